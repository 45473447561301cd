/*
 * Drives the lobby screen's reducer and its small readers with hand-made events and room records,
 * without rendering. The entry verdict is checked as a function of its facts first, then the gate,
 * the error toasts and the missing-room rule as sequences of events.
 */
import { describe, expect, it } from "vitest";
import type { Room } from "../../match-contract/records/index.ts";
import { roomRecord } from "../../match-contract/records/roomFixture.ts";
import {
  entryVerdict,
  errorToToast,
  initialLobbyScreen,
  isRoomMissing,
  type LobbyEvent,
  lobbyScreenReducer,
} from "./lobbyScreen.ts";

const room = (players: string[]) => roomRecord(players) as unknown as Room;
/**
 * Folds the events from the initial state in the order given, which starts out loading and without
 * a room.
 */
const run = (...events: LobbyEvent[]) => events.reduce(lobbyScreenReducer, initialLobbyScreen);

describe("the lobby screen's state", () => {
  it.each([
    ["a member, whatever the blocked list", ["me", "foe"], ["foe"], "allowed"],
    ["a visitor of a room with a blocked player", ["foe"], ["foe"], "prompt"],
    ["a visitor of a room without one", ["friend"], ["foe"], "allowed"],
    ["a visitor whose blocked list could not be read", ["foe"], "failed", "allowed"],
    ["a visitor while the blocked list loads", ["foe"], undefined, "wait"],
  ] as const)("lets in %s: %s", (_name, players, reportedUserIds, verdict) => {
    // The spread copies the players because `as const` makes the row's list readonly, while `room`
    // takes a mutable array.
    expect(entryVerdict({ room: room([...players]), userId: "me", reportedUserIds })).toBe(verdict);
  });

  it("asks at the gate once, and keeps out until the prompt is answered yes", () => {
    const asked = run({ type: "entryChecked", verdict: "prompt" });
    expect(asked).toMatchObject({ entry: "pending", promptOpen: true });
    expect(lobbyScreenReducer(asked, { type: "promptAnswered", enter: false })).toMatchObject({
      entry: "pending",
      promptOpen: false,
    });
    // Starts again from `asked`, which the refusal above left untouched since the reducer returns
    // new objects.
    const entered = lobbyScreenReducer(asked, { type: "promptAnswered", enter: true });
    expect(entered).toMatchObject({ entry: "allowed", promptOpen: false });
    // Once in, a later room record with a blocked player asks nothing.
    expect(lobbyScreenReducer(entered, { type: "entryChecked", verdict: "prompt" })).toBe(entered);
  });

  it("shows each error text once in a row, a different one between showing it again", () => {
    // Plays the screen's part: after each event it shows the text that is due and reports it back,
    // as `errorToasted` is what stops a repeat.
    const toastAll = (events: LobbyEvent[]) => {
      const shown: string[] = [];
      let state = initialLobbyScreen;
      for (const event of events) {
        state = lobbyScreenReducer(state, event);
        const text = errorToToast(state);
        if (text) {
          shown.push(text);
          state = lobbyScreenReducer(state, { type: "errorToasted", text });
        }
      }
      return shown;
    };
    const error = (text: string | null): LobbyEvent => ({ type: "errorText", text });
    // The null clears the error but not the last toasted text, so the second "a" stays silent; "b"
    // replaces that text, and the last "a" is due again.
    expect(toastAll([error("a"), error(null), error("a"), error("b"), error("a")])).toEqual(["a", "b", "a"]);
  });

  it("counts the room missing only once its load has ended without one", () => {
    expect(isRoomMissing(run({ type: "loadStarted" }))).toBe(false);
    expect(isRoomMissing(run({ type: "loadStarted" }, { type: "loadEnded" }))).toBe(true);
    expect(
      isRoomMissing(
        run({ type: "roomTaken", room: room(["me"]) }, { type: "loadStarted" }, { type: "loadEnded" }),
      ),
    ).toBe(false);
  });
});

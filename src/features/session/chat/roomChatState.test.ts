/*
 * Checks the room chat reducer by replaying lists of actions and comparing the state they lead to.
 * The cases follow a text from the composer through submit to the server's answer, then cover
 * replies, edits, deletes, has-more and the paging of drawn messages. No server or component is
 * involved: its events are plain actions. Many tests keep a middle state and continue from it in
 * several directions, which works because the reducer returns new states.
 */
import { describe, expect, it } from "vitest";
import { parseChatReply } from "../../../core/text/chatMarkup.ts";
import type { RoomChatMessage } from "../../match-contract/records/roomChatRecords.ts";
import {
  drawnMessages,
  EMPTY_ROOM_CHAT,
  type RoomChatAction,
  type RoomChatState,
  replyAuthorLabel,
  roomChatReducer,
} from "./roomChatState.ts";

const ME = "8b1c6f7e-0000-4000-8000-000000000004";
const OTHER = "8b1c6f7e-0000-4000-8000-000000000005";
const ROOM = "5a1f3c2e-7b4d-4e8f-9a6b-1c2d3e4f5a6b";
/**
 * Shared by all tests in the file. Each message gets a fresh id and a creation time one minute
 * after the previous one, so the order of the calls is the chronological order unless a test
 * overrides createdAt.
 */
let nextId = 0;
const message = (over: Partial<RoomChatMessage> = {}): RoomChatMessage => ({
  id: `00000000-0000-4000-8000-${String(++nextId).padStart(12, "0")}`,
  roomId: ROOM,
  userUuid: OTHER,
  userId: "100000000005",
  name: "علی",
  message: "سلام",
  createdAt: new Date(Date.UTC(2026, 0, 1, 10, nextId)).toISOString(),
  ...over,
});

/**
 * Pass an earlier result as the second argument to continue from it; otherwise the run starts from
 * the empty chat.
 */
const run = (actions: RoomChatAction[], from: RoomChatState = EMPTY_ROOM_CHAT) =>
  actions.reduce(roomChatReducer, from);

describe("room chat state", () => {
  it("keeps a refused text in the composer and clears it once the server takes it", () => {
    const typing = run([{ type: "composer", text: "  hello  " }, { type: "submit" }]);
    expect(typing.pending).toMatchObject({ kind: "send", wire: "hello" });
    expect(run([{ type: "error" }], typing)).toMatchObject({ composerText: "  hello  ", pending: null });
    // The same object, not just an equal one: a second submit while a text is pending changes
    // nothing.
    expect(run([{ type: "submit" }], typing).pending).toBe(typing.pending);

    // Acceptance is recognised by the sender and by the message text matching the pending wire
    // text, so the copy must be from ME and read "hello" without the typed spaces.
    const accepted = run(
      [{ type: "newMessage", message: message({ userUuid: ME, message: "hello" }), currentUserId: ME }],
      typing,
    );
    expect(accepted).toMatchObject({ composerText: "", pending: null, acceptedSends: 1 });
    expect(accepted.messages).toHaveLength(1);
  });

  it("sends a reply with the target's prefix and drops the target on acceptance", () => {
    // The quoted message is itself a reply. Its own prefix must not end up in the preview, which
    // is why "body" is expected below.
    const quoted = message({ message: "[CHAT_REPLY:00000000-0000-4000-8000-999999999999|x]\nbody" });
    const state = run([
      {
        type: "history",
        history: { roomId: ROOM, messages: [quoted], hasMore: false },
        isOlderAnswer: false,
      },
      { type: "reply", message: quoted, currentUserId: ME },
      { type: "composer", text: "answer" },
      { type: "submit" },
    ]);
    expect(state.replyTarget).toEqual({ id: quoted.id, preview: "body", isMine: false, authorName: "علی" });
    const wire = state.pending?.wire ?? "";
    expect(parseChatReply(wire)).toEqual({ replyToId: quoted.id, preview: "body", body: "answer" });
    const done = run(
      [{ type: "newMessage", message: message({ userUuid: ME, message: wire }), currentUserId: ME }],
      state,
    );
    expect(done.replyTarget).toBeNull();
  });

  // Each of the three unpaired surrogates becomes one U+FFFD in the preview, and the wire text can
  // still be parsed. The quoted message is not loaded here, as replying does not need it to be.
  it("answers a message that holds a lone surrogate", () => {
    const quoted = message({ message: `${"\uD800".repeat(3)} broken` });
    const state = run([
      { type: "reply", message: quoted, currentUserId: ME },
      { type: "composer", text: "answer" },
      { type: "submit" },
    ]);
    expect(parseChatReply(state.pending?.wire ?? "")).toEqual({
      replyToId: quoted.id,
      preview: "\uFFFD\uFFFD\uFFFD broken",
      body: "answer",
    });
  });

  it("edits the body alone and leaves edit mode when the edited copy comes back", () => {
    const own = message({
      userUuid: ME,
      message: "[CHAT_REPLY:00000000-0000-4000-8000-999999999999|x]\nold",
    });
    const editing = run([
      { type: "edit", message: own },
      { type: "composer", text: "new" },
      { type: "submit" },
    ]);
    // The wire text is the bare "new", though the original carried a reply prefix. Edit mode stays
    // on after submit and ends with the updated event.
    expect(editing.pending).toMatchObject({ kind: "edit", wire: "new", messageId: own.id });
    expect(editing.editing?.id).toBe(own.id);
    const done = run([{ type: "updated", message: { ...own, message: "new" } }], editing);
    expect(done).toMatchObject({ editing: null, pending: null, composerText: "" });
    // Starting an edit fills the composer with the body after the prefix.
    expect(run([{ type: "edit", message: own }]).composerText).toBe("old");
  });

  it("drops the reply banner, edit mode and action sheet that refer to a deleted message", () => {
    const target = message();
    const state = run([
      {
        type: "history",
        history: { roomId: ROOM, messages: [target], hasMore: false },
        isOlderAnswer: false,
      },
      { type: "reply", message: target, currentUserId: ME },
      { type: "openActions", message: target },
      { type: "deleteStarted" },
      { type: "closeActions" },
    ]);
    // The closeActions after deleteStarted has no effect: the sheet keeps its message while a
    // delete is running.
    expect(state).toMatchObject({ deleting: true, actionMessage: target });
    expect(run([{ type: "deleted", id: target.id }], state)).toMatchObject({
      messages: [],
      replyTarget: null,
      actionMessage: null,
      deleting: false,
    });
    // Continues from the state before the deletion. The timeout ends the deleting state first, and
    // so the close that follows is obeyed.
    expect(run([{ type: "deleteTimedOut" }, { type: "closeActions" }], state).actionMessage).toBeNull();
  });

  it("takes has-more from answers except a repeated latest page after older ones", () => {
    const older = [message(), message()];
    const latest = [message(), message()];
    const afterPaging = run([
      { type: "history", history: { roomId: ROOM, messages: latest, hasMore: true }, isOlderAnswer: false },
      { type: "history", history: { roomId: ROOM, messages: older, hasMore: false }, isOlderAnswer: true },
    ]);
    expect(afterPaging.hasMore).toBe(false);
    // The latest page arrives again and claims there is more. As older messages are already held,
    // that claim says nothing about what lies before them, and has-more stays false.
    const repeated = run(
      [{ type: "history", history: { roomId: ROOM, messages: latest, hasMore: true }, isOlderAnswer: false }],
      afterPaging,
    );
    expect(repeated.hasMore).toBe(false);
    expect(repeated.messages.map((entry) => entry.id)).toEqual(
      [...older, ...latest].map((entry) => entry.id),
    );
  });

  it("labels a reply quote by the quoted message when it is loaded", () => {
    const mine = message({ userUuid: ME });
    // A name of blanks counts as missing, so the label falls back to the userId.
    const nameless = message({ name: "  ", userId: "100000000009" });
    const loaded = [mine, nameless];
    expect(replyAuthorLabel(loaded, mine.id, ME)).toBe("شما");
    expect(replyAuthorLabel(loaded, nameless.id, ME)).toBe("100000000009");
    expect(replyAuthorLabel(loaded, "missing", ME)).toBe("پاسخ");
  });

  it("draws a long history a page at a time and keeps the drawn part's first message", () => {
    // With 3000 loaded and a page of 20, 2980 start out hidden.
    const held = Array.from({ length: 3_000 }, () => message());
    const history = (messages: RoomChatMessage[], isOlderAnswer = false): RoomChatAction => ({
      type: "history",
      history: { roomId: ROOM, messages, hasMore: true },
      isOlderAnswer,
    });
    const loaded = run([history(held)]);
    expect(drawnMessages(loaded)).toEqual(held.slice(-20));

    // showOlder lowers the hidden count from 2980 to 2960, and the new message adds one at the
    // end: 3001 - 2960 = 41 drawn. The first one drawn is still held[2960].
    const grown = run(
      [{ type: "showOlder" }, { type: "newMessage", message: message(), currentUserId: ME }],
      loaded,
    );
    expect(drawnMessages(grown)[0]).toBe(held[2_960]);
    expect(drawnMessages(grown)).toHaveLength(41);
    // The first delete hits a hidden message, so the hidden count drops to 2959 and the view does
    // not shift. The second hits a drawn one, which takes the drawn count from 41 to 40.
    const afterDeletes = run(
      [
        { type: "deleted", id: held[0]?.id ?? "" },
        { type: "deleted", id: held[2_999]?.id ?? "" },
      ],
      grown,
    );
    expect(drawnMessages(afterDeletes)[0]).toBe(held[2_960]);
    expect(drawnMessages(afterDeletes)).toHaveLength(40);

    // 2959 hidden messages need 148 steps of 20; the extra two show that the count stops at 0.
    const all = run(
      Array.from({ length: 150 }, () => ({ type: "showOlder" }) as const),
      afterDeletes,
    );
    expect(all.hidden).toBe(0);
    // Dated 2020, before the 2026 messages, so that they belong at the front of the list.
    const older = Array.from({ length: 20 }, (_, index) =>
      message({ createdAt: new Date(Date.UTC(2020, 0, 1, 0, index)).toISOString() }),
    );
    // An older answer is drawn whole: nothing is hidden again, and its 20 messages come first.
    const paged = run([history(older, true)], all);
    expect(drawnMessages(paged).slice(0, 20)).toEqual(older);
  });
});

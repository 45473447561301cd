/*
 * Plays a full hokm match with four socket clients and checks that no client is ever sent a card
 * it should not know. The clients connect first and record each message; control routes then
 * create the room and start the match, and `play` sets each client answering its own turns. Once
 * all have heard the finish, the recorded messages and the HTTP replies are searched for cards and
 * compared with the dealt hands and the cards played. The comparison makes sense only after the
 * match, when the set of played cards is complete.
 */
import { describe, expect, it } from "vitest";
import { type Card, cardKey } from "../../src/core/catalog/constants.ts";
import { type HokmState, playableCards } from "../../src/features/game/hokm-pasoor/rules.ts";
import { setupTestSandbox, signedInDevice } from "../testDevice.ts";

const harness = setupTestSandbox();
const PHONES = ["09120000002", "09120000003", "09120000004", "09120000005"];

interface Client {
  id: string;
  phone: string;
  /** Every message heard, in order. */
  heard: { event: string; payload: unknown }[];
}

/** Every card record anywhere in a message. */
function cardsIn(value: unknown, found: string[] = []): string[] {
  // Walks arrays and nested objects whatever their field names, so a card is caught even in a
  // place no type mentions.
  if (Array.isArray(value)) for (const item of value) cardsIn(item, found);
  else if (value && typeof value === "object") {
    const record = value as Record<string, unknown>;
    if (typeof record.rank === "string" && typeof record.suit === "string")
      found.push(cardKey(record as unknown as Card));
    else for (const item of Object.values(record)) cardsIn(item, found);
  }
  return found;
}

/**
 * Messages carry the state under either of two names. Anything else, including a null payload or
 * another game's state, gives null.
 */
const stateOf = (payload: unknown): HokmState | null => {
  const record = payload as { state?: unknown; initialState?: unknown } | null;
  const state = (record?.state ?? record?.initialState) as HokmState | undefined;
  return state?.game === "hokm_pasoor" ? state : null;
};

/** A player who answers its own turns from its own view: the first card's suit as trump, a playable card. */
async function seatPlayer(
  phone: string,
  ids: { roomId: string; matchId: string } | null,
): Promise<
  Client & {
    play(ids: { roomId: string; matchId: string }): void;
    done: Promise<void>;
  }
> {
  const { socket, user } = await harness.connect(phone);
  const client: Client = { id: user.id, phone, heard: [] };
  let match = ids;
  let answered = "";
  let finish: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const act = (state: HokmState) => {
    // Names a turn by phase, cards in the trick and hand sizes. The same state can arrive more
    // than once, and this key keeps the client from answering it twice.
    const turn = `${state.phase}:${state.currentTrick.length}:${state.players.map((p) => p.handCount).join()}`;
    // Until `play` supplies the ids nothing is sent. `answered` is set after this check, so a turn
    // seen too early is not counted as answered.
    if (!match || state.currentTurnUserId !== user.id || answered === turn) return;
    answered = turn;
    const [first] =
      state.phase === "choosing_trump" ? state.myHand : playableCards(state.myHand, state.currentTrick);
    if (!first) return;
    socket.emit("game:action", {
      ...match,
      type: state.phase === "choosing_trump" ? "hokm_pasoor:choose_trump" : "hokm_pasoor:play",
      payload: state.phase === "choosing_trump" ? { suit: first.suit } : { cardId: cardKey(first) },
      actionId: crypto.randomUUID(),
    });
  };
  socket.onAny((event, payload) => {
    // Recorded before anything is decided, so messages that are no game state are searched too.
    client.heard.push({ event, payload });
    if (event === "game:finished") finish();
    const state = stateOf(payload);
    if (state && state.status === "playing") act(state);
  });
  // The spread copies the reference to `heard`, so messages pushed later still show up in the
  // returned player.
  return {
    ...client,
    play(given) {
      match = given;
      // Asks for the current state again. The client whose turn came before it had the ids would
      // otherwise have nothing to react to.
      socket.emit("game:sync-request", given);
    },
    done,
  };
}

describe("hokm with four people", () => {
  it("plays a whole match where nobody ever hears another player's unplayed card", async () => {
    // Everybody is connected before the room exists, so the deal itself is among the recorded
    // messages.
    const players = await Promise.all(PHONES.map((phone) => seatPlayer(phone, null)));
    const { roomId } = await harness.control<{ roomId: string }>("/matches/room", {
      gameSlug: "hokm_pasoor",
      players: players.map((player) => player.id),
    });
    const { matchId } = await harness.control<{ matchId: string }>("/matches/start", {
      roomId,
      options: { loadingGate: false, turnSeconds: 20 },
    });
    // The server's own view of all four hands, taken before any client has begun to answer. It is
    // the measure for what counts as a player's own card.
    const truth = await harness.control<{ state: { hands: Record<string, Card[]> } }>("/matches/current", {
      roomId,
    });
    const dealt = truth.state.hands;
    // The active-match route is a second way to receive a state, so each player's reply is
    // searched along with the socket messages.
    const replies = await Promise.all(
      PHONES.map(async (phone) => {
        const device = await signedInDevice(harness.sandbox, phone);
        const response = await fetch(`${harness.sandbox.url}/api/rooms/${roomId}/active-match`, {
          headers: { authorization: `Bearer ${device.token}`, "x-pop": await device.proof() },
        });
        return response.json();
      }),
    );
    for (const player of players) player.play({ roomId, matchId });
    await Promise.all(players.map((player) => player.done));

    // Collected from `lastPlay` in the states of all four, so a card that one client missed is
    // still known as played.
    const played = new Set(
      players.flatMap((player) =>
        player.heard
          .flatMap(({ payload }) => stateOf(payload)?.lastPlay ?? [])
          .map((play) => cardKey(play.card)),
      ),
    );
    players.forEach((player, at) => {
      const own = new Set((dealt[player.id] ?? []).map(cardKey));
      const messages = [...player.heard.map((entry) => entry.payload), replies[at]];
      const seen = messages.flatMap((message) => cardsIn(message));
      // A card in a message must be the player's own or one that was played at some point in the
      // match.
      expect(seen.filter((card) => !own.has(card) && !played.has(card))).toEqual([]);
      // Played cards show in the trick, never in a hand that is not one's own.
      const hands = messages.flatMap((message) => stateOf(message)?.myHand ?? []).map(cardKey);
      expect(hands.filter((card) => !own.has(card))).toEqual([]);
    });
    const roomStates = players.flatMap((player) =>
      player.heard.filter((entry) => entry.event === "room:state").map((entry) => entry.payload),
    );
    // Stricter than the check above: the match inside a room record may not show even the
    // receiver's own unplayed cards.
    const inRecords = roomStates.flatMap((record) =>
      cardsIn((record as { activeMatch?: unknown }).activeMatch),
    );
    expect(inRecords.filter((card) => !played.has(card))).toEqual([]);
    const finished = players[0]?.heard.find((entry) => entry.event === "game:finished")?.payload;
    expect(finished).toMatchObject({ gameSlug: "hokm_pasoor" });
  }, 20_000);
});

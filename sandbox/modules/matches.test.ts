/*
 * Plays tic-tac-toe matches between listening socket clients and checks what each of them hears.
 * Rooms, match starts and scripted faults go through the control routes, while moves travel over
 * the sockets as real game messages. The tests follow the version numbers closely: each batch of
 * events must begin where the one before it ended, unless a fault was asked for. All tests share
 * one harness and reuse the same phone numbers, but each makes its own room.
 */
import { describe, expect, it } from "vitest";
import { connectListening, type ListeningPlayer, setupTestSandbox, signedInDevice } from "../testDevice.ts";

const harness = setupTestSandbox();

type Player = ListeningPlayer;
const connect = (phone: string) => connectListening(harness, phone);

const { control } = harness;

/**
 * Makes a room and then starts its match, since the start route needs the room's id. The options
 * override the ones the game and the room would give, and the first player owns the room.
 */
async function matchOf(players: string[], options: Record<string, unknown>, rounds = 1) {
  const { roomId } = await control<{ roomId: string }>("/matches/room", {
    gameSlug: "tic_tac_toe",
    players,
    rounds,
  });
  const { matchId } = await control<{ matchId: string }>("/matches/start", { roomId, options });
  return { roomId, matchId };
}

/**
 * Sends a move without waiting for an answer. The action id is what ties a later batch or refusal
 * to this move. The base version stays 0 however far the match has advanced.
 */
const place = (
  player: Player,
  ids: { roomId: string; matchId: string },
  row: number,
  col: number,
  actionId: string,
) =>
  player.socket.emit("game:action", {
    ...ids,
    type: "tic_tac_toe:place",
    payload: { row, col },
    actionId,
    baseVersion: 0,
  });

describe("sandbox matches", () => {
  it("holds the gate until both are ready, then answers moves with contiguous batches and refusals", async () => {
    const a = await connect("09120000004");
    const b = await connect("09120000005");
    // Turns of 30 seconds keep the time-out from placing a mark in the middle of the test.
    const ids = await matchOf([a.id, b.id], { loadingGate: true, turnSeconds: 30 });
    const started = await a.next("room:game-started");
    expect(started).toMatchObject({ ...ids, version: 1, loadingGate: true });
    expect(await a.next("game:loading-state")).toMatchObject({ phase: "waiting" });

    place(a, ids, 0, 0, "early");
    expect(await a.next("game:rejected")).toMatchObject({ actionId: "early" });

    a.socket.emit("game:client-ready", ids);
    // The condition passes over gate states in which nobody is ready yet, such as the first one.
    const halfReady = await b.next("game:loading-state", (gate) =>
      (gate.players as { isReady: boolean }[]).some((player) => player.isReady),
    );
    expect(halfReady.phase).toBe("waiting");
    b.socket.emit("game:client-ready", ids);
    await b.next("game:loading-state", (gate) => gate.phase === "started");
    // Opening the gate takes a version of its own, from 1 to 2, so the first move runs from 2 to
    // 3.
    expect(await b.next("game:events")).toMatchObject({ fromVersion: 1, toVersion: 2 });

    place(a, ids, 1, 1, "first");
    const batch = await b.next("game:events");
    expect(batch).toMatchObject({ fromVersion: 2, toVersion: 3 });
    expect((batch.events as { actionId: string }[])[0]?.actionId).toBe("first");
    expect((batch.state as { board: unknown[][] }).board[1]?.[1]).toBe("X");

    place(b, ids, 1, 1, "taken");
    expect(await b.next("game:rejected")).toMatchObject({ actionId: "taken", reason: "این خانه پر است" });
    // A refusal concerns its sender alone, so the other player must not have heard it.
    expect(
      a.heard.some((entry) => entry.event === "game:rejected" && entry.payload.actionId === "taken"),
    ).toBe(false);

    // Still version 3: the refused move did not advance the match.
    b.socket.emit("game:sync-request", ids);
    expect(await b.next("game:sync")).toMatchObject({ version: 3 });
  });

  it("plays the scripted faults: a gap, a repeat, a refusal and a state without version", async () => {
    const a = await connect("09120000004");
    const b = await connect("09120000005");
    const ids = await matchOf([a.id, b.id], { loadingGate: false, turnSeconds: 30 });
    await a.next("room:game-started");

    // Without a gate the match stands at version 1, so an ordinary first batch would run from 1 to
    // 2. The fault makes the client see 2 to 3, with one step missing.
    await control("/matches/faults", { roomId: ids.roomId, faults: { gap: true } });
    place(a, ids, 0, 0, "gap");
    expect(await a.next("game:events")).toMatchObject({ fromVersion: 2, toVersion: 3 });

    await control("/matches/faults", { roomId: ids.roomId, faults: { repeat: true } });
    place(b, ids, 0, 1, "twice");
    const first = await a.next("game:events");
    expect(await a.next("game:events")).toEqual(first);

    // The refused move leaves its cell free and the turn with the same player, which is why the
    // next step can place on 2, 2 again.
    await control("/matches/faults", { roomId: ids.roomId, faults: { reject: "نه" } });
    place(a, ids, 2, 2, "refused");
    expect(await a.next("game:rejected")).toMatchObject({ actionId: "refused", reason: "نه" });

    await control("/matches/faults", { roomId: ids.roomId, faults: { stateWithoutVersion: true } });
    place(a, ids, 2, 2, "bare");
    const bare = await a.next("game:state");
    expect(bare).not.toHaveProperty("version");
    expect(bare).not.toHaveProperty("serverTime");
  });

  it("plays a bot and the turn time-out to a finished match with winners, losers and scores", async () => {
    const a = await connect("09120000004");
    const bot = harness.sandbox.state.findUserByPhone("09120000006");
    // Nobody moves for the human player, so each of their turns must run out, after 0.05 seconds.
    // The bot answers after 10 ms, well inside its own turn, and the short pauses let two rounds
    // finish quickly.
    const ids = await matchOf(
      [a.id, bot?.id ?? ""],
      {
        loadingGate: false,
        turnSeconds: 0.05,
        botDelayMs: 10,
        roundPauseMs: 10,
        matchPauseMs: 10,
      },
      2,
    );
    const finished = await a.next("game:finished");
    expect(finished).toMatchObject({ ...ids, gameSlug: "tic_tac_toe" });
    const result = finished.result as { winners: string[]; losers: string[]; score: Record<string, number> };
    // Who wins is not fixed, so only the membership of both lists is checked.
    expect([...result.winners, ...result.losers].every((id) => [a.id, bot?.id].includes(id))).toBe(true);
    expect(Object.keys(result.score).sort()).toEqual([a.id, bot?.id].sort());
    // Other events carry no list of events, so they count as empty here.
    const autoPlaced = a.heard.some((entry) =>
      ((entry.payload?.events as { type: string }[] | undefined) ?? []).some(
        (e) => e.type === "tic_tac_toe:auto_placed",
      ),
    );
    expect(autoPlaced).toBe(true);
    // Versions run without a gap from the start to the end.
    const batches = a.heard.filter((entry) => entry.event === "game:events").map((entry) => entry.payload);
    batches.forEach((batch, index) => {
      if (index > 0) expect(batch.fromVersion).toBe(batches[index - 1]?.toVersion);
    });
    expect((await a.next("room:state")).status).toBe("waiting");
  });

  it("answers the running match over REST to its players only", async () => {
    const a = await connect("09120000004");
    const b = await connect("09120000005");
    const sara = harness.sandbox.state.users.get(a.id);
    // Set before the match starts, because the seats take their pictures from the accounts when
    // the match is made.
    if (sara) sara.avatarUrl = "uploads/sara.png";
    const ids = await matchOf([a.id, b.id], { loadingGate: false, turnSeconds: 30 });
    const ask = async (phone: string, roomId: string) => {
      const device = await signedInDevice(harness.sandbox, phone);
      const response = await fetch(`${harness.sandbox.url}/api/rooms/${roomId}/active-match`, {
        headers: { authorization: `Bearer ${device.token}`, "x-pop": await device.proof() },
      });
      return { status: response.status, body: await response.json() };
    };
    const member = await ask("09120000004", ids.roomId);
    // No gate and no move yet, so the version is still the first one.
    expect(member).toMatchObject({
      status: 200,
      body: { matchId: ids.matchId, gameSlug: "tic_tac_toe", version: 1 },
    });
    expect(member.body.state.players).toHaveLength(2);
    // Seated players show the same pictures in the match as in the lobby.
    const avatarOf = (id: string) => harness.sandbox.state.users.get(id)?.avatarUrl ?? null;
    for (const player of member.body.state.players as { id: string; avatarUrl: string | null }[])
      expect(player.avatarUrl).toBe(avatarOf(player.id));
    expect(avatarOf(a.id)).toBe("uploads/sara.png");
    // This account exists but has no seat in the room, which gives 403; a room that does not exist
    // gives 404.
    expect((await ask("09120000002", ids.roomId)).status).toBe(403);
    expect((await ask("09120000004", "no-such-room")).status).toBe(404);
  });
});

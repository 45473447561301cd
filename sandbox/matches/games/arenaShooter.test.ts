/*
 * Plays the arena shooter's rules on a hand-driven clock, then checks the same match through real
 * sockets. The local helper builds a two-player state, feeds it inputs and ticks it in 50 ms
 * steps, so positions, hits and scores can be worked out exactly. Input checks call `takeInput`
 * with chosen sequence numbers, times and connection names. The last group starts matches through
 * the control routes and waits on snapshots before it reads the server's state.
 */
import { describe, expect, it } from "vitest";
import { connectListening, setupTestSandbox } from "../../testDevice.ts";
import type { MatchSeat } from "../rules.ts";
import { seededRandom } from "../rules.ts";
import arenaShooter, { type ArenaShooterServerState, takeInput } from "./arenaShooter.ts";

const seat = (id: string, isBot = false): MatchSeat => ({
  id,
  userId: id,
  fullName: id,
  avatarUrl: null,
  isBot,
});

/** A match of "a" (left) and "b" (right, a bot when asked) whose fight begins at 3000. */
function arena(startOptions: Record<string, unknown> = {}, { botB = false } = {}) {
  const state = arenaShooter.create({
    seats: [seat("a"), seat("b", botB)],
    settings: {},
    startOptions,
    rounds: 1,
    turnSeconds: 8,
    gated: false,
    random: seededRandom(1),
    now: 0,
  }) as ArenaShooterServerState;
  // The clock and the sequence counter are shared by the helpers below: `send` stamps an input
  // with the time `runTo` has reached, so the order of the calls is the order of play.
  let now = 0;
  let seq = 0;
  const events: Record<string, unknown>[] = [];
  const rules = { tick: arenaShooter.tick as NonNullable<typeof arenaShooter.tick> };
  return {
    state,
    fighter: (id: string) => state.arena.fighters.find((entry) => entry.id === id),
    // The caller's fields are spread last, so a test can override the rising `seq` as well as the
    // controls. Returns null when the input is taken, otherwise the reason it was dropped.
    send: (id: string, input: Record<string, unknown>) =>
      takeInput(
        state,
        id,
        { seq: ++seq, moveX: 0, moveY: 0, aimX: 0, aimY: 0, fire: false, ...input },
        now,
        "c1",
      ),
    /** Runs the clock on to `until`, one tick at a time; gives the last step's pause. */
    runTo(until: number) {
      // Only whole steps are run: from 0, `runTo(2950)` makes 59 ticks and stops just before the
      // fight. A later tick without a pause does not erase one already seen.
      let pause: string | undefined;
      while (now + 50 <= until) {
        now += 50;
        const step = rules.tick.run(state, now);
        events.push(...step.events);
        pause = step.pause ?? pause;
      }
      return pause;
    },
    snapshot: () => rules.tick.snapshot?.(state, now) as { data: { players: unknown[] } } | undefined,
    events,
  };
}

describe("arena shooter simulation", () => {
  it("holds everyone at the spawns until the fight begins", () => {
    const match = arena();
    match.send("a", { moveX: 1 });
    match.runTo(2950);
    expect(match.snapshot()?.data.players).toEqual([
      { id: "a", x: 300, y: 400, hp: 5, dead: false, colorIndex: 0 },
      { id: "b", x: 900, y: 400, hp: 5, dead: false, colorIndex: 1 },
    ]);
    // The input sent before the start is still held, so one second of fight at 260 units a second
    // takes her from 300 to 560.
    match.runTo(4000);
    expect(match.fighter("a")?.x).toBeCloseTo(300 + 260 * 1, 6);
  });

  it("keeps the discs inside the walls and a long push at full speed", () => {
    const match = arena();
    match.send("a", { moveX: -1, moveY: -1 });
    match.send("b", { moveX: 5, moveY: 0 });
    // Ten seconds is far more than needed: each disc has 274 units to cover across. The centres
    // stop 26 units, a disc's radius, from the wall.
    match.runTo(3000 + 10_000);
    expect(match.fighter("a")).toMatchObject({ x: 26, y: 26 });
    expect(match.fighter("b")).toMatchObject({ x: 1200 - 26, y: 400 });
  });

  it("costs 1 hp a hit, scores the kill and respawns the fallen after 2 s", () => {
    const match = arena();
    match.runTo(3000);
    match.send("a", { aimX: 1, fire: true });
    // The first bullet leaves the rim at 326 and closes 650 units a second on b's centre at 900.
    match.runTo(3000 + 1000);
    // Even to the centre it is 574 units, about 0.88 s, so the first hit falls within this second
    // and takes hp from 5 to 4.
    expect(match.fighter("b")?.hp).toBe(4);
    // A bullet that hit is used up; none is found at or beyond the target's centre.
    expect(match.state.arena.bullets.every((bullet) => bullet.x < 900)).toBe(true);
    match.runTo(3000 + 2000);
    expect(match.fighter("b")).toMatchObject({ hp: 0, dead: true });
    expect(match.state.score).toEqual({ a: 1, b: 0 });
    expect(match.events).toContainEqual(
      expect.objectContaining({ type: "arena_shooter:score", score: { a: 1, b: 0 } }),
    );
    // Firing has to stop here, or the respawned fighter would be hit again before the check for
    // full hp.
    match.send("a", { aimX: 0, fire: false });
    match.runTo(3000 + 4000);
    expect(match.fighter("b")).toMatchObject({ x: 900, y: 400, hp: 5, dead: false });
    expect(match.state.score).toEqual({ a: 1, b: 0 });
  });

  // The match length counts from the start of the fight at 3000, not from 0: five seconds end at
  // 8000 and one second at 4000. A draw names neither winners nor losers.
  it("ends on time: the higher score wins, equal scores draw", () => {
    const won = arena({ matchSeconds: 5 });
    won.runTo(3000);
    won.send("b", { aimX: -1, fire: true });
    expect(won.runTo(3000 + 5000)).toBe("match");
    expect(arenaShooter.finish(won.state).outcome).toMatchObject({ winners: ["b"], losers: ["a"] });
    const drawn = arena({ matchSeconds: 1 });
    expect(drawn.runTo(4000)).toBe("match");
    expect(arenaShooter.finish(drawn.state).outcome).toMatchObject({ winners: [], losers: [] });
  });

  it("lets a seated bot move, fire and score with no input", () => {
    const match = arena({}, { botB: true });
    match.runTo(3000 + 12_000);
    const bot = match.fighter("b");
    // The fallbacks are the spawn point itself, so a missing bot measures a distance of 0 and
    // fails the check.
    expect(Math.hypot((bot?.x ?? 900) - 900, (bot?.y ?? 400) - 400)).toBeGreaterThan(100);
    expect(match.state.score.b).toBeGreaterThan(0);
    // A person who sent nothing stays where she stood.
    expect(match.fighter("a")).toMatchObject({ x: 300, y: 400 });
  });

  // Each run builds its own state from the same seed and sends the same inputs at the same ticks,
  // so chance or real time leaking into the simulation could show up as a difference.
  it("plays the same inputs to the same result", () => {
    const play = () => {
      const match = arena({ seed: 7 });
      match.runTo(3000);
      match.send("a", { moveX: 0.4, moveY: -0.7, aimX: 0.9, aimY: 0.2, fire: true });
      match.send("b", { moveX: -1, moveY: 0.3, aimX: -1, aimY: -0.1, fire: true });
      match.runTo(9000);
      return match.snapshot();
    };
    expect(play()).toEqual(play());
  });
});

describe("arena shooter inputs", () => {
  it.each([
    ["a move that is not a number", { moveX: "1" }, "Malformed input"],
    ["an endless aim", { aimY: Number.POSITIVE_INFINITY }, "Malformed input"],
    ["NaN", { moveY: Number.NaN }, "Malformed input"],
    ["a fire that is not true or false", { fire: 1 }, "Malformed input"],
    ["a fractional seq", { seq: 1.5 }, "Stale input"],
  ])("drops %s", (_, input, reason) => {
    const match = arena();
    // The rest of the message is a valid move and shot, so controls that are still all zero show
    // that the whole input was dropped, not just its bad field.
    expect(match.send("a", { moveX: 1, fire: true, ...input })).toBe(reason);
    expect(match.fighter("a")?.control).toEqual({ moveX: 0, moveY: 0, aimX: 0, aimY: 0, fire: false });
  });

  it("clamps each axis, takes only a rising seq and the newest input", () => {
    const match = arena();
    expect(
      takeInput(match.state, "a", { seq: 10, moveX: 3, moveY: -3, aimX: 0, aimY: 0, fire: true }, 0, "c1"),
    ).toBeNull();
    // The same seq again is stale, so its different aim and released trigger must leave the first
    // input in force, with 3 and -3 clamped to 1 and -1.
    expect(
      takeInput(match.state, "a", { seq: 10, moveX: 0, moveY: 0, aimX: 1, aimY: 0, fire: false }, 0, "c1"),
    ).toBe("Stale input");
    expect(match.fighter("a")?.control).toEqual({ moveX: 1, moveY: -1, aimX: 0, aimY: 0, fire: true });
  });

  it("drops the 31st input of a rolling second and counts it", () => {
    const match = arena();
    const at = (seq: number, now: number) =>
      takeInput(match.state, "a", { seq, moveX: 0, moveY: 0, aimX: 0, aimY: 0, fire: false }, now, "c1");
    // Thirty inputs at 101 to 130 fill the window, so the one at 500 is refused. At 1101.5 the
    // first is 1000.5 ms old and 29 remain; taking one more also shows that the refused input used
    // up no place.
    for (let seq = 1; seq <= 30; seq += 1) expect(at(seq, 100 + seq)).toBeNull();
    expect(at(31, 500)).toBe("Too many inputs");
    expect(match.fighter("a")?.inputsDropped).toBe(1);
    // A second after the first, room for one more.
    expect(at(32, 1101.5)).toBeNull();
  });

  // Each row: the seqs sent in turn as [seq, connection], and whether the last one is taken.
  it.each([
    [
      "a late input on the same connection",
      [
        [100, "c1"],
        [97, "c1"],
      ],
      false,
    ],
    [
      "the first input of a new connection, below the old one's",
      [
        [100, "c1"],
        [97, "c2"],
      ],
      true,
    ],
    [
      "an input after the top of the safe integers",
      [
        [Number.MAX_SAFE_INTEGER, "c1"],
        [101, "c1"],
      ],
      true,
    ],
    [
      "the next one after that",
      [
        [Number.MAX_SAFE_INTEGER, "c1"],
        [101, "c1"],
        [102, "c1"],
      ],
      true,
    ],
    [
      "a seq past the safe integers",
      [
        [100, "c1"],
        [2 ** 53, "c1"],
      ],
      false,
    ],
  ] as const)("sequence: %s", (_, sent, taken) => {
    const match = arena();
    // `moveX` marks which input is in force: 0 for the first, 0.1 for the second, 0.2 for the
    // third. The 40 ms spacing keeps the rate limit out of the way.
    const results = sent.map(([seq, connection], index) =>
      takeInput(
        match.state,
        "a",
        { seq, moveX: index / 10, moveY: 0, aimX: 0, aimY: 0, fire: false },
        index * 40,
        connection,
      ),
    );
    expect(results.at(-1) === null).toBe(taken);
    // If the last input is taken its own mark shows, otherwise the mark of the one before. A late
    // 97 on "c1" leaves 0, while on "c2" it gives 0.1.
    expect(match.fighter("a")?.control.moveX).toBe(taken ? (sent.length - 1) / 10 : (sent.length - 2) / 10);
  });

  it("ignores anyone who is not a player", () => {
    const match = arena();
    expect(match.send("stranger", { moveX: 1 })).toBe("Not a player of this match");
  });
});

describe("arena shooter over the realtime channel", () => {
  const harness = setupTestSandbox();
  const { control } = harness;

  it("streams snapshots of its match, takes players' inputs and ignores others'", async () => {
    const sara = await connectListening(harness, "09120000004", 10_000);
    const ali = await connectListening(harness, "09120000005", 10_000);
    const stranger = await connectListening(harness, "09120000006", 10_000);
    const { roomId } = await control<{ roomId: string }>("/matches/room", {
      gameSlug: "arena_shooter",
      players: [sara.id, ali.id],
    });
    const { matchId } = await control<{ matchId: string }>("/matches/start", {
      roomId,
      options: { loadingGate: false },
    });
    const first = await sara.next("game:snapshot");
    const second = await sara.next("game:snapshot");
    expect(first).toMatchObject({ matchId, serverTime: expect.any(Number) });
    // Consecutive tick numbers show that no snapshot was skipped between the two.
    expect(second.tick).toBe((first.tick as number) + 1);
    const input = { roomId, matchId, moveX: 1, moveY: 0, aimX: 0, aimY: 0, fire: false };
    // Three different seqs tell the senders apart: 5 must appear nowhere in the state, 9 comes by
    // socket, and 3 goes through the control route on the other player's behalf.
    stranger.socket.emit("game:input", { ...input, seq: 5 });
    ali.socket.emit("game:input", { ...input, seq: 9 });
    await control("/matches/arena_shooter/input", { ...input, userId: sara.id, moveY: 1, seq: 3 });
    // Emitted inputs are not acknowledged, so two snapshots are awaited to give them time to reach
    // the match before its state is read.
    await ali.next("game:snapshot");
    await ali.next("game:snapshot");
    const { state } = await control<{ state: ArenaShooterServerState }>("/matches/current", { roomId });
    expect(state.arena.fighters.map((fighter) => [fighter.lastSeq, fighter.control.moveY])).toEqual([
      [3, 1],
      [9, 0],
    ]);
    expect(stranger.heard.some(({ event }) => event === "game:snapshot")).toBe(false);
  });

  it("starts a new sequence on a player's new connection", async () => {
    const first = await connectListening(harness, "09120000004", 10_000);
    const ali = await connectListening(harness, "09120000005", 10_000);
    const { roomId } = await control<{ roomId: string }>("/matches/room", {
      gameSlug: "arena_shooter",
      players: [first.id, ali.id],
    });
    const { matchId } = await control<{ matchId: string }>("/matches/start", {
      roomId,
      options: { loadingGate: false },
    });
    const input = { roomId, matchId, moveX: 0, moveY: 0, aimX: 0, aimY: 0, fire: false };
    // Waits on the other player's socket, which stays connected while hers is replaced. She is
    // first in the room's player list, hence fighter 0.
    const lastSeqOfSara = async () => {
      await ali.next("game:snapshot");
      await ali.next("game:snapshot");
      const { state } = await control<{ state: ArenaShooterServerState }>("/matches/current", { roomId });
      return state.arena.fighters[0]?.lastSeq;
    };
    first.socket.emit("game:input", { ...input, seq: 500 });
    expect(await lastSeqOfSara()).toBe(500);
    first.socket.disconnect();
    const again = await connectListening(harness, "09120000004", 10_000);
    // The reloaded page counts from a little lower: its inputs still move her.
    again.socket.emit("game:input", { ...input, seq: 480, moveX: 1 });
    // On the old connection 480 would be stale after 500; it is taken because the sequence starts
    // afresh with the new one.
    expect(await lastSeqOfSara()).toBe(480);
  });
});

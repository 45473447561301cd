/*
 * Tests the table arena's rules as plain functions, with no view or real audio: shot keys,
 * character inputs, automatic shots, sound cues and HUD texts. States come from arenaState and
 * withPlayer, and the random source, clock and sound level are passed in, so each run gives the
 * same result. Many expectations rest on arenaState's defaults: round 1, five shells left and "a"
 * to move.
 */
import { describe, expect, it } from "vitest";
import { seededRandom as seeded } from "../../../../sandbox/matches/rules.ts";
import { pickTableArenaAutoShot } from "./autoShot.ts";
import { hudChips, lastShotText, resultLine } from "./hud.ts";
import { characterInput, seatedPlayerIds } from "./sceneTriggers.ts";
import { type CueMemory, cuesForState, FRESH_CUE_MEMORY } from "./soundCues.ts";
import { createCuePlayer } from "./sounds.ts";
import { canUserShoot, shotKey, type TableArenaState } from "./state.ts";
import { arenaState, withPlayer } from "./testState.ts";

describe("shot keys", () => {
  // Round 1 is also the default current round, so the keys below end in the state's own shell
  // count.
  const shot = { round: 1, shooterUserId: "a", targetUserId: "a", shell: "blank" as const };
  it("tell apart two shots of one round with the same shooter, target and shell", () => {
    expect(shotKey(arenaState({ lastShot: shot, shellsRemaining: 4 }))).toBe("1:a:a:blank:4");
    expect(shotKey(arenaState({ lastShot: shot, shellsRemaining: 3 }))).toBe("1:a:a:blank:3");
  });
  it("stay the same when the next round is loaded after the shot that emptied the revolver", () => {
    const emptied = shotKey(arenaState({ lastShot: shot, shellsRemaining: 0 }));
    // The shot's round 1 is no longer the current round 2, so the key takes 0 instead of the 6
    // fresh shells. Both states give "1:a:a:blank:0"; using 6 would make the old shot look like a
    // new one.
    expect(shotKey(arenaState({ lastShot: shot, currentRound: 2, shellsRemaining: 6 }))).toBe(emptied);
    expect(shotKey(arenaState())).toBeNull();
  });
});

describe("what each character acts on", () => {
  const shot = { round: 1, shooterUserId: "a", targetUserId: "b", shell: "live" as const };
  // Three players, so "c" can be eliminated while "z" is missing from the state altogether.
  const shotAtB = arenaState({ lastShot: shot, currentTurnUserId: "b", shellsRemaining: 4 }, 3);
  it.each([
    ["the shooter gets its shot", shotAtB, "a", { isCurrentTurn: false, shotKey: "1:a:b:live:4" }],
    ["the next holder gets its turn, not the shot", shotAtB, "b", { isCurrentTurn: true, shotKey: null }],
    ["a finished match is nobody's turn", { ...shotAtB, status: "finished" }, "b", { isCurrentTurn: false }],
    [
      "an eliminated player is not alive",
      withPlayer(shotAtB, "c", { isAlive: false }),
      "c",
      { isAlive: false },
    ],
    ["a player gone from the state is not alive", shotAtB, "z", { isAlive: false, shotKey: null }],
  ])("%s", (_, state, playerId, expected) => {
    const input = characterInput(state, playerId);
    // A partial match, so each row lists just the fields its case is about.
    expect(input).toMatchObject({ playerId, ...expected });
    // The shooter and the key must be set or null together: a character that did not fire gets
    // neither.
    expect(input.shooterId).toBe(input.shotKey === null ? null : playerId);
  });
  it("seats each player where the scene draws it, an empty seat holding nobody", () => {
    expect(seatedPlayerIds(arenaState({}, 3))).toEqual(["a", "b", "c", null]);
    // Two players sit south and north, which leaves the second and fourth places of the drawing
    // order empty.
    expect(seatedPlayerIds(arenaState({}, 2))).toEqual(["a", null, "b", null]);
  });
});

describe("pickTableArenaAutoShot", () => {
  it("shoots oneself at a rate of 0.35 over 10,000 seeded draws, else a living other uniformly", () => {
    // With "c" dead, the living others are "b" and "d". They share the remaining 0.65, so each is
    // expected at 0.325, or 3250 of 10,000 draws.
    const state = withPlayer(arenaState({}, 4), "c", { isAlive: false, lives: 0 });
    // The fixed seed repeats the same draws on every run, so the statistical bounds cannot fail by
    // chance from one run to the next.
    const random = seeded(26);
    const counts = new Map<string, number>();
    for (let i = 0; i < 10_000; i++) {
      const target = String(pickTableArenaAutoShot(state, "a", random)?.payload.targetUserId);
      counts.set(target, (counts.get(target) ?? 0) + 1);
    }
    // Four standard deviations of the binomial either side.
    const bound = (p: number) => 4 * Math.sqrt(10_000 * p * (1 - p));
    // The bound for 0.35 is 4 × √2275, about 191, so counts from 3310 to 3690 pass.
    expect(Math.abs((counts.get("a") ?? 0) - 3500)).toBeLessThan(bound(0.35));
    for (const other of ["b", "d"])
      expect(Math.abs((counts.get(other) ?? 0) - 3250)).toBeLessThan(bound(0.325));
    expect(counts.has("c")).toBe(false);
  });

  it.each<[string, TableArenaState, string | null]>([
    ["the only one alive shoots itself", withPlayer(arenaState(), "b", { isAlive: false }), "a"],
    ["not the user's turn", arenaState({ currentTurnUserId: "b" }), null],
    ["the user's player is dead", withPlayer(arenaState(), "a", { isAlive: false }), null],
    ["finished", arenaState({ status: "finished" }), null],
  ])("%s", (_name, state, target) => {
    // A constant draw keeps the rows repeatable. A refused move is null, and the optional chain
    // below turns it into the null target the row expects.
    const move = pickTableArenaAutoShot(state, "a", () => 0.99);
    expect(move?.payload.targetUserId ?? null).toBe(target);
    if (move) expect(move.type).toBe("table_arena:shoot");
  });

  it("lets an onlooker shoot nothing", () => {
    // "onlooker" fails because the turn belongs to "a"; null fails earlier, for want of a user id.
    expect(canUserShoot(arenaState(), "onlooker")).toBe(false);
    expect(canUserShoot(arenaState(), null)).toBe(false);
  });
});

describe("sound cues", () => {
  // Feeds the states through in order, handing each call the memory the previous one returned, and
  // collects one list of cues per state. Starting again from fresh memory each time would leave
  // every list empty.
  const run = (states: TableArenaState[]) => {
    let memory: CueMemory = FRESH_CUE_MEMORY;
    return states.map((state) => {
      const next = cuesForState(memory, state);
      memory = next.memory;
      return next.cues;
    });
  };
  const live = { round: 1, shooterUserId: "a", targetUserId: "b", shell: "live" as const };
  const blank = { ...live, targetUserId: "a", shell: "blank" as const };

  it("plays nothing for the state it mounts into, then one cue per new shot and death", () => {
    // The first state is only remembered and the second has the same cue key, so both are silent.
    // The two blanks differ in shells left, 3 and 2. In the fifth state only the turn holder
    // changes, which is also part of the cue key, so a cue plays. The last state has two new
    // deaths and a new key, with the deaths placed before the shot.
    const start = arenaState({ lastShot: live, shellsRemaining: 4 }, 3);
    const twoDead = withPlayer(withPlayer(start, "b", { isAlive: false }), "c", { isAlive: false });
    expect(
      run([
        start,
        start,
        { ...start, lastShot: blank, shellsRemaining: 3 },
        { ...start, lastShot: blank, shellsRemaining: 2 },
        { ...start, lastShot: blank, shellsRemaining: 2, currentTurnUserId: "b" },
        { ...twoDead, shellsRemaining: 1 },
      ]),
    ).toEqual([[], [], ["blank"], ["blank"], ["blank"], ["die", "die", "fire"]]);
  });

  it("plays a cue at its level unless within its cooldown or silent", () => {
    let now = 0;
    let level = 1;
    const played: [string, number][] = [];
    const play = createCuePlayer({
      now: () => now,
      soundLevel: () => level,
      play: (url, at) => played.push([url, at]),
    });
    // At time 0 the first "die" plays and the second is dropped, as is the one at 199, inside the
    // 200 ms cooldown. At exactly 200 it plays again.
    play("die");
    play("die");
    now = 199;
    play("die");
    now = 200;
    play("die");
    // Plays at the same instant as "die", since one cue's cooldown does not hold back another.
    play("fire");
    // Low enough to count as silent, so the "blank" at 1000 is not played. The one at 1001 is,
    // although 1 ms is far less than its 120 ms cooldown: a silent cue starts none.
    level = 0.001;
    now = 1000;
    play("blank");
    level = 0.5;
    now = 1001;
    play("blank");
    // Compares the file name up to its first dot, so the folder and whatever follows the name in
    // the URL do not matter.
    expect(played.map(([url, at]) => [url.split("/").pop()?.split(".")[0], at])).toEqual([
      ["die-effect", 0.9],
      ["die-effect", 0.9],
      ["fire-shotgun", 0.85],
      ["no-bullet-fire-shotgun", 0.425],
    ]);
  });
});

describe("HUD texts", () => {
  // The name for "b" is only spaces, so the text falls back to that player's userId, 100000000001.
  // "x" and "y" are not in the state at all and get the generic words instead.
  const names = { a: "سارا", b: "  " };
  it.each([
    [null, null],
    [{ round: 1, shooterUserId: "a", targetUserId: "a", shell: "blank" }, "سارا به خودش شلیک کرد ← خالی"],
    [
      { round: 1, shooterUserId: "a", targetUserId: "b", shell: "live" },
      "سارا به 100000000001 شلیک کرد ← واقعی",
    ],
    [{ round: 1, shooterUserId: "x", targetUserId: "y", shell: "live" }, "بازیکن به حریف شلیک کرد ← واقعی"],
  ] as const)("tells the last shot %j", (lastShot, text) => {
    expect(lastShotText(arenaState({ lastShot }), names)).toBe(text);
  });

  it("shows the chips and the result", () => {
    expect(hudChips(arenaState())).toEqual(["راند 1", "واقعی 2", "خالی 3", "باقی 5"]);
    expect(resultLine(arenaState({ status: "finished", matchWinnerUserId: "a" }), names)).toBe(
      "سارا برنده شد.",
    );
    // "zz" matches no player, so the line says that the match is over without naming a winner.
    expect(resultLine(arenaState({ status: "finished", matchWinnerUserId: "zz" }), names)).toBe(
      "بازی تمام شد.",
    );
  });
});

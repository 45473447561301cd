/*
 * Plays hot potato matches against the server rules and checks who holds the bomb, when it
 * explodes and who wins. Most cases build a state from a numbered seed and call the rules
 * themselves with made-up millisecond times, so nothing waits on a real clock and a run repeats
 * exactly. The rules change the state object in place, so a case copies the holder or the fuse's
 * end before a tick if it needs them afterwards. The last block hands the same rules to the test
 * runner and moves fake timers forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { THROW } from "../../../src/features/game/hot-potato/state.ts";
import { type MatchSetup, seededRandom } from "../rules.ts";
import { startTestMatch, testSeat } from "../testMatch.ts";
import hotPotato, {
  BOT_THROW_MS,
  FUSE_SECONDS,
  type HotPotatoServerState,
  INTRO_MS,
  NEXT_FUSE_MS,
  throwRefusal,
} from "./hotPotato.ts";

/**
 * Seven ids, one more than the six seats the rules take, so a match of 7 can show that the last
 * seat is dropped.
 */
const IDS = ["a", "b", "c", "d", "e", "f", "g"];

/**
 * Every seat is a bot and the clock starts at 0 unless `options`, spread last, says otherwise.
 * Ungated, the first fuse is then lit at 5800 ms.
 */
function setup(count: number, seed: number, options: Partial<MatchSetup> = {}): MatchSetup {
  return {
    seats: IDS.slice(0, count).map((id) => testSeat(id, true)),
    settings: {},
    startOptions: {},
    rounds: 1,
    turnSeconds: 20,
    gated: false,
    random: seededRandom(seed),
    now: 0,
    ...options,
  };
}

const create = (count: number, seed: number, options?: Partial<MatchSetup>) =>
  hotPotato.create(setup(count, seed, options)) as HotPotatoServerState;
const fuseEnd = (state: HotPotatoServerState) =>
  Date.parse(state.turnStartedAt ?? "") + state.turnDurationSeconds * 1000;

/** Ticks an all-bot match to its end every 50 ms, noting each explosion and who held the bomb then. */
function playOut(count: number, seed: number) {
  const state = create(count, seed);
  const explosions: { loser: string | null; holder: string | null; at: number; fuseEnd: number }[] = [];
  const passes: { at: number; sinceHolding: number }[] = [];
  let holdingSince = 0;
  let holder = state.bombHolderUserId;
  const fuses = [state.turnDurationSeconds];
  // The ten simulated minutes are a limit, not a wait: a match that never ends leaves the loop
  // still "playing" and fails the status check instead of hanging.
  for (let now = 0; now < 600_000 && state.status === "playing"; now += 50) {
    const before = { holder: state.bombHolderUserId, fuseEnd: fuseEnd(state), round: state.currentRound };
    const step = hotPotato.tick?.run(state, now) ?? { events: [] };
    for (const event of step.events) {
      if (event.type === "hot_potato:explosion")
        explosions.push({
          loser: state.lastExplosion?.userId ?? null,
          holder: before.holder,
          at: now,
          fuseEnd: before.fuseEnd,
        });
      // The thrower's wait counts from the later of getting the bomb and the lighting of the fuse.
      // After an explosion at 20000 the next holder has the bomb at once but the fuse is lit at
      // 22500, so a throw at 23500 waited 1000 ms, not 3500. `holdingSince` still belongs to the
      // thrower here, as it is updated after the events.
      if (event.type === "hot_potato:throw")
        passes.push({
          at: now,
          sinceHolding: now - Math.max(holdingSince, Date.parse(state.turnStartedAt ?? "")),
        });
    }
    // The last explosion ends the match without raising the round, so this collects one length for
    // each fuse lit.
    if (state.currentRound !== before.round && state.status === "playing")
      fuses.push(state.turnDurationSeconds);
    if (state.bombHolderUserId !== holder) {
      holder = state.bombHolderUserId;
      holdingSince = now;
    }
  }
  return { state, explosions, passes, fuses, finish: hotPotato.finish(state) };
}

describe("hot potato rules", () => {
  it.each([2, 3, 4, 5, 6])(
    "plays seeded bot matches of %i seats to one winner after players − 1 explosions",
    (count) => {
      for (let seed = 1; seed <= 40; seed++) {
        const { state, explosions, passes, fuses, finish } = playOut(count, seed * 7919 + count);
        expect(state.status).toBe("finished");
        expect(explosions).toHaveLength(count - 1);
        // Even slow bots pass three times in 7.6 s, inside the shortest fuse of 8 s: up to 2.5 s
        // of thinking, then 50 ms until the next tick draws the new holder's wait. That gives at
        // least 3 passes for two seats and 15 for six.
        expect(passes.length).toBeGreaterThan(count);
        for (const explosion of explosions) {
          // The holder at burn-out dies, on the tick the fuse ran out.
          expect(explosion.loser).toBe(explosion.holder);
          // The fuse is looked at once per 50 ms step, so an explosion may come late by less than
          // one step but never early.
          expect(explosion.at - explosion.fuseEnd).toBeGreaterThanOrEqual(0);
          expect(explosion.at - explosion.fuseEnd).toBeLessThan(50);
        }
        const alive = state.players.filter((player) => player.isAlive).map((player) => player.id);
        expect(alive).toEqual([state.matchWinnerUserId]);
        expect(new Set(explosions.map((explosion) => explosion.loser)).size).toBe(count - 1);
        expect(finish.outcome).toMatchObject({ winners: alive });
        expect(finish.outcome.losers).toHaveLength(count - 1);
        for (const seconds of fuses) {
          expect(seconds).toBeGreaterThanOrEqual(FUSE_SECONDS.shortest);
          expect(seconds).toBeLessThanOrEqual(FUSE_SECONDS.longest);
        }
        // A bot thinks 0.6 to 2.5 s, from the bomb or the fuse reaching it (a tick on each side).
        for (const { sinceHolding } of passes) {
          expect(sinceHolding).toBeGreaterThanOrEqual(BOT_THROW_MS.soonest);
          expect(sinceHolding).toBeLessThanOrEqual(BOT_THROW_MS.latest + 100);
        }
      }
    },
  );

  it("seats up to six with colours by seat and lights round 1's fuse 5.8 s after the gate opens", () => {
    // The holder is already drawn while the gate is shut; only the start time stays null, which
    // keeps the fuse from burning.
    const state = create(7, 3, { gated: true });
    expect(state.players.map((player) => [player.id, player.seatIndex, player.colorIndex])).toEqual(
      IDS.slice(0, 6).map((id, index) => [id, index, index]),
    );
    expect(state.turnStartedAt).toBeNull();
    expect(state.beepPanicSeconds).toBe(5);
    expect(state.players.some((player) => player.id === state.bombHolderUserId)).toBe(true);
    expect(state.currentTurnUserId).toBe(state.bombHolderUserId);
    hotPotato.gateOpened(state, 10_000);
    expect(Date.parse(state.turnStartedAt ?? "")).toBe(10_000 + INTRO_MS);
    // Players must not see when a bot will throw, so the view leaves that clock out.
    expect(hotPotato.view?.(state, "a")).not.toHaveProperty("botThrowAt");
  });

  it("passes on a throw to another living player, the fuse burning on, and lights the next fuse 2.5 s after a burn-out without intro", () => {
    const state = create(3, 5, { seats: ["a", "b", "c"].map((id) => testSeat(id)) });
    const start = state.turnStartedAt;
    const holder = state.bombHolderUserId as string;
    // `apply` does not check the throw; `throwRefusal` does that separately, so the player given
    // here must already be the holder.
    hotPotato.apply(state, holder, { type: THROW, payload: {} }, { now: INTRO_MS + 100, auto: false });
    expect(state.passSequence).toBe(1);
    expect(state.lastTransfer).toEqual({
      fromUserId: holder,
      toUserId: state.bombHolderUserId,
      passSequence: 1,
    });
    expect(state.bombHolderUserId).not.toBe(holder);
    expect(state.currentTurnUserId).toBe(state.bombHolderUserId);
    expect(state.turnStartedAt).toBe(start);
    // Nobody is a bot: the holder keeps the bomb until it explodes.
    const end = fuseEnd(state);
    expect(hotPotato.tick?.run(state, end - 1).events).toEqual([]);
    const loser = state.bombHolderUserId;
    expect(hotPotato.tick?.run(state, end).events.map((event) => event.type)).toEqual([
      "hot_potato:explosion",
    ]);
    expect(state.lastExplosion).toEqual({ round: 1, userId: loser, at: new Date(end).toISOString() });
    expect(state.players.find((player) => player.id === loser)?.isAlive).toBe(false);
    expect(state.currentRound).toBe(2);
    expect(Date.parse(state.turnStartedAt ?? "")).toBe(end + NEXT_FUSE_MS);
    // The loser is marked out before the next holder is drawn, so the bomb cannot land in dead
    // hands.
    expect(state.players.find((player) => player.id === state.bombHolderUserId)?.isAlive).toBe(true);
  });

  it("shortens intro and fuse and names the first holder by start options", () => {
    const state = create(3, 1, {
      startOptions: { introMs: 300, fuseSeconds: 2, firstHolder: "c" },
      now: 1000,
    });
    expect(Date.parse(state.turnStartedAt ?? "")).toBe(1300);
    expect(state.turnDurationSeconds).toBe(2);
    expect(state.bombHolderUserId).toBe("c");
  });

  describe("refuses in Persian", () => {
    // A fresh match 10 ms after the fuse was lit, at 5810 ms, in which `holder` may throw. The
    // refusal cases below each depart from it; going back 20 ms gives 5790, just before the
    // lighting.
    const lit = () => {
      const state = create(3, 9, { seats: ["a", "b", "c"].map((id) => testSeat(id)) });
      const holder = state.bombHolderUserId as string;
      const other = state.players.find((player) => player.id !== holder)?.id as string;
      return { state, holder, other, now: Date.parse(state.turnStartedAt ?? "") + 10 };
    };
    it.each([
      ["a stranger", (s: ReturnType<typeof lit>) => ({ ...s, who: "zz" }), "شما بازیکن این بازی نیستید"],
      [
        "after the end",
        (s: ReturnType<typeof lit>) => {
          s.state.status = "finished";
          return { ...s, who: s.holder };
        },
        "بازی در جریان نیست",
      ],
      [
        "before the fuse is lit",
        (s: ReturnType<typeof lit>) => ({ ...s, who: s.holder, now: s.now - 20 }),
        "فتیله هنوز روشن نشده است",
      ],
      [
        "another player than the holder",
        (s: ReturnType<typeof lit>) => ({ ...s, who: s.other }),
        "بمب دست شما نیست",
      ],
      [
        "an eliminated player",
        (s: ReturnType<typeof lit>) => {
          // This player does not hold the bomb either, so the expected reason also fixes the
          // order: elimination is checked before the holder.
          const player = s.state.players.find((each) => each.id === s.other);
          if (player) player.isAlive = false;
          return { ...s, who: s.other };
        },
        "شما از بازی حذف شده‌اید",
      ],
      [
        "another action",
        (s: ReturnType<typeof lit>) => ({ ...s, who: s.holder, type: "hot_potato:catch" }),
        "حرکت نامعتبر است",
      ],
    ])("%s", (_name, arrange, reason) => {
      const { state, who, now, type } = arrange(lit()) as ReturnType<typeof lit> & {
        who: string;
        type?: string;
      };
      expect(throwRefusal(state, who, { type: type ?? THROW, payload: {} }, now)).toBe(reason);
    });
    it("lets the holder throw once the fuse burns", () => {
      const { state, holder, now } = lit();
      expect(throwRefusal(state, holder, { type: THROW, payload: {} }, now)).toBeNull();
    });
  });
});

describe("a hot potato match on the runner's clock", () => {
  // The fake clock must be in place before the match starts, since the runner's timers and the
  // rules' own `Date.now()` have to move together.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it("ends a two-bot match with one winner, the fuse ticking on the runner", () => {
    const { heard, finished } = startTestMatch({
      rules: hotPotato,
      seats: [testSeat("a", true), testSeat("b", true)],
      startOptions: { seed: 4, introMs: 200, fuseSeconds: 3 },
    });
    // Intro and fuse take 3.2 s together, so 20 s leaves room for the burn-out and the closing of
    // the match.
    vi.advanceTimersByTime(20_000);
    const explosions = heard.flatMap((entry) =>
      ((entry.payload.events as { type: string }[] | undefined) ?? []).filter(
        (event) => event.type === "hot_potato:explosion",
      ),
    );
    expect(explosions).toHaveLength(1);
    expect(finished()).toMatchObject({ result: { winners: [expect.any(String)] } });
  });
});

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Disc, FootballState } from "../src/features/game/football/physics.ts";
import {
  actionsSent,
  bodiesOf,
  canvasAttribute,
  FOOTBALL_CANVAS,
  fingers,
  pagePoint,
  type ShownBodies,
  serverState,
  setUpShot,
  startFootballMatch,
  touchDrag,
  waitForBusy,
  waitForShown,
  waitForStart,
} from "./footballPage.ts";
import { gamePathOf, openGame, signedInGamePage, waitForMembers } from "./gamePage.ts";
import { setupE2e } from "./harness.ts";
import { seedUser, shoot } from "./roomsPage.ts";

const env = setupE2e();
const SARA = seedUser("09120000004");
const ALI = seedUser("09120000005");
const BOT = seedUser("09120000006");
const PLAYERS = { home: SARA.phone, homeId: SARA.id, away: ALI.phone, awayId: ALI.id };
const plain = (text: string | null) => (text ?? "").replaceAll("\u200c", "");

const matchState = (page: Page) =>
  page.evaluate(
    () => window.gamePage.matchStateStore.getState().confirmedState as unknown as FootballState | null,
  );

const shotsSent = () => actionsSent(env, "football:shoot");

/** The id of the last shot the server committed in the room's match. */
const lastShotId = async (roomId: string) => (await serverState(env, roomId)).lastShot?.eventId ?? null;

/**
 * The server's bodies after the shot that follows `previousShot` (its id before the shot, when given):
 * every replay ends on them (or on `replayEnd`, where the server's commit differs from the simulation),
 * then shows the server's at rest.
 */
async function expectReplayEndsOnServer(
  pages: Page[],
  roomId: string,
  previousShot?: string | null,
  replayEnd: (server: ShownBodies) => ShownBodies = (server) => server,
) {
  if (previousShot !== undefined)
    await expect.poll(() => lastShotId(roomId), { timeout: 15_000 }).not.toBe(previousShot);
  const state = await serverState(env, roomId);
  for (const page of pages) {
    await waitForShown(page, "data-replay-end", replayEnd(bodiesOf(state)));
    await waitForShown(page, "data-bodies", bodiesOf(state));
    await waitForBusy(page, false);
  }
  return state;
}

/** A set piece in front of the top goal: home's first disc right behind the ball. */
const GOAL_SETUP = {
  discs: [
    { id: "home-1", x: 185, y: 90 },
    { id: "away-3", x: 60, y: 220 },
  ],
  ball: { x: 185, y: 50 },
};
const HOME_1_START = { x: 185, y: 90 };

describe("a football match on the game page", () => {
  it("lets both players choose a formation and shoot with a real finger drag", async () => {
    const [home, away] = [await signedInGamePage(env, SARA.phone), await signedInGamePage(env, ALI.phone)];
    for (const page of [home, away]) await page.setViewportSize({ width: 390, height: 844 });
    const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
      gameSlug: "football",
      players: [SARA.id, ALI.id],
    });
    await openGame(home, roomId);
    await openGame(away, roomId);
    await waitForMembers(env, roomId, 2);
    await env.control("/matches/start", { roomId, options: { loadingGate: false, turnSeconds: 60 } });
    for (const page of [home, away]) await page.getByTestId("football-formation-picker").waitFor();
    expect(plain(await home.getByTestId("football-formation-picker").textContent())).toContain(
      "آرایش خود را انتخاب کنید",
    );
    await shoot(home, "football-picker");
    await home.getByRole("button", { name: "3-1-1" }).dblclick();
    await home.getByText("آرایش شما: 3-1-1").waitFor();
    expect(plain(await home.getByTestId("football-formation-picker").textContent())).toContain(
      "منتظر انتخاب حریف...",
    );
    expect(await actionsSent(env, "football:choose_formation")).toEqual([{ formationId: "3-1-1" }]);
    await away.getByRole("button", { name: "0-5-0" }).click();
    for (const page of [home, away])
      await page.getByTestId("football-formation-picker").waitFor({ state: "detached" });

    const started = await matchState(home);
    if (!started) throw new Error("no state");
    for (const page of [home, away]) await waitForShown(page, "data-bodies", bodiesOf(started));
    await shoot(away, "football-away-view");
    // Home's fifth disc stands behind the ball; the finger pulls it down, so it leaves upwards.
    await waitForStart(home);
    const striker = started.discs.find((disc) => disc.id === "home-5") as Disc;
    await touchDrag(home, await pagePoint(home, striker.x, striker.y, false), 0, 90, () =>
      shoot(home, "football-drag", 0),
    );
    await waitForBusy(home, true);
    const sent = await shotsSent();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ discNum: 5, dirY: -1 });
    expect(Math.abs(sent[0]?.dirX as number)).toBeLessThan(0.02);
    await expectReplayEndsOnServer([home, away], roomId, null);
    await shoot(home, "football-after-shot");

    await setUpShot(env, roomId, [home, away], { ...GOAL_SETUP, turn: SARA.id });
    await touchDrag(home, await pagePoint(home, HOME_1_START.x, HOME_1_START.y, false), 0, 120);
    await home.getByTestId("football-goal-flash").waitFor({ timeout: 10_000 });
    await away.getByTestId("football-goal-flash").waitFor({ timeout: 10_000 });
    expect(plain(await home.getByTestId("football-goal-flash").textContent())).toBe("گل!GOAL");
    expect(plain(await away.getByTestId("football-goal-flash").textContent())).toBe("گل حریف!CONCEDED");
    await shoot(home, "football-goal-flash", 0);
    for (const [page, chip] of [
      [home, "1:0"],
      [away, "0:1"],
    ] as const)
      await expect
        .poll(async () => (await page.getByTestId("football-score").textContent())?.replace(/\s/g, ""))
        .toBe(chip);
  });

  it("as away, a finger pulled down shoots towards y 500, and a second finger changes nothing", async () => {
    const { home, away, roomId } = await startFootballMatch(env, PLAYERS);
    if (!away) throw new Error("no away page");
    const kickoff = await setUpShot(env, roomId, [home, away], { turn: ALI.id });
    const shooter = kickoff.discs.find((disc) => disc.id === "away-3") as Disc;
    const other = kickoff.discs.find((disc) => disc.id === "away-1") as Disc;
    const from = await pagePoint(away, shooter.x, shooter.y, true);
    const elsewhere = await pagePoint(away, other.x, other.y, true);
    const hand = await fingers(away);
    await hand.press(1, from);
    await hand.move(1, { x: from.x + 10, y: from.y + 40 });
    // A second finger on another of my discs, moved and lifted: no new drag, no shot, the first goes on.
    await hand.press(2, elsewhere);
    await hand.move(2, { x: elsewhere.x + 120, y: elsewhere.y - 80 });
    await hand.lift(2);
    expect(await away.evaluate(() => document.body.dataset.footballDragging)).toBe("1");
    await hand.move(1, { x: from.x, y: from.y + 90 });
    await shoot(away, "football-away-drag", 0);
    expect(await shotsSent()).toEqual([]);
    await hand.lift(1);
    await hand.detach();
    await waitForBusy(away, true);
    const sent = await shotsSent();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ discNum: shooter.num });
    expect(sent[0]?.dirY as number).toBeGreaterThan(0.9999);
    expect(Math.abs(sent[0]?.dirX as number)).toBeLessThan(0.01);
    expect(await away.evaluate(() => document.body.dataset.footballDragging)).toBeUndefined();
    await expectReplayEndsOnServer([home, away], roomId, null);
  });

  it("ends every replay on the server's bodies through a perturbed, a held, a refused and a reordered shot", async () => {
    const { home, away, roomId } = await startFootballMatch(env, PLAYERS);
    if (!away) throw new Error("no away page");
    const pages = [home, away];
    const kickoff = await serverState(env, roomId);
    const striker = kickoff.discs.find((disc) => disc.id === "home-5") as Disc;
    const atKickoff = async () => {
      await setUpShot(env, roomId, pages, { discs: kickoff.discs, ball: kickoff.ball, turn: SARA.id });
      return bodiesOf(await serverState(env, roomId));
    };
    // Sideways and soft, so no shot scores; gives the id of the shot before it.
    const drag = async (dx = 70, dy = 20) => {
      const previous = await lastShotId(roomId);
      await touchDrag(home, await pagePoint(home, striker.x, striker.y, false), dx, dy);
      return previous;
    };
    const fault = (faults: Record<string, unknown>) =>
      env.control("/matches/football/faults", { roomId, ...faults });

    // The server's commit nudges a disc: each screen ends its replay on the server's bodies instead.
    await atKickoff();
    await fault({ perturbShot: true });
    // The nudge moved the first disc 3 units along x.
    const unnudged = (server: ShownBodies): ShownBodies => ({
      ...server,
      discs: server.discs.map((disc, index) => (index === 0 ? { ...disc, x: disc.x - 3 } : disc)),
    });
    await expectReplayEndsOnServer(pages, roomId, await drag(), unnudged);

    // The server holds the shot for 8 s: my replay ends, and I stay locked until its state comes.
    await atKickoff();
    await fault({ pendingShot: 8000 });
    const before = await canvasAttribute(home, "data-replay-end");
    const held = await drag(60, 35);
    await home.waitForFunction(
      ([selector, before]) => document.querySelector(selector)?.getAttribute("data-replay-end") !== before,
      [FOOTBALL_CANVAS, before] as const,
    );
    await home.waitForTimeout(300);
    expect((await serverState(env, roomId)).pendingShot).toBeTruthy();
    expect(await canvasAttribute(home, "data-busy")).toBe("true");
    await expectReplayEndsOnServer(pages, roomId, held);

    // A refused shot: the resync shows the bodies before it again, and the turn is still mine.
    const rest = await atKickoff();
    await env.control("/matches/faults", { roomId, faults: { reject: true } });
    await drag();
    await home.waitForFunction(() =>
      window.gamePage.toastStore.getState().toasts.some((toast) => toast.message === "حرکت توسط سرور رد شد"),
    );
    await waitForShown(home, "data-bodies", rest);
    await waitForBusy(home, false);
    await expectReplayEndsOnServer(pages, roomId, await drag());

    // The shot's batch arrives after the next one: both screens still end on the server's bodies.
    await atKickoff();
    await env.control("/matches/faults", { roomId, faults: { reorder: true } });
    const reordered = await drag();
    await expect.poll(() => lastShotId(roomId)).not.toBe(reordered);
    await env.control("/matches/football/setup", { roomId, currentTurnUserId: ALI.id });
    await expectReplayEndsOnServer(pages, roomId);
  }, 150_000);

  it("keeps the final goal's ball in the net and takes both players to the lobby after the pause", async () => {
    const { home, away, roomId } = await startFootballMatch(
      env,
      PLAYERS,
      { matchPauseMs: 4000 },
      { goalsToWin: 1 },
    );
    if (!away) throw new Error("no away page");
    await setUpShot(env, roomId, [home, away], { ...GOAL_SETUP, turn: SARA.id });
    await touchDrag(home, await pagePoint(home, HOME_1_START.x, HOME_1_START.y, false), 0, 120);
    await home.getByTestId("football-goal-flash").waitFor({ timeout: 10_000 });
    const scoredAt = Date.now();
    const final = await expectReplayEndsOnServer([home, away], roomId, null);
    expect(final.ball.y).toBeLessThan(0);
    for (const page of [home, away]) {
      const shown = JSON.parse((await canvasAttribute(page, "data-bodies")) ?? "{}") as ShownBodies;
      expect(shown.ball).toEqual({ x: final.ball.x, y: final.ball.y });
      expect(await gamePathOf(page)).toBe(`/rooms/${roomId}/game`);
    }
    for (const page of [home, away]) {
      await expect.poll(() => gamePathOf(page), { timeout: 15_000 }).toBe(`/rooms/${roomId}`);
      const finished = await page.evaluate(() => window.gamePage.activeGameStore.getState().lastFinishedGame);
      expect(finished?.result.winners).toEqual([SARA.id]);
    }
    expect(Date.now() - scoredAt).toBeGreaterThan(3500);
  }, 90_000);

  it("plays one person against the sandbox bot to a result", async () => {
    const { home, roomId } = await startFootballMatch(
      env,
      { home: SARA.phone, homeId: SARA.id, away: null, awayId: BOT.id },
      {},
      { goalsToWin: 1 },
    );
    const kickoff = await serverState(env, roomId);
    const striker = kickoff.discs.find((disc) => disc.id === "home-5") as Disc;
    await touchDrag(home, await pagePoint(home, striker.x, striker.y, false), 70, 20);
    // The bot answers; my screen replays its shot and ends on the server's bodies.
    await expect
      .poll(async () => (await serverState(env, roomId)).lastShot?.userId, { timeout: 20_000 })
      .toBe(BOT.id);
    await expectReplayEndsOnServer([home], roomId);
    await setUpShot(env, roomId, [home], { ...GOAL_SETUP, turn: SARA.id });
    await touchDrag(home, await pagePoint(home, HOME_1_START.x, HOME_1_START.y, false), 0, 120);
    await expect.poll(() => gamePathOf(home), { timeout: 20_000 }).toBe(`/rooms/${roomId}`);
    const finished = await home.evaluate(() => window.gamePage.activeGameStore.getState().lastFinishedGame);
    expect(finished?.result.winners).toEqual([SARA.id]);
  }, 90_000);
});

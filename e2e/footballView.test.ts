/*
 * Plays football matches on the game page with touch drags and checks both what the sandbox
 * received and what the screens show. A drag becomes a football:shoot action, the server commits a
 * shot, and the replay on each open page must end on the bodies of that commit. The first test
 * clicks through the formation choice itself; the others let startFootballMatch do it, which also
 * clears the log of received actions. Set pieces are placed through the sandbox before a drag, and
 * the pages must show them before the finger goes down.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BALL_RADIUS, type Disc, type FootballState } from "../src/features/game/football/physics.ts";
import {
  ALI,
  actionsSent,
  bodiesOf,
  canvasAttribute,
  committedAfter,
  expectReplayEndsOn,
  expectReplayEndsOnServer,
  fingers,
  pagePoint,
  SARA,
  SARA_AND_ALI,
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
const BOT = seedUser("09120000006");
/**
 * Drops zero-width non-joiners, which Persian text may carry unseen, so the expected strings can
 * be written without them; null becomes an empty string.
 */
const plain = (text: string | null) => (text ?? "").replaceAll("\u200c", "");

/**
 * The page's own confirmed copy of the match, not the sandbox's; null while the page has none.
 */
const matchState = (page: Page) =>
  page.evaluate(
    () => window.gamePage.matchStateStore.getState().confirmedState as unknown as FootballState | null,
  );

/**
 * Reads the sandbox's whole log of shots, so an expected length of 1 also rules out a shot sent
 * twice.
 */
const shotsSent = () => actionsSent(env, "football:shoot");

/** A set piece in front of the top goal: home's first disc right behind the ball. */
const GOAL_SETUP = {
  discs: [
    { id: "home-1", x: 185, y: 90 },
    { id: "away-3", x: 60, y: 220 },
  ],
  ball: { x: 185, y: 50 },
};
/**
 * Has to equal home-1's place in GOAL_SETUP, or the finger would land beside the disc. Disc and
 * ball share x 185, so a straight pull down sends the disc from y 90 through the ball at y 50
 * towards the goal.
 */
const HOME_1_START = { x: 185, y: 90 };
/** The sandbox's pause between the final goal and the end of the match; room for a slow replay. */
const MATCH_PAUSE_MS = 6000;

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
    // A refused choice leaves the choice open: the player chooses again, and the server's record shows.
    await env.control("/matches/faults", { roomId, faults: { reject: true } });
    await home.getByRole("button", { name: "2-2-1" }).click();
    await expect
      .poll(() => actionsSent(env, "football:choose_formation"))
      .toEqual([{ formationId: "2-2-1" }]);
    // The prompt reads the same before and after the refusal, so there is no change to wait for;
    // the pause gives the refusal time to reach the page.
    await home.waitForTimeout(300);
    expect(plain(await home.getByTestId("football-formation-picker").textContent())).toContain(
      "آرایش خود را انتخاب کنید",
    );
    await home.getByRole("button", { name: "3-1-1" }).click();
    await home.getByText("آرایش شما: 3-1-1").waitFor();
    expect(plain(await home.getByTestId("football-formation-picker").textContent())).toContain(
      "منتظر انتخاب حریف...",
    );
    // The refused choice stays in the log, so the list shows both clicks in order and that neither
    // was sent again.
    expect(await actionsSent(env, "football:choose_formation")).toEqual([
      { formationId: "2-2-1" },
      { formationId: "3-1-1" },
    ]);
    await away.getByRole("button", { name: "0-5-0" }).click();
    for (const page of [home, away])
      await page.getByTestId("football-formation-picker").waitFor({ state: "detached" });

    // Home's copy of the kickoff is the measure for both pages, so this also checks that the two
    // screens agree.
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
    // The release starts a replay on this page; waiting for it keeps the log from being read
    // before the shot is made.
    await waitForBusy(home, true);
    const sent = await shotsSent();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ discNum: 5, dirY: -1 });
    expect(Math.abs(sent[0]?.dirX as number)).toBeLessThan(0.02);
    // Null says there was no shot before this one, so the helper waits for a first commit. Leaving
    // the argument out would take the server's state as it is, perhaps still the kickoff.
    await expectReplayEndsOnServer(env, [home, away], roomId, null);
    await shoot(home, "football-after-shot");

    await setUpShot(env, roomId, [home, away], { ...GOAL_SETUP, turn: SARA.id });
    await touchDrag(home, await pagePoint(home, HOME_1_START.x, HOME_1_START.y, false), 0, 120);
    await home.getByTestId("football-goal-flash").waitFor({ timeout: 40_000 });
    await away.getByTestId("football-goal-flash").waitFor({ timeout: 40_000 });
    expect(plain(await home.getByTestId("football-goal-flash").textContent())).toBe("گل!GOAL");
    expect(plain(await away.getByTestId("football-goal-flash").textContent())).toBe("گل حریف!CONCEDED");
    await shoot(home, "football-goal-flash", 0);
    // Each player's own goals come first, so one goal reads 1:0 at home and 0:1 away.
    for (const [page, chip] of [
      [home, "1:0"],
      [away, "0:1"],
    ] as const)
      await expect
        .poll(async () => (await page.getByTestId("football-score").textContent())?.replace(/\s/g, ""))
        .toBe(chip);
  }, 150_000);

  it("as away, a finger pulled down shoots towards y 500, and a second finger changes nothing", async () => {
    const { home, away, roomId } = await startFootballMatch(env, SARA_AND_ALI);
    if (!away) throw new Error("no away page");
    // Hands over just the turn; the returned state tells where the discs stand.
    const kickoff = await setUpShot(env, roomId, [home, away], { turn: ALI.id });
    const shooter = kickoff.discs.find((disc) => disc.id === "away-3") as Disc;
    const other = kickoff.discs.find((disc) => disc.id === "away-1") as Disc;
    // Away's scene is drawn turned round, hence the flip: a disc at pitch (60, 220) is drawn at
    // (370 - 60, 500 - 220) = (310, 280).
    const from = await pagePoint(away, shooter.x, shooter.y, true);
    const elsewhere = await pagePoint(away, other.x, other.y, true);
    const hand = await fingers(away);
    await hand.press(1, from);
    await hand.move(1, { x: from.x + 10, y: from.y + 40 });
    // A second finger on another of my discs, moved and lifted: no new drag, no shot, the first goes on.
    await hand.press(2, elsewhere);
    await hand.move(2, { x: elsewhere.x + 120, y: elsewhere.y - 80 });
    await hand.lift(2);
    // The mark on the body must outlast the second finger's lift, which shows the first drag is
    // still on.
    expect(await away.evaluate(() => document.body.dataset.footballDragging)).toBe("1");
    // The last position must decide the shot. Had the earlier pull of (10, 40) counted, dirY would
    // be about 0.97 and dirX about 0.24, and both checks below would fail.
    await hand.move(1, { x: from.x, y: from.y + 90 });
    await shoot(away, "football-away-drag", 0);
    expect(await shotsSent()).toEqual([]);
    await hand.lift(1);
    await hand.detach();
    await waitForBusy(away, true);
    const sent = await shotsSent();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ discNum: shooter.num });
    // The shot goes up the screen, against the pull, and in the turned view that is towards larger
    // y.
    expect(sent[0]?.dirY as number).toBeGreaterThan(0.9999);
    expect(Math.abs(sent[0]?.dirX as number)).toBeLessThan(0.01);
    expect(await away.evaluate(() => document.body.dataset.footballDragging)).toBeUndefined();
    await expectReplayEndsOnServer(env, [home, away], roomId, null);
  }, 150_000);

  it("keeps the final goal's ball in the net and takes both players to the lobby after the pause", async () => {
    // The pause belongs to the match options and goalsToWin to the start options; with one goal to
    // win, the set piece below decides the match.
    const { home, away, roomId } = await startFootballMatch(
      env,
      SARA_AND_ALI,
      { matchPauseMs: MATCH_PAUSE_MS },
      { goalsToWin: 1 },
    );
    if (!away) throw new Error("no away page");
    await setUpShot(env, roomId, [home, away], { ...GOAL_SETUP, turn: SARA.id });
    await touchDrag(home, await pagePoint(home, HOME_1_START.x, HOME_1_START.y, false), 0, 120);
    // Taken at once: the match, and its state, end with the pause.
    const final = await committedAfter(env, roomId, null);
    // Read after the commit was noticed, so a little of the pause may already be gone; the last
    // check allows 500 ms for that.
    const scoredAt = Date.now();
    await home.getByTestId("football-goal-flash").waitFor({ timeout: 40_000 });
    // Compares with the saved state instead of asking the server again, as the match may be over
    // before the slower replay ends.
    await expectReplayEndsOn([home, away], final);
    expect(final.ball.y).toBeLessThan(-BALL_RADIUS);
    for (const page of [home, away]) {
      const shown = JSON.parse((await canvasAttribute(page, "data-bodies")) ?? "{}") as ShownBodies;
      expect(shown.ball).toEqual({ x: final.ball.x, y: final.ball.y });
      // Still on the game page: the lobby must not come before the replay has been shown.
      expect(await gamePathOf(page)).toBe(`/rooms/${roomId}/game`);
    }
    for (const page of [home, away]) {
      await expect.poll(() => gamePathOf(page), { timeout: 30_000 }).toBe(`/rooms/${roomId}`);
      const finished = await page.evaluate(() => window.gamePage.activeGameStore.getState().lastFinishedGame);
      expect(finished?.result.winners).toEqual([SARA.id]);
    }
    // A lower bound of 5500 ms: leaving for the lobby right after the goal would fail here.
    expect(Date.now() - scoredAt).toBeGreaterThan(MATCH_PAUSE_MS - 500);
  }, 150_000);

  it("plays one person against the sandbox bot to a result", async () => {
    const { home, roomId } = await startFootballMatch(
      env,
      { home: SARA.phone, homeId: SARA.id, away: null, awayId: BOT.id },
      {},
      { goalsToWin: 1 },
    );
    const kickoff = await serverState(env, roomId);
    const striker = kickoff.discs.find((disc) => disc.id === "home-5") as Disc;
    // Mostly sideways, because a goal here would end the match before the bot had its turn.
    await touchDrag(home, await pagePoint(home, striker.x, striker.y, false), 70, 20);
    // The bot answers; my screen replays its shot and ends on the server's bodies.
    await expect
      .poll(async () => (await serverState(env, roomId)).lastShot?.userId, { timeout: 40_000 })
      .toBe(BOT.id);
    // The bot's shot is already committed, so no previous id is given and the current state is the
    // one to match.
    await expectReplayEndsOnServer(env, [home], roomId);
    await setUpShot(env, roomId, [home], { ...GOAL_SETUP, turn: SARA.id });
    await touchDrag(home, await pagePoint(home, HOME_1_START.x, HOME_1_START.y, false), 0, 120);
    await expect.poll(() => gamePathOf(home), { timeout: 40_000 }).toBe(`/rooms/${roomId}`);
    const finished = await home.evaluate(() => window.gamePage.activeGameStore.getState().lastFinishedGame);
    expect(finished?.result.winners).toEqual([SARA.id]);
  }, 150_000);
});

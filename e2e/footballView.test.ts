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
} from "./footballPage.ts";
import { boardScreenshot, gamePathOf, openGame, signedInGamePage, waitForMembers } from "./gamePage.ts";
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

/** The server's bodies after the last shot: every replay ends on them, then shows them at rest. */
async function expectReplayEndsOnServer(pages: Page[], roomId: string) {
  const state = await serverState(env, roomId);
  for (const page of pages) {
    await waitForShown(page, "data-replay-end", bodiesOf(state));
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
    await home.waitForFunction(
      () =>
        Date.now() >
        Date.parse(
          (window.gamePage.matchStateStore.getState().confirmedState as { startsAt: string }).startsAt,
        ),
      undefined,
      { timeout: 10_000 },
    );
    const striker = started.discs.find((disc) => disc.id === "home-5") as Disc;
    await touchDrag(home, await pagePoint(home, striker.x, striker.y, false), 0, 90, () =>
      shoot(home, "football-drag", 0),
    );
    await waitForBusy(home, true);
    const sent = await shotsSent();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ discNum: 5, dirY: -1 });
    expect(Math.abs(sent[0]?.dirX as number)).toBeLessThan(0.02);
    await expectReplayEndsOnServer([home, away], roomId);
    await shoot(home, "football-after-shot");

    await setUpShot(env, roomId, [home, away], { ...GOAL_SETUP, turn: SARA.id });
    await touchDrag(home, await pagePoint(home, HOME_1_START.x, HOME_1_START.y, false), 0, 120);
    // The ball in the net, mid-blast, with the explosion and the trail.
    await home.waitForFunction((selector) => {
      const end = document.querySelector(selector)?.getAttribute("data-replay-end");
      return end ? (JSON.parse(end) as ShownBodies).ball.y < 0 : false;
    }, FOOTBALL_CANVAS);
    await boardScreenshot(home, "football-goal-effects");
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
});

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Disc, FootballState } from "../src/features/game/football/physics.ts";
import { openGame, receivedBySandbox, signedInGamePage, waitForMembers } from "./gamePage.ts";
import { setupE2e } from "./harness.ts";
import { seedUser, shoot } from "./roomsPage.ts";

const env = setupE2e();
const SARA = seedUser("09120000004");
const ALI = seedUser("09120000005");
/** The actions of one type the sandbox received, their payloads in order. */
const actionsSent = async (type: string) =>
  (await receivedBySandbox(env, "game:action"))
    .filter((entry) => entry.payload.type === type)
    .map((entry) => entry.payload.payload as Record<string, unknown>);
const plain = (text: string | null) => (text ?? "").replaceAll("\u200c", "");
const CANVAS = '[data-testid="football-board"] canvas';

interface Layout {
  scaleX: number;
  scaleY: number;
  ox: number;
  oy: number;
}

const matchState = (page: Page) =>
  page.evaluate(
    () => window.gamePage.matchStateStore.getState().confirmedState as unknown as FootballState | null,
  );

/** The page point of a pitch point as this player's scene draws it. */
async function pagePoint(page: Page, x: number, y: number, flip: boolean) {
  return page.evaluate(
    ([x, y, flip, selector]) => {
      const canvas = document.querySelector(selector as string) as HTMLCanvasElement;
      const layout = JSON.parse(canvas.getAttribute("data-layout") ?? "{}") as Layout;
      const box = canvas.getBoundingClientRect();
      const vx = flip ? 370 - (x as number) : (x as number);
      const vy = flip ? 500 - (y as number) : (y as number);
      return {
        x: box.left + ((layout.ox + vx * layout.scaleX) / canvas.width) * box.width,
        y: box.top + ((layout.oy + vy * layout.scaleY) / canvas.height) * box.height,
      };
    },
    [x, y, flip, CANVAS] as const,
  );
}

/** A real finger drag through CDP touch events, from a point by (dx, dy) CSS pixels. */
async function touchDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const point = (t: number) => [{ x: from.x + dx * t, y: from.y + dy * t, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) });
  for (const t of [0.25, 0.5, 0.75, 1])
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(t) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

const waitForBodies = (page: Page, discs: readonly Disc[]) =>
  page.waitForFunction(
    ([selector, expected]) => {
      const shown = document.querySelector(selector as string)?.getAttribute("data-bodies");
      if (!shown) return false;
      const parsed = JSON.parse(shown) as { discs: { id: string; x: number; y: number }[] };
      return JSON.stringify(parsed.discs) === expected;
    },
    [CANVAS, JSON.stringify(discs.map(({ id, x, y }) => ({ id, x, y })))] as const,
    { timeout: 15_000 },
  );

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
    expect(await actionsSent("football:choose_formation")).toEqual([{ formationId: "3-1-1" }]);
    await away.getByRole("button", { name: "0-5-0" }).click();
    for (const page of [home, away])
      await page.getByTestId("football-formation-picker").waitFor({ state: "detached" });

    const started = await matchState(home);
    if (!started) throw new Error("no state");
    for (const page of [home, away]) await waitForBodies(page, started.discs);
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
    await touchDrag(home, await pagePoint(home, striker.x, striker.y, false), 0, 90);
    await home.waitForFunction(() => document.querySelector("canvas")?.getAttribute("data-busy") === "true");
    const sent = await actionsSent("football:shoot");
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ discNum: 5, dirY: -1 });
    expect(Math.abs(sent[0]?.dirX as number)).toBeLessThan(0.02);
    await home.waitForFunction(
      () =>
        window.gamePage.matchStateStore.getState().confirmedState?.currentTurnUserId !== undefined &&
        (window.gamePage.matchStateStore.getState().confirmedState as { lastShot?: unknown }).lastShot,
      undefined,
      { timeout: 10_000 },
    );
    const afterShot = (await matchState(home)) as FootballState;
    for (const page of [home, away]) await waitForBodies(page, afterShot.discs);
    await shoot(home, "football-after-shot");

    // A set piece in front of the top goal: home's first disc right behind the ball.
    await env.control("/matches/football/setup", {
      roomId,
      discs: [
        { id: "home-1", x: 185, y: 90 },
        { id: "away-3", x: 60, y: 220 },
      ],
      ball: { x: 185, y: 50 },
      currentTurnUserId: SARA.id,
    });
    await home.waitForFunction(
      () =>
        document.querySelector("canvas")?.getAttribute("data-bodies")?.includes('"ball":{"x":185,"y":50}') ??
        false,
      undefined,
      { timeout: 10_000 },
    );
    await touchDrag(home, await pagePoint(home, 185, 90, false), 0, 120);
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

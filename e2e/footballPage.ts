// Two players (or one and a bot) on the football board of the game test page, and what their scenes show.
import type { CDPSession, Page } from "playwright-core";
import { expect } from "vitest";
import type { Ball, Disc, FootballState } from "../src/features/game/football/physics.ts";
import { openGame, receivedBySandbox, signedInGamePage, waitForMembers } from "./gamePage.ts";
import type { E2eEnvironment } from "./harness.ts";
import { seedUser } from "./roomsPage.ts";

export const FOOTBALL_CANVAS = '[data-testid="football-board"] canvas';

export const SARA = seedUser("09120000004");
export const ALI = seedUser("09120000005");
/** Sara at home, Ali away. */
export const SARA_AND_ALI = { home: SARA.phone, homeId: SARA.id, away: ALI.phone, awayId: ALI.id };

export interface ShownBodies {
  discs: { id: string; x: number; y: number }[];
  ball: { x: number; y: number };
}

export const bodiesOf = (state: { discs: readonly Disc[]; ball: Ball }): ShownBodies => ({
  discs: state.discs.map(({ id, x, y }) => ({ id, x, y })),
  ball: { x: state.ball.x, y: state.ball.y },
});

/** The actions of one type the sandbox received, their payloads in order. */
export const actionsSent = async (env: E2eEnvironment, type: string) =>
  (await receivedBySandbox(env, "game:action"))
    .filter((entry) => entry.payload.type === type)
    .map((entry) => entry.payload.payload as Record<string, unknown>);

/** The server's own state of the room's match. */
export const serverState = async (env: E2eEnvironment, roomId: string) =>
  (await env.control<{ state: FootballState }>("/matches/current", { roomId })).state;

export const canvasAttribute = (page: Page, name: string) =>
  page.evaluate(([selector, name]) => document.querySelector(selector)?.getAttribute(name) ?? null, [
    FOOTBALL_CANVAS,
    name,
  ] as const);

/** Waits until a scene's test seam (`data-bodies`, `data-replay-end`) shows these bodies exactly. */
export async function waitForShown(
  page: Page,
  attribute: "data-bodies" | "data-replay-end",
  bodies: ShownBodies,
  timeout = 40_000,
) {
  const expected = JSON.stringify(bodies);
  try {
    await page.waitForFunction(
      ([selector, attribute, expected]) =>
        document.querySelector(selector)?.getAttribute(attribute) === expected,
      [FOOTBALL_CANVAS, attribute, expected] as const,
      { timeout },
    );
  } catch (error) {
    const shown = await canvasAttribute(page, attribute).catch(() => "(page gone)");
    throw new Error(`${attribute} shows ${shown}, not ${expected}`, { cause: error });
  }
}

export const waitForBusy = (page: Page, busy: boolean, timeout = 40_000) =>
  page.waitForFunction(
    ([selector, busy]) => document.querySelector(selector)?.getAttribute("data-busy") === busy,
    [FOOTBALL_CANVAS, String(busy)] as const,
    { timeout },
  );

/** The page point of a pitch point as this player's scene draws it. */
export async function pagePoint(page: Page, x: number, y: number, flip: boolean) {
  return page.evaluate(
    ([x, y, flip, selector]) => {
      const canvas = document.querySelector(selector) as HTMLCanvasElement;
      const layout = JSON.parse(canvas.getAttribute("data-layout") ?? "{}") as {
        scaleX: number;
        scaleY: number;
        ox: number;
        oy: number;
      };
      const box = canvas.getBoundingClientRect();
      const vx = flip ? 370 - x : x;
      const vy = flip ? 500 - y : y;
      return {
        x: box.left + ((layout.ox + vx * layout.scaleX) / canvas.width) * box.width,
        y: box.top + ((layout.oy + vy * layout.scaleY) / canvas.height) * box.height,
      };
    },
    [x, y, flip, FOOTBALL_CANVAS] as const,
  );
}

type Point = { x: number; y: number };

/** Real fingers through CDP touch events: each call sends the fingers down now (id → page point). */
export async function fingers(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const down = new Map<number, Point>();
  const send = (type: "touchStart" | "touchMove" | "touchEnd") =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: [...down].map(([id, at]) => ({ id, x: at.x, y: at.y })),
    });
  return {
    async press(id: number, at: Point) {
      down.set(id, at);
      await send("touchStart");
    },
    async move(id: number, to: Point, steps = 4) {
      const from = down.get(id) as Point;
      for (let k = 1; k <= steps; k++) {
        down.set(id, {
          x: from.x + ((to.x - from.x) * k) / steps,
          y: from.y + ((to.y - from.y) * k) / steps,
        });
        await send("touchMove");
      }
    },
    /** A move without the finger lifts it; the last one lifts with an empty end. */
    async lift(id: number) {
      down.delete(id);
      await send(down.size > 0 ? "touchMove" : "touchEnd");
    },
    detach: () => cdp.detach(),
  };
}

/** One finger pressed at `from`, pulled by (dx, dy) CSS pixels and let go; `held` runs before the release. */
export async function touchDrag(page: Page, from: Point, dx: number, dy: number, held?: () => Promise<void>) {
  const hand = await fingers(page);
  await hand.press(1, from);
  await hand.move(1, { x: from.x + dx, y: from.y + dy });
  await held?.();
  await hand.lift(1);
  await hand.detach();
}

export interface FootballMatch {
  home: Page;
  away: Page | null;
  roomId: string;
}

/**
 * A running football match on the game test page: home (and away unless a bot sits there) choose
 * "3-1-1" and "0-5-0"; resolves once the play has started and every page shows the kickoff.
 */
export async function startFootballMatch(
  env: E2eEnvironment,
  players: { home: string; homeId: string; away: string | null; awayId: string },
  options: Record<string, unknown> = {},
  startOptions: Record<string, unknown> = {},
): Promise<FootballMatch> {
  // What earlier matches sent is forgotten, so a test counts its own actions.
  await env.control("/matches/received", { clear: true });
  const home = await signedInGamePage(env, players.home);
  const away = players.away ? await signedInGamePage(env, players.away) : null;
  const pages = away ? [home, away] : [home];
  for (const page of pages) await page.setViewportSize({ width: 390, height: 844 });
  const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
    gameSlug: "football",
    players: [players.homeId, players.awayId],
  });
  await env.control("/matches/start-options", { roomId, options: { seed: 7, ...startOptions } });
  for (const page of pages) await openGame(page, roomId);
  await waitForMembers(env, roomId, pages.length);
  await env.control("/matches/start", {
    roomId,
    options: { loadingGate: false, turnSeconds: 60, botDelayMs: 200, ...options },
  });
  await home.getByRole("button", { name: "3-1-1" }).click({ timeout: 15_000 });
  await away?.getByRole("button", { name: "0-5-0" }).click({ timeout: 15_000 });
  for (const page of pages)
    await page.getByTestId("football-formation-picker").waitFor({ state: "detached", timeout: 15_000 });
  const state = await serverState(env, roomId);
  for (const page of pages) await waitForShown(page, "data-bodies", bodiesOf(state));
  for (const page of pages) await waitForStart(page);
  return { home, away, roomId };
}

/** Waits for the turn's start time on this page's clock, so a press counts. */
export const waitForStart = (page: Page) =>
  page.waitForFunction(
    () => {
      const state = window.gamePage.matchStateStore.getState().confirmedState as { startsAt?: string } | null;
      return state?.startsAt !== undefined && Date.now() > Date.parse(state.startsAt);
    },
    undefined,
    { timeout: 10_000 },
  );

/** Places the bodies at rest and gives the turn to `userId`; resolves once `pages` show them. */
export async function setUpShot(
  env: E2eEnvironment,
  roomId: string,
  pages: Page[],
  setup: { discs?: { id: string; x: number; y: number }[]; ball?: { x: number; y: number }; turn: string },
) {
  await env.control("/matches/football/setup", {
    roomId,
    discs: setup.discs,
    ball: setup.ball,
    currentTurnUserId: setup.turn,
  });
  const state = await serverState(env, roomId);
  for (const page of pages) await waitForShown(page, "data-bodies", bodiesOf(state));
  for (const page of pages) await waitForStart(page);
  return state;
}

/** The id of the last shot the server committed in the room's match. */
export const lastShotId = async (env: E2eEnvironment, roomId: string) =>
  (await serverState(env, roomId)).lastShot?.eventId ?? null;

/** The server's state once it has committed the shot after `previousShot` (the id before it). */
export async function committedAfter(env: E2eEnvironment, roomId: string, previousShot: string | null) {
  await expect.poll(() => lastShotId(env, roomId), { timeout: 40_000 }).not.toBe(previousShot);
  return serverState(env, roomId);
}

/**
 * Every replay ends on the server's bodies (or on `replayEnd`, where the server's commit differs from the
 * simulation), then shows the server's at rest and unlocks.
 */
export async function expectReplayEndsOn(
  pages: Page[],
  state: FootballState,
  replayEnd: (server: ShownBodies) => ShownBodies = (server) => server,
) {
  for (const page of pages) {
    await waitForShown(page, "data-replay-end", replayEnd(bodiesOf(state)));
    await waitForShown(page, "data-bodies", bodiesOf(state));
    await waitForBusy(page, false);
  }
  return state;
}

/** The same, for the shot after `previousShot`, or for the server's state as it is now. */
export async function expectReplayEndsOnServer(
  env: E2eEnvironment,
  pages: Page[],
  roomId: string,
  previousShot?: string | null,
  replayEnd?: (server: ShownBodies) => ShownBodies,
) {
  const state =
    previousShot === undefined
      ? await serverState(env, roomId)
      : await committedAfter(env, roomId, previousShot);
  return expectReplayEndsOn(pages, state, replayEnd);
}

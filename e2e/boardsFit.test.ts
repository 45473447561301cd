import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { boardScreenshot, openGame, signedInGamePage, waitForMembers } from "./gamePage.ts";
import { setupE2e } from "./harness.ts";
import { seedUser } from "./roomsPage.ts";

const env = setupE2e();

const SARA = seedUser("09120000004");
const BOTS = ["09120000006", "09120000007", "09120000008"].map(seedUser);

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The smallest box around every element matching the selector, in CSS px of the viewport. */
const unionOf = (page: Page, selector: string) =>
  page.evaluate((wanted) => {
    const rects = [...document.querySelectorAll(wanted)]
      .map((element) => element.getBoundingClientRect())
      .filter((rect) => rect.width > 0 && rect.height > 0);
    if (rects.length === 0) return null;
    const left = Math.min(...rects.map((rect) => rect.left));
    const top = Math.min(...rects.map((rect) => rect.top));
    const right = Math.max(...rects.map((rect) => rect.right));
    const bottom = Math.max(...rects.map((rect) => rect.bottom));
    return { x: left, y: top, width: right - left, height: bottom - top };
  }, selector);

/** The top of the room chat bar: its composer's box. */
const chatTop = async (page: Page) =>
  (await unionOf(page, "[data-chat-composer]"))?.y ?? Number.POSITIVE_INFINITY;

const overlap = (a: Box, b: Box) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

/** How many tokens a tap at their centre reaches, and how many yard texts a token covers. */
const ludoTapsAndTexts = (page: Page) =>
  page.evaluate(() => {
    const tokens = [...document.querySelectorAll("[data-ludo-token]")];
    const tokensTakingTheTap = tokens.filter((token) => {
      const rect = token.getBoundingClientRect();
      const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      return !!hit && token.contains(hit);
    }).length;
    const boxes = tokens.map((token) => token.getBoundingClientRect());
    const textsUnderTokens = [...document.querySelectorAll("[data-ludo-text]")].filter((text) => {
      const rect = text.getBoundingClientRect();
      return boxes.some(
        (box) =>
          box.left < rect.right && rect.left < box.right && box.top < rect.bottom && rect.top < box.bottom,
      );
    }).length;
    return { tokensTakingTheTap, textsUnderTokens };
  });

interface GameCase {
  slug: string;
  bots: number;
  /** What must be seen whole: the board and the controls the player needs. */
  whole: string[];
  /** Drawn once the first frame is up. */
  ready: string;
  startOptions?: Record<string, unknown>;
}

const GAMES: GameCase[] = [
  { slug: "tic_tac_toe", bots: 1, whole: ['[data-testid="tic-tac-toe-board"]'], ready: "[data-marks]" },
  { slug: "chess", bots: 1, whole: ["[data-square]"], ready: "[data-square]" },
  {
    slug: "quoridor",
    bots: 1,
    whole: ["g[data-cell]", '[data-testid="walls-left"]'],
    ready: "g[data-cell]",
  },
  {
    slug: "ludo",
    bots: 3,
    whole: ["[data-ludo-yard]", "[data-ludo-roll-target]"],
    ready: "[data-ludo-token]",
  },
  {
    slug: "hokm_pasoor",
    bots: 3,
    whole: ['[data-testid="hokm-board"] canvas'],
    ready: '[data-testid="hokm-board"] canvas',
  },
  {
    slug: "football",
    bots: 1,
    whole: ['[data-testid="football-board"] canvas'],
    ready: '[data-testid="football-board"] canvas',
  },
];

async function startAgainstBots({ slug, bots, startOptions }: GameCase) {
  const page = await signedInGamePage(env, SARA.phone);
  const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
    gameSlug: slug,
    players: [SARA.id, ...BOTS.slice(0, bots).map((bot) => bot.id)],
    rounds: 1,
  });
  if (startOptions) await env.control("/matches/start-options", { roomId, options: startOptions });
  await openGame(page, roomId);
  await waitForMembers(env, roomId, 1);
  await env.control("/matches/start", {
    roomId,
    options: { loadingGate: false, turnSeconds: 60, botDelayMs: 60_000, matchPauseMs: 60_000 },
  });
  return page;
}

describe("the 2D boards in either orientation", () => {
  it.each(GAMES)(
    "$slug: the board and its controls fit whole above the chat bar, portrait and landscape",
    async (game) => {
      const page = await startAgainstBots(game);
      await page.locator(game.ready).first().waitFor({ timeout: 20_000 });
      for (const [orientation, size] of [
        ["portrait", { width: 390, height: 844 }],
        ["landscape", { width: 844, height: 390 }],
      ] as const) {
        await page.setViewportSize(size);
        await page.waitForTimeout(700);
        await boardScreenshot(page, `${game.slug}-${orientation}`);
        const limit = Math.min(size.height, await chatTop(page));
        for (const selector of game.whole) {
          const box = await unionOf(page, selector);
          expect.soft(box, `${selector} is drawn (${orientation})`).not.toBeNull();
          if (!box) continue;
          expect.soft(box.x, `${selector} left (${orientation})`).toBeGreaterThanOrEqual(-1);
          expect.soft(box.y, `${selector} top (${orientation})`).toBeGreaterThanOrEqual(-1);
          expect
            .soft(box.x + box.width, `${selector} right (${orientation})`)
            .toBeLessThanOrEqual(size.width + 1);
          expect
            .soft(box.y + box.height, `${selector} bottom (${orientation})`)
            .toBeLessThanOrEqual(limit + 1);
        }
        // No player badge covers the board's controls.
        const badges = await page.locator("[data-player-badge]").evaluateAll((elements) =>
          elements.map((element) => {
            const rect = element.getBoundingClientRect();
            return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
          }),
        );
        const board = await unionOf(page, game.whole[0] as string);
        if (board && game.slug === "ludo") {
          for (const badge of badges)
            expect.soft(overlap(badge, board), `a badge on the board (${orientation})`).toBe(0);
          expect.soft(await ludoTapsAndTexts(page), `ludo tokens and yard texts (${orientation})`).toEqual({
            tokensTakingTheTap: 16,
            textsUnderTokens: 0,
          });
        }
      }
    },
  );
});

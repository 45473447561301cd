/*
 * Starts each 2D board game against bots and checks that the board and its controls stay inside
 * the viewport, above the chat bar and clear of badges and score chips. Each game is described by
 * one entry in a table, and one shared test walks through it in portrait and then landscape. Parts
 * that are page elements are measured directly; parts painted on a canvas are worked out from the
 * scene's own layout. All boxes end up in CSS px of the viewport, so they can be compared with
 * each other.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seatAnchor, tableLayout } from "../src/features/game/hokm-pasoor/scene/tableLayout.ts";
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
    // Hidden elements report an empty box at 0, 0, which would stretch the union to the corner of
    // the page.
    const rects = [...document.querySelectorAll(wanted)]
      .map((element) => element.getBoundingClientRect())
      .filter((rect) => rect.width > 0 && rect.height > 0);
    // Without this, the minimum of nothing would be Infinity; null lets the caller report that the
    // part is not drawn.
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

/**
 * The shared area in square px. Spans of 0 to 10 and 8 to 20 share 2, and edges that only touch
 * share 0. Each axis is held at 0 by itself, because two negative gaps would multiply to a
 * positive area.
 */
const overlap = (a: Box, b: Box) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

/** The movable tokens, how many of them a tap at their centre reaches, and how many yard texts a token covers. */
const ludoTapsAndTexts = (page: Page) =>
  page.evaluate(() => {
    const taps = [...document.querySelectorAll("[data-ludo-tap]")];
    // The topmost element at the centre must be the tap target itself; a badge, token or label
    // lying over it makes the token count as not reached.
    const reached = taps.filter((tap) => {
      const rect = tap.getBoundingClientRect();
      return tap === document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    }).length;
    const boxes = [...document.querySelectorAll("[data-ludo-token]")].map((token) =>
      token.getBoundingClientRect(),
    );
    const textsUnderTokens = [...document.querySelectorAll("[data-ludo-text]")].filter((text) => {
      const rect = text.getBoundingClientRect();
      return boxes.some(
        (box) =>
          box.left < rect.right && rect.left < box.right && box.top < rect.bottom && rect.top < box.bottom,
      );
    }).length;
    return { movable: taps.length, reached, textsUnderTokens };
  });

type Drawn = (page: Page) => Promise<Record<string, Box>>;

/**
 * One row of the test table. A game lists page elements in whole, canvas parts through drawn, or
 * both; setUp runs after the first screenshot and before any measuring.
 */
interface GameCase {
  slug: string;
  bots: number;
  /** What must be seen whole: the board and the controls the player needs. */
  whole: string[];
  /** Drawn once the first frame is up. */
  ready: string;
  startOptions?: Record<string, unknown>;
  botDelayMs?: number;
  /** Plays on to the middle of the match. */
  setUp?: (page: Page) => Promise<void>;
  /** Boxes a scene draws on its canvas that must be seen whole too. */
  drawn?: Drawn;
}

const canvasBox = async (page: Page, selector: string) => {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no ${selector}`);
  return box;
};

/** My fan and the other three fans of the hokm table, from the layout the scene draws by (CSS px). */
const hokmFans: Drawn = async (page) => {
  const box = await canvasBox(page, '[data-testid="hokm-board"] canvas');
  // Uses the same function as the scene, so a change to the table's layout moves the expected
  // boxes with it.
  const layout = tableLayout(box.width, box.height);
  // Seat 0 is the player's own, drawn 1.12 times as large; the same factor goes into the card size
  // below.
  const mine = seatAnchor(layout, 0, 1.12);
  const top = seatAnchor(layout, 2, 1);
  const [w, h] = [1.12 * layout.myCardW, 1.12 * layout.myCardH];
  // A full side fan of thirteen backs lies crosswise: 36 px either way along the edge, lifted up to 18 px
  // inwards, each back turned 90° ± 24°.
  const sideFan = (seat: 1 | 3) => {
    const anchor = seatAnchor(layout, seat, 1);
    // The box around a card turned 24° away from crosswise. Sine of 24° is about 0.4, and cosine,
    // about 0.91, is taken as 1, so the box is slightly generous.
    const [across, along] = [
      layout.oppCardH + 0.4 * layout.oppCardW,
      0.4 * layout.oppCardH + layout.oppCardW,
    ];
    // Inwards is to the left for seat 1 on the right edge, so its box starts 18 px earlier; for
    // seat 3 the extra 18 px of width reaches to the right instead. The height is 36 px both ways,
    // 72, plus the turned card.
    return {
      x: box.x + anchor.x - across / 2 - (seat === 1 ? 18 : 0),
      y: box.y + anchor.y - 36 - along / 2,
      width: across + 18,
      height: 72 + along,
    };
  };
  // Each box is placed around its seat's anchor. Mine reaches 60 px and three quarters of a card
  // to either side, and sits 18 px higher for the lift.
  return {
    "left fan": sideFan(3),
    "right fan": sideFan(1),
    "my fan": {
      x: box.x + mine.x - 60 - 0.75 * w,
      y: box.y + mine.y - 0.6 * h - 18,
      width: 120 + 1.5 * w,
      height: 1.2 * h,
    },
    "top fan": {
      x: box.x + top.x - 40 - layout.oppCardW,
      y: box.y + top.y - 0.5 * layout.oppCardH,
      width: 80 + 2 * layout.oppCardW,
      height: layout.oppCardH,
    },
  };
};

/** The football play area with both nets, from the layout the scene reports on its canvas (CSS px). */
const footballPitch: Drawn = async (page) => {
  const selector = '[data-testid="football-board"] canvas';
  const box = await canvasBox(page, selector);
  // The scene's layout is in canvas pixels. The ratio is canvas pixels per CSS px, so a canvas 780
  // wide shown at 390 gives 2, and every length is halved.
  const { layout, ratio } = await page.locator(selector).evaluate((canvas: HTMLCanvasElement) => ({
    layout: JSON.parse(canvas.dataset.layout ?? "null") as {
      ox: number;
      oy: number;
      scaleX: number;
      scaleY: number;
    },
    ratio: canvas.width / canvas.getBoundingClientRect().width,
  }));
  // The play area is 370 by 500 in the scene's units before scaling.
  const [width, height] = [(370 * layout.scaleX) / ratio, (500 * layout.scaleY) / ratio];
  // The nets stick out by a tenth of the height at each end, hence the start 0.1 higher and the
  // 1.2 times height.
  return {
    "play area and nets": {
      x: box.x + layout.ox / ratio,
      y: box.y + layout.oy / ratio - 0.1 * height,
      width,
      height: 1.2 * height,
    },
  };
};

const GAMES: GameCase[] = [
  { slug: "tic_tac_toe", bots: 1, whole: ['[data-testid="tic-tac-toe-board"]'], ready: "[data-marks]" },
  { slug: "chess", bots: 1, whole: ["[data-square]"], ready: "[data-square]" },
  // The wall counter's label is one word.
  { slug: "quoridor", bots: 1, whole: ["g[data-cell]", '[data-testid="walls-left"]'], ready: "text=دیوارها" },
  {
    slug: "ludo",
    bots: 3,
    whole: ["[data-ludo-yard]"],
    ready: "[data-ludo-roll-target]",
    // A six: every token of mine may come out, and each must take its tap.
    startOptions: { dice: [6] },
    // Rolls the die and waits for the first movable token, so the tap targets exist when they are
    // counted.
    setUp: async (page) => {
      await page.locator("[data-ludo-roll-target]").click();
      await page.locator("[data-ludo-tap]").first().waitFor();
    },
  },
  {
    slug: "hokm_pasoor",
    bots: 3,
    whole: [],
    ready: '[data-testid="trump-picker"] button',
    startOptions: { seed: 7, hakemUserId: SARA.id },
    // Sara is named as the one who picks trump, so the picker appears on her page; any suit will
    // do.
    setUp: async (page) => {
      await page.locator('[data-testid="trump-picker"] button').first().click();
      await page.waitForTimeout(2500); // the deal
    },
    drawn: hokmFans,
  },
  {
    slug: "football",
    bots: 1,
    whole: [],
    ready: '[data-testid="football-formation-picker"] button',
    botDelayMs: 300,
    // The picker covers the pitch until a formation is chosen, so wait for it to go.
    setUp: async (page) => {
      await page.getByRole("button", { name: "3-1-1" }).click();
      await page.getByTestId("football-formation-picker").waitFor({ state: "detached" });
    },
    drawn: footballPitch,
  },
];

/**
 * Unless a game sets its own delay, bots wait 60 seconds, as long as a turn, so the board stays
 * still while it is measured. Start options have to reach the room before the start call, and Sara
 * takes the first seat.
 */
async function startAgainstBots({ slug, bots, startOptions, botDelayMs = 60_000 }: GameCase) {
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
    options: { loadingGate: false, turnSeconds: 60, botDelayMs, matchPauseMs: 60_000 },
  });
  return page;
}

/** What lies over a board: the players' badges and the score chips. */
const coverBoxes = (page: Page) =>
  page
    .locator('[data-player-badge], [data-testid="hokm-score"], [data-testid="football-score"]')
    .evaluateAll((elements) =>
      elements.map((element) => {
        // Copied into a plain object, because a DOMRect's values do not survive the trip from the
        // page to Node.
        const rect = element.getBoundingClientRect();
        return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
      }),
    );

describe("the 2D boards in either orientation", () => {
  it.each(GAMES)(
    "$slug: the board and its controls fit whole above the chat bar, nothing over them, portrait and landscape",
    async (game) => {
      const page = await startAgainstBots(game);
      await page.locator(game.ready).first().waitFor({ timeout: 20_000 });
      await boardScreenshot(page, `${game.slug}-first`);
      await game.setUp?.(page);
      // The same match is resized from one orientation to the other, so this also checks that a
      // running board lays itself out again.
      for (const [orientation, size] of [
        ["portrait", { width: 390, height: 844 }],
        ["landscape", { width: 844, height: 390 }],
      ] as const) {
        await page.setViewportSize(size);
        // Time for the layout and its animations to settle before anything is measured.
        await page.waitForTimeout(700);
        await boardScreenshot(page, `${game.slug}-${orientation}`);
        // With no composer on the page chatTop is Infinity, and the viewport's own height is the
        // limit.
        const limit = Math.min(size.height, await chatTop(page));
        const boxes: Record<string, Box> = { ...(await game.drawn?.(page)) };
        for (const selector of game.whole) {
          const box = await unionOf(page, selector);
          // Soft checks let the run go on, so one failure still reports every other misfit in both
          // orientations. A missing part is reported here and then left out of the box checks.
          expect.soft(box, `${selector} is drawn (${orientation})`).not.toBeNull();
          if (box) boxes[selector] = box;
        }
        const covers = await coverBoxes(page);
        for (const [name, box] of Object.entries(boxes)) {
          const where = `${name} (${orientation})`;
          // One px of slack on every side absorbs fractional positions.
          expect.soft(box.x, `${where} left`).toBeGreaterThanOrEqual(-1);
          expect.soft(box.y, `${where} top`).toBeGreaterThanOrEqual(-1);
          expect.soft(box.x + box.width, `${where} right`).toBeLessThanOrEqual(size.width + 1);
          expect.soft(box.y + box.height, `${where} bottom`).toBeLessThanOrEqual(limit + 1);
          for (const cover of covers)
            expect.soft(overlap(cover, box), `a badge or chip over ${where}`).toBe(0);
        }
        // Pairs each cover only with later ones, so no pair is checked twice and none against
        // itself.
        covers.forEach((cover, index) => {
          for (const other of covers.slice(index + 1))
            expect.soft(overlap(cover, other), `badges and chips apart (${orientation})`).toBe(0);
        });
        // After the six all four tokens may leave the yard, so four must be movable, all four must
        // take a tap at their centre, and no token may hide a yard text.
        if (game.slug === "ludo")
          expect.soft(await ludoTapsAndTexts(page), `ludo tokens and yard texts (${orientation})`).toEqual({
            movable: 4,
            reached: 4,
            textsUnderTokens: 0,
          });
      }
    },
  );
});

/*
 * Checks in a real browser that the table arena fits a phone screen: the frame, the shoot buttons
 * and the result must end above the chat bar. Matches are set up through the sandbox's control
 * calls with a fixed seed and fixed shells, so the shots come out as the test expects. layout
 * measures the page as it stands and expectAllReachable judges the measurement, once upright and
 * once turned. The second test plays a two-player match to its end to measure the result line.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { boardScreenshot, openGame, signedInGamePage, waitForMembers } from "./gamePage.ts";
import { setupE2e } from "./harness.ts";
import { seedUser } from "./roomsPage.ts";

const env = setupE2e();

const SARA = seedUser("09120000004");
/**
 * With Sara these make four players, hence the four buttons expected below: one for each bot and
 * one for herself.
 */
const BOTS = [seedUser("09120000006"), seedUser("09120000007"), seedUser("09120000008")];

/**
 * In CSS pixels from the top left corner of the viewport.
 */
type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, selector: string): Promise<Box> {
  // The box is null for an element that is not visible. Throwing with the selector says which part
  // was missing, where a null would fail later with less to go on.
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return box;
}

/** The table's frame, the shoot buttons and the chat bar's top, as laid out now. */
async function layout(page: Page) {
  // A label can be in the document yet hidden by its visibility style, so the parent's style
  // decides what counts. Reading does not wait for buttons to appear, which is why callers poll
  // for four first. toJSON makes a plain object that can leave the page.
  const buttons = await page
    .locator("[data-player-label] button")
    .evaluateAll((elements) =>
      elements
        .filter((element) => getComputedStyle(element.parentElement as Element).visibility === "visible")
        .map((element) => element.getBoundingClientRect().toJSON() as Box),
    );
  return {
    frame: await boxOf(page, '[data-game-view="table_arena"]'),
    chatTop: (await boxOf(page, "[data-chat-composer]")).y,
    buttons,
    viewport: page.viewportSize() ?? { width: 0, height: 0 },
  };
}

function expectAllReachable({ frame, chatTop, buttons, viewport }: Awaited<ReturnType<typeof layout>>) {
  expect(frame.y).toBeGreaterThanOrEqual(0);
  expect(frame.x).toBeGreaterThanOrEqual(0);
  expect(frame.x + frame.width).toBeLessThanOrEqual(viewport.width);
  expect(frame.y + frame.height).toBeLessThanOrEqual(chatTop);
  expect(buttons.length).toBe(4);
  for (const button of buttons) {
    // 44 pixels is the least height at which a button counts as easy to hit with a finger.
    expect(button.height).toBeGreaterThanOrEqual(44);
    expect(button.y).toBeGreaterThanOrEqual(0);
    expect(button.y + button.height).toBeLessThanOrEqual(chatTop);
    expect(button.x).toBeGreaterThanOrEqual(0);
    expect(button.x + button.width).toBeLessThanOrEqual(viewport.width);
  }
}

describe("the table arena on a phone", () => {
  it("keeps the table, its buttons and the result above the chat bar, upright and turned", async () => {
    const page = await signedInGamePage(env, SARA.phone);
    const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
      gameSlug: "table_arena",
      players: [SARA.id, ...BOTS.map((bot) => bot.id)],
    });
    await openGame(page, roomId);
    await waitForMembers(env, roomId, 1);
    // Set before the start. The first shell is blank, so Sara can shoot herself, lose nothing and
    // keep the turn.
    await env.control("/matches/start-options", { roomId, options: { seed: 7, shells: ["blank", "live"] } });
    await env.control("/matches/start", {
      roomId,
      options: { loadingGate: false, turnSeconds: 60, matchPauseMs: 60_000 },
    });
    const selfShot = page.getByRole("button", { name: "شلیک به خودم" });
    await selfShot.waitFor({ timeout: 30_000 });
    await boardScreenshot(page, "table-arena-first");
    // The players' row leaves the table most of the screen.
    const row = await boxOf(page, '[data-badge-layout="row"]');
    expect(row.height).toBeLessThan(100);
    // Waits until all four labels are shown, since the measurement below is a single reading.
    await expect.poll(async () => (await layout(page)).buttons.length).toBe(4);
    expectAllReachable(await layout(page));

    await selfShot.tap();
    const shotLine = page.getByText("سارا به خودش شلیک کرد");
    await shotLine.waitFor();
    // Right to left, the arrow points on to the shell.
    expect(await shotLine.textContent()).toBe("سارا به خودش شلیک کرد ← خالی");
    // The blank kept the turn with Sara, so her buttons come back after the shot has played.
    await expect.poll(async () => (await layout(page)).buttons.length).toBe(4);
    await boardScreenshot(page, "table-arena-mid");

    await page.setViewportSize({ width: 844, height: 390 });
    // Gives the turned page time to lay itself out before it is measured.
    await page.waitForTimeout(300);
    expectAllReachable(await layout(page));
    // Right to left, the counts and the wrapped shot line stand flush at the margin's right edge.
    const rightOf = async (shown: Locator) => {
      // Rounded, so that edges a fraction of a pixel apart count as flush; an element that is not
      // shown gives null.
      const box = await shown.boundingBox();
      return box ? Math.round(box.x + box.width) : null;
    };
    const chips = await page.locator("span", { hasText: /^(راند|واقعی|خالی|باقی) \d+$/ }).all();
    expect(chips).toHaveLength(4);
    const hudRights = await Promise.all([shotLine, ...chips].map(rightOf));
    // Five right edges, the shot line's and the four chips', must collapse into a single value.
    expect(new Set(hudRights).size).toBe(1);
    await boardScreenshot(page, "table-arena-landscape");
    await page.setViewportSize({ width: 390, height: 844 });
    await boardScreenshot(page, "table-arena-mid-shot");
  }, 90_000);

  it("shows the result above the chat bar", async () => {
    const page = await signedInGamePage(env, SARA.phone);
    const bot = BOTS[0]?.id ?? "";
    const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
      gameSlug: "table_arena",
      players: [SARA.id, bot],
    });
    await openGame(page, roomId);
    await waitForMembers(env, roomId, 1);
    await env.control("/matches/start-options", {
      roomId,
      options: { seed: 7, shells: Array(12).fill("live") },
    });
    await env.control("/matches/start", {
      roomId,
      options: { loadingGate: false, turnSeconds: 60, matchPauseMs: 60_000 },
    });
    // Every shell is live: Sara shoots the bot until one of them is out.
    const result = page.locator('[data-game-view="table_arena"] p', { hasText: /برنده شد|بازی تمام شد/ });
    const shoot = page.locator(`[data-player-label="${bot}"]`).getByRole("button", { name: "شلیک" });
    // Whose turn it is decides whether the button is there, so the loop looks again every 100 ms.
    // It has no limit of its own; the test's 120 seconds end it.
    while (!(await result.isVisible())) {
      // The button can vanish between the check and the tap. A failed tap is ignored and the next
      // round tries again.
      if (await shoot.isVisible()) await shoot.tap().catch(() => {});
      await page.waitForTimeout(100);
    }
    const shown = await boxOf(page, '[data-game-view="table_arena"] p');
    expect(shown.y + shown.height).toBeLessThanOrEqual((await layout(page)).chatTop);
    await boardScreenshot(page, "table-arena-result");
  }, 120_000);
});

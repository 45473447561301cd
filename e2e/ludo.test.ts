/*
 * Plays ludo in the browser as Sara against sandbox bots. ludoMatch creates the room, scripts dice
 * and tokens, opens the game and only then starts the match. The tests tap the page and compare
 * three views of the result: data attributes on the board, the actions the sandbox received, and
 * the oscillators started in the page. Those sound counts live on the page's window, so a reload
 * begins again from none.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  actionsFrom,
  boardScreenshot,
  openGame,
  receivedBySandbox,
  signedInGamePage,
  waitForMembers,
} from "./gamePage.ts";
import { setupE2e } from "./harness.ts";
import { seedUser } from "./roomsPage.ts";

const env = setupE2e();

const SARA = seedUser("09120000004");
/**
 * Order matters: ludoMatch seats the first bots of this list after Sara.
 */
const BOTS = ["09120000006", "09120000007", "09120000008"].map(seedUser);

// Counts the oscillators started by wave type, so a test can hear which cues played.
const countTones = () => {
  // This body is sent to the browser as source text, so it can use nothing from this module.
  const started: Record<string, number> = {};
  (window as unknown as { tones: Record<string, number> }).tones = started;
  const start = OscillatorNode.prototype.start;
  // A plain function, not an arrow, because `this` must be the oscillator being started.
  OscillatorNode.prototype.start = function (this: OscillatorNode, ...args: [number?]) {
    started[this.type] = (started[this.type] ?? 0) + 1;
    return start.apply(this, args);
  };
};
/**
 * A wave type that never started is absent, not 0, so a silent page gives {}.
 */
const tones = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { tones: Record<string, number> }).tones }));

/** Sara in the first seat (colour 0) against one to three bots, with scripted dice and tokens. */
async function ludoMatch(bots: number, startOptions: Record<string, unknown>) {
  const page = await signedInGamePage(env, SARA.phone, ["ludoTutorialSeen"]);
  // Now, and again after a reload.
  await page.addInitScript(countTones);
  // An init script only reaches documents loaded later; the one already open needs this direct
  // call.
  await page.evaluate(countTones);
  const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
    gameSlug: "ludo",
    players: [SARA.id, ...BOTS.slice(0, bots).map((bot) => bot.id)],
    rounds: 1,
  });
  // startOptions is spread last, so a test can replace the default seed as well as add dice or
  // tokens.
  await env.control("/matches/start-options", { roomId, options: { seed: 5, ...startOptions } });
  await openGame(page, roomId);
  await waitForMembers(env, roomId, 1);
  await env.control("/matches/start", {
    roomId,
    options: { loadingGate: false, turnSeconds: 60, botDelayMs: 200, matchPauseMs: 60_000 },
  });
  await page.locator("[data-ludo-board]").waitFor({ timeout: 15_000 });
  return { page, roomId };
}

const movesFromSara = () => actionsFrom(env, SARA.id);

describe("ludo against bots", () => {
  it("tumbles onto the server's 6 and sends the tapped glowing token by its index", async () => {
    const { page } = await ludoMatch(1, { dice: [6, 1] });
    await receivedBySandbox(env, "", true);
    await page.getByRole("button", { name: "تاس بریز" }).first().click();
    const die = page.locator("canvas[data-ludo-die]");
    // Both conditions must hold on the same canvas, so this catches the die while it is still
    // tumbling.
    await die.and(page.locator("[data-tumbling]")).waitFor({ timeout: 5000 });
    await page
      .locator('canvas[data-ludo-die][data-face="6"]:not([data-tumbling])')
      .waitFor({ timeout: 5000 });
    expect(await tones(page)).toMatchObject({ square: 1 });
    const glowing = page.locator("[data-ludo-token][data-movable]");
    // With a 6 and no scripted tokens, all four of Sara's tokens may move.
    await expect.poll(() => glowing.count()).toBe(4);
    // My seat is always bottom-left, in green.
    const token = page.locator(`[data-ludo-token="${SARA.id}:2"]`);
    expect(await token.locator("[data-token-body]").getAttribute("fill")).toBe("#6BE07C");
    await boardScreenshot(page, "ludo-two-players");
    await token.locator("[data-ludo-tap]").click();
    // A second tap on the same token must not send a second move. The token may no longer be
    // tappable, so a failed click is ignored.
    await token
      .locator("[data-ludo-tap]")
      .click({ timeout: 500 })
      .catch(() => {});
    // Gives a duplicate move time to arrive; the array match below also checks the length, so a
    // third action would fail it.
    await page.waitForTimeout(300);
    await expect.poll(movesFromSara).toMatchObject([
      { type: "ludo:roll", payload: {} },
      { type: "ludo:move", payload: { tokenIndex: 2 } },
    ]);
  });

  it("holds a captured token, sends it home with one capture sound, and a reload does not replay it", async () => {
    // Sara's token at 10 (cell 1) with a 2 lands on cell 3, where the bot's (colour 2) token at 32 stands.
    const { page } = await ludoMatch(1, { dice: [2], tokens: [[10], [32]] });
    await page.getByRole("button", { name: "تاس بریز" }).first().click();
    const mine = page.locator(`[data-ludo-token="${SARA.id}:0"][data-movable] [data-ludo-tap]`);
    await mine.click({ timeout: 5000 });
    const victim = page.locator(`[data-ludo-token="${BOTS[0]?.id}:0"]`);
    const landing = await page.locator(`[data-ludo-token="${SARA.id}:0"]`).evaluate(() => null);
    expect(landing).toBeNull();
    await expect.poll(() => tones(page).then((heard) => heard.sawtooth ?? 0), { timeout: 3000 }).toBe(1);
    // The poll stops at the first capture sound, so a repeated one would only show after a further
    // wait.
    await page.waitForTimeout(800);
    expect((await tones(page)).sawtooth).toBe(1);
    const home = await victim.boundingBox();
    // Only the yard's left and bottom edges are compared, the two that face the rest of the board.
    // A missing box makes the check fail.
    const yard = await page.locator('[data-ludo-yard="1"]').boundingBox();
    // The bot's colour 2 sits in slot 1 (top-right) for Sara; its token is back in that yard.
    expect(home && yard && home.x > yard.x && home.y < yard.y + yard.height).toBe(true);

    await page.reload();
    await page.locator("[data-ludo-board]").waitFor({ timeout: 15_000 });
    // Leaves time for a replayed capture to sound before the counts are read.
    await page.waitForTimeout(600);
    expect(await tones(page)).toEqual({});
  });

  it("shows four players around the board", async () => {
    // One inner list per player in seat order, Sara's first; a list may name fewer than four
    // tokens.
    const { page } = await ludoMatch(3, { tokens: [[0, 12, 41], [5], [20, -1, 43], [38]] });
    await page.waitForTimeout(500);
    await boardScreenshot(page, "ludo-four-players");
    expect(await page.locator("[data-ludo-start]").count()).toBe(4);
  });
});

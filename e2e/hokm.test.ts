import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openGame, receivedBySandbox, signedInGamePage, waitForMembers } from "./gamePage.ts";
import { setupE2e } from "./harness.ts";
import { seedUser } from "./roomsPage.ts";

const env = setupE2e();

const SARA = seedUser("09120000004");
const BOTS = ["09120000006", "09120000007", "09120000008"].map(seedUser);
const SHOTS_DIR = process.env.BOARD_SHOTS_DIR ?? "/tmp/vardix-board-shots";

async function screenshot(page: Page, name: string) {
  mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: `${SHOTS_DIR}/${name}.png` });
}

const fromSara = async (type: string) =>
  (await receivedBySandbox(env, "game:action"))
    .filter((entry) => entry.userId === SARA.id && entry.payload.type === type)
    .map((entry) => entry.payload);

describe("hokm with three bots", () => {
  it("the hakem picks a trump from his four cards, the menu's automatic pick plays his turns, and the result names the team", async () => {
    const page = await signedInGamePage(env, SARA.phone, ["hokmTutorialSeen"]);
    const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
      gameSlug: "hokm_pasoor",
      players: [SARA.id, ...BOTS.map((bot) => bot.id)],
    });
    await env.control("/matches/start-options", { roomId, options: { seed: 7, hakemUserId: SARA.id } });
    await openGame(page, roomId);
    await waitForMembers(env, roomId, 1);
    await receivedBySandbox(env, "", true);
    await env.control("/matches/start", {
      roomId,
      options: { loadingGate: false, turnSeconds: 20, botDelayMs: 60, matchPauseMs: 60_000 },
    });

    const picker = page.getByTestId("trump-picker");
    await picker.waitFor({ timeout: 10_000 });
    await expect.poll(() => picker.locator("[data-card]").count()).toBe(4);
    // The faces are cut from the theme's sheet and drawn at the screen's pixel ratio.
    await expect
      .poll(() =>
        picker
          .locator("canvas[data-atlas]")
          .evaluateAll((all) => all.map((c) => (c as HTMLCanvasElement).width)),
      )
      .toEqual([170, 170, 170, 170]);
    await screenshot(page, "hokm-picker");
    const suit = (await picker.locator("[data-card]").first().getAttribute("data-card"))?.split("_")[1];
    await picker.locator("button").first().click();
    await expect.poll(() => fromSara("hokm_pasoor:choose_trump")).toMatchObject([{ payload: { suit } }]);

    await page.getByTestId("hokm-score").locator('[role="img"]').waitFor({ timeout: 5000 });
    // The menu's automatic pick plays each of Sara's cards until a team has seven tricks.
    const result = page.getByTestId("result-line").getByText(/^تیم (قرمز|آبی) با 7 دست برنده شد\.$/);
    const started = Date.now();
    let shotTrick = false;
    while (!(await result.isVisible())) {
      if (Date.now() - started > 45_000) {
        await screenshot(page, "hokm-stuck");
        throw new Error("the match never ended");
      }
      try {
        await page.getByRole("button", { name: "منوی بازی" }).click({ timeout: 2000 });
        await page.getByRole("menuitem", { name: "انتخاب خودکار" }).click({ timeout: 2000 });
      } catch {
        // the turn passed while the menu was opening
      }
      await page.waitForTimeout(150);
      if (!shotTrick && (await page.locator('[data-testid="hokm-dom-table"] [data-card]').count()) >= 2) {
        shotTrick = true;
        await screenshot(page, "hokm-trick");
      }
    }
    expect(shotTrick).toBe(true);
    expect((await fromSara("hokm_pasoor:play")).length).toBeGreaterThan(0);
    await screenshot(page, "hokm-result");
  }, 70_000);
});

/*
 * Drives the closure card of the server tab in a real browser and checks what it does to the
 * sandbox's settings and to other signed-in pages. The first test saves a closure through the card
 * and moves the fake clocks of a player and an observer forward to see who gets the blocking
 * dialog. The second begins with a closure already stored and makes its load fail. Both work on
 * the same `env.sandbox.state.settings.lockdown`, so each ends by switching it off.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEFAULT_LOCKDOWN_MESSAGE } from "../src/core/catalog/constants.ts";
import { openAdminTab } from "./adminPage.ts";
import { SHOTS_DIR, seedUser, setupRoomsE2e, shoot, signedInContext } from "./roomsPage.ts";

const env = setupRoomsE2e();
const OBSERVER = seedUser("09120000003");
const PLAYER = seedUser("09120000005");
const CLOSED = "برنامه موقتاً بسته است";

const openTab = async (tab: string, before?: (page: Page) => Promise<unknown>) => {
  const page = await openAdminTab(env, tab, before);
  await page.locator(`[data-tab="${tab}"]`).waitFor();
  return page;
};

/** A signed-in page whose timers run on a fake clock. */
async function pageOnClock(phone: string, path: string): Promise<Page> {
  // The clock goes in before navigation, so timers the app starts while loading can be moved with
  // `runFor`.
  const page = await (await signedInContext(env, phone)).newPage();
  await page.clock.install();
  await page.goto(`${env.sandbox.url}${path}`);
  await page.locator('[data-shell="header"]').waitFor();
  return page;
}

const closedGate = (page: Page) => page.getByRole("dialog", { name: CLOSED });

describe("the server tab's closure", () => {
  it("closes the app for players within one settings poll, never for staff, and lifts it", async () => {
    const player = await pageOnClock(PLAYER.phone, "/games");
    const observer = await pageOnClock(OBSERVER.phone, "/games");
    const admin = await openTab("monitoring");
    const patches: string[] = [];
    admin.on("request", (request) => {
      // Collects just the closure saves, which lets the test prove both that a rejected form sent
      // nothing and that a valid one sent a single request.
      if (request.method() === "PATCH" && request.url().endsWith("/admin/lockdown"))
        patches.push(request.postData() ?? "");
    });
    const card = admin.locator('[data-card="lockdown"]');
    const message = card.getByLabel("پیام نمایش‌داده‌شده به کاربران");
    await expect.poll(() => message.inputValue()).toBe(DEFAULT_LOCKDOWN_MESSAGE);
    await card.getByRole("switch", { name: "بستن موقت برنامه" }).click();
    // 501 characters is one over the limit of 500, so the form must show its error and `patches`
    // must stay empty.
    await message.fill("x".repeat(501));
    await card.getByText("ذخیره", { exact: true }).click();
    await card.getByText("پیام نباید بیشتر از ۵۰۰ کاراکتر باشد").waitFor();
    expect(patches).toEqual([]);

    // A message of blanks counts as no message: the default text is what gets sent and stored.
    await message.fill("   ");
    await card.getByText("ذخیره", { exact: true }).click();
    await expect
      .poll(() => env.sandbox.state.settings.lockdown)
      .toEqual({
        enabled: true,
        message: DEFAULT_LOCKDOWN_MESSAGE,
      });
    expect(patches.map((body) => JSON.parse(body))).toEqual([
      { enabled: true, message: DEFAULT_LOCKDOWN_MESSAGE },
    ]);
    await admin.locator('[data-card="capacity"]').waitFor();
    await shoot(admin, "admin-server");
    await admin.locator('[data-gauge="CPU"]').scrollIntoViewIfNeeded();
    await shoot(admin, "admin-server-gauges");

    // The observer gets the same sixty seconds as the player, so its missing dialog below is a
    // matter of role and not of a poll that was never due.
    for (const page of [player, observer]) await page.clock.runFor(60_000);
    await closedGate(player).getByText(DEFAULT_LOCKDOWN_MESSAGE).waitFor();
    // Behind the gate the hub's online count, refused during the closure, pulses for ever.
    await player.screenshot({ path: `${SHOTS_DIR}/player-closed.png` });
    expect(await closedGate(observer).count()).toBe(0);
    expect(await closedGate(admin).count()).toBe(0);

    await card.getByRole("switch", { name: "بستن موقت برنامه" }).click();
    await card.getByText("ذخیره", { exact: true }).click();
    await expect.poll(() => env.sandbox.state.settings.lockdown.enabled).toBe(false);
    await player.clock.runFor(60_000);
    await closedGate(player).waitFor({ state: "detached" });
  });

  it("offers a retry instead of a save after a failed load, so a running closure stays", async () => {
    env.sandbox.state.settings.lockdown = { enabled: true, message: "تعمیرات" };
    try {
      // The route is set before the page loads, which makes the first GET fail; other methods fall
      // through to the sandbox.
      const admin = await openTab("monitoring", (page) =>
        page.route("**/api/admin/lockdown", (route) =>
          route.request().method() === "GET" ? route.abort() : route.fallback(),
        ),
      );
      const card = admin.locator('[data-card="lockdown"]');
      const retry = card.getByRole("button", { name: "تلاش مجدد" });
      await retry.waitFor();
      // With nothing loaded, a save could overwrite the running closure with the form's own
      // values.
      expect(await card.getByRole("button", { name: "ذخیره" }).isDisabled()).toBe(true);
      await admin.unroute("**/api/admin/lockdown");
      await retry.click();
      await expect.poll(() => card.getByRole("switch").getAttribute("aria-checked")).toBe("true");
      expect(await card.getByLabel("پیام نمایش‌داده‌شده به کاربران").inputValue()).toBe("تعمیرات");
    } finally {
      // The state outlives this test, so it is reset even when an assertion throws.
      env.sandbox.state.settings.lockdown = { enabled: false, message: "" };
    }
  });
});

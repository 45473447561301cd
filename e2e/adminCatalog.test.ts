/*
 * Exercises three admin tabs against a sandbox server: the games settings, the shop items and the
 * castle levels. The tests share a pattern: fill a dialog, have its first save fail, check that
 * the form kept its values, then save again and compare the sandbox's state. `failNextWrite`
 * supplies that single failure and `alertText` reads the message it leads to. The state is shared
 * between the tests, so the game renamed in the first one gets its name back for the castle
 * summary at the end.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openAdminTab } from "./adminPage.ts";
import { seedUser, setupRoomsE2e, shoot, signedInContext } from "./roomsPage.ts";

const env = setupRoomsE2e();
const PLAYER = seedUser("09120000005");
const TIC_TAC_TOE = "5a7e3c10-0000-4000-8000-000000000001";

/**
 * `before` receives the page so that a test can install routes early. The castle test needs this,
 * because opening its tab is enough to send a POST.
 */
const openTab = (tab: string, before?: (page: Page) => Promise<unknown>) => openAdminTab(env, tab, before);

/** Answers the next write to the path with a server failure. */
async function failNextWrite(page: Page, pathPart: string) {
  // Belongs to this one call, so each use of the helper fails a single write. Reads do not use the
  // failure up.
  let failed = false;
  await page.route(
    (url) => url.pathname.includes(pathPart),
    async (route) => {
      const write = route.request().method() !== "GET";
      if (write && !failed) {
        // Set before the reply is sent, so a second write that arrives meanwhile passes through.
        failed = true;
        return route.fulfill({
          status: 500,
          contentType: "application/json",
          body: '{"message":"خطای سرور"}',
        });
      }
      return route.fallback();
    },
  );
}

/**
 * Gathers the text of status and alert elements alike, so a test need not know which of the two
 * carries a message. No match gives an empty list, which suits polling.
 */
const alertText = (page: Page) => page.locator("[role=status], [role=alert]").allTextContents();

describe("the games settings tab", () => {
  it("renames in the row, keeps the dialog's form after a failed save, then saves a status", async () => {
    const page = await openTab("games");
    const row = page.locator('[data-game-row="tic_tac_toe"]');
    // The spaces around the name are deliberate: the stored name is expected without them.
    await row.getByLabel("نام دوز").fill("  دوز ایکس‌او  ");
    await row.getByLabel("نام دوز").press("Enter");
    await expect
      .poll(() => env.sandbox.state.games.find((game) => game.id === TIC_TAC_TOE)?.name)
      .toBe("دوز ایکس‌او");
    await shoot(page, "admin-games");

    await row.getByLabel("تنظیمات دوز").click();
    const dialog = page.locator('[data-dialog="game-settings"]');
    await dialog.getByLabel("وضعیت").selectOption("inactive");
    await dialog.getByLabel("نام").fill("دوز سه‌تایی");
    await shoot(page, "admin-game-settings");
    // Armed just before the save, so the rename made in the row earlier is not the write that
    // fails. The trailing slash limits it to paths below the games collection.
    await failNextWrite(page, "/admin/games/");
    await dialog.getByText("ذخیره", { exact: true }).click();
    await expect.poll(() => alertText(page)).toContainEqual(expect.stringContaining("خطای سرور"));
    expect(await dialog.getByLabel("نام").inputValue()).toBe("دوز سه‌تایی");
    expect(await dialog.getByLabel("وضعیت").inputValue()).toBe("inactive");

    // Nothing is typed again. The second save sends what the dialog kept, and this time it reaches
    // the server.
    await dialog.getByText("ذخیره", { exact: true }).click();
    await dialog.waitFor({ state: "detached" });
    expect(env.sandbox.state.games.find((game) => game.id === TIC_TAC_TOE)).toMatchObject({
      name: "دوز سه‌تایی",
      status: "inactive",
    });
    // Puts the shared state back. The castle test picks this game and expects its original name in
    // the row's summary.
    Object.assign(env.sandbox.state.games.find((game) => game.id === TIC_TAC_TOE) ?? {}, {
      name: "دوز",
      status: "active",
    });
  });
});

describe("the shop items tab", () => {
  it("keeps the form after a failed save, and a deactivated item leaves a player's shop", async () => {
    const page = await openTab("shop");
    await page.locator("[data-item-row]").first().waitFor();
    await shoot(page, "admin-shop");
    await page
      .locator('[data-item-row="football_disc_blue_lines"]')
      .getByLabel(/^منوی /)
      .click();
    await page.getByRole("menuitem", { name: "ویرایش" }).click();
    const dialog = page.locator('[data-dialog="shop-item"]');
    // A fractional price is refused with a message about the gem price. No failure has been staged
    // yet, so the refusal is a genuine one.
    await dialog.getByLabel("قیمت (جم)").fill("2.5");
    await dialog.getByText("ذخیره", { exact: true }).click();
    await expect.poll(() => alertText(page)).toContainEqual(expect.stringContaining("قیمت جم باید"));
    await dialog.getByLabel("قیمت (جم)").fill("95");
    await dialog.getByLabel("وضعیت").selectOption("inactive");
    await shoot(page, "admin-shop-item");
    await failNextWrite(page, "/admin/game-items/");
    await dialog.getByText("ذخیره", { exact: true }).click();
    await expect.poll(() => alertText(page)).toContainEqual(expect.stringContaining("خطای سرور"));
    expect(await dialog.getByLabel("قیمت (جم)").inputValue()).toBe("95");
    await dialog.getByText("ذخیره", { exact: true }).click();
    await dialog.waitFor({ state: "detached" });
    expect(env.sandbox.state.shopItems.find((item) => item.id === "football_disc_blue_lines")).toMatchObject({
      priceGems: 95,
      isActive: false,
    });

    // A separate context, signed in as a player, so the admin's session plays no part in what the
    // shop shows.
    const player = await (await signedInContext(env, PLAYER.phone)).newPage();
    await player.goto(`${env.sandbox.url}/shop`);
    // Counting does not wait, so a count of zero would prove nothing on a shop still loading.
    // Waiting for another item first shows that the list has been drawn.
    await player.locator('[data-shop-item="football_disc_blue_hexagon"]').waitFor();
    expect(await player.locator('[data-shop-item="football_disc_blue_lines"]').count()).toBe(0);
  });
});

describe("the castle levels tab", () => {
  it("makes each missing level once even when left mid-way, and edits a level the castle then asks for", async () => {
    const state = env.sandbox.state;
    // Leaves levels 1 and 2, so level 3 is the first one missing when the tab opens.
    state.castleLevels = state.castleLevels.filter((level) => level.level <= 2);
    // The first creation is held until the admin has left the tab.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let posts = 0;
    const page = await openTab("castle", (page) =>
      page.route("**/api/admin/castle-upgrades", async (route) => {
        // Counts every POST but holds only the first, as `posts++` yields 0 just once. The method
        // is tested first, so reads are neither counted nor held.
        if (route.request().method() === "POST" && posts++ === 0) await held;
        return route.fallback();
      }),
    );
    await expect.poll(() => posts).toBe(1);
    // The creation of level 3 is still waiting here. Leaving the tab must neither lose it nor let
    // the page go on to level 4.
    await page.getByRole("tab", { name: "Shop" }).click();
    release();
    await expect.poll(() => state.castleLevels.map((level) => level.level).sort()).toEqual([1, 2, 3]);
    // Allows time for a stray second POST, which the next check would catch.
    await page.waitForTimeout(300);
    expect(posts).toBe(1);

    await page.getByRole("tab", { name: "Castle" }).click();
    const rows = page.locator("[data-castle-level]");
    // Coming back adds only level 4. Two POSTs in all means one for each of levels 3 and 4, with
    // none repeated.
    await expect.poll(() => rows.count()).toBe(4);
    await expect.poll(() => state.castleLevels.map((level) => level.level).sort()).toEqual([1, 2, 3, 4]);
    expect(posts).toBe(2);
    await shoot(page, "admin-castle");

    await page.getByLabel("منوی سطح 3").click();
    await page.getByRole("menuitem", { name: "ویرایش شرط‌ها" }).click();
    const dialog = page.locator('[data-dialog="castle-level"]');
    // Adds two kinds of requirement through the same fields: player level 6, then level 3 in one
    // game. Each has to be added to the list before the type is switched.
    await dialog.getByLabel("نوع").selectOption("player");
    await dialog.getByLabel("سطح", { exact: true }).fill("6");
    await dialog.getByRole("button", { name: "افزودن", exact: true }).first().click();
    await dialog.getByLabel("نوع").selectOption("game");
    await dialog.getByLabel("بازی", { exact: true }).selectOption(TIC_TAC_TOE);
    await dialog.getByLabel("سطح", { exact: true }).fill("3");
    await dialog.getByRole("button", { name: "افزودن", exact: true }).first().click();
    await expect.poll(() => dialog.locator("[data-requirements] li").count()).toBe(2);
    await failNextWrite(page, "/admin/castle-upgrades/");
    await dialog.getByText("ذخیره", { exact: true }).click();
    await expect.poll(() => alertText(page)).toContainEqual(expect.stringContaining("خطای سرور"));
    expect(await dialog.locator("[data-requirements] li").count()).toBe(2);
    await shoot(page, "admin-castle-level");
    await dialog.getByText("ذخیره", { exact: true }).click();
    await dialog.waitFor({ state: "detached" });
    expect(state.castleLevels.find((level) => level.level === 3)).toMatchObject({
      playerLevel: 6,
      games: [{ gameId: TIC_TAC_TOE, level: 3 }],
    });
    // Rows are counted from zero, so the third row is level 3. The summary joins both requirements
    // and shows the game by name, not by id.
    expect(await rows.nth(2).locator("[data-summary]").textContent()).toBe("سطح بازیکن 6 · دوز 3");
  });
});

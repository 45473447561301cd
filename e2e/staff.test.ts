/*
 * Drives the admin's and the observer's panels in a browser against the sandbox server. A test
 * signs a user in through openPanel, works the page as that user would, and then compares three
 * things: what the page shows, the request bodies caught by sentBodies, and what the sandbox's
 * state now holds. statusOfCall goes round the panel and calls the API directly, to show that the
 * server itself refuses what the panel does not offer. The seeded users are shared by the tests,
 * so what one test changes on them can reach the next.
 */
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { TEST_LOGIN_CODE } from "../sandbox/seed.ts";
import { ADMIN_TAB_STORAGE_KEY } from "../src/features/admin/adminTabs.ts";
import { openApiPage, signInOnPage } from "./apiPage.ts";
import type { E2eEnvironment } from "./harness.ts";
import { seedUser, setupRoomsE2e, shoot, signedInContext } from "./roomsPage.ts";

const env = setupRoomsE2e();
const ADMIN = seedUser("09120000002");
const OBSERVER = seedUser("09120000003");
const SARA = seedUser("09120000004");
const ALI = seedUser("09120000005");
const BOT_ONE = seedUser("09120000006");
const BOT_TWO = seedUser("09120000007");
/**
 * Three different people report Ali, so he outranks Sara, who gets one report.
 */
const REPORTERS = ["09120000003", "09120000004", "09120000006"].map(seedUser);
const withoutZwnj = (text: string | null) => (text ?? "").replaceAll("\u200c", "");

/** The staff member's panel, opened on the given tab when it is the admin's. */
async function openPanel(phone: string, path: "/panel" | "/observer-panel", tab?: string): Promise<Page> {
  const context = await signedInContext(env, phone);
  // Local storage belongs to the app's origin, so it can't be filled before the page gets there.
  // The init script writes the key on arrival, ahead of the app's own scripts, and does so again
  // on every later load in this context.
  if (tab)
    await context.addInitScript((key) => localStorage.setItem(key.key, key.tab), {
      key: ADMIN_TAB_STORAGE_KEY,
      tab,
    });
  const page = await context.newPage();
  // Errors thrown in the page are printed with the phone they came from; they do not fail the test
  // by themselves.
  page.on("pageerror", (error) => console.error(`[page ${phone}]`, error));
  await page.goto(`${env.sandbox.url}${path}`);
  return page;
}

/** The bodies the page sends to one method and path from now on. */
function sentBodies(page: Page, method: string, path: string): unknown[] {
  // The array is returned empty and filled by the listener later. Call this before the action that
  // sends the request, and read the array after the page has shown the result.
  const bodies: unknown[] = [];
  page.on("request", (request) => {
    // The path must match in full, without its query, so a PATCH to a user is not mixed up with a
    // POST to the same user's timeout.
    if (request.method() === method && new URL(request.url()).pathname === `/api${path}`)
      bodies.push(JSON.parse(request.postData() ?? "null"));
  });
  return bodies;
}

async function openUserMenu(page: Page, name: string, item: string) {
  // The name is matched as part of the row's text. The menu item is then looked up on the whole
  // page, not inside the row.
  await page.locator("[data-list='users'] li", { hasText: name }).getByLabel("منوی کاربر").click();
  await page.getByRole("menuitem", { name: item }).click();
}

/** The status of a staff call made by the phone's own fresh session. */
async function statusOfCall(environment: E2eEnvironment, phone: string, call: string, args: unknown[]) {
  const page = await openApiPage(environment);
  const { token } = await signInOnPage(page, phone, TEST_LOGIN_CODE);
  // The callback runs in the page and can't see this function's variables, so token, call and args
  // are handed over as data.
  return page.evaluate(
    async ({ token, call, args }) => {
      const api = window.vardix.api as unknown as Record<string, (...all: unknown[]) => Promise<unknown>>;
      try {
        await api[call]?.(token, ...args);
        return 200;
      } catch (failure) {
        // A failure without an HTTP status, such as a thrown TypeError, becomes -1, so it can't
        // pass for a 403.
        return (failure as { statusCode?: number }).statusCode ?? -1;
      }
    },
    { token, call, args },
  );
}

/**
 * A locator looks the text up anew at each use, so the same helper can wait for the notice and
 * later count that it is gone.
 */
const banNotice = (page: Page) => page.getByText("دسترسی محدود شده");

describe("the admin panel's reports and timeouts", () => {
  it("lists the most reported first, bans without a blanked reason, shows the Tehran end and lifts the ban", async () => {
    // The reports are written straight into the sandbox's state, before the panel opens and loads
    // its list.
    for (const reporter of REPORTERS) env.sandbox.state.fileReport(reporter.id, ALI.id, "فحاشی");
    env.sandbox.state.fileReport(ALI.id, SARA.id, "");
    const page = await openPanel(ADMIN.phone, "/panel", "reports");
    const sent = sentBodies(page, "POST", `/admin/users/${ALI.id}/timeout`);
    const rows = page.locator("li", { hasText: "ریپورت" });
    // The whole array is compared, which checks the order and also that there are exactly two
    // rows. Polling covers the time the list takes to load.
    await expect
      .poll(() => rows.allTextContents())
      .toEqual([expect.stringContaining("3 ریپورت"), expect.stringContaining("1 ریپورت")]);
    expect(await rows.first().textContent()).toContain(ALI.fullName);
    await shoot(page, "admin-reports");

    await rows.first().getByLabel("منوی گزارش").click();
    await page.getByRole("menuitem", { name: "دیدن جزئیات" }).click();
    await page.locator("[data-dialog='report-details']").waitFor();
    await shoot(page, "admin-report-details");
    await page.keyboard.press("Escape");

    // The dialog leaves the page when a timeout is applied or lifted, so it has to be opened anew
    // for the second half. The first row is Ali's, as checked above.
    const openTimeout = async () => {
      await rows.first().getByLabel("منوی گزارش").click();
      await page.getByRole("menuitem", { name: "تایم‌اوت" }).click();
      return page.locator("[data-dialog='user-timeout']");
    };
    let dialog = await openTimeout();
    // A Persian calendar year far ahead keeps the ban in force while the test runs. The time field
    // is left alone and is sent as 23:59.
    await dialog.getByLabel("تاریخ (شمسی)").fill("1499/01/01");
    await dialog.getByLabel("دلیل").fill("");
    await shoot(page, "admin-timeout-form");
    await dialog.getByText("اعمال تایم‌اوت").click();
    await dialog.waitFor({ state: "detached" });
    // The emptied reason is missing from the body altogether, not sent as an empty string, and the
    // server then stores null.
    expect(sent).toEqual([{ untilDate: "1499/01/01", untilTime: "23:59" }]);
    expect(env.sandbox.state.users.get(ALI.id)).toMatchObject({ timeoutReason: null });

    // Ali's phone keeps London time; the end is still read as Tehran's wall clock.
    const ali = await (await signedInContext(env, ALI.phone, { timezoneId: "Europe/London" })).newPage();
    await ali.goto(`${env.sandbox.url}/games`);
    await banNotice(ali).waitFor();
    const notice = withoutZwnj(await ali.locator("body").textContent());
    expect(notice).toMatch(/1499\/01\/01.*23:59/);
    expect(notice).toContain("نمیتوانید از برنامه استفاده کنید");
    await shoot(ali, "ban-notice");

    // Opened on a user who is already banned, the same dialog shows the current end and offers to
    // remove the timeout.
    dialog = await openTimeout();
    await dialog.getByText("پایان تایم‌اوت").waitFor();
    expect(withoutZwnj(await dialog.textContent())).toMatch(/در حال حاضر تایماوت دارد.*1499\/01\/01.*23:59/);
    await shoot(page, "admin-timeout-active");
    await dialog.getByText("حذف تایم‌اوت").click();
    await dialog.waitFor({ state: "detached" });
    // A missing value and null both count as no timeout.
    expect(env.sandbox.state.users.get(ALI.id)?.timeoutUntil ?? null).toBeNull();

    await ali.reload();
    // count() does not wait, so the header must be there first; otherwise zero notices could just
    // mean that the page had not rendered yet.
    await ali.locator("[data-shell='header']").waitFor();
    expect(await banNotice(ali).count()).toBe(0);
  });
});

describe("who reaches which panel", () => {
  it("sends an observer from /panel to /games and lets them save exactly the basic fields", async () => {
    const page = await openPanel(OBSERVER.phone, "/panel");
    // The redirect is the proof here: the observer asked for /panel and must end up on /games.
    await page.waitForURL("**/games");

    await page.goto(`${env.sandbox.url}/observer-panel`);
    const saved = sentBodies(page, "PATCH", `/admin/users/${SARA.id}`);
    await openUserMenu(page, SARA.fullName, "ویرایش");
    const dialog = page.locator("[data-dialog='user-editor']");
    expect(await dialog.getByLabel("XP").count()).toBe(0);
    await shoot(page, "observer-editor");
    await dialog.getByLabel("نام کامل").fill("سارا رضایی");
    // A bio of spaces alone is sent as null, which the exact comparison below checks.
    await dialog.getByLabel("بیو").fill("  ");
    await dialog.getByText("ثبت تغییرات").click();
    await dialog.waitFor({ state: "detached" });
    // Compared in full, so one extra field would fail the test. The phone is sent although it was
    // not edited.
    expect(saved).toEqual([{ fullName: "سارا رضایی", phone: SARA.phone, bio: null }]);
    await page.locator("[data-list='users']").getByText("سارا رضایی").waitFor();
    await shoot(page, "observer-users");
    // Puts Sara's name and bio back in the sandbox, because other tests use the same user.
    Object.assign(env.sandbox.state.users.get(SARA.id) ?? {}, { fullName: SARA.fullName, bio: SARA.bio });

    // A bot's seeded picture: the row loses it first, then the media host the file.
    const path = (BOT_TWO.avatarUrl ?? "").replace(/^\/media\//, "");
    // Playwright dismisses a native dialog when nothing listens for it, and a confirm question
    // would then be answered with no.
    page.on("dialog", (question) => void question.accept());
    await openUserMenu(page, BOT_TWO.fullName, "ویرایش");
    await dialog.getByText("حذف عکس", { exact: true }).click();
    await page.locator("[data-toast-type='success']").getByText("عکس کاربر حذف شد").waitFor();
    expect(env.sandbox.state.users.get(BOT_TWO.id)?.avatarUrl ?? null).toBeNull();
    // Uploads are looked up without the leading "/media/" of the avatar's URL, which is why the
    // path was trimmed above.
    expect(env.sandbox.state.uploads.get(path)).toBeUndefined();

    // The editor has no XP field for an observer; sending one past the editor must be refused by
    // the server too.
    expect(await statusOfCall(env, OBSERVER.phone, "updateAdminUser", [SARA.id, { xp: 5 }])).toBe(403);
  });

  it("sends a player from both panels to /games and refuses their staff calls", async () => {
    const page = await openPanel(SARA.phone, "/panel");
    await page.waitForURL("**/games");
    // Each panel guards itself, so the second one is opened by its own address instead of trusting
    // the first redirect.
    await page.goto(`${env.sandbox.url}/observer-panel`);
    await page.waitForURL("**/games");
    expect(await statusOfCall(env, SARA.phone, "fetchAdminUsers", [])).toBe(403);
  });
});

describe("the admin's users and rooms", () => {
  it("edits a bot without making it a player", async () => {
    const page = await openPanel(ADMIN.phone, "/panel", "users");
    const saved = sentBodies(page, "PATCH", `/admin/users/${BOT_ONE.id}`);
    await page.locator("[data-list='users']").getByText(BOT_ONE.fullName).waitFor();
    await shoot(page, "admin-users");
    await openUserMenu(page, BOT_ONE.fullName, "ویرایش");
    const dialog = page.locator("[data-dialog='user-editor']");
    expect(await dialog.getByLabel("سمت").inputValue()).toBe("bot");
    await shoot(page, "admin-user-editor");
    await dialog.getByLabel("بیو").fill("ربات بازی‌های فکری");
    await dialog.getByText("ثبت تغییرات").click();
    await dialog.waitFor({ state: "detached" });
    expect(saved).toHaveLength(1);
    // A role that was not touched stays out of the PATCH, so saving a bio can't change what kind
    // of user this is.
    expect(saved[0]).not.toHaveProperty("role");
    expect(saved[0]).toMatchObject({ bio: "ربات بازی‌های فکری" });

    // Asks the server as well: the edited user must still be in its list of bots.
    const bots = await openApiPage(env);
    const { token } = await signInOnPage(bots, ADMIN.phone, TEST_LOGIN_CODE);
    const names = await bots.evaluate(
      async (token) => (await window.vardix.api.fetchBots(token)).map((bot) => bot.fullName),
      token,
    );
    expect(names).toContain(BOT_ONE.fullName);
  });

  it("drops a rooms reply that arrives after the switch to Users, and loads again on return", async () => {
    // One waiting room gives the list a row to show, and gives the held reply real data to alter.
    const room = await env.control<{ id: string }>("/rooms/create", {
      gameSlug: "tic_tac_toe",
      ownerId: SARA.id,
      players: [ALI.id],
    });
    // openPanel is not used here because it navigates by itself, and the route below has to be in
    // place before the first load.
    const context = await signedInContext(env, ADMIN.phone);
    await context.addInitScript((key) => localStorage.setItem(key, "rooms"), ADMIN_TAB_STORAGE_KEY);
    const page = await context.newPage();
    const held: Route[] = [];
    // A route that is neither continued nor fulfilled leaves its request pending. The test keeps
    // both and answers them in the order it wants.
    await page.route("**/api/admin/rooms", (route) => void held.push(route));
    await page.goto(`${env.sandbox.url}/panel`);
    await expect.poll(() => held.length).toBe(1);
    await page.getByText("Loading rooms...").waitFor();

    await page.getByRole("tab", { name: "Users", exact: true }).click();
    await page.locator("[data-list='users']").waitFor();
    await page.getByRole("tab", { name: "Rooms", exact: true }).click();
    // Coming back to the tab must send a second request; held[0] belongs to the first visit and
    // held[1] to this one.
    await expect.poll(() => held.length).toBe(2);
    await page.getByText("Loading rooms...").waitFor();
    await shoot(page, "admin-rooms-loading");

    // The second visit's reply lands first; the abandoned first one after it must change nothing.
    await held[1]?.continue();
    const row = page.locator("li", { hasText: "در انتظار" });
    await row.waitFor();
    const [first] = held as [Route, Route];
    // Fetches the real reply without handing it to the page. Its room gets another name, so the
    // late answer would be recognisable if it reached the list.
    const [real] = (await (await first.fetch()).json()) as object[];
    await first.fulfill({ json: [{ ...real, name: "اتاق کهنه" }] });
    // Nothing should change, so there is no event to wait for; the pause gives the late reply time
    // to do harm if it could.
    await page.waitForTimeout(300);
    expect(await page.getByText("اتاق کهنه").count()).toBe(0);
    expect(await row.count()).toBe(1);
    await shoot(page, "admin-rooms");

    await row.getByLabel("منوی اتاق").click();
    await page.getByRole("menuitem", { name: "دیدن جزئیات" }).click();
    await page.getByText("بازیکنان").waitFor();
    await shoot(page, "admin-room-details");
    expect(env.sandbox.state.rooms.has(room.id)).toBe(true);
  });

  it.each([
    ["admin", ADMIN.phone, "/panel"],
    ["observer", OBSERVER.phone, "/observer-panel"],
  ] as const)("keeps the %s's editor open with the typed form after a 500", async (_who, phone, path) => {
    // The stored tab is the admin panel's alone, so the observer's panel is opened without one.
    const page = await openPanel(phone, path, path === "/panel" ? "users" : undefined);
    // The PATCH is answered here and never reaches the sandbox, while other methods on the same
    // address go through. That is why the stored name must still be the old one at the end.
    await page.route(`**/api/admin/users/${ALI.id}`, (route) =>
      route.request().method() === "PATCH"
        ? route.fulfill({ status: 500, json: { message: "سرور در دسترس نیست" } })
        : route.continue(),
    );
    await openUserMenu(page, ALI.fullName, "ویرایش");
    const dialog = page.locator("[data-dialog='user-editor']");
    await dialog.getByLabel("نام کامل").fill("علی تازه");
    await dialog.getByText("ثبت تغییرات").click();
    await page.locator("[data-toast-type='error']").getByText("سرور در دسترس نیست").waitFor();
    expect(await dialog.getByLabel("نام کامل").inputValue()).toBe("علی تازه");
    // An enabled button means the form has left its saving state and the same text can be sent
    // again.
    expect(await dialog.getByText("ثبت تغییرات").isEnabled()).toBe(true);
    expect(env.sandbox.state.users.get(ALI.id)?.fullName).toBe(ALI.fullName);
  });

  it("keeps the timeout form with the server's message after a 500", async () => {
    // Ali needs a report to have a row in this tab. The test files its own instead of relying on
    // an earlier one.
    env.sandbox.state.fileReport(SARA.id, ALI.id, "");
    const page = await openPanel(ADMIN.phone, "/panel", "reports");
    await page.route(`**/api/admin/users/${ALI.id}/timeout`, (route) =>
      route.request().method() === "POST"
        ? route.fulfill({ status: 500, json: { message: "سرور در دسترس نیست" } })
        : route.continue(),
    );
    await page.locator("li", { hasText: ALI.fullName }).getByLabel("منوی گزارش").click();
    await page.getByRole("menuitem", { name: "تایم‌اوت" }).click();
    const dialog = page.locator("[data-dialog='user-timeout']");
    await dialog.getByLabel("تاریخ (شمسی)").fill("1499/02/02");
    await dialog.getByText("اعمال تایم‌اوت").click();
    // Here the message is looked for inside the dialog, where the user editor's failure above
    // showed up as a toast.
    await dialog.getByText("سرور در دسترس نیست").waitFor();
    expect(await dialog.getByLabel("تاریخ (شمسی)").inputValue()).toBe("1499/02/02");
    expect(env.sandbox.state.users.get(ALI.id)?.timeoutUntil ?? null).toBeNull();
  });
});

describe("the admin's SMS credit", () => {
  it("shows the gateway's credit and keeps it beside the error when a refresh fails", async () => {
    const page = await openPanel(ADMIN.phone, "/panel", "sms");
    const tab = page.locator("[data-tab='sms']");
    await tab.getByText("مانده اعتبار").waitFor();
    expect(await tab.textContent()).toContain("7.89");
    await shoot(page, "admin-sms");
    // Makes the gateway fail after one good answer, so there is a figure on screen that the failed
    // refresh could wipe out.
    await env.control("/staff/sms", { failing: true });
    try {
      await tab.getByRole("button", { name: "بروزرسانی" }).click();
      await tab.getByText("اتصال به سامانه پیامک برقرار نشد.").waitFor();
      expect(await tab.textContent()).toContain("7.89");
    } finally {
      // Switched back even when an expectation above fails, or the sandbox's gateway would stay
      // broken for whatever uses it next.
      await env.control("/staff/sms", { failing: false });
    }
  });
});

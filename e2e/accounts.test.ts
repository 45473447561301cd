/*
 * Drives the app in a browser against the sandbox and checks what a player sees when account data
 * or access changes: profile edits, over-long names, sign-up, a malformed link, lost sessions,
 * bans and a closed app. The helpers open a signed-in page, then the profile dialog, then its
 * editor, and the tests build on them in that order. One `env` serves the whole file, and the
 * tests compare the page with `env.sandbox.state` or change the sandbox from outside while the
 * page stays open. Tests that ban, delete or rename work on a fresh player, so the seeded one
 * stays usable.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signedInDevice } from "../sandbox/testDevice.ts";
import { DEVICE_AUTH_MESSAGES, SESSION_EXPIRED_TEXT } from "../src/core/auth/deviceAuthError.ts";
import { openAdminTab } from "./adminPage.ts";
import { openGatesPage, pasteInto, plain } from "./gatesPage.ts";
import { setupE2e } from "./harness.ts";
import { SHOTS_DIR, seedUser, shoot, signedInContext } from "./roomsPage.ts";
import { freshPlayer } from "./socialPage.ts";

const env = setupE2e();
const ALI = seedUser("09120000005");
const ADMIN_PHONE = "09120000002";
/**
 * The zero-width non-joiner is optional, so both spellings match; the anchors keep out a dialog
 * whose name merely contains these words.
 */
const LOGIN_TITLE = /^ورود \/ ثبت\u200c?نام$/;
async function openApp(phone: string, path = "/games", { fakeClock = false } = {}): Promise<Page> {
  const page = await (await signedInContext(env, phone)).newPage();
  // Installed before the app starts, so its timed session refresh runs on the page's clock.
  if (fakeClock) await page.clock.install();
  // The path is joined on as it stands, without encoding, which is what lets a test pass a
  // malformed one such as `/rooms/%ZZ`.
  await page.goto(`${env.sandbox.url}${path}`);
  // The header avatar is what `openProfile` clicks next, so a returned page is ready for it.
  await page.locator('[data-shell="header"] [data-avatar]').waitFor();
  return page;
}

/**
 * Returns a locator, which is looked up again at each use, so a caller can later wait for the same
 * dialog to be hidden.
 */
async function openProfile(page: Page) {
  await page.locator('[data-shell="header"] [data-avatar]').click();
  const profile = page.getByRole("dialog", { name: "نمایه پروفایل" });
  await profile.waitFor();
  return profile;
}

/** The profile editor, opened from the profile dialog (which closes as it opens). */
async function openProfileEditor(page: Page) {
  // Starts from the header avatar, so a test that already has the profile dialog open closes it
  // and waits for it to hide before calling this.
  await (await openProfile(page)).getByRole("button", { name: "ویرایش اطلاعات" }).click();
  const edit = page.getByRole("dialog", { name: "ویرایش پروفایل" });
  await edit.waitFor();
  return edit;
}

/** The value of a profile cell, by its label. */
const cellValue = (dialog: ReturnType<Page["getByRole"]>, label: string) =>
  dialog.getByText(label, { exact: true }).first().locator("xpath=following-sibling::*[1]");

/**
 * The text has gone through `plain`, so expected text must go through it too before the two are
 * compared.
 */
const bodyText = async (page: Page) => plain(await page.locator("body").innerText());

describe("a seeded person's profile", () => {
  it("shows علی's age and saves a change of his bio alone", async () => {
    const page = await openApp(ALI.phone);
    const profile = await openProfile(page);
    // `\d` takes ASCII digits alone, so an age in Persian digits would fail. The number itself is
    // left open because an age changes with the date.
    expect(await cellValue(profile, "سن").innerText()).toMatch(/^\d+$/);
    await shoot(page, "accounts-02-profile-age");
    await page.keyboard.press("Escape");
    await profile.waitFor({ state: "hidden" });
    const edit = await openProfileEditor(page);
    await edit.getByLabel("بیوگرافی", { exact: true }).fill("شطرنج بازی می‌کنم");
    await shoot(page, "accounts-01-edit");
    await edit.getByRole("button", { name: "ذخیره تغییرات" }).click();
    await edit.getByText("اطلاعات با موفقیت به‌روزرسانی شد.").waitFor();
    // Read from the sandbox's state, not the page. The birth date was not touched in the form, so
    // finding it here shows that saving the bio did not wipe it.
    expect(env.sandbox.state.users.get(ALI.id)).toMatchObject({
      bio: "شطرنج بازی می‌کنم",
      birthDateShamsi: "1378/11/30",
    });
    await edit.waitFor({ state: "hidden" });
  });

  it("refuses a name of nothing visible or over 50 characters before sending, and a long name stays on one line", async () => {
    // 400 letters is eight times the limit of 50, a name the editor itself refuses.
    const user = freshPlayer(env, { fullName: "ن".repeat(400) });
    const page = await openApp(user.phone);
    const profile = await openProfile(page);
    const { width } = (await profile.boundingBox()) ?? { width: 0 };
    expect(width).toBeLessThanOrEqual(390);
    const cell = cellValue(profile, "نام");
    // Content wider than its box means the name is cut off; with the height check below, that
    // rules out wrapping onto more lines.
    expect(await cell.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    expect((await cell.boundingBox())?.height ?? 0).toBeLessThan(40);
    await shoot(page, "accounts-04-long-name");
    await page.keyboard.press("Escape");
    await profile.waitFor({ state: "hidden" });
    const edit = await openProfileEditor(page);
    // Listening starts before the first save and the list is checked after both refusals, so one
    // empty array covers the two attempts.
    const sent: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/api/auth/profile")) sent.push(request.method());
    });
    // The stored 400-letter name is still in the field, so this save meets the length rule without
    // any typing.
    await edit.getByRole("button", { name: "ذخیره تغییرات" }).click();
    await edit.getByText("نام حداکثر 50 کاراکتر است.").waitFor();
    // A zero-width space, a zero-width non-joiner and a plain space. `trim()` would strip just the
    // last and leave two characters, so a simple emptiness check would let this name through.
    await edit.getByLabel("نام و نام خانوادگی", { exact: true }).fill("\u200b\u200c ");
    await edit.getByRole("button", { name: "ذخیره تغییرات" }).click();
    await edit.getByText("نام و نام خانوادگی را وارد کنید.").waitFor();
    expect(sent).toEqual([]);
    await shoot(page, "accounts-03-name-refused");
  });
});

describe("an old name far over the limit", () => {
  const LONG = "ن".repeat(400);
  /** True when the element keeps to one line inside the phone's width. */
  const oneLine = (element: Element) => {
    // Playwright sends this function to the page as source, so it can use its argument and browser
    // globals but not constants from this file. A box from 10 to 380 px and 24 px high passes; one
    // reaching 400 px fails.
    const box = element.getBoundingClientRect();
    return box.height < 48 && box.left >= 0 && box.right <= 390;
  };

  it("stays on one line on the profile page and in the staff's timeout dialog", async () => {
    const user = freshPlayer(env, { fullName: LONG });
    const page = await openApp(user.phone, "/profile");
    const title = page.locator('[data-screen="profile"] p', { hasText: LONG }).first();
    await title.waitFor();
    expect(await title.evaluate(oneLine)).toBe(true);
    await shoot(page, "accounts-10-profile-page");

    // Filed before the admin tab opens, so the report is already there when the list loads.
    env.sandbox.state.fileReport(ALI.id, user.id, "تقلب");
    const admin = await openAdminTab(env, "reports");
    const row = admin.locator("li", { hasText: "ریپورت" }).first();
    await row.getByLabel("منوی گزارش").click();
    await admin.getByRole("menuitem", { name: "تایم‌اوت" }).click();
    const dialog = admin.locator("[data-dialog='user-timeout']");
    await dialog.locator("b").first().waitFor();
    expect(await dialog.locator("b").first().evaluate(oneLine)).toBe(true);
    await shoot(admin, "accounts-11-timeout-dialog");
  });
});

describe("signing up", () => {
  it("refuses a name over 50 characters in the sheet before sending, and keeps what was typed", async () => {
    const page = await openGatesPage(env);
    await page.getByLabel("شماره موبایل").fill("09127770051");
    await page.getByRole("button", { name: "ارسال کد" }).click();
    await pasteInto(page, "رقم 1 از 6", "123456");
    const name = page.getByLabel("نام نمایشی");
    await name.waitFor();
    const sent: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/auth/complete-registration")) sent.push(request.url());
    });
    // 51 is the first length over the limit, so an off-by-one in the check would show here.
    await name.fill("ب".repeat(51));
    await name.press("Enter");
    await page.locator("[data-login-message]").getByText("نام حداکثر 50 کاراکتر است.").waitFor();
    expect(sent).toEqual([]);
    // Still 51 letters: the refusal neither clears the field nor cuts the name down to 50.
    expect(await name.inputValue()).toBe("ب".repeat(51));
    await page.screenshot({ path: `${SHOTS_DIR}/accounts-08-signup-name.png` });
  });
});

describe("a page link with broken percent-encoding", () => {
  it("opens the app, not the server's raw error", async () => {
    // `%ZZ` is not valid percent-encoding, and `decodeURIComponent` throws on it, so both the
    // server's routing and the app's have to cope with it.
    const page = await openApp(freshPlayer(env).phone, "/rooms/%ZZ");
    // The app's own answer to a room that is not there.
    await page.getByText("اتاق پیدا نشد").waitFor();
    // `FST_ERR` begins Fastify's own error codes.
    expect(await page.locator("body").innerText()).not.toContain("FST_ERR");
    await shoot(page, "accounts-09-bad-link");
  });
});

describe("a session the server no longer knows", () => {
  it("sends a deleted account to sign in with the session-expired text, closing every dialog", async () => {
    const user = freshPlayer(env);
    const page = await openApp(user.phone);
    // Left open on purpose: the checks at the end need a dialog that the sign-out has to close.
    const edit = await openProfileEditor(page);
    const admin = await signedInDevice(env.sandbox, ADMIN_PHONE);
    expect((await admin.call("DELETE", `/admin/users/${user.id}`)).status).toBe(200);
    // Nothing is clicked or reloaded after the deletion, so the page has to find out by itself
    // within five seconds.
    await page.getByRole("dialog", { name: LOGIN_TITLE }).waitFor({ timeout: 5_000 });
    await expect.poll(() => bodyText(page)).toContain(plain(SESSION_EXPIRED_TEXT));
    // Checked after the expected text has arrived, since before that its absence would prove
    // nothing.
    expect(await bodyText(page)).not.toContain(plain(DEVICE_AUTH_MESSAGES.sessionInvalid));
    expect(await edit.count()).toBe(0);
    expect(await page.getByRole("dialog", { name: "نمایه پروفایل" }).count()).toBe(0);
    // The sheet's code boxes blink for ever, so the picture does not wait for the animations to end.
    await page.screenshot({ path: `${SHOTS_DIR}/accounts-05-deleted.png` });
  });

  it("after a restart that lost the sessions, tells the session expired, not the device key", async () => {
    const page = await openApp(freshPlayer(env).phone);
    await env.restartSandbox();
    await page.getByRole("dialog", { name: LOGIN_TITLE }).waitFor({ timeout: 5_000 });
    await expect.poll(() => bodyText(page)).toContain(plain(SESSION_EXPIRED_TEXT));
    expect(await bodyText(page)).not.toContain(plain(DEVICE_AUTH_MESSAGES.sessionInvalid));
  });
});

describe("bans and the closure, from the server's answer", () => {
  it("raises the ban notice as soon as the server shuts the player out", async () => {
    const user = freshPlayer(env);
    // The fake clock is for the end of this test, which skips 45 seconds ahead instead of waiting.
    const page = await openApp(user.phone, "/games", { fakeClock: true });
    // The connection must be up before the ban; otherwise finding no socket afterwards would not
    // show that the ban had closed it.
    await expect.poll(() => env.sandbox.state.liveSockets.has(user.id)).toBe(true);
    // One hour ahead, so the ban cannot run out during the test.
    const until = new Date(Date.now() + 3_600_000).toISOString();
    await env.control("/users/ban", { userId: user.id, until, reason: "فحاشی" });
    const gate = page.getByRole("dialog", { name: "دسترسی محدود شده" });
    // Long before the 45 s session refresh would have found it.
    await gate.waitFor({ timeout: 5_000 });
    expect(await gate.innerText()).toContain("فحاشی");
    await shoot(page, "accounts-06-banned");
    expect(env.sandbox.state.liveSockets.has(user.id)).toBe(false);

    // Lifted: the next refresh lowers the notice and the refused connection comes back.
    await env.control("/users/ban", { userId: user.id, until: null });
    await page.clock.runFor(45_000);
    await gate.waitFor({ state: "hidden" });
    await expect.poll(() => env.sandbox.state.liveSockets.has(user.id)).toBe(true);
  });

  it("raises the closure gate with its message as soon as the server closes the app", async () => {
    const page = await openApp(freshPlayer(env).phone);
    await env.control("/settings", { lockdown: { enabled: true, message: "به‌روزرسانی سرور" } });
    try {
      const gate = page.getByRole("dialog", { name: "برنامه موقتاً بسته است" });
      // Long before the 60 s settings poll would have found it.
      await gate.waitFor({ timeout: 5_000 });
      expect(plain(await gate.innerText())).toContain(plain("به‌روزرسانی سرور"));
      await shoot(page, "accounts-07-closed");
    } finally {
      // The closure applies to the whole app, so it is lifted even when an expectation fails;
      // otherwise later pages on this sandbox would meet the gate.
      await env.control("/settings", { lockdown: { enabled: false, message: "" } });
    }
  });
});

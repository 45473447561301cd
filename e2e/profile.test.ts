/*
 * Drives the profile dialog, its editor and the avatar gallery in a browser, and compares what the
 * page shows with what the sandbox has stored. Every test but the last puts an account of its own
 * into the sandbox with freshUser and opens the app through openApp, which also collects alerts.
 * Tests change the sandbox directly to prepare a case, act through the page, then poll the stored
 * user, since saving finishes some time after the click. Where time matters, the page runs on a
 * fake clock that the test moves by hand.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type SeedUser, seedSettings } from "../sandbox/seed.ts";
import { startingUser } from "../sandbox/state.ts";
import { pngOf } from "./avatarFixtures.ts";
import { plain } from "./gatesPage.ts";
import { setupE2e } from "./harness.ts";
import { impersonatingContext, seedUser, shoot, signedInContext } from "./roomsPage.ts";

const env = setupE2e();
const ADMIN = seedUser("09120000002");
const BOT = seedUser("09120000006");
/**
 * Wider than high: a square cut from it at full height is 200 px wide, the width the header check
 * waits for. The first value follows x and starts again at 256, so x = 299 gives 43.
 */
const PICTURE = pngOf(300, 200, (x) => [x % 256, 90, 160, 255]);
/**
 * Shared by the whole file, so no two accounts get the same id or phone.
 */
let phoneCount = 0;

/** A player of this test alone, so the tests of the file never share an avatar list. */
function freshUser(patch: Partial<SeedUser> = {}): SeedUser {
  phoneCount += 1;
  // The seventh account gets 007; three digits keep ids and phones at their full length up to 999
  // accounts.
  const n = String(phoneCount).padStart(3, "0");
  // As the world starts its accounts: the seeded changelog already read, so the hub opens no dialog.
  const user = startingUser({
    id: `9c2d7a10-0000-4000-8000-000000000${n}`,
    userId: `200000000${n}`,
    phone: `09130000${n}`,
    fullName: `بازیکن ${n}`,
    role: "user",
    gem: 1234,
    xp: 450,
    lastChangelogVersion: seedSettings.version,
    ...patch,
  });
  // Tests go on changing the returned object, for example its bio, and count on the sandbox
  // serving the change.
  env.sandbox.state.users.set(user.id, user);
  return user;
}

/** An upload of this user's, stored as if it had been sent, and its URL. */
function storedUpload(user: SeedUser): string {
  // Only the file is stored; the caller must put the returned URL into the user's avatarUrl
  // itself.
  const path = env.sandbox.state.uploads.add(user.id, "profile_upload", PICTURE, {
    mime: "image/png",
    ext: "png",
  });
  return `${env.sandbox.url}/media/${path}`;
}

/** Opens the app at a path, signed in; every alert and confirmation is answered yes and written down. */
async function openApp(user: SeedUser, path: string, { fakeClock = false } = {}) {
  const context = await signedInContext(env, user.phone);
  const page = await context.newPage();
  // Installed before the app starts, so its 45 s user refresh runs on the fake clock.
  if (fakeClock) await page.clock.install();
  const alerts: string[] = [];
  // Registered before the page loads, so an early dialog is answered too. Only alerts enter the
  // list; a confirmation is accepted without a record, so exact checks on the list concern alerts
  // alone.
  page.on("dialog", (dialog) => {
    if (dialog.type() === "alert") alerts.push(plain(dialog.message()));
    void dialog.accept();
  });
  await page.goto(`${env.sandbox.url}${path}`);
  // The avatar in the header is the sign that the app is drawn with its user; callers may click at
  // once.
  await page.locator('[data-shell="header"] [data-avatar]').waitFor();
  return { page, alerts };
}

const dialogNamed = (page: Page, title: string) => page.getByRole("dialog", { name: title });

async function openProfileDialog(page: Page) {
  await page.locator('[data-shell="header"] [data-avatar]').click();
  const dialog = dialogNamed(page, "نمایه پروفایل");
  await dialog.waitFor();
  return dialog;
}

/**
 * Sets the file straight on the first matching input, with no file picker. The default type stays
 * image/png even for the text file of the refusal test, so only its content gives it away.
 */
const choose = (page: Page, name: string, buffer: Buffer, mimeType = "image/png") =>
  page
    .locator('[role="dialog"] input[type="file"], [data-screen="profile"] input[type="file"]')
    .first()
    .setInputFiles({
      name,
      mimeType,
      buffer,
    });

/**
 * Reads the sandbox's record, not the page. The list is one string of URLs parted by commas, or
 * null when there is none.
 */
const avatarList = (user: SeedUser) => env.sandbox.state.users.get(user.id)?.avatarUrl ?? null;

describe("avatar upload through the app", () => {
  it("sends the picture as file, puts it first and the header draws it", async () => {
    const user = freshUser();
    const older = storedUpload(user);
    // Set before the app opens, so the upload has an older picture to be placed in front of.
    user.avatarUrl = older;
    const { page } = await openApp(user, "/games");
    const dialog = await openProfileDialog(page);
    await choose(page, "holiday.png", PICTURE);
    // choose returns once the input holds the file, while compressing and uploading go on, hence
    // the poll.
    await expect.poll(() => avatarList(user)?.split(",").length).toBe(2);
    const [first, second] = (avatarList(user) ?? "").split(",");
    expect(second).toBe(older);
    expect(first).toMatch(new RegExp(`^${env.sandbox.url}/media/Vardix/profile_upload/${user.id}/`));
    // The sandbox takes only the field "file"; what it stored is the compressed JPEG.
    expect(env.sandbox.state.uploads.get(env.sandbox.state.uploads.pathOf(first ?? "") ?? "")?.mime).toBe(
      "image/jpeg",
    );
    // The dialog's status element must be gone before the screenshot is taken.
    await dialog.getByRole("status").waitFor({ state: "detached" });
    // The compressed square upload, not the default picture: its 200 px width shows it really loaded.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-shell="header"] img[alt="Profile"]');
      return img?.complete && img.naturalWidth === 200;
    });
    await shoot(page, "profile-01-dialog");
  });

  it("alerts a refusal of the sandbox's sniffing and a dropped upload, then the same file goes up", async () => {
    const user = freshUser();
    const { page, alerts } = await openApp(user, "/games");
    await openProfileDialog(page);
    await choose(page, "fake.png", Buffer.from("this is no picture"));
    await expect.poll(() => alerts).toEqual(["فقط تصویر JPEG، PNG، GIF یا WebP قابل آپلود است."]);

    // Applies to the next upload alone: the third attempt below sends the same picture and gets
    // through.
    await env.control("/uploads/next", { behaviour: "drop" });
    await choose(page, "holiday.png", PICTURE);
    await expect.poll(() => alerts.length).toBe(2);
    expect(alerts[1]).toBeTruthy();
    // Neither the refused nor the dropped upload has left an entry in the list.
    expect(avatarList(user)).toBeNull();
    await choose(page, "holiday.png", PICTURE);
    await expect.poll(() => avatarList(user)).toMatch(/profile_upload/);
    // Still the two alerts from before, so the successful upload raised none.
    expect(alerts).toHaveLength(2);
  });
});

describe("the avatar gallery on the profile page", () => {
  it('deletes the second picture shown of "a,,b,c" and saves "a,c"; the last leaves none', async () => {
    const user = freshUser();
    const [a, b, c] = [storedUpload(user), storedUpload(user), storedUpload(user)];
    // Splitting at the commas gives four items, one of them empty; the page is expected to count
    // three pictures.
    user.avatarUrl = `${a},,${b},${c}`;
    const { page } = await openApp(user, "/profile");
    const screen = page.locator('[data-screen="profile"]');
    await screen.locator("[data-avatar-count]").getByText("3 عکس").waitFor();
    await shoot(page, "profile-02-page");
    await screen.getByRole("button", { name: "گالری تصاویر پروفایل" }).click();
    // One step on from the first picture must show b. If the empty item took a place in the
    // gallery, the delete below would send something else.
    await page.getByRole("button", { name: "تصویر بعدی" }).click();
    await shoot(page, "profile-03-gallery");
    // The wait begins before the click, or a quick request could pass unheard.
    const deleted = page.waitForRequest((request) => request.url().endsWith("/api/uploads/avatar/delete"));
    await page.getByRole("button", { name: "حذف تصویر" }).click();
    expect((await deleted).postDataJSON()).toEqual({ url: b });
    // The saved list has lost the deleted picture and the empty item as well.
    await expect.poll(() => avatarList(user)).toBe(`${a},${c}`);
    // The URL still resolves to a path, so the missing entry checked next means that the file
    // itself was removed.
    expect(env.sandbox.state.uploads.pathOf(b ?? "")).not.toBeNull();
    expect(env.sandbox.state.uploads.get(env.sandbox.state.uploads.pathOf(b ?? "") ?? "")).toBeUndefined();

    // Two pictures remain here. Each round deletes one and waits for the stored count, 1 and then
    // 0; a null list counts as 0.
    for (const left of [1, 0]) {
      await page.getByRole("button", { name: "حذف تصویر" }).click();
      await expect.poll(() => avatarList(user)?.split(",").length ?? 0).toBe(left);
    }
    expect(avatarList(user)).toBeNull();
    // With no picture left the gallery's own buttons go, and the profile falls back to the default
    // image.
    await page.getByRole("button", { name: "تصویر بعدی" }).waitFor({ state: "detached" });
    expect(await page.getByRole("button", { name: "حذف تصویر" }).count()).toBe(0);
    expect(await screen.locator("[data-avatar-count]").count()).toBe(0);
    expect(await screen.locator('img[alt="Profile"]').getAttribute("src")).toMatch(/default-avatar/);
  });
});

describe("editing the profile", () => {
  // Matches the whole label, so a label that merely contains the text is not picked up.
  const field = (dialog: ReturnType<typeof dialogNamed>, label: string) =>
    dialog.getByLabel(label, { exact: true });
  /** The app at /games with the profile editor opened from the header's avatar. */
  async function openEditor(user: SeedUser, options: { fakeClock?: boolean } = {}) {
    const { page } = await openApp(user, "/games", options);
    const dialog = await openProfileDialog(page);
    await dialog.getByRole("button", { name: "ویرایش اطلاعات" }).click();
    const edit = dialogNamed(page, "ویرایش پروفایل");
    await edit.waitFor();
    return { page, edit };
  }

  it("keeps what was typed through the 45 s refresh and an upload; a new province clears the city", async () => {
    const user = freshUser({ province: "تهران", city: "تهران", bio: "قدیمی" });
    const { page, edit } = await openEditor(user, { fakeClock: true });
    await field(edit, "نام و نام خانوادگی").fill("نام تازه");
    // Changed on the server only, in a field the test has not typed in. Its arrival in the form
    // proves that the refresh got there, which gives the check on the typed name its meaning.
    user.bio = "از سرور";
    // Listening starts before the clock moves, since the refresh falls due within runFor.
    const refreshed = page.waitForResponse((response) => response.url().endsWith("/api/auth/me"));
    await page.clock.runFor(45_000);
    await refreshed;
    await expect.poll(() => field(edit, "بیوگرافی").inputValue()).toBe("از سرور");
    expect(await field(edit, "نام و نام خانوادگی").inputValue()).toBe("نام تازه");

    await choose(page, "me.png", PICTURE);
    await edit.getByText("تصویر با موفقیت آپلود و ذخیره شد.").waitFor();
    // The upload changes the user too, and that must not reset the typed name either.
    expect(await field(edit, "نام و نام خانوادگی").inputValue()).toBe("نام تازه");
    expect(await edit.locator("[data-avatar-count]").textContent()).toBe("1");

    // Tehran is not a city of the new province, so the choice is emptied; the options become the
    // placeholder and the new province's two cities.
    await field(edit, "استان").selectOption("فارس");
    expect(await field(edit, "شهر").inputValue()).toBe("");
    await expect
      .poll(() => field(edit, "شهر").locator("option").allTextContents())
      .toEqual(["انتخاب شهر", "شیراز", "مرودشت"]);
    await shoot(page, "profile-04-edit");
  });

  it("drops a late cities reply, sends the six fields, shows a refusal in red and closes 1500 ms after saving", async () => {
    const user = freshUser({ province: "تهران", city: "تهران" });
    const { page, edit } = await openEditor(user);
    // The placeholder and three cities: the first list has loaded before the delay is set, so it
    // cannot be mixed up with the replies tested next.
    await expect.poll(() => field(edit, "شهر").locator("option").count()).toBe(4);

    // Holds this reply back for 1200 ms, so that it can land after the one for the other province.
    await env.control("/delays", { path: "/locations/provinces/3/cities", ms: 1200 });
    const late = page.waitForResponse((response) => response.url().endsWith("/provinces/3/cities"));
    await field(edit, "استان").selectOption("فارس");
    await field(edit, "استان").selectOption("اصفهان");
    await expect.poll(() => field(edit, "شهر").locator("option").allTextContents()).toContain("کاشان");
    await late;
    // Gives the page a moment to handle the late reply; without it the check could run before a
    // wrong list was drawn.
    await page.waitForTimeout(100);
    expect(await field(edit, "شهر").locator("option").allTextContents()).toEqual([
      "انتخاب شهر",
      "اصفهان",
      "کاشان",
      "نجف‌آباد",
    ]);

    await field(edit, "شهر").selectOption("کاشان");
    // Both separators are taken; a day the calendar does not have is not.
    await field(edit, "تاریخ تولد (شمسی)").fill("1380/07/31");
    const refused = page.waitForRequest((request) => request.method() === "PATCH");
    await edit.getByRole("button", { name: "ذخیره تغییرات" }).click();
    // The request leaves even with the bad date, and the refusal comes after it. Day 31 does not
    // exist in month 7, which has 30 days. Both name lists are sorted, so only the set of six
    // fields counts.
    expect(Object.keys((await refused).postDataJSON()).sort()).toEqual(
      ["bio", "birthDateShamsi", "city", "fullName", "gender", "province"].sort(),
    );
    await edit.getByRole("alert").getByText("تاریخ تولد را به شکل 1380/01/01 وارد کنید.").waitFor();
    await shoot(page, "profile-05-edit-refused");

    await field(edit, "تاریخ تولد (شمسی)").fill("1380/01/01");
    // Paused, so only runFor moves the page's time however slowly the machine runs.
    await page.clock.install();
    // The clock can only be paused at a time ahead of the page's own; five seconds leave room for
    // the calls in between.
    await page.clock.pauseAt(Date.now() + 5000);
    await edit.getByRole("button", { name: "ذخیره تغییرات" }).click();
    await edit.getByText("اطلاعات با موفقیت به‌روزرسانی شد.").waitFor();
    expect(env.sandbox.state.users.get(user.id)).toMatchObject({
      province: "اصفهان",
      city: "کاشان",
      birthDateShamsi: "1380/01/01",
    });
    // 1400 ms after the save the dialog must still be open; 200 more make 1600, past the 1500 ms
    // delay, and it must be gone.
    await page.clock.runFor(1400);
    expect(await edit.isVisible()).toBe(true);
    await page.clock.runFor(200);
    await edit.waitFor({ state: "detached" });

    // A close still pending from a save does not close the dialog opened again meanwhile.
    await (await openProfileDialog(page)).getByRole("button", { name: "ویرایش اطلاعات" }).click();
    await edit.getByRole("button", { name: "ذخیره تغییرات" }).click();
    await edit.getByText("اطلاعات با موفقیت به‌روزرسانی شد.").waitFor();
    // Closed by hand while the delayed close of this save is still waiting, because the paused
    // clock has not moved.
    await edit.getByRole("button", { name: "بستن" }).click();
    await (await openProfileDialog(page)).getByRole("button", { name: "ویرایش اطلاعات" }).click();
    await edit.waitFor();
    // Twice the 1500 ms delay, so a timer left over from the earlier save would have fired by now.
    await page.clock.runFor(3000);
    expect(await edit.isVisible()).toBe(true);
    expect(await edit.getByText("اطلاعات با موفقیت به‌روزرسانی شد.").count()).toBe(0);
  });
  it("saves a birth date typed with a Persian keyboard's digits", async () => {
    const user = freshUser({ province: "تهران", city: "تهران" });
    const { edit } = await openEditor(user);
    // Year and month are in Persian digits and the day in Arabic ones, two separate sets of
    // characters; both must come out as 0 to 9.
    await field(edit, "تاریخ تولد (شمسی)").fill("۱۳۷۹/۰۵/١٢");
    // The field already shows the converted digits before anything is saved.
    expect(await field(edit, "تاریخ تولد (شمسی)").inputValue()).toBe("1379/05/12");
    await edit.getByRole("button", { name: "ذخیره تغییرات" }).click();
    await edit.getByText("اطلاعات با موفقیت به‌روزرسانی شد.").waitFor();
    expect(env.sandbox.state.users.get(user.id)?.birthDateShamsi).toBe("1379/05/12");
  });
});

describe("long texts", () => {
  it("refuses a bio past 500 characters with a visible count instead of cutting it, and keeps the text", async () => {
    const user = freshUser({ province: "تهران", city: "تهران" });
    const { page } = await openApp(user, "/games");
    const dialog = await openProfileDialog(page);
    await dialog.getByRole("button", { name: "ویرایش اطلاعات" }).click();
    const edit = dialogNamed(page, "ویرایش پروفایل");
    const bio = edit.getByLabel("بیوگرافی", { exact: true });
    await bio.fill("ب".repeat(600));
    // All 600 characters stay in the field, so the limit acts through the counter and the disabled
    // button, not by cutting.
    expect((await bio.inputValue()).length).toBe(600);
    expect(await edit.locator("[data-char-count]").textContent()).toBe("600/500");
    expect(await edit.getByRole("button", { name: "ذخیره تغییرات" }).isDisabled()).toBe(true);
    await shoot(page, "profile-bio-too-long");
    // Exactly 500 can be saved: the limit itself is still allowed.
    await bio.fill("ب".repeat(500));
    await edit.getByLabel("تاریخ تولد (شمسی)", { exact: true }).fill("1379/05/12");
    await edit.getByRole("button", { name: "ذخیره تغییرات" }).click();
    await edit.getByText("اطلاعات با موفقیت به‌روزرسانی شد.").waitFor();
    expect(env.sandbox.state.users.get(user.id)?.bio).toHaveLength(500);
  });
});

describe("signing out", () => {
  it("replaces the entry with /login after the confirmation", async () => {
    const user = freshUser();
    const { page } = await openApp(user, "/games");
    const dialog = await openProfileDialog(page);
    // Compared after signing out: a pushed entry would make the history one longer, a replaced one
    // leaves its length as it was.
    const before = await page.evaluate(() => history.length);
    await dialog.getByRole("button", { name: "خروج" }).click();
    const confirm = dialogNamed(page, "خروج از حساب");
    await confirm.getByText("آیا مطمئن هستید؟").waitFor();
    await shoot(page, "profile-06-sign-out");
    await confirm.getByRole("button", { name: "بله" }).click();
    await page.waitForURL("**/login");
    expect(await page.evaluate(() => history.length)).toBe(before);
  });

  it("takes an administrator acting as a bot back to /panel", async () => {
    // Here the session belongs to an administrator acting as the bot, so leaving the profile page
    // leads to the panel and not to the login page.
    const context = await impersonatingContext(env, ADMIN.phone, BOT.id);
    const page = await context.newPage();
    await page.goto(`${env.sandbox.url}/profile`);
    await page.getByRole("button", { name: "Return to admin" }).click();
    await page.waitForURL("**/panel");
  });
});

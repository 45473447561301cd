/*
 * Drives the admin panel in a real browser against a sandbox server, covering the bots, the
 * fake-room windows, the AI chat settings and the locations. Each test opens the panel on a chosen
 * tab, acts through labels and roles, then checks either the page or the sandbox's in-memory
 * state, which it reads directly. Failures are staged by answering chosen API calls with a 500 in
 * the browser, so the server never sees those requests. The tests share one `env`, so a window
 * left by one could affect the next. Route handlers belong to a page and have to be in place
 * before the click that triggers the request.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ADMIN_TAB_STORAGE_KEY } from "../src/features/admin/adminTabs.ts";
import { tehranMinuteOfDay } from "../src/features/admin/fakeRooms/schedule.ts";
import { pngOf } from "./avatarFixtures.ts";
import { seedUser, setupRoomsE2e, shoot, signedInContext } from "./roomsPage.ts";

const env = setupRoomsE2e();
const ADMIN = seedUser("09120000002");
/**
 * Eleven ids: index 0 gives the ending 06 and index 10 the ending 16. `newBots` subtracts this
 * set, so a bot seeded under an id outside this range would be counted as newly made.
 */
const SEEDED_BOTS = new Set(
  [...Array(11).keys()].map(
    (index) => `8b1c6f7e-0000-4000-8000-0000000000${String(6 + index).padStart(2, "0")}`,
  ),
);
/**
 * A gradient with a constant blue channel. At 240 pixels a side, x and y stay below 256, so the
 * modulo never wraps here.
 */
const PICTURE = pngOf(240, 240, (x, y) => [x % 256, y % 256, 140, 255]);

/**
 * Signs the admin in and stores the wanted tab before any page script runs, so the panel finds it
 * on its first load. An init script runs again on every navigation, so a reload starts from the
 * same stored tab.
 */
async function openPanel(tab: string): Promise<Page> {
  const context = await signedInContext(env, ADMIN.phone);
  await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    ADMIN_TAB_STORAGE_KEY,
    tab,
  ] as const);
  const page = await context.newPage();
  // Answers yes to every native question, which lets the deletions below go through without
  // further steps. Once a listener is registered, a dialog it left unanswered would block the
  // page.
  page.on("dialog", (dialog) => void dialog.accept());
  // Only logs: an uncaught error in the page does not fail a test by itself.
  page.on("pageerror", (error) => console.error("[panel]", error));
  await page.goto(`${env.sandbox.url}/panel`);
  return page;
}

const dialog = (page: Page, name: string) => page.locator(`[data-dialog='${name}']`);
/**
 * Reads the state afresh on each call, which is what lets `expect.poll` wait for a bot to appear.
 */
const newBots = () =>
  [...env.sandbox.state.users.values()].filter((user) => user.role === "bot" && !SEEDED_BOTS.has(user.id));
/** Requests of a method to a path the page sends from now on. */
function sentTo(page: Page, method: string, path: string) {
  // The caller gets this same array and it goes on filling, so call the helper before the action
  // and read the array after it. Requests sent earlier are missing from it.
  const sent: string[] = [];
  page.on("request", (request) => {
    // Compares the whole path, so a query string makes no difference but a longer path does not
    // match. A request without a body is recorded as an empty string and still counts.
    if (request.method() === method && new URL(request.url()).pathname === `/api${path}`)
      sent.push(request.postData() ?? "");
  });
  return sent;
}

describe("the admin panel's bots", () => {
  it("makes a bot in a new city, edits it with two excluded games and a picture, finds it and enters it", async () => {
    const page = await openPanel("locations");
    await page.getByRole("combobox").selectOption({ label: "تهران" });
    await page
      .getByText("ورامین")
      .waitFor({ state: "detached" })
      .catch(() => undefined);
    await page.locator("[data-city]").first().waitFor();
    await page.getByLabel("City name").fill("پردیس");
    await page.getByRole("button", { name: "Add", exact: true }).click();
    // The names sit in inputs, so their values are read instead of text. The expected list also
    // fixes the order: the new city comes first, not at the end where it was added.
    await expect
      .poll(() =>
        page
          .locator("[data-city] input")
          .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)),
      )
      .toEqual(["پردیس", "تهران", "شهریار", "ورامین"]);
    await shoot(page, "admin-locations");

    await page.getByRole("tab", { name: "Bots" }).click();
    await page.locator("[data-list='bots']").waitFor();
    await page.getByLabel("افزودن ربات").click();
    // Waits on the server's state rather than the page, because the id found there is needed to
    // locate the row.
    await expect.poll(() => newBots().length).toBe(1);
    const bot = newBots()[0];
    if (!bot) throw new Error("no bot made");
    const row = page.locator(`[data-bot='${bot.id}']`);
    await row.waitFor();
    // A new bot is listed at the top, ahead of the seeded ones.
    expect(await page.locator("[data-bot]").first().getAttribute("data-bot")).toBe(bot.id);
    await shoot(page, "admin-bots-list");

    await row.getByLabel("منوی ربات").click();
    await page.getByRole("menuitem", { name: "ویرایش" }).click();
    const editor = dialog(page, "bot-editor");
    await shoot(page, "admin-bot-editor-top");
    await editor.getByPlaceholder("نام نمایشی").fill("سارا تست");
    await editor.getByLabel("استان").selectOption("تهران");
    await editor.getByLabel("شهر").selectOption("پردیس");
    await editor.getByLabel("بیو").fill("عاشق منچ");
    // The picker is opened again for each game. The order of the picks matters: chess and then
    // ludo is the order in which `botExcludedGames` is compared below, and an extra entry would
    // fail the match too.
    for (const game of ["شطرنج", "منچ"]) {
      await editor.getByRole("button", { name: "افزودن" }).click();
      await editor.locator("[data-game-picker]").getByRole("button", { name: game }).click();
    }
    await editor
      .locator("input[type='file']")
      .setInputFiles({ name: "bot.png", mimeType: "image/png", buffer: PICTURE });
    // The picture reaches the stored user before the save button is pressed, so uploading is a
    // step of its own and not part of saving the form.
    await expect.poll(() => env.sandbox.state.users.get(bot.id)?.avatarUrl ?? "").toMatch(/profile_upload/);
    await editor.getByText("ثبت تغییرات").waitFor();
    // The upload may still be settling in the form, so the button has to be ready before the
    // screenshot and the click.
    await expect.poll(() => editor.getByRole("button", { name: "ثبت تغییرات" }).isEnabled()).toBe(true);
    await shoot(page, "admin-bot-editor");
    await editor.getByRole("button", { name: "ثبت تغییرات" }).click();
    await editor.waitFor({ state: "detached" });
    // The editor has closed by now, so the state can be read once without polling. Only the listed
    // fields are compared.
    expect(env.sandbox.state.users.get(bot.id)).toMatchObject({
      fullName: "سارا تست",
      province: "تهران",
      city: "پردیس",
      bio: "عاشق منچ",
      botExcludedGames: ["chess", "ludo"],
    });

    // Of all the bots, only the one just edited has a bio, so the filter leaves one row. The badge
    // counts the single filter in use, and the status reads 1 of 12: the eleven seeded bots plus
    // the new one. A further bot made before this point would break that total.
    await page.getByLabel("فیلتر ربات‌ها").click();
    await dialog(page, "bot-filter").getByLabel("بیو").selectOption("yes");
    await shoot(page, "admin-bot-filter");
    await dialog(page, "bot-filter").getByText("اعمال فیلتر").click();
    await expect.poll(() => page.locator("[data-bot]").count()).toBe(1);
    expect(await page.locator("[data-filter-badge]").textContent()).toBe("1");
    expect(await page.locator("[data-bot-status]").textContent()).toContain("نمایش 1 از 12");

    // A new account would first be shown the changelog.
    const entered = env.sandbox.state.users.get(bot.id);
    if (entered) entered.lastChangelogVersion = env.sandbox.state.settings.version;
    // Entering the account leaves the panel for the site's root, where a bar names the bot and
    // offers the way back.
    await row.getByLabel("سوئیچ به اکانت ربات").click();
    await page.waitForURL(`${env.sandbox.url}/`);
    const bar = page.locator("[data-shell='impersonation']");
    await bar.getByText("سارا تست").waitFor();
    await shoot(page, "admin-bot-entered");
    await bar.getByRole("button", { name: "بازگشت به ادمین" }).click();
    await page.waitForURL(`${env.sandbox.url}/panel`);
    // The panel was first opened on the locations tab, and the init script has stored that tab
    // again on this load. Finding Bots selected shows that the return leads to where the admin
    // left off.
    await page.getByRole("tab", { name: "Bots", selected: true }).waitFor();
    await page.locator("[data-list='bots']").waitFor();
  });

  it("shows the settings' refusals in the dialog, and saves nothing from a failed read", async () => {
    const page = await openPanel("bots");
    // Has to listen before the first save, since the check below is that no PATCH was sent at all.
    const patches = sentTo(page, "PATCH", "/admin/bot-settings");
    await page.locator("[data-list='bots']").waitFor();
    await page.getByLabel("تنظیمات ربات‌ها").click();
    const settings = dialog(page, "bot-settings");
    // Zero lies just below the accepted range of 1 to 600.
    await settings.getByLabel("ثانیه خالی بودن اتاق قبل از جوین").fill("0");
    await settings.getByRole("button", { name: "ذخیره" }).click();
    await expect
      .poll(() => settings.getByRole("alert").textContent())
      .toBe("ثانیهٔ خالی بودن اتاق باید بین ۱ تا ۶۰۰ باشد");
    await shoot(page, "admin-bot-settings-refused");
    // The refusal came from the dialog itself: the message is shown and no request has left the
    // page.
    expect(patches).toEqual([]);

    // Fails only the save. Reads of the same path fall through to the server.
    await page.route("**/api/admin/bot-settings", (route) =>
      route.request().method() === "PATCH"
        ? route.fulfill({
            status: 500,
            contentType: "application/json",
            body: JSON.stringify({ message: "خطای سرور" }),
          })
        : route.fallback(),
    );
    // 15 is within the range, so this time the request is sent, the message from the failed reply
    // appears in the dialog, and the typed value has to survive it.
    await settings.getByLabel("ثانیه خالی بودن اتاق قبل از جوین").fill("15");
    await settings.getByRole("button", { name: "ذخیره" }).click();
    await expect.poll(() => settings.getByRole("alert").textContent()).toBe("خطای سرور");
    expect(await settings.getByLabel("ثانیه خالی بودن اتاق قبل از جوین").inputValue()).toBe("15");
    await page.keyboard.press("Escape");

    // Drops the handler that failed only the PATCH, so that the next one, which fails the read as
    // well, stands alone.
    await page.unroute("**/api/admin/bot-settings");
    await page.route("**/api/admin/bot-settings", (route) =>
      route.fulfill({ status: 500, contentType: "application/json", body: "{}" }),
    );
    // Opening the dialog again reads the settings anew and meets the 500. Save has to stay
    // disabled, because the form holds no values that came from the server.
    await page.getByLabel("تنظیمات ربات‌ها").click();
    await settings.getByRole("button", { name: "تلاش دوباره" }).waitFor();
    expect(await settings.getByRole("button", { name: "ذخیره" }).isDisabled()).toBe(true);
    await shoot(page, "admin-bot-settings-unread");
  });
});

describe("the fake-room windows", () => {
  it("draws a window across midnight as two lane-0 bars", async () => {
    const page = await openPanel("bots");
    await page.getByRole("button", { name: "اتاق‌های فیک", exact: true }).click();
    await page.locator("[data-panel='fake-rooms']").waitFor();
    await page.getByLabel("افزودن بازه زمانی").click();
    const form = dialog(page, "fake-room-schedule");
    await form.getByLabel("از ساعت").fill("22:00");
    await form.getByLabel("تا ساعت").fill("02:00");
    // A maximum of zero is refused, and the form stays open for the corrected value of 3 below.
    await form.getByLabel("حداکثر اتاق").fill("0");
    await form.getByText("ثبت بازه").click();
    await page.getByText("حداکثر اتاق باید عدد صحیح بزرگ‌تر از صفر باشد").waitFor();
    await form.getByLabel("حداکثر اتاق").fill("3");
    // Only the POST fails, so the list of windows can still be read from the server.
    await page.route("**/api/admin/fake-room-schedules", (route) =>
      route.request().method() === "POST"
        ? route.fulfill({
            status: 500,
            contentType: "application/json",
            body: JSON.stringify({ message: "بازه ذخیره نشد" }),
          })
        : route.fallback(),
    );
    await form.getByText("ثبت بازه").click();
    await page.getByText("بازه ذخیره نشد").waitFor();
    expect(await form.getByLabel("از ساعت").inputValue()).toBe("22:00");
    // With the handler gone, a second click sends the same form, without retyping, to the real
    // server.
    await page.unroute("**/api/admin/fake-room-schedules");
    await form.getByText("ثبت بازه").click();
    await form.waitFor({ state: "detached" });
    await shoot(page, "admin-fake-rooms-list");
    await page.getByText("نمودار ۲۴ ساعته", { exact: true }).click();
    // A window from 22:00 to 02:00 crosses midnight, so a 24-hour chart needs two bars: 22:00 to
    // 24:00 and 00:00 to 02:00. They do not overlap, so both stay in lane 0.
    const bars = page.locator("[data-bar]");
    await expect
      .poll(() => bars.evaluateAll((all) => all.map((bar) => (bar as HTMLElement).dataset.lane)))
      .toEqual(["0", "0"]);
    await shoot(page, "admin-fake-rooms-chart");
    // Gone again, so that only the next test's window can open rooms whatever the hour.
    await page.getByText("لیست بازه‌ها", { exact: true }).click();
    await page.getByLabel("منوی بازه زمانی").click();
    await page.getByRole("menuitem", { name: "حذف" }).click();
    await page.getByText("هنوز بازه‌ای تعریف نشده است.").waitFor();
  });

  it("opens a fake room in a window around now, and its deletion removes it with the loser XP", async () => {
    const page = await openPanel("bots");
    await page.getByRole("button", { name: "اتاق‌های فیک", exact: true }).click();
    await page.getByLabel("افزودن بازه زمانی").click();
    const form = dialog(page, "fake-room-schedule");
    // The window from now for an hour is the dialog's own proposal; only the game changes.
    await form.getByLabel("بازی").selectOption({ index: 1 });
    const proposed = (await form.getByLabel("از ساعت").inputValue()).split(":").map(Number);
    const minute = (proposed[0] ?? 0) * 60 + (proposed[1] ?? 0);
    // The dialog took its start time a moment ago, so the clock may have moved on by one minute.
    // Adding 1440 before the modulo keeps this right across midnight: proposed 23:59 is 1439, and
    // at 00:00 the sum is (0 - 1439 + 1440) % 1440 = 1.
    expect([0, 1]).toContain((tehranMinuteOfDay() - minute + 1440) % 1440);
    await form.getByText("ثبت بازه").click();
    await form.waitFor({ state: "detached" });
    // Runs the fake-room step on demand, so the test does not wait for a timer. The ids it returns
    // lead to the room in the state.
    const { rooms } = await env.control<{ rooms: string[] }>("/fake-rooms/run", {});
    expect(rooms).toHaveLength(1);
    const room = env.sandbox.state.rooms.get(rooms[0] ?? "");
    // The players and their XP are noted now, because deleting the window removes the room from
    // the state.
    const seated = room?.players.map((player) => player.userUuid) ?? [];
    const xpBefore = seated.map((id) => env.sandbox.state.users.get(id)?.xp ?? 0);

    await page.getByRole("tab", { name: "Rooms" }).click();
    await page
      .getByText(room?.name ?? "?")
      .first()
      .waitFor();
    await page.getByRole("tab", { name: "Bots" }).click();
    await page.getByRole("button", { name: "اتاق‌های فیک", exact: true }).click();
    const rows = page.locator("[data-list='fake-room-schedules'] li");
    // The row has to report its one active room before the window is deleted, so the deletion is
    // known to act on a window with a live room.
    await rows.last().getByText("1 room فعال").waitFor();
    await rows.last().getByLabel("منوی بازه زمانی").click();
    await page.getByRole("menuitem", { name: "حذف" }).click();
    await page.getByText("هنوز بازه‌ای تعریف نشده است.").waitFor();
    expect(env.sandbox.state.rooms.has(room?.id ?? "")).toBe(false);
    // Each seated player gains exactly 10 XP when the room is removed. The two arrays are compared
    // by position, so both are built from `seated`.
    expect(seated.map((id) => env.sandbox.state.users.get(id)?.xp ?? 0)).toEqual(
      xpBefore.map((xp) => xp + 10),
    );
  });
});

describe("the AI chat settings", () => {
  it("keeps save off after a failed read, fills a missing router prompt, and keeps the form after a failed save", async () => {
    const page = await openPanel("ai");
    // The panel has already loaded once without this handler, so the reload below is what makes
    // the page read the settings again and fail.
    await page.route("**/api/admin/ai-settings", (route) =>
      route.fulfill({
        status: 500,
        contentType: "application/json",
        body: JSON.stringify({ message: "سرور در دسترس نیست" }),
      }),
    );
    await page.reload();
    await page.waitForTimeout(3000);
    await page.getByText("سرور در دسترس نیست").waitFor();
    expect(await page.getByRole("button", { name: "ذخیره", exact: true }).isDisabled()).toBe(true);
    await shoot(page, "admin-ai-unread");

    await page.unroute("**/api/admin/ai-settings");
    // Saves fail, while reads go to the real server and come back with `routerSystemPrompt` taken
    // out. Passing `response` keeps the real status and headers, and `json` replaces the body.
    await page.route("**/api/admin/ai-settings", async (route) => {
      if (route.request().method() === "PATCH")
        return route.fulfill({
          status: 500,
          contentType: "application/json",
          body: JSON.stringify({ message: "ذخیره نشد" }),
        });
      const reply = await route.fetch();
      const { routerSystemPrompt: _, ...rest } = await reply.json();
      return route.fulfill({ response: reply, json: rest });
    });
    await page.getByRole("button", { name: "تلاش دوباره" }).click();
    const router = page.getByLabel("پرامپت ربات واسط (تشخیص کی جواب بدهد)");
    // The reply carried no router prompt, so the text found here was filled in by the page. The
    // poll allows for the retried read to arrive.
    await expect.poll(() => router.inputValue()).toContain("فقط یک شیء JSON خام برگردان");
    await page.getByLabel("مدل").fill("my-model");
    await page.getByRole("button", { name: "ذخیره", exact: true }).click();
    await page.getByText("ذخیره نشد").waitFor();
    // A failed save must not reload the form over the typed model name.
    expect(await page.getByLabel("مدل").inputValue()).toBe("my-model");
    await shoot(page, "admin-ai");
  });
});

describe("the editors after a failure", () => {
  it("keep what was typed when the server answers 500, and a picture the host already lost still leaves the list", async () => {
    const page = await openPanel("bots");
    const [bot] = [...env.sandbox.state.users.values()].filter((user) => user.role === "bot");
    if (!bot) throw new Error("no bot");
    // A listed picture whose file the host no longer has.
    bot.avatarUrl = `${env.sandbox.url}/media/Vardix/profile_upload/${ADMIN.id}/gone.png`;
    const row = page.locator(`[data-bot='${bot.id}']`);
    await row.getByLabel("منوی ربات").click();
    await page.getByRole("menuitem", { name: "ویرایش" }).click();
    const editor = dialog(page, "bot-editor");
    await editor.getByLabel("بیو").fill("سلام به همه");
    // Only a PATCH that does not mention `avatarUrl` fails. Saving the bio is refused, while
    // removing the picture, which goes to the same path, still reaches the server.
    await page.route(`**/api/admin/bots/${bot.id}`, (route) =>
      route.request().method() === "PATCH" && !route.request().postData()?.includes("avatarUrl")
        ? route.fulfill({
            status: 500,
            contentType: "application/json",
            body: JSON.stringify({ message: "ربات ذخیره نشد" }),
          })
        : route.fallback(),
    );
    await editor.getByRole("button", { name: "ثبت تغییرات" }).click();
    await editor.getByRole("alert").getByText("ربات ذخیره نشد").waitFor();
    expect(await editor.getByLabel("بیو").inputValue()).toBe("سلام به همه");

    await editor.getByLabel("گالری تصاویر ربات").click();
    await page.getByLabel("حذف تصویر").click();
    // The stored address is cleared even though no file stands behind it. The fallback lets a
    // missing field count the same as null.
    await expect.poll(() => env.sandbox.state.users.get(bot.id)?.avatarUrl ?? null).toBeNull();
    await page.getByLabel("حذف تصویر").waitFor({ state: "detached" });
    // Leaves the editor by its cancel button, since the bio was never saved and the editor is
    // still open.
    await editor.getByRole("button", { name: "انصراف" }).click();

    await page.getByRole("tab", { name: "Locations" }).click();
    await page.getByRole("combobox").selectOption({ label: "فارس" });
    await page.locator("[data-city]").first().waitFor();
    // Set up only after the province's cities are on screen, as it fails every method on this
    // path.
    await page.route("**/api/admin/locations/cities", (route) =>
      route.fulfill({
        status: 500,
        contentType: "application/json",
        body: JSON.stringify({ message: "City not saved" }),
      }),
    );
    await page.getByLabel("City name").fill("مرودشت");
    await page.getByRole("button", { name: "Add", exact: true }).click();
    await page.getByText("City not saved").waitFor();
    expect(await page.getByLabel("City name").inputValue()).toBe("مرودشت");
  });
});

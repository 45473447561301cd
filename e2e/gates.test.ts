/*
 * Browser tests of the screens that stand between a player and the app, run on the gates test
 * page. The idle pause is reached by advancing a fake page clock, the ban through the sandbox's
 * control API followed by a sign-in, and the remaining gates by setting their state directly with
 * setGates. Each test opens its own profile, so sessions and raised gates do not carry over. The
 * sandbox is shared by the whole file, so what a test changes there it has to undo.
 */
import { toJalaali } from "jalaali-js";
import { describe, expect, it } from "vitest";
import { openGatesPage, plain, signInThroughSheet } from "./gatesPage.ts";
import { setupE2e } from "./harness.ts";
import { seedUser } from "./roomsPage.ts";

const env = setupE2e();
const FIVE_MINUTES = 300_000;
const NO_ANSWER = "اتصال به سرور برقرار نشد. اینترنت را بررسی کنید و دوباره تلاش کنید.";

describe("the inactivity pause", () => {
  it("after five idle minutes closes the socket and fails REST at once; resuming restores both", async () => {
    const page = await openGatesPage(env, { fakeClock: true });
    await signInThroughSheet(page, "09120000004");
    await page.waitForFunction(() => window.gatesPage.authStore.getState().status === "authenticated");
    await page.evaluate(async () => {
      const { authStore, realtime } = window.gatesPage;
      const socket = realtime.connectRealtime(authStore.getState().token ?? "");
      // The socket is kept on the window because it cannot be passed out of the page; the later
      // evaluate calls read this same object.
      Object.assign(window, { pageSocket: socket });
      // Waiting on a socket that is already connected would hang, as its connect event has passed.
      if (!socket.connected) await new Promise((resolve) => socket.once("connect", () => resolve(null)));
    });
    const socketState = () =>
      page.evaluate(() => {
        const { pageSocket } = window as unknown as {
          pageSocket: { connected: boolean; client: { active: boolean } | null };
        };
        return { connected: pageSocket.connected, active: pageSocket.client?.active };
      });
    // Both outcomes come back as plain objects, so the test can compare the error's statusCode and
    // message as values instead of catching a rejection from evaluate.
    const callMe = () =>
      page.evaluate(() =>
        window.gatesPage.api.fetchCurrentUser(window.gatesPage.authStore.getState().token ?? "").then(
          (user) => ({ ok: true, id: user.id }),
          (error: { statusCode?: number; message?: string }) => ({
            ok: false,
            statusCode: error.statusCode,
            message: error.message,
          }),
        ),
      );

    // The clock moves only by these calls: 299,000 ms must show nothing, and the next 1,000 ms
    // complete the 300,000 at which the pause has to appear.
    await page.clock.runFor(FIVE_MINUTES - 1000);
    expect(await page.getByText("هنوز در بازی هستید؟").count()).toBe(0);
    await page.clock.runFor(1000);
    // The proofs must carry the real time again.
    await page.clock.setSystemTime(Date.now());
    await page.getByRole("button", { name: "تلاش مجدد" }).waitFor();
    expect(await page.locator("main").getAttribute("data-paused")).toBe("true");
    expect(await socketState()).toEqual({ connected: false, active: false });
    // The refused call must look to its caller like a server that cannot be reached: status code 0
    // and the usual no-connection message.
    expect(await callMe()).toEqual({ ok: false, statusCode: 0, message: NO_ANSWER });
    // A bare fetch that does not go through the page's api object must be refused as well, here
    // with an AbortError.
    const media = await page.evaluate(() =>
      fetch("/api/settings").then(
        () => "sent",
        (error: Error) => error.name,
      ),
    );
    expect(media).toBe("AbortError");

    await page.getByRole("button", { name: "تلاش مجدد" }).click();
    await page.getByRole("button", { name: "تلاش مجدد" }).waitFor({ state: "detached" });
    expect(await callMe()).toEqual({ ok: true, id: seedUser("09120000004").id });
    // This is the socket stored before the pause. The test opens no second one, so resuming has to
    // reconnect the object that callers already hold.
    await page.waitForFunction(
      () => (window as unknown as { pageSocket: { connected: boolean } }).pageSocket.connected,
    );
    expect(await page.locator("main").getAttribute("data-paused")).toBe("false");
  });

  it("never starts on the game page, and counts afresh after leaving it", async () => {
    const page = await openGatesPage(env, { fakeClock: true });
    await signInThroughSheet(page, "09120000003");
    await page.waitForFunction(() => window.gatesPage.authStore.getState().status === "authenticated");
    await page.evaluate(() => window.gatesPage.navigate("/rooms/room-1/game"));
    // Fifteen minutes, three times the limit, pass on the game page without a pause.
    await page.clock.runFor(FIVE_MINUTES * 3);
    expect(await page.getByText("هنوز در بازی هستید؟").count()).toBe(0);

    await page.evaluate(() => window.gatesPage.navigate("/games"));
    // If the time spent in the game still counted, the question would already be up within these
    // 299 seconds.
    await page.clock.runFor(FIVE_MINUTES - 1000);
    expect(await page.getByText("هنوز در بازی هستید؟").count()).toBe(0);
    await page.clock.runFor(1000);
    await page.getByRole("button", { name: "تلاش مجدد" }).waitFor();
  });
});

describe("the ban notice", () => {
  it("shows a banned user the notice with the ban's end in Tehran time", async () => {
    const user = seedUser("09120000005");
    // 20:30 UTC is midnight in Tehran, the first day of the Persian year 1406.
    const until = "2027-03-20T20:30:00.000Z";
    // The reason carries markup on purpose: the tags must appear as text below, and no b element
    // may be created from them.
    await env.control("/users/ban", { userId: user.id, until, reason: "<b>فحاشی</b>" });
    try {
      const page = await openGatesPage(env);
      await signInThroughSheet(page, user.phone);
      const notice = page.locator("[data-gate-message]");
      await notice.waitFor();
      expect(await page.getByText("دسترسی محدود شده").count()).toBe(1);
      const text = plain(await notice.textContent());
      // Tehran is 3:30 ahead of UTC, so 20:30 on 20 March is 00:00 on the 21st, and that later day
      // is converted. It gives 1406, 1 and 1, so the notice must contain 1406, 01 and 00:00; an
      // end written in UTC would show 20:30 and fail.
      const { jy, jm, jd } = toJalaali(2027, 3, 21);
      const pad = (value: number) => String(value).padStart(2, "0");
      expect(text.startsWith("<b>فحاشی</b>")).toBe(true);
      expect(text).toContain("تا تاریخ ");
      for (const part of [String(jy), pad(jm), pad(jd), "00:00"]) expect(text).toContain(part);
      // The expected ending is written without zero-width non-joiners because plain() has removed
      // them from the text.
      expect(text.endsWith(" نمیتوانید از برنامه استفاده کنید.")).toBe(true);
      expect(await page.locator("[data-gate-message] b").count()).toBe(0);
      expect(await page.getByLabel("شماره موبایل").count()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the ban does not stay on this seeded user in the
      // shared sandbox.
      await env.control("/users/ban", { userId: user.id, until: null });
    }
  });
});

describe("gates raised by the layout", () => {
  it("show the closure text as text and offer the staff login above it", async () => {
    const page = await openGatesPage(env);
    await page.evaluate(() =>
      window.gatesPage.setGates({
        closure: { open: true, message: "تعمیرات\n<i>ساعت ۱۸</i>", showLoginButton: true },
      }),
    );
    const message = page.locator("[data-gate-message]");
    // The exact match covers the line break and the literal tags. Had the message been parsed as
    // HTML, the tags would be missing from textContent.
    expect(await message.textContent()).toBe("تعمیرات\n<i>ساعت ۱۸</i>");
    expect(await message.locator("i").count()).toBe(0);
    expect(await page.getByRole("button", { name: "ورود ادمین / ناظر" }).count()).toBe(1);
  });

  it("the forced update opens the product site in a new window and the app stays", async () => {
    const page = await openGatesPage(env);
    await page.evaluate(() =>
      window.gatesPage.setGates({ forcedUpdate: { open: true, serverVersion: "1.0.17" } }),
    );
    expect(plain(await page.locator("[data-version-line]").textContent())).toBe(
      "نسخه نصبشده: 1.0.16 · نسخه سرور: 1.0.17",
    );
    const before = page.url();
    // The wait for the new page starts together with the click; started after it, the event could
    // already have passed.
    const [site] = await Promise.all([
      page.context().waitForEvent("page"),
      page.getByRole("button", { name: "به‌روزرسانی" }).click(),
    ]);
    expect(site).not.toBe(page);
    await site.waitForURL(`${env.sandbox.url}/`);
    await site.waitForLoadState();
    // The opened site gets no handle on the app's window and no referrer telling where the visit
    // came from.
    expect(await site.evaluate(() => [window.opener, document.referrer])).toEqual([null, ""]);
    expect(page.url()).toBe(before);
    expect(await page.getByText("به‌روزرسانی لازم است").count()).toBe(1);
  });

  it("the forced update goes to the product site itself where no new window opens", async () => {
    const page = await openGatesPage(env);
    await page.evaluate(() => {
      // Returning null is what a browser does when it blocks a new window, so the button has to
      // fall back to moving this page.
      window.open = () => null;
      window.gatesPage.setGates({ forcedUpdate: { open: true, serverVersion: "1.0.17" } });
    });
    await Promise.all([
      page.waitForURL(`${env.sandbox.url}/`),
      page.getByRole("button", { name: "به‌روزرسانی" }).click(),
    ]);
  });

  it("the update-available gate reloads the app afresh", async () => {
    const page = await openGatesPage(env);
    await page.evaluate(() =>
      window.gatesPage.setGates({ updateAvailable: { open: true, serverVersion: "1.0.17" } }),
    );
    // The new address must carry a numeric __v parameter, which makes it differ from the address
    // the page was opened at.
    await Promise.all([
      page.waitForURL(/[?&]__v=\d+/),
      page.getByRole("button", { name: "به‌روزرسانی" }).click(),
    ]);
    // The page object exists again once the reloaded document has run its scripts. The gate was
    // raised only in the old document's memory, so it must be gone.
    await page.waitForFunction(() => window.gatesPage !== undefined);
    expect(await page.getByText("به‌روزرسانی موجود است").count()).toBe(0);
  });
});

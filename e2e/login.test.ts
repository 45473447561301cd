/*
 * Drives the login sheet in a browser page against the sandbox server, from phone number through
 * six-digit code to a signed-in session. Each test opens its own page and uses its own phone
 * number. Results are read from the rendered sheet, from the auth store on window, and from the
 * sandbox's user map. The tests share one env, so a setting changed through a control route has to
 * be put back.
 */
import { describe, expect, it } from "vitest";
import { seedUsers, TEST_LOGIN_CODE } from "../sandbox/seed.ts";
import { openGatesPage, pasteInto, plain, sessionStatus } from "./gatesPage.ts";
import { setupE2e } from "./harness.ts";

const env = setupE2e();

describe("signing in and up through the login sheet", () => {
  it("registers a new number: pasted code, a display name, signed in and sent to /games", async () => {
    const page = await openGatesPage(env);
    const phone = "09127770001";
    expect(seedUsers.some((user) => user.phone === phone)).toBe(false);
    await page.getByLabel("شماره موبایل").fill(phone);
    await page.getByRole("button", { name: "ارسال کد" }).click();
    await page.getByText("کد تایید", { exact: true }).waitFor();
    // Four digits stay at each end and the middle three are masked: 0912 777 0001 reads
    // 0912***0001.
    expect(plain(await page.getByText(/کد برای/).textContent())).toContain("0912***0001");

    // The paste goes into the fourth box and carries separators, yet all six digits must count, or
    // the name step below never appears.
    await pasteInto(page, "رقم 4 از 6", "1-2 3456");
    await page
      .getByText(/^تکمیل ثبت\u200c?نام$/)
      .first()
      .waitFor();
    await page.getByLabel("نام نمایشی").fill("  بازیکن تازه  ");
    await page.getByLabel("نام نمایشی").press("Enter");

    await page.waitForFunction(() => window.gatesPage.authStore.getState().status === "authenticated");
    // The sheet leads on to /games once the signed-in status has rendered.
    await page.locator('main[data-path="/games"]').waitFor();
    expect(await page.getByRole("dialog").count()).toBe(0);
    const created = [...env.sandbox.state.users.values()].find((user) => user.phone === phone);
    expect(created?.fullName).toBe("بازیکن تازه");
  });

  it("shows a refused resend as a countdown that blocks the button", async () => {
    await env.control("/auth/otp-cooldown", { seconds: 90 });
    try {
      const page = await openGatesPage(env);
      await page.getByLabel("شماره موبایل").fill("09120000004");
      await page.getByRole("button", { name: "ارسال کد" }).click();
      // Going back to the number step allows a second request inside the 90 seconds that the first
      // one started.
      await page.getByRole("button", { name: "تغییر شماره موبایل" }).click();
      await page.getByRole("button", { name: "ارسال کد" }).click();

      const box = page.locator("[data-login-message]");
      await box.waitFor();
      // A second may tick over before the text is read, so 89 passes as well as 90.
      expect(plain(await box.textContent())).toMatch(/^لطفاً (89|90) ثانیه دیگر صبر کنید$/);
      expect(await page.getByRole("button", { name: "ارسال کد" }).isDisabled()).toBe(true);
      expect(await sessionStatus(page)).toBe("anonymous");
    } finally {
      // Runs even when an expectation fails, so the cooldown does not leak into later tests.
      await env.control("/auth/otp-cooldown", { seconds: 0 });
    }
  });

  it("takes keyboard text without key codes the way Android keyboards send it: digits only", async () => {
    const page = await openGatesPage(env);
    await page.getByLabel("شماره موبایل").fill("09120000005");
    await page.getByRole("button", { name: "ارسال کد" }).click();
    const first = page.getByLabel("رقم 1 از 6");
    await first.waitFor();
    // Inserted text goes to whatever has focus, so typing must wait until the first box has it.
    await page.waitForFunction(() => document.activeElement?.getAttribute("aria-label") === "رقم 1 از 6");
    // insertText fires an input event without keydown or keyup, so a filter on key events alone
    // would let this letter in.
    await page.keyboard.insertText("x");
    expect(await first.inputValue()).toBe("");
    await page.keyboard.insertText("۷");
    expect(await first.inputValue()).toBe("7");
    await page.keyboard.insertText("4");
    expect(await page.getByLabel("رقم 2 از 6").inputValue()).toBe("4");
    await page.keyboard.press("Backspace");
    expect(await first.inputValue()).toBe("7");
    expect(await page.getByLabel("رقم 2 از 6").inputValue()).toBe("");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("رقم 2 از 6");
  });
  it("after a refused code, the right code typed from the first box signs in", async () => {
    const page = await openGatesPage(env);
    await page.getByLabel("شماره موبایل").fill("09120000003");
    await page.getByRole("button", { name: "ارسال کد" }).click();
    await page.getByLabel("رقم 1 از 6").waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute("aria-label") === "رقم 1 از 6");
    await page.keyboard.type("000000");
    // The refusal must have arrived before the retry, or the new digits would mix with the pending
    // attempt.
    await page.locator("[data-login-message]").waitFor();
    // The player taps the first box and types the right code.
    await page.getByLabel("رقم 1 از 6").tap();
    await page.keyboard.type(TEST_LOGIN_CODE);
    await page.waitForFunction(() => window.gatesPage.authStore.getState().status === "authenticated");
  });
});

import type { Page } from "playwright-core";
import { TEST_LOGIN_CODE } from "../sandbox/seed.ts";
import type { E2eEnvironment } from "./harness.ts";

/** Texts are compared without zero-width non-joiners. */
export const plain = (text: string | null | undefined): string => (text ?? "").replaceAll("\u200c", "");

export interface GatesPageOptions {
  /** Installs a paused page clock at the real time, so timers fire only as the test advances it. */
  fakeClock?: boolean;
}

/** A fresh profile on the page that mounts the gates, login sheet, idle pause, toasts and settings. */
export async function openGatesPage(env: E2eEnvironment, options: GatesPageOptions = {}): Promise<Page> {
  const page = await (await env.newContext()).newPage();
  if (options.fakeClock) {
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
  }
  await page.goto(`${env.sandbox.url}/__e2e/gates.html`);
  await page.waitForFunction(() => window.gatesPage !== undefined);
  return page;
}

/** Pastes a text into a code box the way the platform does, with the text on the clipboard event. */
export async function pasteInto(page: Page, boxLabel: string, text: string): Promise<void> {
  await page.getByLabel(boxLabel).evaluate((box, pasted) => {
    const data = new DataTransfer();
    data.setData("text/plain", pasted);
    box.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
  }, text);
}

/** Signs in through the login sheet: the phone, then the code pasted into the boxes. */
export async function signInThroughSheet(page: Page, phone: string, code = TEST_LOGIN_CODE): Promise<void> {
  await page.getByLabel("شماره موبایل").fill(phone);
  await page.getByRole("button", { name: "ارسال کد" }).click();
  await page.getByLabel("رقم 1 از 6").waitFor();
  await pasteInto(page, "رقم 1 از 6", code);
}

export const sessionStatus = (page: Page) =>
  page.evaluate(() => window.gatesPage.authStore.getState().status);

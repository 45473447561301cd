import type { Page } from "playwright-core";
import { launchBrowser, newPhoneContext } from "../e2e/browser.ts";
import { createSandbox } from "../sandbox/server.ts";

/** Opens a built test page (`dist-e2e`) on a fresh sandbox in Chromium, runs `use`, and closes both. */
export async function withTestPage<T>(
  root: string,
  path: string,
  use: (page: Page) => Promise<T>,
): Promise<T> {
  const sandbox = await createSandbox({
    port: 0,
    host: "127.0.0.1",
    testMode: true,
    testPagesDir: `${root}dist-e2e`,
    mediaDir: `${root}media-out`,
    log: false,
  });
  const browser = await launchBrowser();
  try {
    const page = await (await newPhoneContext(browser)).newPage();
    await page.goto(`${sandbox.url}${path}`);
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
    return await use(page);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

import type { BrowserContextOptions, Page } from "playwright-core";
import { launchBrowser, newPhoneContext } from "../e2e/browser.ts";
import { createSandbox } from "../sandbox/server.ts";

/** Opens a built test page in a fresh profile (a phone's unless told) and waits for it to say it is ready. */
export type OpenTestPage = (path: string, options?: BrowserContextOptions) => Promise<Page>;

/** Runs `use` with a fresh sandbox serving the built test pages (`dist-e2e`) and one Chromium; closes both. */
export async function withTestPages<T>(root: string, use: (open: OpenTestPage) => Promise<T>): Promise<T> {
  const sandbox = await createSandbox({
    port: 0,
    host: "127.0.0.1",
    testMode: true,
    testPagesDir: `${root}dist-e2e`,
    mediaDir: `${root}media-out`,
    log: false,
  });
  const browser = await launchBrowser();
  const open: OpenTestPage = async (path, options) => {
    const page = await (await newPhoneContext(browser, options)).newPage();
    await page.goto(`${sandbox.url}${path}`);
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true, null, {
      timeout: 60_000,
    });
    return page;
  };
  try {
    return await use(open);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

/** Opens one built test page on a fresh sandbox in Chromium, runs `use`, and closes both. */
export const withTestPage = <T>(root: string, path: string, use: (page: Page) => Promise<T>): Promise<T> =>
  withTestPages(root, async (open) => use(await open(path)));

import type { Page } from "playwright-core";
import { quantile } from "simple-statistics";
import { launchBrowser, newPhoneContext } from "../e2e/browser.ts";
import type { E2eEnvironment } from "../e2e/harness.ts";
import { createSandbox } from "../sandbox/server.ts";

export type Control = <T>(path: string, body?: unknown) => Promise<T>;

/** The test-mode sandbox serving the built client, the test pages and the packed media. */
export const createBenchSandbox = (root: string) =>
  createSandbox({
    port: 0,
    host: "127.0.0.1",
    testMode: true,
    clientDir: `${root}dist`,
    testPagesDir: `${root}dist-e2e`,
    mediaDir: `${root}media-out`,
    log: false,
  });

/** A sandbox serving the built client and test pages, a browser and the sandbox's control calls. */
export async function withGameSandbox<T>(
  root: string,
  use: (env: E2eEnvironment, control: Control) => Promise<T>,
): Promise<T> {
  const sandbox = await createBenchSandbox(root);
  const browser = await launchBrowser();
  const control: Control = async <T>(path: string, body?: unknown) => {
    const response = await fetch(`${sandbox.url}/__sandbox${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body ?? {}),
    });
    return (await response.json()) as T;
  };
  const env = {
    sandbox,
    browser,
    control,
    newContext: () => newPhoneContext(browser),
  } as unknown as E2eEnvironment;
  try {
    return await use(env, control);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

/** Starts recording animation frame times in the page. */
export const recordFrames = (page: Page) =>
  // A string, so the bundler's name helpers do not end up in the page.
  page.evaluate(`(() => {
    const frames = (window.frames_ = []);
    const tick = (time) => { frames.push(time); requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);

/** The 95th percentile of the gaps between the recorded frames, in ms. */
export async function framesP95(page: Page): Promise<number> {
  const frames = (await page.evaluate("window.frames_")) as number[];
  const gaps = frames.slice(1).map((time, index) => time - (frames[index] as number));
  return quantile(gaps, 0.95);
}

import { launchBrowser, newPhoneContext } from "../e2e/browser.ts";
import type { E2eEnvironment } from "../e2e/harness.ts";
import { createSandbox } from "../sandbox/server.ts";

/** A fresh sandbox serving the built app and test pages, with Chromium, for one game page run. */
export async function withGameSandbox<T>(root: string, use: (env: E2eEnvironment) => Promise<T>): Promise<T> {
  const sandbox = await createSandbox({
    port: 0,
    host: "127.0.0.1",
    testMode: true,
    clientDir: `${root}dist`,
    testPagesDir: `${root}dist-e2e`,
    mediaDir: `${root}media-out`,
    log: false,
  });
  const browser = await launchBrowser();
  const control = async <T>(path: string, body?: unknown) => {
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
    return await use(env);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

/** Starts recording animation frame times in the page; read them with `frameGaps`. */
export const recordFrames = (page: { evaluate(script: string): Promise<unknown> }) =>
  // A string, so the bundler's name helpers do not end up in the page.
  page.evaluate(`(() => {
    const frames = (window.frames_ = []);
    const tick = (time) => { frames.push(time); requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);

/** The gaps between the frames recorded since `recordFrames`, in ms. */
export async function frameGaps(page: { evaluate(script: string): Promise<unknown> }): Promise<number[]> {
  const frames = (await page.evaluate("window.frames_")) as number[];
  return frames.slice(1).map((time, index) => time - (frames[index] as number));
}

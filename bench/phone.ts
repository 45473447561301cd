import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { median } from "simple-statistics";
import { launchBrowser, newPhoneContext } from "../e2e/browser.ts";
import type { RunningSandbox } from "../sandbox/server.ts";
import { createBenchSandbox } from "./sandboxBrowser.ts";

export interface NetworkProfile {
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
}

/** A phone on a 4G network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (bytes per second). */
export const PHONE_4G: NetworkProfile = {
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};
export const CPU_SLOWDOWN = 4;

/** The page's network and CPU slowed down as a phone's, from its next navigation on. */
export async function throttle(context: BrowserContext, page: Page, network = PHONE_4G): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", { offline: false, ...network });
}

export interface AppBench {
  sandbox: RunningSandbox;
  browser: Browser;
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
}

/** The built app on a fresh sandbox with one browser; every context is a fresh profile. */
export async function withAppSandbox<T>(root: string, use: (bench: AppBench) => Promise<T>): Promise<T> {
  const sandbox = await createBenchSandbox(root);
  const browser = await launchBrowser();
  try {
    return await use({ sandbox, browser, newContext: (options) => newPhoneContext(browser, options) });
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

export async function medianOfRuns(runs: number, measure: (run: number) => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) times.push(await measure(run));
  return median(times);
}

/**
 * Waits until the first element matching the selector takes a tap at its centre (nothing covers
 * it, it is not disabled), checked on every frame; gives that moment in page time.
 */
export async function usableAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (css) => {
      const element = document.querySelector<HTMLElement>(css);
      if (!element || (element as HTMLInputElement).disabled) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (hit === element || element.contains(hit)) && performance.now();
    },
    selector,
    { polling: "raf", timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

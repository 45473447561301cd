import type { BrowserContext } from "playwright-core";
import { seedUser, signedInContext } from "../e2e/roomsPage.ts";
import {
  type AppBench,
  medianOfRuns,
  type NetworkProfile,
  throttle,
  usableAt,
  withAppSandbox,
} from "./phone.ts";

const RUNS = 5;
const LOGIN_FIRST_FIELD = 'form input[name="phone"]';
const HUB_FIRST_CONTROL = '[data-screen="games-hub"] button';
// The earlier measure, kept for comparison: 40 ms round trip, 10 Mbit/s down, 5 Mbit/s up.
const EARLIER_NETWORK: NetworkProfile = {
  latency: 40,
  downloadThroughput: 1_250_000,
  uploadThroughput: 625_000,
};

export interface ColdStartResult {
  /** A fresh signed-out profile until the login sheet's first field takes input. */
  signedOut: UsableStart;
  /** A signed-in profile with an empty cache until the hub's first control takes a tap. */
  signedIn: UsableStart;
  /** The earlier measure: until the splash is gone and a dialog stands, on a faster network. */
  earlierMs: number;
}

async function openThrottled(context: BrowserContext, bench: AppBench, network?: NetworkProfile) {
  const page = await context.newPage();
  await throttle(context, page, network);
  await page.goto(`${bench.sandbox.url}/`, { waitUntil: "commit" });
  return page;
}

export interface UsableStart {
  /** Milliseconds from navigation start until the element takes input. */
  at: number;
  /** The site's scripts whose fetch began before then, as paths. */
  scripts: string[];
}

/** Milliseconds from navigation start until the selector's element is usable on a throttled phone. */
async function openUntilUsable(
  context: BrowserContext,
  bench: AppBench,
  selector: string,
): Promise<UsableStart> {
  const page = await openThrottled(context, bench);
  const at = await usableAt(page, selector);
  const scripts = await page.evaluate(
    (usable) =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime <= usable)
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === location.origin && url.pathname.endsWith(".js"))
        .map((url) => url.pathname),
    at,
  );
  await context.close();
  return { at, scripts };
}

/** Median of the runs by time; the scripts are those of the median run. */
async function medianStart(runs: number, start: () => Promise<UsableStart>): Promise<UsableStart> {
  const starts: UsableStart[] = [];
  for (let run = 0; run < runs; run += 1) starts.push(await start());
  starts.sort((a, b) => a.at - b.at);
  return starts[Math.floor(starts.length / 2)] as UsableStart;
}

async function splashGoneWithDialog(bench: AppBench): Promise<number> {
  const context = await bench.newContext();
  const page = await openThrottled(context, bench, EARLIER_NETWORK);
  await page.waitForFunction(
    () => !document.getElementById("app-splash") && document.querySelector('[role="dialog"]') !== null,
    undefined,
    { polling: "raf", timeout: 60_000 },
  );
  const at = await page.evaluate(() => performance.now());
  await context.close();
  return at;
}

/** Median of five cold starts each, signed out and signed in, under the phone profile. */
export function measureColdStart(root: string): Promise<ColdStartResult> {
  return withAppSandbox(root, async (bench) => {
    const player = seedUser("09120000004").phone;
    return {
      signedOut: await medianStart(RUNS, async () =>
        openUntilUsable(await bench.newContext(), bench, LOGIN_FIRST_FIELD),
      ),
      signedIn: await medianStart(RUNS, async () =>
        openUntilUsable(await signedInContext(bench, player), bench, HUB_FIRST_CONTROL),
      ),
      earlierMs: await medianOfRuns(RUNS, () => splashGoneWithDialog(bench)),
    };
  });
}

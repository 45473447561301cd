// Frame figures of the 3D test pages at a slowed main thread, and the plain three.js reference page.
import type { Page } from "playwright-core";
import { quantile } from "simple-statistics";
import type { FrameTimes } from "../e2e/pages/frameTiming.ts";

export const CPU_SLOWDOWN = 4;

export interface FrameFigures {
  busyP95Ms: number;
  intervalP95Ms: number;
}

const p95 = (values: number[]) => (values.length ? quantile(values, 0.95) : Number.NaN);

export const frameFigures = (times: FrameTimes): FrameFigures => ({
  busyP95Ms: p95(times.busy),
  intervalP95Ms: p95(times.intervals),
});

export async function throttled(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
}

/** The table arena's models, mixers and lights drawn by a plain three.js page for `ms`. */
export async function measureReference(page: Page, ms: number): Promise<FrameFigures> {
  await page.waitForTimeout(1000);
  await throttled(page);
  await page.evaluate(() =>
    (window as unknown as { frameTimes: FrameTimes & { reset(): void } }).frameTimes.reset(),
  );
  await page.waitForTimeout(ms);
  return frameFigures(
    await page.evaluate(() => ({ ...(window as unknown as { frameTimes: FrameTimes }).frameTimes })),
  );
}

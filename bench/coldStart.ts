import { median } from "simple-statistics";
import { launchBrowser, newPhoneContext } from "../e2e/browser.ts";
import { createSandbox } from "../sandbox/server.ts";

const CPU_SLOWDOWN = 4;
// A middling mobile network: 40 ms round trip, 10 Mbit/s down, 5 Mbit/s up.
const NETWORK = { offline: false, latency: 40, downloadThroughput: 1_250_000, uploadThroughput: 625_000 };

/**
 * A fresh signed-out profile opening the app until its first interactive screen: the splash is gone
 * and the login dialog stands on the games hub. Milliseconds from navigation start, median of the runs.
 */
export async function measureColdStartMs(root: string, runs = 5): Promise<number> {
  const sandbox = await createSandbox({
    port: 0,
    host: "127.0.0.1",
    testMode: true,
    clientDir: `${root}dist`,
    mediaDir: `${root}media-out`,
    log: false,
  });
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", NETWORK);
      await page.goto(`${sandbox.url}/`, { waitUntil: "commit" });
      await page.waitForFunction(
        () => !document.getElementById("app-splash") && document.querySelector('[role="dialog"]') !== null,
        undefined,
        { polling: "raf", timeout: 60_000 },
      );
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  return median(times);
}

import { launchBrowser, newPhoneContext } from "../e2e/browser.ts";
import { createSandbox } from "../sandbox/server.ts";

const SAMPLES = 200;

/** Median time of one `createProofToken` in Chromium, once the device key is loaded. */
export async function measureProofTokenMs(root: string): Promise<number> {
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
    await page.goto(`${sandbox.url}/__e2e/api.html`);
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
    return await page.evaluate(async (samples) => {
      const { createProofToken } = (
        window as unknown as { vardix: { auth: { createProofToken(): Promise<string> } } }
      ).vardix.auth;
      for (let warm = 0; warm < 20; warm += 1) await createProofToken();
      const times: number[] = [];
      for (let sample = 0; sample < samples; sample += 1) {
        const start = performance.now();
        await createProofToken();
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)] ?? Number.NaN;
    }, SAMPLES);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

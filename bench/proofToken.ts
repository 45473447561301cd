/*
 * Times `createProofToken` inside a test page, one awaited call after another, so the figure holds
 * no browser round trips.
 */
import { withTestPage } from "./testPage.ts";

const SAMPLES = 200;

/** Median time of one `createProofToken` in Chromium, once the device key is loaded. */
export async function measureProofTokenMs(root: string): Promise<number> {
  return withTestPage(root, "/__e2e/api.html", (page) =>
    page.evaluate(async (samples) => {
      const { createProofToken } = (
        window as unknown as { vardix: { auth: { createProofToken(): Promise<string> } } }
      ).vardix.auth;
      // Twenty untimed calls take the one-time costs, such as loading the key, out of the samples.
      for (let warm = 0; warm < 20; warm += 1) await createProofToken();
      const times: number[] = [];
      for (let sample = 0; sample < samples; sample += 1) {
        const start = performance.now();
        await createProofToken();
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      // Index 100 of the 200 sorted times.
      return times[Math.floor(times.length / 2)] ?? Number.NaN;
    }, SAMPLES),
  );
}

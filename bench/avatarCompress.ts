/*
 * Times the avatar compressor in a browser page and sets it against a plain decode and encode of
 * the same picture. Fixtures are built in Node, sent to the test page as base64 and run through
 * both functions the page puts on `window.avatarCompress`. The ratio is the figure to compare
 * between machines, since both sides run on the same one.
 */
import type { Page } from "playwright-core";
import { noisePng, photoJpeg } from "../e2e/avatarFixtures.ts";
import { withTestPage } from "./testPage.ts";

const RUNS = 3;
const MIB = 1024 * 1024;

/**
 * Sorts a copy, so the caller's samples keep their order; [30, 10, 20] gives 20. An even count
 * gives the upper of the two middle values, an empty list 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

interface AvatarCompressPage {
  compress(base64: string, name: string, type: string, inflate: number): Promise<{ ms: number }>;
  decodeAndEncodeOnce(base64: string, type: string): Promise<number>;
}

/**
 * The two measures alternate within each run, so a slow spell of the machine tends to hit both.
 * `inflate` is passed on to the compressor only; the yardstick never sees it.
 */
async function timings(page: Page, bytes: Buffer, type: string, inflate = 0) {
  const base64 = bytes.toString("base64");
  const compressMs: number[] = [];
  const onceMs: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const args = [base64, type, inflate] as const;
    compressMs.push(
      await page.evaluate(
        ([data, type, inflate]) =>
          (window as unknown as { avatarCompress: AvatarCompressPage }).avatarCompress
            .compress(data, "bench", type, inflate)
            .then((out) => out.ms),
        args,
      ),
    );
    onceMs.push(
      await page.evaluate(
        ([data, type]) =>
          (window as unknown as { avatarCompress: AvatarCompressPage }).avatarCompress.decodeAndEncodeOnce(
            data,
            type,
          ),
        args,
      ),
    );
  }
  // A ratio of medians, not a median of per-run ratios: medians of 300 ms and 100 ms give 3.
  return { ms: median(compressMs), ratio: median(compressMs) / median(onceMs) };
}

/**
 * The compressor on a 4000 × 3000 photo against one decode and encode at 1080 px in the same run, and
 * on noise padded past 1 MiB at every step (all 15 encodes) against the same yardstick.
 */
export async function measureAvatarCompress(root: string) {
  const photo = photoJpeg(4000, 3000);
  const noise = noisePng(1200, 1200);
  // The awaits run one after the other, so photo and noise never compete for the same page. MIB +
  // 1 is the smallest whole number of bytes past 1 MiB.
  return withTestPage(root, "/__e2e/avatar-compress.html", async (page) => ({
    photo: await timings(page, photo, "image/jpeg"),
    noise: await timings(page, noise, "image/png", MIB + 1),
  }));
}

/*
 * Holds two separate measurements for chat media, each reported as milliseconds and as a ratio to
 * a yardstick. Cover extraction runs in Node on generated audio files, with music-metadata as the
 * yardstick. Picture shrinking runs in a browser test page, against one decode and encode there.
 * Inputs are built before any timing starts.
 */
import { parseBuffer } from "music-metadata";
import { photoJpeg } from "../e2e/avatarFixtures.ts";
import { extractAudioCover } from "../src/features/social/chat/media/audioCover.ts";
import { m4aWithCover, mp3WithCover } from "../src/features/social/chat/media/coverFixtures.ts";
import { withTestPage } from "./testPage.ts";

const MIB = 1024 * 1024;
const RUNS = 5;
/**
 * 40,006 bytes, embedded in both audio files so that each format carries the same cover.
 */
const COVER = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array<number>(40_000).fill(7), 0xff, 0xd9]);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * Runs strictly one at a time, so samples do not overlap. There is no warm-up: the first run
 * counts, and the median of five keeps one slow run from deciding the result.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const samples: number[] = [];
  for (let index = 0; index < RUNS; index++) {
    const started = performance.now();
    await run();
    samples.push(performance.now() - started);
  }
  return median(samples);
}

/** The cover reader on 9 MiB files against music-metadata reading the same cover in the same run. */
export async function measureCoverExtract() {
  // `totalBytes` sizes the whole MP3, while `mdatBytes` sizes only the M4A's media data; the
  // 200,000 bytes taken off leave room for the cover and the other boxes within about 9 MiB.
  const files = {
    mp3: { bytes: mp3WithCover({ version: 3, cover: COVER, totalBytes: 9 * MIB }), mimeType: "audio/mpeg" },
    m4a: { bytes: m4aWithCover({ cover: COVER, mdatBytes: 9 * MIB - 200_000 }), mimeType: "audio/mp4" },
  };
  const result: Record<string, { ms: number; ratio: number }> = {};
  for (const [name, { bytes, mimeType }] of Object.entries(files)) {
    // Built outside the timer, so wrapping the bytes is not charged to our reader, which takes a
    // Blob while music-metadata reads the bytes directly.
    const blob = new Blob([bytes as BlobPart]);
    const ours = await timed(() => extractAudioCover(blob));
    const oracle = await timed(() =>
      parseBuffer(bytes, { mimeType, size: bytes.length }, { skipPostHeaders: true }),
    );
    // Below 1 means our reader was faster: 2 ms against 8 ms gives 0.25.
    result[name] = { ms: ours, ratio: ours / oracle };
  }
  return result;
}

interface ChatCompressPage {
  compress(base64: string, type: string): Promise<{ ms: number }>;
  decodeAndEncodeOnce(base64: string, type: string): Promise<number>;
}

/** The chat picture shrinker on a 6000 × 4000 photo against one decode and encode at 1920 px. */
export async function measureChatImageCompress(root: string) {
  // Encoded once and reused, so both functions get the same string in each run.
  const base64 = photoJpeg(6000, 4000).toString("base64");
  return withTestPage(root, "/__e2e/chat-compress.html", async (page) => {
    const compressMs: number[] = [];
    const onceMs: number[] = [];
    for (let run = 0; run < 3; run++) {
      compressMs.push(
        await page.evaluate(
          (data) =>
            (window as unknown as { chatCompress: ChatCompressPage }).chatCompress
              .compress(data, "image/jpeg")
              .then((out) => out.ms),
          base64,
        ),
      );
      onceMs.push(
        await page.evaluate(
          (data) =>
            (window as unknown as { chatCompress: ChatCompressPage }).chatCompress.decodeAndEncodeOnce(
              data,
              "image/jpeg",
            ),
          base64,
        ),
      );
    }
    return { ms: median(compressMs), ratio: median(compressMs) / median(onceMs) };
  });
}

/*
 * Sends picture bytes into a Chromium page, runs the page's avatar compressor there and checks
 * what comes back. Bytes travel as base64 both ways, and the results are decoded in Node with
 * image-size and jpeg-js, so the browser does not judge its own output. A trace of the encodes
 * lets the tests check the order of sides and qualities tried.
 */
import { imageSize } from "image-size";
import jpeg from "jpeg-js";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  noisePng,
  orientationSixJpeg,
  photoJpeg,
  pngOf,
  QUADRANT,
  quadrantColours,
  TINY_GIF,
} from "./avatarFixtures.ts";
import { setupE2e } from "./harness.ts";

const env = setupE2e();
const MIB = 1024 * 1024;
/**
 * Built once for the whole file because painting 1.44 million pixels is slow; the fixed seed keeps
 * its JPEG size repeatable.
 */
const NOISE = noisePng(1200, 1200);
let page: Page;

interface Compressed {
  same: boolean;
  name: string;
  type: string;
  size: number;
  base64: string;
  encodes: Array<{ side: number; quality: number }>;
}

/**
 * The callback runs in the page and cannot close over Node variables, so everything goes in as one
 * serialisable tuple. The inflate bytes count towards the size the compressor sees, which lets a
 * test choose what fits.
 */
const compress = (bytes: Buffer, name: string, type: string, inflate = 0) =>
  page.evaluate(
    ([base64, name, type, inflate]) =>
      (
        window as unknown as { avatarCompress: { compress(...args: unknown[]): Promise<Compressed> } }
      ).avatarCompress.compress(base64, name, type, inflate),
    [bytes.toString("base64"), name, type, inflate] as const,
  );
const bytesOf = (out: Compressed) => Buffer.from(out.base64, "base64");

// The harness closes every profile after each test, so each test opens the page afresh.
beforeEach(async () => {
  page = await env.openPage("/__e2e/avatar-compress.html");
  // Without this wait a test could call the compressor before the page's script has set it up.
  await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
});

describe("avatar compression in Chromium", () => {
  it("turns a 3000 × 2000 photo into a 1080 × 1080 JPEG named after it", async () => {
    const out = await compress(photoJpeg(3000, 2000), "holiday.jpeg", "image/jpeg");
    expect(imageSize(bytesOf(out))).toMatchObject({ width: 1080, height: 1080, type: "jpg" });
    expect(out).toMatchObject({
      name: "holiday.jpg",
      type: "image/jpeg",
      encodes: [{ side: 1080, quality: 0.85 }],
    });
  });

  it("turns a picture with EXIF orientation 6 upright", async () => {
    const out = await compress(orientationSixJpeg(), "phone.jpg", "image/jpeg");
    const [topLeft, topRight, bottomLeft, bottomRight] = quadrantColours(bytesOf(out));
    // Turned a quarter clockwise: the stored bottom-left (blue) is now top left.
    const near = (colour: readonly number[]) => colour.map((channel) => expect.closeTo(channel, -1.5));
    // A precision of -1.5 accepts a difference below 10^1.5 / 2, about 15.8 levels, which leaves
    // room for two lossy JPEG encodes.
    expect([topLeft, topRight, bottomLeft, bottomRight]).toEqual([
      near(QUADRANT.blue),
      near(QUADRANT.red),
      near(QUADRANT.yellow),
      near(QUADRANT.green),
    ]);
  });

  it("makes transparent parts white and names PNGs as JPEGs", async () => {
    // The hidden colour is black, so dropping alpha without painting white first would give a
    // black picture.
    const clear = pngOf(40, 40, () => [0, 0, 0, 0]);
    const out = await compress(clear, "portrait.PNG", "image/png");
    expect(out).toMatchObject({ name: "portrait.jpg", type: "image/jpeg" });
    const { data } = jpeg.decode(bytesOf(out), { useTArray: true });
    // Decoded data is RGBA; index % 4 === 3 is alpha and is left out.
    expect(Math.min(...data.filter((_, index) => index % 4 !== 3))).toBeGreaterThan(245);
    // With nothing before the extension, the name falls back to "avatar".
    expect((await compress(clear, ".png", "image/png")).name).toBe("avatar.jpg");
  });

  it("hands back a GIF, and a file that is no picture, exactly as chosen", async () => {
    // The type is empty, so the name and bytes must be enough. An empty encodes list shows that no
    // JPEG was even tried.
    const gif = await compress(TINY_GIF, "funny.GIF", "");
    expect(gif).toMatchObject({ same: true, name: "funny.GIF", encodes: [] });
    expect(bytesOf(gif)).toEqual(TINY_GIF);
    const text = Buffer.from("not a picture");
    const notPicture = await compress(text, "notes", "");
    expect(notPicture.same).toBe(true);
    expect(bytesOf(notPicture)).toEqual(text);
  });

  it("stops at the first quality whose JPEG fits in 1 MiB", async () => {
    // This run measures the JPEG at 0.85; the next run's padding is worked out from that size.
    const plain = await compress(NOISE, "noise.png", "image/png");
    expect(plain.encodes).toEqual([{ side: 1080, quality: 0.85 }]);
    // Padded so the first JPEG is one byte too large; the second, at 0.80, is smaller and fits.
    const out = await compress(NOISE, "noise.png", "image/png", MIB - plain.size + 1);
    expect(out.encodes).toEqual([
      { side: 1080, quality: 0.85 },
      { side: 1080, quality: 0.8 },
    ]);
    expect(out.size).toBeLessThanOrEqual(MIB);
  });

  // Each side is 0.85 of the one before, rounded down: 1080, 918, 780, 663, 563, 478. The first
  // side tries ten qualities and each later side adds one encode, so six sides give 10 + 5 = 15
  // and three give 10 + 2 = 12.
  it.each([
    [1200, 1200, [1080, 918, 780, 663, 563, 478], 15],
    [600, 800, [600, 510, 433], 12],
  ])(
    "when nothing fits, %i × %i takes at most 15 encodes, ending at the last side",
    async (w, h, sides, count) => {
      const noise = w === 1200 && h === 1200 ? NOISE : noisePng(w, h);
      // Padding above 1 MiB by itself means that no side or quality can fit.
      const out = await compress(noise, "noise.png", "image/png", MIB + 1);
      expect(out.encodes).toHaveLength(count);
      // A Set keeps first-seen order, so this also checks that the sides only shrink.
      expect([...new Set(out.encodes.map((encode) => encode.side))]).toEqual(sides);
      expect(out.encodes.slice(0, 10).map((encode) => encode.quality)).toEqual([
        0.85, 0.8, 0.75, 0.7, 0.65, 0.6, 0.55, 0.5, 0.45, 0.4,
      ]);
      expect(imageSize(bytesOf(out)).width).toBe(sides.at(-1));
    },
  );
});

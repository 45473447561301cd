/*
 * Checks the pure arithmetic behind avatar compression: the order of attempts, the centred crop,
 * the JPEG file name and the GIF test. No image is decoded; a helper walks the attempts as if
 * every JPEG came out too large, which exposes the whole sequence.
 */
import { describe, expect, it } from "vitest";
import {
  type AvatarAttempt,
  avatarCrop,
  avatarJpegName,
  firstAvatarAttempt,
  isGifFile,
  nextAvatarAttempt,
} from "./avatarCompression.ts";

/**
 * Follows the chain from the first attempt until `nextAvatarAttempt` gives null. It ends only
 * because each step lowers the quality or the side.
 */
function allAttempts(cropSide: number): AvatarAttempt[] {
  const attempts: AvatarAttempt[] = [];
  for (let at: AvatarAttempt | null = firstAvatarAttempt(cropSide); at; at = nextAvatarAttempt(at))
    attempts.push(at);
  return attempts;
}

describe("avatar compression steps", () => {
  // Sides shrink by 0.85 and round down: 1080 gives 918, then 780.3 becomes 780, then 663, 563 and
  // 478. As 478 is no longer above the 480 minimum, the chain stops there, making 10 + 5 = 15
  // attempts.
  it("from 1080 px: ten qualities down to 0.40, then 918, 780, 663, 563 and 478 at 0.40", () => {
    const attempts = allAttempts(2000);
    expect(attempts).toHaveLength(15);
    expect(attempts.slice(0, 10).map((at) => at.quality)).toEqual([85, 80, 75, 70, 65, 60, 55, 50, 45, 40]);
    expect(attempts.slice(0, 10).every((at) => at.side === 1080)).toBe(true);
    expect(attempts.slice(10)).toEqual([918, 780, 663, 563, 478].map((side) => ({ side, quality: 40 })));
  });

  // A crop below 1080 is not enlarged. 510 is still above 480, so one more step is taken, and
  // 433.5 rounds down to 433, below the minimum.
  it("from a 600 px square: 600 at every quality, then 510 and 433", () => {
    const attempts = allAttempts(600);
    expect(attempts[0]).toEqual({ side: 600, quality: 85 });
    expect(attempts.slice(10).map((at) => at.side)).toEqual([510, 433]);
  });

  // Odd margins round down: for 5 × 8 the spare height is 3, and half of it, 1.5, becomes a top of
  // 1. A zero side gives null instead of an empty crop.
  it.each([
    [3000, 2000, { left: 500, top: 0, side: 2000 }],
    [600, 800, { left: 0, top: 100, side: 600 }],
    [5, 8, { left: 0, top: 1, side: 5 }],
    [0, 10, null],
  ])("crops %i × %i to its centred square", (width, height, crop) => {
    expect(avatarCrop(width, height)).toEqual(crop);
  });

  // Only the last extension is replaced, so "my.photo.webp" keeps its inner dot.
  it.each([
    ["portrait.PNG", "portrait.jpg"],
    [".png", "avatar.jpg"],
    ["my.photo.webp", "my.photo.jpg"],
    ["photo", "photo.jpg"],
  ])("names %s as %s", (name, expected) => {
    expect(avatarJpegName(name)).toBe(expected);
  });

  // The last case has "gif" at the start of its name, which must not count; only the ending does.
  it("knows a GIF by its type or by its name in any case", () => {
    expect(isGifFile({ type: "", name: "funny.GIF" })).toBe(true);
    expect(isGifFile({ type: "image/gif", name: "x" })).toBe(true);
    expect(isGifFile({ type: "image/png", name: "gif.png" })).toBe(false);
  });
});

/*
 * Checks a page's image effects by numbers the page itself measures and hands back through
 * window.effects. Each test opens its own page, runs one probe inside it and compares the answer
 * here, so a failure shows a figure and not a changed picture. For tone mapping the expected
 * figure is worked out on this side by acesGrey and srgbByte.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupE2e } from "./harness.ts";

const env = setupE2e();

async function openEffects(): Promise<Page> {
  // A scale factor of 1 makes one CSS pixel one device pixel, so the measured pixels do not depend
  // on the context's default.
  const page = await env.openPage("/__e2e/hot-potato-effects.html", { deviceScaleFactor: 1 });
  page.on("pageerror", (error) => console.error("[hot potato effects]", error));
  await page.waitForFunction(() => "effects" in window);
  return page;
}

// three's ACES filmic curve for a grey, then the sRGB encoding of the screen.
const acesGrey = (linear: number) => {
  // For a grey the three channels stay equal, so one number can stand for the colour.
  const v = linear / 0.6;
  return (v * (v + 0.0245786) - 0.000090537) / (v * (0.983729 * v + 0.432951) + 0.238081);
};
const srgbByte = (linear: number) =>
  255 * (linear <= 0.0031308 ? 12.92 * linear : 1.055 * linear ** (1 / 2.4) - 0.055);

describe("hot potato's image effects", () => {
  it("keeps the ring of players sharp and blurs the floor more with distance, and the sky fully", async () => {
    const page = await openEffects();
    const bands = await page.evaluate(() => window.effects.ringBlur());
    // A band that counted next to nothing would make the ratios below meaningless.
    for (const band of Object.values(bands)) expect(band.count).toBeGreaterThan(50);
    // Inside 2.9 units the frame is the same as without the blur.
    expect(bands.inside.maxDiff).toBeLessThanOrEqual(1);
    expect(bands.half.contrastRatio).toBeLessThan(0.9);
    expect(bands.full.contrastRatio).toBeLessThan(bands.half.contrastRatio);
    // The sky is held against the half band, so its order relative to the full band stays open.
    expect(bands.sky.contrastRatio).toBeLessThan(bands.half.contrastRatio);
  });

  it("follows a resize of the canvas with its texel size at the next frame", async () => {
    const page = await openEffects();
    expect(await page.evaluate(() => window.effects.texelSizeAfterResize(200, 125))).toEqual([
      1 / 200,
      1 / 125,
    ]);
  });

  it("keeps see-through things out of the shade as the occlusion library does, while shown and after", async () => {
    const page = await openEffects();
    const differences = await page.evaluate(() => window.effects.seeThroughAO());
    // What is at stake: the ball is seen, and the pass shades it unless it keeps see-through things apart.
    expect(differences.ballSeen).toBeGreaterThan(20);
    expect(differences.shaded).toBeGreaterThan(4);
    expect(differences).toMatchObject({ shown: 0, hidden: 0, again: 0 });
  });

  it("tone-maps a flat colour once with ACES on both tiers", async () => {
    const page = await openEffects();
    // For 0.5 the curve gives about 0.558, which is byte 197. Left unmapped it would be about 188
    // and mapped twice about 203, so a tolerance of 2 tells the three apart.
    const once = srgbByte(acesGrey(0.5));
    for (const quality of ["low", "high"] as const) {
      const [r, g, b] = await page.evaluate((tier) => window.effects.toneMapped(tier, 0.5), quality);
      for (const channel of [r, g, b])
        expect(Math.abs((channel ?? 0) - once), quality).toBeLessThanOrEqual(2);
    }
    // Neither untouched nor mapped twice.
    expect(Math.abs(srgbByte(0.5) - once)).toBeGreaterThan(6);
    expect(Math.abs(srgbByte(acesGrey(acesGrey(0.5))) - once)).toBeGreaterThan(4);
  });

  it("loads the fireball file: one group, five named emitters bursting 16, 12, 9, 1 and 9, none looping", async () => {
    const page = await openEffects();
    const loaded = await page.evaluate(() => window.effects.effectFile());
    // The emitters are compared in order, and each must have exactly one burst.
    expect(loaded).toEqual({
      groups: ["ExplosionFireballFire"],
      rotationX: expect.closeTo(-Math.PI / 2, 6),
      emitters: [
        ["SparksEmitter", 16],
        ["SmokeEmitter", 12],
        ["FireCurveEmitter", 9],
        ["GlowEmitter", 1],
        ["ExplosionFireballFireEmitter", 9],
      ].map(([name, count]) => ({ name, bursts: [count], looping: false, duration: 1, worldSpace: true })),
    });
  });
});

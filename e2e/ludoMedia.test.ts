/*
 * Checks ludo's sound cues and die drawing on a bare test page, without a match. Each test gets a
 * fresh page, whose window.ludoPage offers the code under test. Cues are rendered to sample arrays
 * and checked for onsets, loudness and pitch; the die is drawn to its canvas and its pixels are
 * read back.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { setupE2e } from "./harness.ts";
import type { LudoPage } from "./pages/ludo.ts";

const env = setupE2e();
let page: Page;

type Window = { ludoPage: LudoPage };

// The harness closes each test's contexts after it.
beforeEach(async () => {
  const context = await env.newContext();
  page = await context.newPage();
  await page.goto(`${env.sandbox.url}/__e2e/ludo.html`);
  // ludoPage is undefined until the page's script has run, hence the optional chaining.
  await page.waitForFunction(() => (window as unknown as Window).ludoPage?.ready);
});

/**
 * evaluate passes a single argument, so name and level travel as a tuple. The "roll" cast only
 * satisfies the type; the real name is sent.
 */
const render = (name: string, level: number) =>
  page.evaluate(
    ([name, level]) => (window as unknown as Window).ludoPage.renderCue(name as "roll", level as number),
    [name, level] as const,
  );
/**
 * Starts from 0, so an empty render peaks at 0 and fails the lower bound below.
 */
const peak = (samples: number[]) => samples.reduce((top, value) => Math.max(top, Math.abs(value)), 0);

describe("ludo cues rendered offline", () => {
  it.each([
    ["roll", ["noise 0", "noise 150", "noise 320", "tone 620"], 0.35],
    ["home", ["tone 0", "tone 110"], 0.3],
    ["win", ["tone 0", "tone 130", "tone 260", "tone 390"], 0.3],
    ["step", ["tone 0"], 0.3],
    ["capture", ["tone 0"], 0.3],
  ])("%s starts on time and stays under its peak", async (name, onsets, ceiling) => {
    // Both loudness bounds scale with the level: roll at 0.4 may reach 0.35 * 0.4 * 1.02 = 0.1428.
    for (const level of [1, 0.4]) {
      const cue = await render(name, level);
      expect(cue.starts.map(({ kind, ms }) => `${kind} ${ms}`)).toEqual(onsets);
      const loudest = peak(cue.samples);
      expect(loudest).toBeGreaterThan(0.02 * level);
      expect(loudest).toBeLessThanOrEqual(ceiling * level * 1.02);
    }
  });

  it("glides the capture tone from 340 Hz towards 90 Hz", async () => {
    const { samples } = await render("capture", 1);
    // Counts upward zero crossings, one per cycle, and divides by the window's seconds. In a 40 ms
    // window one crossing is worth 25 Hz, so the bounds need slack.
    const pitch = (fromMs: number, toMs: number) => {
      const slice = samples.slice((fromMs * 44_100) / 1000, (toMs * 44_100) / 1000);
      let rises = 0;
      for (let i = 1; i < slice.length; i++)
        if ((slice[i - 1] as number) < 0 && (slice[i] as number) >= 0) rises++;
      return rises / ((toMs - fromMs) / 1000);
    };
    // An exponential glide: 340 Hz at 0 ms, 90 Hz at 260 ms, about 257 Hz at 55 ms.
    const expected = (ms: number) => 340 * (90 / 340) ** (ms / 260);
    expect(pitch(15, 55)).toBeGreaterThan(expected(55) * 0.85);
    expect(pitch(15, 55)).toBeLessThan(expected(15) * 1.15);
    expect(pitch(200, 255)).toBeGreaterThan(expected(255) * 0.8);
    expect(pitch(200, 255)).toBeLessThan(expected(200) * 1.2);
  });

  it("builds nothing at a level of 0.001 or less", async () => {
    for (const name of ["roll", "step", "capture", "home", "win"])
      expect((await render(name, 0.001)).built).toBe(0);
  });
});

describe("the die's pixels", () => {
  it("draws nothing before the texture, then face 1 upright over the middle 1/1.55 of the canvas", async () => {
    const seen = await page.evaluate(() => {
      const { LudoDiceRenderer, atlas } = (window as unknown as Window).ludoPage;
      const die = new LudoDiceRenderer();
      const before = die.redraw();
      die.setAtlasTexture(atlas());
      const drawn = die.redraw();
      // Nothing changed since the last draw, so this redraw must report false.
      const again = die.redraw();
      const pixels = die.canvas.getContext("2d")?.getImageData(0, 0, 96, 96).data ?? new Uint8ClampedArray();
      // Four bytes per pixel, row by row: (20, 20) starts at byte (20 * 96 + 20) * 4 = 7760. The
      // pixels are a snapshot, so they still show face 1 after setFace(6).
      const at = (x: number, y: number) => Array.from(pixels.slice((y * 96 + x) * 4, (y * 96 + x) * 4 + 4));
      const row = Array.from({ length: 96 }, (_, x) => at(x, 48)[3]);
      die.setFace(6);
      die.redraw();
      const six = die.canvas.getContext("2d")?.getImageData(48, 48, 1, 1).data ?? [];
      return {
        before,
        drawn,
        again,
        covered: row.filter((alpha) => alpha === 255).length,
        corner: at(0, 0),
        centre: at(48, 60),
        mark: at(20, 20),
        six: Array.from(six),
      };
    });
    expect([seen.before, seen.drawn, seen.again]).toEqual([false, true, false]);
    // 96 / 1.55 ≈ 62 pixels of the row are the die; the rest stay clear.
    expect(Math.abs(seen.covered - 96 / 1.55)).toBeLessThanOrEqual(1);
    expect(seen.corner[3]).toBe(0);
    // Face 1's grey, shaded; its red mark in the face's top-left corner.
    expect(seen.centre[0]).toBe(seen.centre[2]);
    expect(seen.centre[0]).toBeGreaterThan(40 * 0.55 - 1);
    expect(seen.centre[0]).toBeLessThanOrEqual(40);
    // The die begins about 17 pixels in, so (20, 20) lies just inside its top-left corner; a
    // turned face would put the mark elsewhere.
    expect(seen.mark[0]).toBeGreaterThan(100);
    expect(seen.mark[1]).toBe(0);
    // The bound is 131, well above face 1's maximum of 40, so a stale face 1 cannot pass.
    expect(seen.six[0]).toBeGreaterThan(40 * 6 * 0.55 - 1);
  });
});

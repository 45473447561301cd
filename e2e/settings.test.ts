/*
 * Checks the volume settings from the dialog's sliders down to the levels the stores work out for
 * playback. The first test moves the sliders by keyboard, saves, reloads and reads the stored
 * percentages next to the effective levels, with and without ducking. The second taps the sliders
 * and measures the drawn bar, because in a right-to-left page both the input and the fill have to
 * start at the right edge.
 */
import { describe, expect, it } from "vitest";
import { controlBoxes, unfitControls } from "./controls.ts";
import { openGatesPage, sessionStatus, signInThroughSheet } from "./gatesPage.ts";
import { setupE2e } from "./harness.ts";

const env = setupE2e();

describe("settings dialog", () => {
  it("keeps volumes across a reload, and ducking lowers the effective levels to 0.05", async () => {
    const page = await openGatesPage(env);
    await signInThroughSheet(page, "09120000004");
    await page.waitForFunction(() => window.gatesPage.authStore.getState().status === "authenticated");
    await page.getByRole("button", { name: "تنظیمات" }).click();
    const music = page.locator("#music-volume");
    const sound = page.locator("#sound-volume");
    // The sliders run right to left: the left arrow raises the value.
    await music.focus();
    // At one per press, 30 presses up end at the 80 expected below when music starts at 50, and 60
    // presses down end at 40 when sound starts at 100. Other defaults or another step would need
    // other counts.
    for (let step = 0; step < 30; step += 1) await page.keyboard.press("ArrowLeft");
    await sound.focus();
    for (let step = 0; step < 60; step += 1) await page.keyboard.press("ArrowRight");
    await page.getByRole("button", { name: "ذخیره" }).click();

    await page.reload();
    await page.waitForFunction(() => window.gatesPage !== undefined);
    // The session comes back some time after the page's global appears, so both are awaited.
    await page.waitForFunction(() => window.gatesPage.authStore.getState().status === "authenticated");
    expect(await sessionStatus(page)).toBe("authenticated");
    const levels = await page.evaluate(() => {
      const { stores } = window.gatesPage;
      const { soundVolume, musicVolume, voiceVolume } = stores.settingsStore.getState();
      const plainLevels = [stores.getEffectiveSoundVolume(), stores.getEffectiveMusicVolume()];
      stores.setAudioDucked(true);
      const ducked = [stores.getEffectiveSoundVolume(), stores.getEffectiveMusicVolume()];
      // Ducking is a switch in the stores, not an argument, so it is turned off again before the
      // dialog is used below.
      stores.setAudioDucked(false);
      return { stored: { soundVolume, musicVolume, voiceVolume }, plainLevels, ducked };
    });
    expect(levels.stored).toEqual({ soundVolume: 40, musicVolume: 80, voiceVolume: 100 });
    expect(levels.plainLevels).toEqual([0.4, 0.8]);
    // A stored 40 gives 0.4, and ducked 0.4 × 0.05 = 0.02; music goes from 0.8 to 0.04. Products
    // of fractions are not exact in floating point, hence the close comparison.
    expect(levels.ducked[0]).toBeCloseTo(0.4 * 0.05, 10);
    expect(levels.ducked[1]).toBeCloseTo(0.8 * 0.05, 10);

    await page.getByRole("button", { name: "تنظیمات" }).click();
    expect(await page.locator("#music-volume").inputValue()).toBe("80");
    // The first bar is the sound one, so it reads 40 and not music's 80.
    expect(await page.locator("[data-percent-bar]").first().textContent()).toBe("40٪");
    expect(await page.locator("[data-background-notifications]").count()).toBe(0);
  });

  it("fills its sliders from the right: a tap at 85 % from the right edge sets 85", async () => {
    const page = await openGatesPage(env);
    await signInThroughSheet(page, "09120000004");
    await page.getByRole("button", { name: "تنظیمات" }).click();
    const music = page.locator("#music-volume");
    expect(unfitControls(await controlBoxes(page.getByRole("dialog")))).toEqual([]);
    const box = await music.boundingBox();
    if (!box) throw new Error("no slider");
    for (const share of [0.85, 0.3]) {
      // The share counts from the right edge: 0.85 taps at 15 % of the width from the left, 0.3 at
      // 70 %.
      await page.touchscreen.tap(box.x + box.width * (1 - share), box.y + box.height / 2);
      // A new share must give a whole number when multiplied: 0.29 * 100 is 28.999999999999996,
      // which would never match the input's text.
      await expect.poll(() => music.inputValue()).toBe(String(share * 100));
    }
    // The second bar belongs to music, whose last tap left it at 30.
    const bar = page.locator("[data-percent-bar]").nth(1);
    const place = () =>
      bar.evaluate((element) => {
        const own = element.getBoundingClientRect();
        const track = (element.parentElement as HTMLElement).getBoundingClientRect();
        return {
          rightGap: Math.round(track.right - own.right),
          share: Math.round((own.width / track.width) * 100),
        };
      });
    // A right gap of 0 shows that the fill hangs on the right edge; polling gives the width time
    // to settle.
    await expect.poll(place).toEqual({ rightGap: 0, share: 30 });
  });
});

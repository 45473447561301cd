import { quantile } from "simple-statistics";
import type { HokmPage } from "../e2e/pages/hokm.ts";
import { framesP95, recordFrames } from "./sandboxBrowser.ts";
import { withTestPage } from "./testPage.ts";

const CPU_SLOWDOWN = 4;
type Window = { hokmPage: HokmPage };

/**
 * Frame gaps on the hokm table at 4× CPU throttle over a deal intro (52 flying cards, the hakem's four)
 * and then a trick of three cards collected on its fourth: the 95th percentiles in ms of the gaps between
 * frames and of the main thread's time per game step (update and render submission). Software WebGL
 * rasterises in the GPU process, which the throttle does not slow, so the gaps are mostly its fill rate.
 */
export function measureHokmSceneFrameP95(root: string): Promise<{ gapP95: number; busyP95: number }> {
  return withTestPage(root, "/__e2e/hokm.html", async (page) => {
    await page.evaluate(() => {
      const { mount, testStates } = (window as unknown as Window).hokmPage;
      return mount(
        testStates.hokmState({ myHand: testStates.cards("As Ks Qs 2h 3h 4h 5d 6d 7d 8c 9c 10c Jc") }),
        "a",
      );
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await recordFrames(page);
    await page.evaluate(() => {
      const { sync, testStates, game } = (window as unknown as Window).hokmPage;
      const busy: number[] = [];
      let started = 0;
      game()?.events.on("prestep", () => {
        started = performance.now();
      });
      game()?.events.on("postrender", () => busy.push(performance.now() - started));
      Object.assign(window, { hokmBusy: busy });
      const deal = {
        phase: "choosing_trump",
        trumpSuit: null,
        turnStartedAt: "2026-01-01T00:01:00.000Z",
      } as const;
      sync(testStates.hokmState({ ...deal, myHand: testStates.cards("As Ks Qs 2h") }), "a");
    });
    await page.waitForTimeout(2600);
    const three = [
      { userId: "b", card: { rank: "K", suit: "clubs" } },
      { userId: "c", card: { rank: "3", suit: "clubs" } },
      { userId: "d", card: { rank: "2", suit: "clubs" } },
    ] as const;
    await page.evaluate((trick) => {
      const { sync, testStates } = (window as unknown as Window).hokmPage;
      const hand = testStates.cards("As Ks Qs 2h 3h 4h 5d 6d 7d 8c 9c 10c Jc");
      sync(testStates.hokmState({ myHand: hand, currentTrick: [...trick], currentTurnUserId: "a" }), "a");
    }, three);
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      const { sync, testStates } = (window as unknown as Window).hokmPage;
      const lastPlay = {
        userId: "a",
        card: { rank: "8", suit: "clubs" },
        playedAt: "2026-01-01T00:02:00.000Z",
      } as const;
      const hand = testStates.cards("As Ks Qs 2h 3h 4h 5d 6d 7d 9c 10c Jc");
      sync(
        testStates.hokmState({ myHand: hand, lastPlay, trickLeaderUserId: "b", currentTurnUserId: "b" }),
        "a",
      );
    });
    await page.waitForTimeout(1100);
    const busy = (await page.evaluate("window.hokmBusy")) as number[];
    return { gapP95: await framesP95(page), busyP95: quantile(busy, 0.95) };
  });
}

/** Slicing a theme's 57 canvases and uploading 53 of them as mipmapped textures: the median of three themes, ms. */
export function measureHokmAtlasMs(root: string): Promise<number> {
  return withTestPage(root, "/__e2e/hokm.html", (page) =>
    page.evaluate(async () => {
      const { mount, testStates, atlas, textures, getAssetCanvas, scene } = (window as unknown as Window)
        .hokmPage;
      await mount(testStates.hokmState(), "a");
      const table = scene();
      const gl = (table.renderer as unknown as { gl: WebGLRenderingContext }).gl;
      const times: number[] = [];
      for (const theme of [
        "hokm_pasoor_cards_classic",
        "hokm_pasoor_cards_royal",
        "hokm_pasoor_cards_midnight",
      ]) {
        // The sheet is decoded beforehand: only the cutting and the uploads are timed.
        await getAssetCanvas(atlas.CARD_THEME_SHEETS[theme] as string);
        const start = performance.now();
        const cut = await atlas.themeAtlas(theme);
        const uploads = atlas.SHEET_RECTS.filter((rect) => !rect.name.startsWith("suit_"));
        for (const rect of uploads)
          textures.addMipmappedTexture(
            table,
            `bench:${theme}:${rect.name}`,
            cut.get(atlas.cardAtlasKey(rect.name, theme)) as HTMLCanvasElement,
          );
        gl.finish();
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      return times[1] as number;
    }),
  );
}

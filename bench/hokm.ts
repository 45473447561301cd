import type { HokmPage } from "../e2e/pages/hokm.ts";
import type { PhaserCensus } from "../e2e/pages/sceneCensus.ts";
import { largestCensus, type SceneRun } from "./sceneReference.ts";
import { withTestPage } from "./testPage.ts";

type Window = { hokmPage: HokmPage };
const HAND = "As Ks Qs 2h 3h 4h 5d 6d 7d 8c 9c 10c Jc";

/**
 * On the hokm table: a deal intro (52 flying cards, the hakem's four), then a trick of three cards collected
 * on its fourth. The page itself hands the scene its states and counts it, on timers set as the run starts,
 * as states arriving from the server would: no round trip of the bench's own lands in the scene's frames.
 */
export const hokmRun: SceneRun = {
  async prepare(page) {
    await page.evaluate((hand) => {
      const { mount, testStates } = (window as unknown as Window).hokmPage;
      return mount(testStates.hokmState({ myHand: testStates.cards(hand) }), "a");
    }, HAND);
    // The table runs a second before it is timed, as the reference page does before its own timing.
    await page.waitForTimeout(1000);
  },
  async play(page) {
    const counts = await page.evaluate(
      (hand) =>
        new Promise<(PhaserCensus | null)[]>((resolve) => {
          const { sync, testStates, census } = (window as unknown as Window).hokmPage;
          const seen: (PhaserCensus | null)[] = [];
          const deal = {
            phase: "choosing_trump",
            trumpSuit: null,
            turnStartedAt: "2026-01-01T00:01:00.000Z",
          } as const;
          sync(testStates.hokmState({ ...deal, myHand: testStates.cards("As Ks Qs 2h") }), "a");
          // Mid-deal: the whole pile in flight.
          setTimeout(() => seen.push(census()), 1300);
          const three = [
            { userId: "b", card: { rank: "K", suit: "clubs" } },
            { userId: "c", card: { rank: "3", suit: "clubs" } },
            { userId: "d", card: { rank: "2", suit: "clubs" } },
          ] as const;
          setTimeout(() => {
            const trick = { currentTrick: [...three], currentTurnUserId: "a" };
            sync(testStates.hokmState({ ...trick, myHand: testStates.cards(hand) }), "a");
          }, 2600);
          // My card closes the trick, which the table then collects.
          setTimeout(() => {
            seen.push(census());
            const lastPlay = {
              userId: "a",
              card: { rank: "8", suit: "clubs" },
              playedAt: "2026-01-01T00:02:00.000Z",
            } as const;
            const myHand = testStates.cards("As Ks Qs 2h 3h 4h 5d 6d 7d 9c 10c Jc");
            sync(
              testStates.hokmState({ myHand, lastPlay, trickLeaderUserId: "b", currentTurnUserId: "b" }),
              "a",
            );
          }, 3100);
          setTimeout(() => resolve(seen), 4200);
        }),
      HAND,
    );
    return largestCensus(counts.filter((count): count is PhaserCensus => count !== null));
  },
};

/** Slicing a theme's 57 canvases and uploading its back and faces as one mipmapped sheet: the median of three themes, ms. */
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
        textures.addCardSheet(table, `bench:${theme}`, await atlas.themeAtlas(theme), theme);
        gl.finish();
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      return times[1] as number;
    }),
  );
}

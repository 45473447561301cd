import type { HokmPage } from "../e2e/pages/hokm.ts";
import type { PhaserCensus } from "../e2e/pages/sceneCensus.ts";
import { largestCensus, type SceneRun } from "./sceneReference.ts";
import { withTestPage } from "./testPage.ts";

type Window = { hokmPage: HokmPage; hokmCounts?: (PhaserCensus | null)[] };
const HAND = "As Ks Qs 2h 3h 4h 5d 6d 7d 8c 9c 10c Jc";

/**
 * On the hokm table: a deal intro (52 flying cards, the hakem's four), then a trick of three cards collected
 * on its fourth. The scene is counted inside the page, in the tasks that hand it its states, so that no
 * round trip of the bench's own lands in the scene's frames.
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
    await page.evaluate(() => {
      const { sync, testStates } = (window as unknown as Window).hokmPage;
      const deal = {
        phase: "choosing_trump",
        trumpSuit: null,
        turnStartedAt: "2026-01-01T00:01:00.000Z",
      } as const;
      sync(testStates.hokmState({ ...deal, myHand: testStates.cards("As Ks Qs 2h") }), "a");
      // Mid-deal: the whole pile in flight.
      setTimeout(() => {
        const counted = window as unknown as Window;
        counted.hokmCounts = [counted.hokmPage.census()];
      }, 1300);
    });
    await page.waitForTimeout(2600);
    const three = [
      { userId: "b", card: { rank: "K", suit: "clubs" } },
      { userId: "c", card: { rank: "3", suit: "clubs" } },
      { userId: "d", card: { rank: "2", suit: "clubs" } },
    ] as const;
    await page.evaluate(
      ([trick, hand]) => {
        const { sync, testStates } = (window as unknown as Window).hokmPage;
        sync(
          testStates.hokmState({
            myHand: testStates.cards(hand),
            currentTrick: [...trick],
            currentTurnUserId: "a",
          }),
          "a",
        );
      },
      [three, HAND] as const,
    );
    await page.waitForTimeout(500);
    const counts = await page.evaluate(() => {
      const counted = window as unknown as Window;
      const { sync, testStates, census } = counted.hokmPage;
      const seen = [...(counted.hokmCounts ?? []), census()];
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
      return seen;
    });
    await page.waitForTimeout(1100);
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

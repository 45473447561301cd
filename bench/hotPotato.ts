import type { Page } from "playwright-core";
import type { ThreeCensus } from "../e2e/pages/sceneCensus.ts";
import type { HotPotatoState } from "../src/features/game/hot-potato/state.ts";
import { hotPotatoState, player } from "../src/features/game/hot-potato/testState.ts";
import { largestCensus, type SceneRun } from "./sceneReference.ts";
import { folderKib } from "./tableArena.ts";

const IDS = ["a", "b", "c", "d", "e", "f"];
const FUSE_SECONDS = 10;
const PLAYERS = IDS.map((id, index) => player(id, index));

/** A desktop window: the device class that gets the high tier. */
export const DESKTOP = {
  viewport: { width: 960, height: 640 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
};

const show = (page: Page, state: HotPotatoState) =>
  page.evaluate((next) => window.hotPotato.show(next, "a"), state);
const census = (page: Page) => page.evaluate(() => window.hotPotato.census());

/** Six players, a pass every second through the whole fuse (its last 5 s the panic window), then an explosion. */
export const hotPotatoRun: SceneRun = {
  async prepare(page) {
    await show(page, hotPotatoState({ players: PLAYERS, currentRound: 2, turnStartedAt: null }));
    await page.waitForFunction(() => window.hotPotato.readyToken() > 0, null, { timeout: 120_000 });
    await page.waitForFunction(() => (window.hotPotato.explosionBatch()?.batches ?? 0) > 0, null, {
      timeout: 60_000,
    });
    await page.waitForTimeout(1000);
  },
  async play(page) {
    const counts: (ThreeCensus | null)[] = [];
    const litAt = Date.now();
    let state = hotPotatoState({
      players: PLAYERS,
      currentRound: 2,
      turnStartedAt: new Date(litAt).toISOString(),
      turnDurationSeconds: FUSE_SECONDS,
    });
    await show(page, state);
    for (let pass = 1; pass < FUSE_SECONDS; pass++) {
      await page.waitForTimeout(Math.max(0, litAt + pass * 1000 - Date.now()));
      const from = IDS[(pass - 1) % IDS.length] as string;
      const to = IDS[pass % IDS.length] as string;
      state = {
        ...state,
        passSequence: pass,
        bombHolderUserId: to,
        currentTurnUserId: to,
        lastTransfer: { fromUserId: from, toUserId: to, passSequence: pass },
      };
      await show(page, state);
    }
    counts.push(await census(page));
    await page.waitForTimeout(Math.max(0, litAt + FUSE_SECONDS * 1000 - Date.now()));
    const loser = state.bombHolderUserId as string;
    await show(page, {
      ...state,
      currentRound: 3,
      turnStartedAt: new Date(Date.now() + 2500).toISOString(),
      players: state.players.map((each) => (each.id === loser ? { ...each, isAlive: false } : each)),
      lastExplosion: { round: 2, userId: loser, at: new Date().toISOString() },
    });
    await page.waitForTimeout(600);
    counts.push(await census(page));
    await page.waitForTimeout(1900);
    return largestCensus(counts.filter((each) => each !== null));
  },
  note: async (page) =>
    `ended on the ${await page.locator("[data-game-view]").getAttribute("data-quality")} tier`,
};

/** The game's models and sounds, and its effect file. */
export const hotPotatoMediaKib = (root: string): number =>
  folderKib(`${root}src/features/game/hot-potato/download`) +
  folderKib(`${root}src/features/game/hot-potato/cartoon-fireball-explosion.json`);

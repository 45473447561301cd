import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import type { ThreeCensus } from "../e2e/pages/sceneCensus.ts";
import type { TableArenaState } from "../src/features/game/table-arena/state.ts";
import { arenaState } from "../src/features/game/table-arena/testState.ts";
import { largestCensus, type SceneRun } from "./sceneReference.ts";

const SHOTS = 8;
const SHOT_EVERY_MS = 1500;
const IDS = ["a", "b", "c", "d"];
const START = arenaState({ shellsRemaining: SHOTS + 1 }, 4);

const show = (page: Page, state: TableArenaState) =>
  page.evaluate((next) => window.arena.show(next, "a"), state);

/** Four players, a shot every 1.5 s, on the table arena's view. */
export const tableArenaRun: SceneRun = {
  async prepare(page) {
    await show(page, START);
    await page.waitForFunction(() => window.arena.readyToken() > 0, null, { timeout: 60_000 });
    await page.waitForTimeout(1000);
  },
  async play(page) {
    const counts: ThreeCensus[] = [];
    for (let shot = 0; shot < SHOTS; shot++) {
      const shooter = IDS[shot % 4] as string;
      await show(page, {
        ...START,
        currentTurnUserId: IDS[(shot + 1) % 4] as string,
        shellsRemaining: SHOTS - shot,
        lastShot: {
          round: 1,
          shooterUserId: shooter,
          targetUserId: IDS[(shot + 2) % 4] as string,
          shell: shot % 2 ? "blank" : "live",
        },
      });
      await page.waitForTimeout(SHOT_EVERY_MS);
      const census = await page.evaluate(() => window.arena.census());
      if (census) counts.push(census);
    }
    return largestCensus(counts);
  },
};

/** The bytes under a folder (or of a file), in KiB. */
export function folderKib(path: string): number {
  const sum = (at: string): number =>
    statSync(at).isDirectory()
      ? readdirSync(at).reduce((total, name) => total + sum(join(at, name)), 0)
      : statSync(at).size;
  return sum(path) / 1024;
}

/** The bytes of the game's download folder. */
export const tableArenaMediaKib = (root: string): number =>
  folderKib(`${root}src/features/game/table-arena/download`);

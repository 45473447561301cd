import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import type { TableArenaState } from "../src/features/game/table-arena/state.ts";
import { arenaState } from "../src/features/game/table-arena/testState.ts";
import { playInPage, type ScriptStep } from "./inPageScript.ts";
import { largestCensus, type SceneRun } from "./sceneReference.ts";

const SHOTS = 8;
const SHOT_EVERY_MS = 1500;
const IDS = ["a", "b", "c", "d"];
const START = arenaState({ shellsRemaining: SHOTS + 1 }, 4);

/** Four players, a shot every 1.5 s, on the table arena's view, each counted as the next comes. */
export const tableArenaRun: SceneRun = {
  async prepare(page) {
    // The lobby's first touch has opened the audio output and the game's download decoded the sounds.
    await page.evaluate(() => window.arena.prepareAudio());
    await page.evaluate((start) => window.arena.show(start, "a"), START);
    await page.waitForFunction(() => window.arena.readyToken() > 0, null, { timeout: 60_000 });
    await page.waitForTimeout(1000);
  },
  async play(page) {
    // Each shot's count comes just before the next shot, at the same moment.
    const steps = Array.from({ length: SHOTS }, (_, shot): ScriptStep<"arena">[] => {
      const state: TableArenaState = {
        ...START,
        currentTurnUserId: IDS[(shot + 1) % 4] as string,
        shellsRemaining: SHOTS - shot,
        lastShot: {
          round: 1,
          shooterUserId: IDS[shot % 4] as string,
          targetUserId: IDS[(shot + 2) % 4] as string,
          shell: shot % 2 ? "blank" : "live",
        },
      };
      return [
        { atMs: shot * SHOT_EVERY_MS, show: [state, "a"] },
        { atMs: (shot + 1) * SHOT_EVERY_MS, census: true },
      ];
    }).flat();
    return largestCensus(await playInPage(page, "arena", steps, SHOTS * SHOT_EVERY_MS));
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

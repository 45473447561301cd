import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import type { TableArenaState } from "../src/features/game/table-arena/state.ts";
import { arenaState } from "../src/features/game/table-arena/testState.ts";
import { measureDisco } from "./disco.ts";
import { type FrameFigures, frameFigures, measureReference, throttled } from "./frames3d.ts";
import { withTestPages } from "./testPage.ts";

const SHOTS = 8;
const SHOT_EVERY_MS = 1500;
const IDS = ["a", "b", "c", "d"];

/** Four players, a shot every 1.5 s, on the table arena's view. */
async function measureArena(page: Page): Promise<FrameFigures> {
  const show = (state: TableArenaState) => page.evaluate((next) => window.arena.show(next, "a"), state);
  const start = arenaState({ shellsRemaining: SHOTS + 1 }, 4);
  await show(start);
  await page.waitForFunction(() => window.arena.readyToken() > 0, null, { timeout: 60_000 });
  await page.waitForTimeout(1000);
  await throttled(page);
  await page.evaluate(() => window.arena.frameTimes.reset());
  for (let shot = 0; shot < SHOTS; shot++) {
    const shooter = IDS[shot % 4] as string;
    await show({
      ...start,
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
  }
  return frameFigures(await page.evaluate(() => ({ ...window.arena.frameTimes })));
}

/** The table arena and the disco show, each beside the plain three.js reference of the same run. */
export const bench3dScenes = (
  root: string,
): Promise<{ arena: FrameFigures; disco: FrameFigures; reference: FrameFigures }> =>
  withTestPages(root, async (open) => ({
    arena: await measureArena(await open("/__e2e/table-arena.html")),
    disco: await measureDisco(await open("/__e2e/disco.html")),
    reference: await measureReference(await open("/__e2e/three-ref.html"), SHOTS * SHOT_EVERY_MS),
  }));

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

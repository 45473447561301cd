import type { Page } from "playwright-core";
import type { HotPotatoState } from "../src/features/game/hot-potato/state.ts";
import { hotPotatoState, player } from "../src/features/game/hot-potato/testState.ts";
import { type FrameFigures, frameFigures, measureReference, throttled } from "./frames3d.ts";
import { folderKib } from "./tableArena.ts";
import { withTestPages } from "./testPage.ts";

const IDS = ["a", "b", "c", "d", "e", "f"];
const FUSE_SECONDS = 10;
const DESKTOP = {
  viewport: { width: 960, height: 640 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
};

/** Six players, a pass every second through the whole fuse (its last 5 s the panic window), then an explosion. */
async function measureHotPotato(page: Page): Promise<FrameFigures> {
  const show = (state: HotPotatoState) => page.evaluate((next) => window.hotPotato.show(next, "a"), state);
  const players = IDS.map((id, index) => player(id, index));
  await show(hotPotatoState({ players, currentRound: 2, turnStartedAt: null }));
  await page.waitForFunction(() => window.hotPotato.readyToken() > 0, null, { timeout: 120_000 });
  await page.waitForFunction(() => (window.hotPotato.explosionBatch()?.batches ?? 0) > 0, null, {
    timeout: 60_000,
  });
  await page.waitForTimeout(1000);
  await throttled(page);
  const litAt = Date.now();
  let state = hotPotatoState({
    players,
    currentRound: 2,
    turnStartedAt: new Date(litAt).toISOString(),
    turnDurationSeconds: FUSE_SECONDS,
  });
  await show(state);
  await page.evaluate(() => window.hotPotato.frameTimes.reset());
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
    await show(state);
  }
  await page.waitForTimeout(Math.max(0, litAt + FUSE_SECONDS * 1000 - Date.now()));
  const loser = state.bombHolderUserId as string;
  await show({
    ...state,
    currentRound: 3,
    turnStartedAt: new Date(Date.now() + 2500).toISOString(),
    players: state.players.map((each) => (each.id === loser ? { ...each, isAlive: false } : each)),
    lastExplosion: { round: 2, userId: loser, at: new Date().toISOString() },
  });
  await page.waitForTimeout(2500);
  return frameFigures(await page.evaluate(() => ({ ...window.hotPotato.frameTimes })));
}

export const benchHotPotato = (
  root: string,
): Promise<{ high: FrameFigures; low: FrameFigures; reference: FrameFigures }> =>
  withTestPages(root, async (open) => ({
    high: await measureHotPotato(await open("/__e2e/hot-potato.html", DESKTOP)),
    low: await measureHotPotato(await open("/__e2e/hot-potato.html")),
    reference: await measureReference(await open("/__e2e/three-ref.html"), (FUSE_SECONDS + 2.5) * 1000),
  }));

/** The game's models and sounds, and its effect file. */
export const hotPotatoMediaKib = (root: string): number =>
  folderKib(`${root}src/features/game/hot-potato/download`) +
  folderKib(`${root}src/features/game/hot-potato/cartoon-fireball-explosion.json`);

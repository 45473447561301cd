/*
 * Plays a scripted hot potato turn against a page's `window.hotPotato` hook and counts the scene
 * at its two chosen moments. `prepare` has to finish before `play`, since it shows a waiting state
 * and holds until the view and its explosion report ready. `play` then derives the later states
 * from one lit state, so they share its round and start time until the explosion replaces both.
 * The whole list goes to the page in a single call, and the counts that come back are reduced by
 * `largestCensus`.
 */
import type { HotPotatoState } from "../src/features/game/hot-potato/state.ts";
import { hotPotatoState, player } from "../src/features/game/hot-potato/testState.ts";
import { playInPage, type ScriptStep } from "./inPageScript.ts";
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

/** Six players, a pass every second through the whole fuse (its last 5 s the panic window), then an explosion. */
export const hotPotatoRun: SceneRun = {
  async prepare(page) {
    // The lobby's first touch has opened the audio output and the game's download decoded the sounds.
    await page.evaluate(() => window.hotPotato.prepareAudio());
    // With no start time the fuse is not yet burning, so however long loading takes, none of the
    // ten seconds is used up.
    const waiting = hotPotatoState({ players: PLAYERS, currentRound: 2, turnStartedAt: null });
    await page.evaluate((state) => window.hotPotato.show(state, "a"), waiting);
    await page.waitForFunction(() => window.hotPotato.readyToken() > 0, null, { timeout: 120_000 });
    // A null batch counts as zero, so the wait goes on until the explosion exists and has
    // something to draw.
    await page.waitForFunction(() => (window.hotPotato.explosionBatch()?.batches ?? 0) > 0, null, {
      timeout: 60_000,
    });
    await page.waitForTimeout(1000);
  },
  async play(page) {
    // The same instant dates the fuse and starts the script, which keeps the passes on whole
    // seconds of the fuse.
    const litAt = Date.now();
    const lit = hotPotatoState({
      players: PLAYERS,
      currentRound: 2,
      turnStartedAt: new Date(litAt).toISOString(),
      turnDurationSeconds: FUSE_SECONDS,
    });
    // Nine passes, numbered 1 to 9. The modulo wraps the ring of six: pass 6 goes from f to a, and
    // pass 9 from c to d.
    const passes = Array.from({ length: FUSE_SECONDS - 1 }, (_, index): HotPotatoState => {
      const pass = index + 1;
      const from = IDS[(pass - 1) % IDS.length] as string;
      const to = IDS[pass % IDS.length] as string;
      return {
        ...lit,
        passSequence: pass,
        bombHolderUserId: to,
        currentTurnUserId: to,
        lastTransfer: { fromUserId: from, toUserId: to, passSequence: pass },
      };
    });
    // The explosion builds on the last pass, so d is the one who loses.
    const held = passes.at(-1) as HotPotatoState;
    const loser = held.bombHolderUserId as string;
    const explodedAt = litAt + FUSE_SECONDS * 1000;
    const exploded: HotPotatoState = {
      ...held,
      currentRound: 3,
      turnStartedAt: new Date(explodedAt + 2500).toISOString(),
      players: held.players.map((each) => (each.id === loser ? { ...each, isAlive: false } : each)),
      lastExplosion: { round: 2, userId: loser, at: new Date(explodedAt).toISOString() },
    };
    // Order matters at 9000 ms: the count follows the ninth pass in the list, so it sees that
    // state. The second count comes at 10600 ms, 600 ms into the explosion.
    const steps: ScriptStep<"hotPotato">[] = [
      { atMs: 0, show: [lit, "a"] },
      ...passes.map(
        (state, index): ScriptStep<"hotPotato"> => ({ atMs: (index + 1) * 1000, show: [state, "a"] }),
      ),
      { atMs: passes.length * 1000, census: true },
      { atMs: FUSE_SECONDS * 1000, show: [exploded, "a"] },
      { atMs: FUSE_SECONDS * 1000 + 600, census: true },
    ];
    const counts = await playInPage(page, "hotPotato", steps, FUSE_SECONDS * 1000 + 2500, litAt);
    return largestCensus(counts);
  },
  note: async (page) =>
    `ended on the ${await page.locator("[data-game-view]").getAttribute("data-quality")} tier`,
};

/** The game's models and sounds, and its effect file. */
export const hotPotatoMediaKib = (root: string): number =>
  folderKib(`${root}src/features/game/hot-potato/download`) +
  folderKib(`${root}src/features/game/hot-potato/cartoon-fireball-explosion.json`);

// Every scene at 4× CPU beside a plain page of its engine drawing its counts, in one run.
import { discoRun } from "./disco.ts";
import { footballReplayRun } from "./footballScene.ts";
import { hokmRun } from "./hokm.ts";
import { DESKTOP, hotPotatoRun } from "./hotPotato.ts";
import { type SceneRun, sceneAgainstReference, sceneLine } from "./sceneReference.ts";
import { tableArenaRun } from "./tableArena.ts";
import { withTestPages } from "./testPage.ts";

const SCENES: [name: string, path: string, run: SceneRun, options?: typeof DESKTOP][] = [
  ["hokm-scene", "/__e2e/hokm.html", hokmRun],
  ["football-replay", "/__e2e/football-scene.html", footballReplayRun],
  ["table-arena", "/__e2e/table-arena.html", tableArenaRun],
  // The high tier is the desktop's, the low one the phone's; on the desktop the frames may step it down.
  ["hot-potato-high", "/__e2e/hot-potato.html", hotPotatoRun, DESKTOP],
  ["hot-potato-low", "/__e2e/hot-potato.html", hotPotatoRun],
  ["hot-potato-desktop-by-frame-budget", "/__e2e/hot-potato.html?frame-budget", hotPotatoRun, DESKTOP],
  ["disco", "/__e2e/disco.html", discoRun],
];

/** Prints one line per scene as it is measured; `only` picks scenes whose names contain it. */
export const benchScenes = (root: string, only?: string): Promise<void> =>
  withTestPages(root, async (open) => {
    for (const [name, path, run, options] of SCENES) {
      if (only && !name.includes(only)) continue;
      console.log(sceneLine(name, await sceneAgainstReference(open, path, run, options)));
    }
  });

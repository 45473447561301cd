// The one way into the games. Adding a game: its slug and one row in GAME_CONFIGS
// (src/core/catalog/games.ts: names, player range, turn and point rules), a folder
// src/features/game/<slug with "-">/ holding
//   index.ts          `export default` the game's `GameModule` (light: no engine at its import),
//   rules.ts          the pure rules the client and the sandbox both play by,
//   <Game>View.tsx    the view, loading its 2D/3D engine when it mounts,
//   cover.ts          its cover for the games list, drawn by the media build,
//   minimalState.ts   the least state its view reads, for the catalogue's tests,
//   download/         its media, packed as the group "game:<slug>" by `npm run media`,
// and on the sandbox side its rules in sandbox/matches/games/index.ts and a seed row in
// sandbox/seed.ts. The registry finds the folder's index.ts itself; catalogue.test.ts names whichever
// piece is missing.
import type { AnyGameModule } from "../match-contract/gameModule.ts";

type ModuleLoader = () => Promise<{ default: AnyGameModule }>;

// Every game folder's module by slug, each its own dynamic import, so no game is in the first load.
const GAME_MODULE_LOADERS: Readonly<Record<string, ModuleLoader>> = Object.fromEntries(
  Object.entries(import.meta.glob<{ default: AnyGameModule }>(["./*/index.ts", "!./shared-3d/index.ts"])).map(
    ([path, load]) => [(path.split("/")[1] ?? "").replaceAll("-", "_"), load],
  ),
);

const loaded = new Map<string, AnyGameModule>();
const loading = new Map<string, Promise<AnyGameModule | null>>();
const listeners = new Set<() => void>();

export const hasGameModule = (slug: string | null | undefined): boolean =>
  !!slug && Object.hasOwn(GAME_MODULE_LOADERS, slug);

/** The game's module once it has loaded; none before that or for a game without one. */
export const loadedGameModule = (slug: string | null | undefined): AnyGameModule | null =>
  (slug && loaded.get(slug)) || null;

/** Loads the game's module once; none for a game without one. A failed load may be tried again. */
export function loadGameModule(slug: string | null | undefined): Promise<AnyGameModule | null> {
  if (!slug || !hasGameModule(slug)) return Promise.resolve(null);
  const held = loaded.get(slug);
  if (held) return Promise.resolve(held);
  let pending = loading.get(slug);
  if (!pending) {
    const load = GAME_MODULE_LOADERS[slug] as ModuleLoader;
    pending = load().then(
      ({ default: module }) => {
        loaded.set(slug, module);
        loading.delete(slug);
        for (const listener of listeners) listener();
        return module;
      },
      (error: unknown) => {
        loading.delete(slug);
        throw error;
      },
    );
    loading.set(slug, pending);
  }
  return pending;
}

/** Calls back whenever another module has loaded; gives the unsubscribe. */
export function onGameModuleLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Fetches ahead what the game's view loads when it mounts, so a match opens on chunks already in
 * the module cache. Never fails: a view that still cannot load meets its failure when it mounts.
 */
export function preloadGameView(slug: string | null | undefined): Promise<void> {
  return loadGameModule(slug)
    .then((module) => module?.view.preload?.())
    .then(
      () => undefined,
      (error: unknown) => console.warn(`[GameModule] ${slug} view could not be fetched ahead`, error),
    );
}

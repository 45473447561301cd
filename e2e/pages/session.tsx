// Mounts the game-hosting pieces one at a time for the browser tests, driven through window.__session.
import "./session.css";
import type Phaser from "phaser";
import { type ReactNode, StrictMode, useMemo } from "react";
import { createRoot, type Root } from "react-dom/client";
import { ensureAssetGroups } from "../../src/core/assets/index.ts";
import { preloadGameAudioUrls, preloadMediaList } from "../../src/core/sound/index.ts";
import { GameCanvasHost } from "../../src/features/match-contract/canvas/GameCanvasHost.tsx";
import {
  createGameDownload,
  type GameDownloadState,
  useGameDownload,
} from "../../src/features/session/download/index.ts";
import { GameCrashBoundary } from "../../src/features/session/hosting/GameCrashBoundary.tsx";
import { GameLoadingGate } from "../../src/features/session/hosting/GameLoadingGate.tsx";
import { buildInitialLoadingGate } from "../../src/features/session/hosting/loadingGate.ts";

/**
 * Made by the first mount and kept for later ones, so mounting again updates the tree in place
 * instead of starting a new one.
 */
let root: Root | null = null;

function mount(element: ReactNode) {
  root ??= createRoot(document.getElementById("root") as HTMLElement);
  root.render(<StrictMode>{element}</StrictMode>);
}

const engines: Phaser.Game[] = [];

function Host() {
  // The empty dependency list keeps one config object across renders, so a rerender of Host does
  // not hand GameCanvasHost a new config.
  const config = useMemo<Phaser.Types.Core.GameConfig>(
    () => ({
      type: 1, // the canvas renderer
      width: 240,
      height: 240,
      banner: false,
      audio: { noAudio: true },
      scene: {
        create(this: Phaser.Scene) {
          this.add.rectangle(120, 120, 80, 80, 0x22cc88);
        },
      },
    }),
    [],
  );
  // Nothing here takes an engine out again, so the list grows with each ready call, even after an
  // unmount.
  return <GameCanvasHost config={config} className="host" onReady={(game) => engines.push(game)} />;
}

function Boom(): never {
  throw new Error("scene exploded");
}

/** What the download test watches: every state the hook rendered, and the game preloader's own gate. */
const download = {
  states: [] as GameDownloadState[],
  preloaderStarted: false,
  // Does nothing until the preloader has started, which swaps in the resolve function of its
  // promise; a test must see preloaderStarted true before calling it.
  finishPreloader: () => {},
};

/**
 * A download over the files a test serves: `files` are the game's asset keys (media URLs), and the
 * slug "football" brings its own preloader that the test finishes by hand.
 */
function createTestDownload(slug: string, files: string[]) {
  return createGameDownload({
    // For slug "hot_potato" and two files the source paths end in hot-potato/download/file-0 and
    // file-1, while the keys stay the URLs given.
    assetTable: () => ({
      gameDownloadAssets: files.map((key, index) => ({
        sourcePath: `../features/game/${slug.replaceAll("_", "-")}/download/file-${index}`,
        key,
      })),
      gameModelAssets: [],
    }),
    games: {
      load: async () => {},
      preloaderOf: (game) =>
        game === "football"
          ? () =>
              new Promise<void>((resolve) => {
                download.preloaderStarted = true;
                download.finishPreloader = resolve;
              })
          : undefined,
      assetRegistryOf: () => undefined,
    },
    ensureAssetGroups,
    preloadGameAudioUrls,
    preloadMediaList,
  });
}

function Download({ slug, files }: { slug: string; files: string[] }) {
  // The dependency on files goes by identity: an equal but newly made array builds a new download,
  // while a rerender with the same props keeps the old one.
  const game = useMemo(() => createTestDownload(slug, files), [slug, files]);
  const state = useGameDownload(slug, game);
  // Pushed while rendering, so one state can stand in the list several times: StrictMode renders
  // twice in a development build. Tests should look for a sequence, not an exact count.
  download.states.push(state);
  return <progress max={100} value={state.progress} />;
}

const session = {
  download,
  mountDownload: (slug: string, files: string[]) => mount(<Download slug={slug} files={files} />),
  engines,
  mountHost: () => mount(<Host />),
  unmount: () => {
    // A React root cannot render after its unmount, so the variable is cleared and the next mount
    // creates a fresh one.
    root?.unmount();
    root = null;
  },
  mountGate: (players: { id: string; userId: string }[], currentUserId: string) =>
    mount(
      <GameLoadingGate
        gate={buildInitialLoadingGate({ roomId: "r1", matchId: "m1", gameSlug: "chess", state: { players } })}
        currentUserId={currentUserId}
        nameByUserId={{}}
      />,
    ),
  // The root is reused, so a second call with another matchId changes resetKey on the boundary
  // already mounted, rather than mounting a new one.
  mountCrash: (matchId: string, broken: boolean) =>
    mount(
      <GameCrashBoundary label="table_arena" resetKey={matchId}>
        {broken ? <Boom /> : <p id="scene">scene</p>}
      </GameCrashBoundary>,
    ),
};

// The keys are assigned in order, so whoever sees __ready true also finds __session.
Object.assign(window, { __session: session, __ready: true });
export type SessionPage = typeof session;

// Mounts the game-hosting pieces one at a time for the browser tests, driven through window.__session.
import type Phaser from "phaser";
import { type ReactNode, StrictMode, useMemo } from "react";
import { createRoot, type Root } from "react-dom/client";
import { GameCanvasHost } from "../../src/features/session/hosting/GameCanvasHost.tsx";
import { GameCrashBoundary } from "../../src/features/session/hosting/GameCrashBoundary.tsx";

let root: Root | null = null;

function mount(element: ReactNode) {
  root ??= createRoot(document.getElementById("root") as HTMLElement);
  root.render(<StrictMode>{element}</StrictMode>);
}

const engines: Phaser.Game[] = [];

function Host() {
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
  return <GameCanvasHost config={config} className="host" onReady={(game) => engines.push(game)} />;
}

function Boom(): never {
  throw new Error("scene exploded");
}

const session = {
  engines,
  mountHost: () => mount(<Host />),
  unmount: () => {
    root?.unmount();
    root = null;
  },
  mountCrash: (matchId: string, broken: boolean) =>
    mount(
      <GameCrashBoundary label="table_arena" resetKey={matchId}>
        {broken ? <Boom /> : <p id="scene">scene</p>}
      </GameCrashBoundary>,
    ),
};

Object.assign(window, { __session: session, __ready: true });
export type SessionPage = typeof session;

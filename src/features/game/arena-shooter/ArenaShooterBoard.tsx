/*
 * Shows a running arena match and streams the viewer's input back. Socket snapshots are checked
 * and put into a buffer handed to the scene, so they cause no React render, while the score comes
 * from the state prop and the countdown from a timer. The sticks write into a ref that the input
 * sender reads. Buffer, held input and viewer are made once and changed in place, so the
 * long-lived scene and sender keep seeing current values through the same objects.
 */
import type { Game, Types } from "phaser";
import { useEffect, useRef, useState } from "react";
import { connectRealtime } from "../../../core/realtime/realtime.ts";
import { SOCKET_EVENTS } from "../../../core/realtime/socketEvents.ts";
import { GameCanvasHost } from "../../match-contract/canvas/GameCanvasHost.tsx";
import { serverNow } from "../../match-contract/serverClock.ts";
import { countdownSeconds } from "./countdown.ts";
import { type ArenaViewer, discColors } from "./discColors.ts";
import { type HeldInput, startInputSender } from "./inputSender.ts";
import type { Vector } from "./joystickMath.ts";
import { toWorldDirection } from "./layout.ts";
import { SnapshotBuffer } from "./snapshotBuffer.ts";
import { readSnapshot } from "./snapshotSchema.ts";
import type { ArenaShooterState } from "./state.ts";
import { VirtualJoystick } from "./VirtualJoystick.tsx";
import { firesAt, MAX_HP, spawnOf } from "./world.ts";
import "./arenaShooter.css";

/**
 * Names the module's type alone, which adds no runtime import; the code itself arrives through the
 * dynamic import below.
 */
type SceneModule = typeof import("./ArenaShooterScene.ts");

/** The scene with the 2D engine; fetched ahead by the lobby, so the board mounts on it at once. */
export const loadArenaShooterScene = (): Promise<SceneModule> => import("./ArenaShooterScene.ts");

export interface ArenaShooterBoardProps {
  state: ArenaShooterState;
  roomId: string;
  matchId: string;
  token: string;
  currentUserId: string | null;
}

/**
 * The shown second changes at most about a tenth of a second late, and setting an unchanged number
 * causes no further work.
 */
const COUNTDOWN_STEP_MS = 100;
/**
 * The arena's canvas: below the header, above the sticks and the room's chat bar in portrait; between
 * the sticks in landscape.
 */
const ARENA_BAND =
  "absolute inset-x-2 top-[5.5rem] bottom-[14.5rem] landscape:inset-x-[9.5rem] landscape:top-[4.5rem] landscape:bottom-[4.75rem]";

/**
 * Leading zeros are lost in toString, so the padding restores them: 0x00ff88 gives ff88 and then
 * #00ff88.
 */
const cssColor = (color: number) => `#${color.toString(16).padStart(6, "0")}`;

/** Every player's points in the players' order, each in its disc's colour, the viewer's marked: both read it alike. */
function ScorePill({
  players,
  score,
  colors,
  currentUserId,
}: {
  players: ArenaShooterState["players"];
  /**
   * Points by player id; a player with no entry is shown with 0.
   */
  score: ArenaShooterState["score"];
  /**
   * Colours as numbers by player id; an id that is not in the map is drawn white.
   */
  colors: Map<string, number>;
  currentUserId: string | null;
}) {
  return (
    <div
      className="-translate-x-1/2 absolute top-3 left-1/2 flex items-center gap-2 rounded-full bg-slate-900/80 px-4 py-1 font-bold text-lg text-white tabular-nums shadow"
      data-testid="arena-score"
      dir="ltr"
    >
      {players.map((player, index) => (
        <span key={player.id} className="flex items-center gap-2">
          {index > 0 && <span aria-hidden>—</span>}
          <span
            className="flex items-center gap-1"
            data-score-of={player.id}
            style={{ color: cssColor(colors.get(player.id) ?? 0xffffff) }}
          >
            {score[player.id] ?? 0}
            {player.id === currentUserId && (
              <span className="rounded-full bg-white px-1.5 text-slate-900 text-xs">شما</span>
            )}
          </span>
        </span>
      ))}
    </div>
  );
}

/** The arena: the server's snapshots drawn by the scene, two joysticks streaming the input back. */
export function ArenaShooterBoard({ state, roomId, matchId, token, currentUserId }: ArenaShooterBoardProps) {
  const [buffer] = useState(() => new SnapshotBuffer());
  // A ref and not state, so a moving stick doesn't render the board again.
  const held = useRef<HeldInput>({ move: { x: 0, y: 0 }, aim: { x: 0, y: 0 }, fire: false });
  // Null until the scene module has arrived; the score, the sticks and the countdown are drawn
  // without waiting for it.
  const [scene, setScene] = useState<{ module: SceneModule; config: Types.Core.GameConfig } | null>(null);
  // Null means there is nothing to count, which hides the number and frees the sticks.
  const [countdown, setCountdown] = useState<number | null>(() =>
    countdownSeconds(state.startsAt, serverNow()),
  );
  // Lets the socket effect read the players and score of the moment without depending on state. As
  // a dependency, each state change would subscribe again and lay the placeholder anew.
  const stateRef = useRef(state);
  stateRef.current = state;
  // Shared with the scene, which turns the world on a portrait screen and says how.
  const [viewer] = useState<ArenaViewer>(() => ({ id: currentUserId, turn: "none" }));
  // Changed in place because the scene may already hold this object; a new one would leave it with
  // the old id.
  viewer.id = currentUserId;

  useEffect(() => {
    // An import can't be called off, so this flag drops a module that arrives after unmounting.
    let mounted = true;
    loadArenaShooterScene().then(
      (module) => mounted && setScene({ module, config: module.arenaShooterGameConfig() }),
      (error: unknown) => console.error("[ArenaShooterBoard] could not load the scene", error),
    );
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    const socket = connectRealtime(token);
    const { players, score: startScore } = stateRef.current;
    // Until the server's first snapshot, everyone stands at their start.
    buffer.placeholder({
      players: players.map(({ id, colorIndex }) => ({
        id,
        ...spawnOf(colorIndex),
        hp: MAX_HP,
        dead: false,
        colorIndex,
      })),
      bullets: [],
      score: startScore,
    });
    const onSnapshot = (payload: unknown) => {
      // Snapshots of another match on the same socket are dropped before the fuller read. The cast
      // proves nothing at runtime, so the optional chaining is what handles a null payload.
      if ((payload as { matchId?: unknown } | null)?.matchId !== matchId) return;
      const snapshot = readSnapshot(payload);
      // A payload that can't be read is skipped, and the buffer keeps what it had.
      if (!snapshot) return;
      buffer.push(snapshot.tick, snapshot.serverTime, snapshot.data);
    };
    socket.on(SOCKET_EVENTS.gameSnapshot, onSnapshot);
    return () => {
      // Takes off just this handler; the socket itself is not closed here.
      socket.off(SOCKET_EVENTS.gameSnapshot, onSnapshot);
    };
  }, [buffer, matchId, token]);

  // The turn is read each time the sender asks, not once at the start, so turning the screen
  // during a match takes effect without a restart. What startInputSender returns serves as the
  // effect's cleanup.
  useEffect(
    () =>
      // The sticks push the way the screen shows the world.
      startInputSender(connectRealtime(token), { roomId, matchId }, () => ({
        ...held.current,
        move: toWorldDirection(viewer.turn, held.current.move),
        aim: toWorldDirection(viewer.turn, held.current.aim),
      })),
    [roomId, matchId, token, viewer],
  );

  useEffect(() => {
    const tick = () => {
      const seconds = countdownSeconds(state.startsAt, serverNow());
      setCountdown(seconds);
      return seconds;
    };
    // The first tick runs at once, so a new start time shows without delay, and no timer is set
    // when there is nothing to count.
    if (tick() === null) return;
    const timer = setInterval(() => {
      // The timer ends itself when the countdown does; clearing it again in the cleanup does no
      // harm.
      if (tick() === null) clearInterval(timer);
    }, COUNTDOWN_STEP_MS);
    return () => clearInterval(timer);
  }, [state.startsAt]);

  const colors = discColors(state.players);
  const waiting = countdown !== null;
  const setMove = (vector: Vector) => {
    held.current.move = vector;
  };
  const setAim = (vector: Vector) => {
    held.current.aim = vector;
    // Firing follows from the aim vector alone, so one stick both aims and shoots. It is worked
    // out from the stick's own vector, before the sender turns it to the world.
    held.current.fire = firesAt(vector);
  };
  // Just dims the sticks and blocks new touches. They stay mounted, and the input sender is not
  // tied to the countdown.
  const stickState = waiting ? "pointer-events-none opacity-40" : "";

  return (
    <div className="absolute inset-0 overflow-hidden bg-slate-950" data-testid="arena-shooter-board">
      {scene && (
        <GameCanvasHost
          config={scene.config}
          className={ARENA_BAND}
          onReady={(game: Game) => {
            // Passed by reference, so the id written on each render reaches the scene, and the
            // turn set by the scene reaches the input sender.
            game.registry.set(scene.module.VIEWER_KEY, viewer);
            // The buffer may already hold the placeholder or real snapshots, as the socket effect
            // doesn't wait for the canvas.
            scene.module.attachSnapshotBuffer(game, buffer);
          }}
        />
      )}
      <ScorePill players={state.players} score={state.score} colors={colors} currentUserId={currentUserId} />
      {waiting && (
        <div className="pointer-events-none absolute inset-0 flex flex-col items-center justify-center gap-3">
          <div
            key={countdown}
            className="arena-countdown animate-countdown-pop font-black text-8xl text-white"
            data-testid="arena-countdown"
          >
            {countdown}
          </div>
          <div className="font-bold text-lg text-white/90">آماده شوید…</div>
        </div>
      )}
      {/* Above the room's chat bar, which lies over the bottom of the game layer. */}
      <div
        className="absolute right-6 bottom-24 left-6 flex items-end justify-between landscape:right-4 landscape:bottom-20 landscape:left-4"
        dir="ltr"
      >
        <VirtualJoystick
          onChange={setMove}
          size={132}
          className={stickState}
          data-testid="arena-move-stick"
        />
        <VirtualJoystick
          onChange={setAim}
          size={96}
          accent="orange"
          className={`mb-4 ${stickState}`}
          data-testid="arena-aim-stick"
        />
      </div>
    </div>
  );
}

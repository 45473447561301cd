import type { Game, Types } from "phaser";
import { useEffect, useRef, useState } from "react";
import { connectRealtime } from "../../../core/realtime/realtime.ts";
import { SOCKET_EVENTS } from "../../../core/realtime/socketEvents.ts";
import { GameCanvasHost } from "../../session/hosting/index.ts";
import { serverNow } from "../../session/match/serverClock.ts";
import { countdownSeconds } from "./countdown.ts";
import { type HeldInput, startInputSender } from "./inputSender.ts";
import type { Vector } from "./joystickMath.ts";
import { SnapshotBuffer } from "./snapshotBuffer.ts";
import { readSnapshot } from "./snapshotSchema.ts";
import type { ArenaShooterState } from "./state.ts";
import { VirtualJoystick } from "./VirtualJoystick.tsx";
import { firesAt, MAX_HP, spawnOf } from "./world.ts";
import "./arenaShooter.css";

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

const COUNTDOWN_STEP_MS = 100;

/** The arena: the server's snapshots drawn by the scene, two joysticks streaming the input back. */
export function ArenaShooterBoard({ state, roomId, matchId, token, currentUserId }: ArenaShooterBoardProps) {
  const [buffer] = useState(() => new SnapshotBuffer());
  const held = useRef<HeldInput>({ move: { x: 0, y: 0 }, aim: { x: 0, y: 0 }, fire: false });
  const [scene, setScene] = useState<{ module: SceneModule; config: Types.Core.GameConfig } | null>(null);
  const [countdown, setCountdown] = useState<number | null>(() =>
    countdownSeconds(state.startsAt, serverNow()),
  );
  const stateRef = useRef(state);
  stateRef.current = state;

  useEffect(() => {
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
    buffer.reset();
    // Until the server's first snapshot, everyone stands at their start.
    buffer.push(0, Date.now(), {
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
      if ((payload as { matchId?: unknown } | null)?.matchId !== matchId) return;
      const snapshot = readSnapshot(payload);
      if (!snapshot) return;
      buffer.push(snapshot.tick, snapshot.serverTime, snapshot.data);
    };
    socket.on(SOCKET_EVENTS.gameSnapshot, onSnapshot);
    return () => {
      socket.off(SOCKET_EVENTS.gameSnapshot, onSnapshot);
    };
  }, [buffer, matchId, token]);

  useEffect(
    () => startInputSender(connectRealtime(token), { roomId, matchId }, () => held.current),
    [roomId, matchId, token],
  );

  useEffect(() => {
    const tick = () => {
      const seconds = countdownSeconds(state.startsAt, serverNow());
      setCountdown(seconds);
      return seconds;
    };
    if (tick() === null) return;
    const timer = setInterval(() => {
      if (tick() === null) clearInterval(timer);
    }, COUNTDOWN_STEP_MS);
    return () => clearInterval(timer);
  }, [state.startsAt]);

  const { score } = state;
  const mine = currentUserId ? (score[currentUserId] ?? 0) : 0;
  const theirs = Object.entries(score).reduce(
    (sum, [id, points]) => (id === currentUserId ? sum : sum + points),
    0,
  );
  const waiting = countdown !== null;
  const setMove = (vector: Vector) => {
    held.current.move = vector;
  };
  const setAim = (vector: Vector) => {
    held.current.aim = vector;
    held.current.fire = firesAt(vector);
  };
  const stickState = waiting ? "pointer-events-none opacity-40" : "";

  return (
    <div className="absolute inset-0 overflow-hidden bg-slate-950" data-testid="arena-shooter-board">
      {scene && (
        <GameCanvasHost
          config={scene.config}
          className="absolute inset-0"
          onReady={(game: Game) => scene.module.attachSnapshotBuffer(game, buffer)}
        />
      )}
      <div
        className="-translate-x-1/2 absolute top-3 left-1/2 rounded-full bg-slate-900/80 px-4 py-1 font-bold text-lg text-white tabular-nums shadow"
        data-testid="arena-score"
        dir="ltr"
      >
        {mine} — {theirs}
      </div>
      {waiting && (
        <div className="pointer-events-none absolute inset-0 flex flex-col items-center justify-center gap-3">
          <div
            key={countdown}
            className="arena-countdown animate-hot-potato-countdown font-black text-8xl text-white"
            data-testid="arena-countdown"
          >
            {countdown}
          </div>
          <div className="font-bold text-lg text-white/90">آماده شوید…</div>
        </div>
      )}
      {/* Above the room's chat bar, which lies over the bottom of the game layer. */}
      <div className="absolute right-6 bottom-24 left-6 flex items-end justify-between" dir="ltr">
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

import { Canvas } from "@react-three/fiber";
import { useMemo, useRef, useState } from "react";
import {
  CanvasProbe,
  detectQualityTier,
  FRAME_BUDGET,
  FrameBudgetMeter,
  type FrameBudgetRule,
  HIDDEN_LABEL_STYLE,
  ModelPreloadGate,
  type NameByPlayerId,
  playerDisplayName,
} from "../shared-3d/index.ts";
import { hotPotatoModelUrls } from "./assets.ts";
import { CAMERA_FOV, INTRO_START_POSITION } from "./cameraPose.ts";
import { watchFuseClock, watchIntroCountdown } from "./fuseClock.ts";
import { HotPotatoScene } from "./HotPotatoScene.tsx";
import { resultLine } from "./resultLine.ts";
import { labelAnchors, seatPositions } from "./seats.ts";
import { activeHolderId, type HotPotatoState, livingPlayers, playerById } from "./state.ts";
import { tierCanvas } from "./tierCanvas.ts";
import { usePasses } from "./usePasses.ts";

export interface HotPotatoViewProps {
  state: HotPotatoState;
  currentUserId: string | null;
  nameByPlayerId: NameByPlayerId;
  onThrow(): void;
  /** What the high tier's frames must fit; null keeps the device class's tier (a test of one tier). */
  frameBudget?: FrameBudgetRule | null;
}

const CAMERA = {
  fov: CAMERA_FOV,
  near: 0.1,
  far: 100,
  position: [...INTRO_START_POSITION] as [number, number, number],
};

// The room's chat bar lies over the bottom of the game layer.
const ABOVE_CHAT_BAR = "calc(env(safe-area-inset-bottom) + 6rem)";

/** Hot potato filling the game area: the 3D circle, names, the round chips, the throw button and the result. */
export function HotPotatoView({
  state,
  currentUserId,
  nameByPlayerId,
  onThrow,
  frameBudget = FRAME_BUDGET,
}: HotPotatoViewProps) {
  // The device class proposes the tier; the high one steps down for good once its frames overrun
  // the main thread's budget. A resize changes nothing.
  const [quality, setQuality] = useState(detectQualityTier);
  const high = quality === "high";
  const labelRefs = useRef(new Map<string, HTMLElement>());
  const modelUrls = useMemo(hotPotatoModelUrls, []);
  const seats = useMemo(() => seatPositions(state), [state]);
  const anchors = useMemo(() => labelAnchors(state, seats), [state, seats]);
  const { fuseRef, fuseStarted } = watchFuseClock(state);
  const { countdown, introActive } = watchIntroCountdown(state);
  const { memory, lockThrow } = usePasses(state, currentUserId);
  const transfer = memory.transfer;
  const holder = transfer ? null : activeHolderId(state);
  const me = playerById(state, currentUserId);
  const canThrow =
    fuseStarted &&
    state.status === "playing" &&
    currentUserId !== null &&
    state.bombHolderUserId === currentUserId &&
    me?.isAlive === true &&
    !memory.throwLocked &&
    transfer === null;
  const frosted = high ? "backdrop-blur-md" : "";

  return (
    <div
      className="absolute inset-0 overflow-hidden bg-[#6aa8cc]"
      data-game-view="hot_potato"
      data-quality={quality}
    >
      <Canvas {...tierCanvas(quality)} camera={CAMERA}>
        <HotPotatoScene
          state={state}
          seats={seats}
          anchors={anchors}
          labelRefs={labelRefs}
          fuseRef={fuseRef}
          fuseStarted={fuseStarted}
          transferring={transfer !== null}
          transferFromId={transfer?.fromId ?? null}
          transferToId={transfer?.toId ?? null}
          transferStartedAt={transfer?.startedAt ?? null}
          throwAnimFromId={memory.throwAnimation?.fromId ?? null}
          throwAnimToId={memory.throwAnimation?.toId ?? null}
          quality={quality}
        />
        <ModelPreloadGate modelUrls={modelUrls} />
        {high && frameBudget ? (
          <FrameBudgetMeter rule={frameBudget} onOver={() => setQuality("low")} />
        ) : null}
        <CanvasProbe />
      </Canvas>
      {introActive && countdown !== null ? (
        <div className="pointer-events-none absolute inset-0 flex items-center justify-center">
          <span
            key={countdown}
            data-testid="hot-potato-countdown"
            className="animate-hot-potato-countdown font-black text-[9rem] text-white leading-none [text-shadow:0_0_28px_rgb(239_68_68/0.95),0_0_64px_rgb(220_38_38/0.7)]"
          >
            {countdown}
          </span>
        </div>
      ) : null}
      <div dir="rtl" className="pointer-events-none absolute inset-0">
        {state.players.map((player) => {
          const holding = holder === player.id;
          const fallen = !player.isAlive;
          return (
            <div
              key={player.id}
              data-player-label={player.id}
              data-holding={holding || undefined}
              ref={(element) => {
                if (element) labelRefs.current.set(player.id, element);
                else labelRefs.current.delete(player.id);
              }}
              className={`absolute top-0 left-0 max-w-28 truncate rounded-full px-2.5 py-0.5 font-bold text-xs shadow-lg will-change-transform ${frosted} ${
                holding ? "bg-sky-500/90" : "bg-black/60"
              } ${fallen ? "text-white/60 grayscale" : "text-white"}`}
              style={HIDDEN_LABEL_STYLE}
            >
              {playerDisplayName(player, nameByPlayerId)}
            </div>
          );
        })}
      </div>
      <div
        dir="rtl"
        className="pointer-events-none absolute inset-x-0 flex justify-center gap-2"
        style={{ top: "calc(env(safe-area-inset-top) + 7.25rem)" }}
      >
        <span className={`rounded-full bg-black/45 px-3 py-1 font-bold text-sm text-white ${frosted}`}>
          {`راند ${state.currentRound}`}
        </span>
        <span className="rounded-full bg-black/45 px-3 py-1 font-bold text-sm text-white">
          {`زنده ${livingPlayers(state).length}`}
        </span>
      </div>
      {canThrow ? (
        <button
          type="button"
          className="absolute inset-x-0 mx-auto w-fit rounded-2xl bg-gradient-to-b from-orange-400 to-red-600 px-8 py-4 font-black text-white text-xl shadow-xl active:scale-95"
          style={{ bottom: ABOVE_CHAT_BAR }}
          onClick={() => {
            lockThrow();
            onThrow();
          }}
        >
          انداختن بمب
        </button>
      ) : null}
      {state.status === "finished" ? (
        <p
          className="absolute inset-x-0 mx-auto w-fit rounded-xl bg-black/70 px-4 py-2 text-center font-bold text-amber-200"
          style={{ bottom: ABOVE_CHAT_BAR }}
        >
          {resultLine(state, nameByPlayerId)}
        </p>
      ) : null}
    </div>
  );
}

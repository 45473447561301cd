import { useCallback, useRef, useState } from "react";
import {
  detectQualityTier,
  FRAME_BUDGET,
  type FrameBudgetRule,
  HIDDEN_LABEL_STYLE,
  labelRefOf,
  type NameByPlayerId,
  playerDisplayName,
  useLandscape,
  useSteady,
} from "../shared-3d/index.ts";
import { watchFuseClock, watchIntroCountdown } from "./fuseClock.ts";
import { HotPotatoCanvas } from "./HotPotatoCanvas.tsx";
import { resultLine } from "./resultLine.ts";
import { figuresOf, sameFigures, sceneFacts } from "./sceneFacts.ts";
import { labelAnchors, sameAnchors, sameSeats, seatPositions } from "./seats.ts";
import { activeHolderId, type HotPotatoState, livingPlayers, playerById } from "./state.ts";
import { usePasses } from "./usePasses.ts";
import "./hotPotato.css";

export interface HotPotatoViewProps {
  state: HotPotatoState;
  currentUserId: string | null;
  nameByPlayerId: NameByPlayerId;
  onThrow(): void;
  /** What the high tier's frames must fit; null keeps the device class's tier (a test of one tier). */
  frameBudget?: FrameBudgetRule | null;
}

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
  const stepDown = useCallback(() => setQuality("low"), []);
  const labelRefs = useRef(new Map<string, HTMLElement>());
  // Held while a new state leaves them as they were, so that a pass renders nothing of the scene.
  const seats = useSteady(seatPositions(state), sameSeats);
  const anchors = useSteady(labelAnchors(state, seats), sameAnchors);
  const figures = useSteady(figuresOf(state), sameFigures);
  const { fuseRef, fuseStarted } = watchFuseClock(state);
  const { countdown, introActive } = watchIntroCountdown(state);
  const { tracker, landed, throwLocked, lockThrow } = usePasses(state, currentUserId);
  const holder = landed ? activeHolderId(state) : null;
  const me = playerById(state, currentUserId);
  const canThrow =
    fuseStarted &&
    state.status === "playing" &&
    currentUserId !== null &&
    state.bombHolderUserId === currentUserId &&
    me?.isAlive === true &&
    !throwLocked &&
    landed;
  const frosted = high ? "backdrop-blur-md" : "";
  const landscape = useLandscape();

  return (
    <div
      className="absolute inset-0 overflow-hidden bg-[#6aa8cc]"
      data-game-view="hot_potato"
      data-quality={quality}
    >
      <HotPotatoCanvas
        {...sceneFacts(state, seats, fuseStarted)}
        figures={figures}
        seats={seats}
        anchors={anchors}
        labelRefs={labelRefs}
        fuseRef={fuseRef}
        passes={tracker}
        quality={quality}
        frameBudget={frameBudget}
        onOverBudget={stepDown}
      />
      {introActive && countdown !== null ? (
        <div className="pointer-events-none absolute inset-0 flex items-center justify-center">
          <span
            key={countdown}
            data-testid="hot-potato-countdown"
            className="animate-countdown-pop font-black text-[9rem] text-white leading-none [text-shadow:0_0_28px_rgb(239_68_68/0.95),0_0_64px_rgb(220_38_38/0.7)]"
          >
            {countdown}
          </span>
        </div>
      ) : null}
      <div dir="rtl" className="pointer-events-none absolute inset-0">
        {state.players.map((player) => {
          const holding = holder === player.id;
          const fallen = !player.isAlive;
          const isSelf = player.id === currentUserId;
          const name = playerDisplayName(player, nameByPlayerId);
          return (
            <div
              key={player.id}
              data-player-label={player.id}
              data-holding={holding || undefined}
              data-self={isSelf || undefined}
              ref={labelRefOf(labelRefs, player.id)}
              className={`absolute top-0 left-0 truncate rounded-full px-2.5 py-0.5 font-bold shadow-lg will-change-transform ${frosted} ${
                holding ? "bg-sky-500/90" : "bg-black/60"
              } ${fallen ? "text-white/60 grayscale" : "text-white"} ${
                // One's own figure reads apart from the rest: named so, larger, ringed in amber.
                isSelf ? "max-w-36 text-sm ring-2 ring-amber-300" : "max-w-28 text-xs"
              }`}
              style={HIDDEN_LABEL_STYLE}
            >
              {isSelf ? `شما · ${name}` : name}
            </div>
          );
        })}
      </div>
      <div
        dir="rtl"
        // Turned sideways the screen is too low for the chips under the header: they stand at its left.
        className="pointer-events-none absolute inset-x-0 flex justify-center gap-2 landscape:right-auto landscape:left-3 landscape:flex-col landscape:items-start"
        style={{ top: `calc(env(safe-area-inset-top) + ${landscape ? "5.5rem" : "7.25rem"})` }}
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
          // Big, beating and under the thumb; turned sideways, in the corner clear of the circle.
          className="hot-potato-throw absolute inset-x-0 mx-auto w-fit min-w-56 rounded-3xl border-4 border-amber-200 bg-gradient-to-b from-orange-400 to-red-600 px-10 py-5 font-black text-2xl text-white shadow-xl active:scale-95 landscape:right-6 landscape:left-auto landscape:mx-0 landscape:min-w-44 landscape:px-6 landscape:py-4 landscape:text-xl"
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

import { useCallback, useRef, useState } from "react";
import {
  detectQualityTier,
  FRAME_BUDGET,
  type FrameBudgetRule,
  type NameByPlayerId,
  sameAnchors,
  useLandscape,
  useSceneInput,
  useSteady,
} from "../shared-3d/index.ts";
import { watchFuseClock, watchIntroCountdown } from "./fuseClock.ts";
import { HotPotatoCanvas } from "./HotPotatoCanvas.tsx";
import { HotPotatoLabels } from "./HotPotatoLabels.tsx";
import { HotPotatoThrowButton } from "./HotPotatoThrowButton.tsx";
import { resultLine } from "./resultLine.ts";
import { figuresOf, sameFigures, sceneFacts } from "./sceneFacts.ts";
import { labelAnchors, sameSeats, seatPositions } from "./seats.ts";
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
  const passes = usePasses(state);
  const sceneInput = useSceneInput({
    ...sceneFacts(state, seats, fuseStarted),
    figures,
    seats,
    anchors,
    labelRefs,
    fuseRef,
    passes,
  });
  const userHolds = currentUserId !== null && state.bombHolderUserId === currentUserId;
  const frosted = high ? "backdrop-blur-md" : "";
  const landscape = useLandscape();

  return (
    <div
      className="absolute inset-0 overflow-hidden bg-[#6aa8cc]"
      data-game-view="hot_potato"
      data-quality={quality}
    >
      <HotPotatoCanvas
        input={sceneInput}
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
      <HotPotatoLabels
        players={state.players}
        activeHolder={activeHolderId(state)}
        passes={passes}
        currentUserId={currentUserId}
        nameByPlayerId={nameByPlayerId}
        labelRefs={labelRefs}
        frosted={frosted}
      />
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
      <HotPotatoThrowButton
        passes={passes}
        userHolds={userHolds}
        mayThrow={
          fuseStarted && state.status === "playing" && playerById(state, currentUserId)?.isAlive === true
        }
        onThrow={onThrow}
        bottom={ABOVE_CHAT_BAR}
      />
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

/*
 * Offers the roll button while canRoll holds, otherwise a hint on the viewer's own turn, and draws
 * nothing outside play. The board works out the flags and the move count; the bar keeps no state
 * and only reports a tap through onRoll.
 */
import type { LudoState } from "./rules.ts";

export interface LudoActionBarProps {
  state: LudoState;
  isMyTurn: boolean;
  canRoll: boolean;
  legalMoveCount: number;
  onRoll(): void;
}

export function LudoActionBar({ state, isMyTurn, canRoll, legalMoveCount, onRoll }: LudoActionBarProps) {
  if (state.status !== "playing") return null;
  // Only a moving phase with a legal move asks for a token. While the die still tumbles, or with
  // no move to make, the text asks to wait.
  const hint = state.phase === "moving" && legalMoveCount > 0 ? "مهره‌ای که می‌درخشد را لمس کن" : "صبر کن...";
  if (!canRoll && !isMyTurn) return null;
  return (
    // Above the chat bar; sideways beside the plate, whose bottom reaches the chat bar.
    <div className="pointer-events-none absolute inset-x-0 bottom-[calc(4.5rem+max(0.75rem,env(safe-area-inset-bottom)))] flex justify-center landscape:inset-x-auto landscape:right-6 landscape:bottom-1/2 landscape:translate-y-1/2">
      {canRoll ? (
        <button
          type="button"
          onClick={onRoll}
          className="pointer-events-auto rounded-full bg-amber-500 px-7 py-3 font-extrabold text-lg text-white shadow-lg active:scale-95"
        >
          تاس بریز
        </button>
      ) : (
        <span className="rounded-full bg-black/55 px-4 py-2 font-bold text-sm text-white">{hint}</span>
      )}
    </div>
  );
}

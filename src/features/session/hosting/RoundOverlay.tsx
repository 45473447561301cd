/*
 * Shows the current round over the total in a centred layer that covers the viewport. It holds no
 * state or timer, so how long it stays mounted is up to the parent.
 */
import "./roundOverlay.css";

export interface RoundOverlayProps {
  /**
   * Both numbers are printed as given, without clamping: 2 and 3 read "2/3".
   */
  currentRound: number;
  rounds: number;
}

/** The round banner: above everything, letting touches through. */
export function RoundOverlay({ currentRound, rounds }: RoundOverlayProps) {
  return (
    <div
      className="pointer-events-none fixed inset-0 z-[10000] flex items-center justify-center"
      aria-live="polite"
    >
      <div
        dir="ltr"
        className="round-overlay-enter flex flex-col items-center rounded-3xl bg-black/55 px-10 py-5"
      >
        <span className="text-sm font-semibold uppercase tracking-widest text-amber-200">Round</span>
        <span className="text-6xl font-black tabular-nums text-white drop-shadow-lg">
          {currentRound}/{rounds}
        </span>
      </div>
    </div>
  );
}

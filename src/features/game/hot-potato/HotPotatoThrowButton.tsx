import { memo } from "react";
import type { PassTracker } from "./passTracker.ts";
import { useThrowLock } from "./usePasses.ts";

export interface HotPotatoThrowButtonProps {
  passes: PassTracker;
  /** The user holds the bomb: the server's holder is them. */
  userHolds: boolean;
  /** Besides holding it: the fuse burns, the round plays and the user is alive. */
  mayThrow: boolean;
  onThrow(): void;
  /** Where the button stands above the bottom edge (CSS length). */
  bottom: string;
}

/** "انداختن بمب" once the bomb has landed in the user's hands, hidden from a throw until the next pass. */
export const HotPotatoThrowButton = memo(function HotPotatoThrowButton({
  passes,
  userHolds,
  mayThrow,
  onThrow,
  bottom,
}: HotPotatoThrowButtonProps) {
  const { landed, locked, lockThrow } = useThrowLock(passes, userHolds);
  if (!(userHolds && mayThrow && landed && !locked)) return null;
  return (
    <div
      // Big, beating and under the thumb; turned sideways, in the corner clear of the circle.
      className="hot-potato-throw absolute inset-x-0 mx-auto w-fit active:scale-95 landscape:right-6 landscape:left-auto landscape:mx-0"
      style={{ bottom }}
    >
      <span aria-hidden="true" className="hot-potato-throw-glow" />
      <button
        type="button"
        className="hot-potato-throw-button relative min-w-56 rounded-3xl border-4 border-amber-200 bg-gradient-to-b from-orange-400 to-red-600 px-10 py-5 font-black text-2xl text-white shadow-xl landscape:min-w-44 landscape:px-6 landscape:py-4 landscape:text-xl"
        onClick={() => {
          lockThrow();
          onThrow();
        }}
      >
        انداختن بمب
      </button>
    </div>
  );
});

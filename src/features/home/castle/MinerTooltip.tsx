/*
 * Wraps a miner's picture in a button and shows a small bubble above it. While the miner fills, a
 * tap toggles the bubble with the seconds left, and it closes again by itself or on a press
 * elsewhere. Once canCollect is true the bubble stays up, and a tap on either the miner or the
 * bubble collects.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { XP_ICON_URL } from "../../../ui/kit/index.ts";
import { GEM_PILE_URL } from "../hubPictures.ts";

export interface MinerTooltipProps {
  type: "gem" | "xp";
  amount: number;
  secondsLeft: number;
  canCollect: boolean;
  onCollect: () => void;
  /**
   * Which side of the miner the bubble is centred from; the vertical place is the same for both.
   */
  position?: "left" | "right";
  tooltipClassName?: string;
  children: ReactNode;
}

const AUTO_CLOSE_MS = 4000;

/** A miner with its bubble: the seconds left while it fills, the collect picture once it is full. */
export function MinerTooltip({
  type,
  amount,
  secondsLeft,
  canCollect,
  onCollect,
  position = "left",
  tooltipClassName = "",
  children,
}: MinerTooltipProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);

  // The bubble already shows while canCollect is true. Setting open as well keeps it up after a
  // collect, when it turns into the new countdown and then closes on the timer below.
  useEffect(() => {
    if (canCollect) setOpen(true);
  }, [canCollect]);

  useEffect(() => {
    // Outside presses and the timer matter only for an open countdown; a collectable bubble must
    // not be dismissed.
    if (canCollect || !open) return;
    const closeOutside = (event: MouseEvent) => {
      // Presses inside are left to the click handler. Closing on the press would let the click
      // that follows toggle the bubble open again.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener("mousedown", closeOutside);
    // The effect does not depend on secondsLeft, so the ticking countdown does not restart these
    // four seconds.
    const timer = setTimeout(() => setOpen(false), AUTO_CLOSE_MS);
    return () => {
      document.removeEventListener("mousedown", closeOutside);
      clearTimeout(timer);
    };
  }, [open, canCollect]);

  // Does not close anything after a collect; the bubble changes when the parent passes a new
  // canCollect.
  const tap = () => {
    if (canCollect) onCollect();
    else setOpen((flag) => !flag);
  };
  const label = type === "gem" ? "ماینر جواهر" : "ماینر XP";

  return (
    <div ref={root} data-miner-tooltip={type} data-amount={amount} className="relative h-full w-full">
      <button
        type="button"
        aria-label={canCollect ? `جمع‌آوری ${label}` : `${label}: ${secondsLeft} ثانیه`}
        className="block h-full w-full"
        onClick={tap}
      >
        {children}
      </button>
      {(open || canCollect) && (
        <div
          data-miner-bubble={type}
          className={`absolute bottom-full mb-2 ${position === "left" ? "left-1/2 -translate-x-1/2" : "right-1/2 translate-x-1/2"} ${tooltipClassName}`}
        >
          <button
            type="button"
            tabIndex={canCollect ? 0 : -1}
            aria-hidden={!canCollect}
            aria-label={canCollect ? `جمع‌آوری ${label}` : undefined}
            className="relative flex h-10 w-10 items-center justify-center rounded-lg border-2 border-black font-bold text-black text-sm"
            style={{ background: type === "gem" ? "#E0D7B6" : "#bfe3ff" }}
            onClick={canCollect ? onCollect : tap}
          >
            {canCollect ? (
              <img
                src={type === "gem" ? GEM_PILE_URL : XP_ICON_URL}
                alt=""
                className="h-7 w-7"
                draggable={false}
              />
            ) : (
              <span dir="ltr">{secondsLeft}s</span>
            )}
            <span
              aria-hidden
              className="absolute top-full left-1/2 h-0 w-0 -translate-x-1/2 border-x-[6px] border-t-[7px] border-x-transparent border-t-black"
            />
          </button>
        </div>
      )}
    </div>
  );
}

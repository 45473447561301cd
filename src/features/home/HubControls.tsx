// The hub's edge controls and the way they slide out towards their edge while the castle is staged.
import type { CSSProperties, ReactNode } from "react";
import { GlassPanel } from "../../ui/kit/index.ts";
import { CONTROLS_SLIDE_MS } from "./useCastleCelebration.ts";

export const HUB_EASING = "cubic-bezier(0.22, 1, 0.36, 1)";

export type Edge = "up" | "upRight" | "left" | "right" | "down";

const OUT: Record<Edge, string> = {
  up: "translateY(-140%)",
  upRight: "translate(140%, -140%)",
  left: "translateX(-160%)",
  right: "translateX(160%)",
  down: "translateY(140%)",
};

/** The style of a control that slides away towards `edge` while `away`. */
export const slideStyle = (edge: Edge, away: boolean, base = ""): CSSProperties => ({
  transform: `${base} ${away ? OUT[edge] : ""}`.trim() || "none",
  opacity: away ? 0 : 1,
  pointerEvents: away ? "none" : undefined,
  transition: `transform ${CONTROLS_SLIDE_MS}ms ${HUB_EASING}, opacity ${CONTROLS_SLIDE_MS}ms ${HUB_EASING}`,
});

interface HubIconButtonProps {
  label: string;
  icon: string;
  /** The red unread dot in the icon's corner. */
  dot?: boolean;
  onClick: () => void;
  disabled: boolean;
  className: string;
  style: CSSProperties;
}

export function HubIconButton({ label, icon, dot, onClick, disabled, className, style }: HubIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      className={`absolute h-12 w-12 ${className}`}
      style={style}
    >
      <GlassPanel height={48} className="justify-center">
        <img src={icon} alt="" className="h-9 w-9" draggable={false} />
      </GlassPanel>
      {dot && (
        <span
          data-unread-dot
          className="absolute top-1.5 right-1.5 h-3 w-3 rounded-full border-2 border-white bg-[#fa5252]"
        />
      )}
    </button>
  );
}

export function LivePill({ count }: { count: number | null }): ReactNode {
  return (
    // As wide as a four-digit count, so the pill keeps its place when the count replaces "LIVE".
    <div
      data-online-count
      className="flex min-w-44 items-center justify-center gap-2 rounded-full bg-black/45 px-4 py-1 font-bold text-sm text-white uppercase tracking-[0.25em]"
      dir="ltr"
    >
      {count === null ? (
        <>
          <span className="h-2.5 w-2.5 animate-pulse rounded-full bg-green-400" />
          LIVE
        </>
      ) : (
        `${count} online`
      )}
    </div>
  );
}

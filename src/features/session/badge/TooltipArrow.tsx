import type { CSSProperties } from "react";
import type { TooltipSide } from "./tooltipPlacement.ts";

// A white triangle 18 × 11 px over a grey outline 20 × 12 px, drawn pointing down and turned per side.
const OUTLINE = "M0 0L10 12L20 0Z";
const FILL = "M1 0L10 11L19 0Z";

const FRAME: Record<TooltipSide, { style: CSSProperties; turn: string; width: number; height: number }> = {
  top: {
    style: { top: "100%", left: "50%", transform: "translateX(-50%)" },
    turn: "",
    width: 20,
    height: 12,
  },
  bottom: {
    style: { bottom: "100%", left: "50%", transform: "translateX(-50%)" },
    turn: "rotate(180 10 6)",
    width: 20,
    height: 12,
  },
  left: {
    style: { left: "100%", top: "50%", transform: "translateY(-50%)" },
    turn: "translate(0 20) rotate(-90)",
    width: 12,
    height: 20,
  },
  right: {
    style: { right: "100%", top: "50%", transform: "translateY(-50%)" },
    turn: "translate(12 0) rotate(90)",
    width: 12,
    height: 20,
  },
};

/** Sits at the middle of the bubble's edge that faces the anchor, pointing at it. */
export function TooltipArrow({ side }: { side: TooltipSide }) {
  const { style, turn, width, height } = FRAME[side];
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      data-arrow-side={side}
      className="pointer-events-none absolute"
      style={style}
    >
      <g transform={turn}>
        <path d={OUTLINE} fill="#d1d5db" />
        <path d={FILL} fill="#ffffff" />
      </g>
    </svg>
  );
}

/*
 * Draws one token at the point its progress gives, or at an override point while an animation
 * leads it. Movement is a CSS transition on the transform: changing the point is enough, and the
 * kind of motion picks the speed. A movable token adds a pulsing ring and a tap circle that
 * reports its index.
 */
import { memo } from "react";
import { LUDO_COLORS, LUDO_TOKEN_RADIUS, ludoTokenPoint, ludoViewSlot, type Point } from "./geometry.ts";
import { isInYard, LUDO_FINISHED_PROGRESS, type LudoPlayer } from "./rules.ts";

export type TokenMotion = "step" | "capture" | "hold";

export interface LudoTokenProps {
  player: LudoPlayer;
  tokenIndex: number;
  progress: number;
  quarterTurns: number;
  /**
   * Replaces the place given by progress; null or undefined hands the token back to it.
   */
  overridePoint?: Point | null;
  overrideMotion?: TokenMotion | null;
  /**
   * Without this the token takes no pointer events, and taps go through to what lies below.
   */
  isMovable: boolean;
  /**
   * Should keep its identity between clock ticks, since a new function on each render defeats the
   * memo.
   */
  onSelect(tokenIndex: number): void;
}

/**
 * A step is linear so that one cell runs evenly into the next. With "none" a held token appears at
 * its point without gliding there.
 */
const TRANSITIONS: Record<TokenMotion, string> = {
  step: "transform 130ms linear",
  capture: "transform 340ms ease-out",
  hold: "none",
};

export const LudoToken = memo(function LudoToken({
  player,
  tokenIndex,
  progress,
  quarterTurns,
  overridePoint,
  overrideMotion,
  isMovable,
  onSelect,
}: LudoTokenProps) {
  const slot = ludoViewSlot(player, quarterTurns);
  const colors = LUDO_COLORS[slot] ?? LUDO_COLORS[0];
  const point = overridePoint ?? ludoTokenPoint(slot, tokenIndex, progress);
  return (
    <g
      data-ludo-token={`${player.id}:${tokenIndex}`}
      data-movable={isMovable || undefined}
      style={{
        transform: `translate(${point.x}px, ${point.y}px)`,
        transition: overrideMotion ? TRANSITIONS[overrideMotion] : "transform 180ms ease-out",
        cursor: isMovable ? "pointer" : undefined,
      }}
      pointerEvents={isMovable ? "all" : "none"}
    >
      <g opacity={isInYard(progress) && !overridePoint ? 0.92 : 1}>
        {/* The drop shadow as a soft disc below: a filter would repaint on every step. */}
        <circle cy={3} r={LUDO_TOKEN_RADIUS + 1} fill="#2A1808" opacity={0.45} />
        <circle
          r={LUDO_TOKEN_RADIUS}
          fill={colors?.token}
          data-token-body
          stroke={colors?.edge}
          strokeWidth={3}
        />
        <ellipse cx={-4.5} cy={-6} rx={7} ry={4.6} fill="white" opacity={0.55} />
        {progress >= LUDO_FINISHED_PROGRESS && <circle r={5.5} fill="white" opacity={0.85} />}
      </g>
      {isMovable && (
        <>
          <circle r={28} fill="none" stroke="white" strokeWidth={4} opacity={0.9}>
            <animate attributeName="opacity" values="0.9;0.3;0.9" dur="1s" repeatCount="indefinite" />
          </circle>
          {/* biome-ignore lint/a11y/useSemanticElements: a drawing has no button element */}
          <circle
            r={31}
            fill="transparent"
            role="button"
            tabIndex={0}
            aria-label="حرکت مهره"
            onClick={() => onSelect(tokenIndex)}
            onKeyDown={(event) => event.key === "Enter" && onSelect(tokenIndex)}
            data-ludo-tap
          />
        </>
      )}
    </g>
  );
});

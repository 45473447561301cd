/*
 * Draws a horizontal progress bar with its label over the fill. progressView turns the value,
 * label and visual limits into the fill width and the text to show, while the value for assistive
 * technology is computed separately from the raw number. The drawn width may therefore differ from
 * the announced percentage.
 */
import { GameText } from "./GameText.tsx";
import { progressView } from "./measures.ts";

export interface ProgressBarProps {
  /**
   * A percentage. For aria-valuenow it is clamped and rounded: 130 is announced as 100, -5 as 0
   * and 49.6 as 50.
   */
  value: number;
  /**
   * Also the accessible name; when missing or empty, a general Persian word for progress is used
   * there.
   */
  label?: string;
  className?: string;
  trackClassName?: string;
  labelClassName?: string;
  size?: "sm" | "md";
  /**
   * Handed to progressView together with visualMax; neither affects the announced value.
   */
  visualMin?: number;
  visualMax?: number;
}

/**
 * Pixel sizes. In md the 28 px track is centred in a 44 px box, leaving 8 px above and below, and
 * an inset of 2 makes the fill 24 px high.
 */
const sizes = {
  sm: { outer: 32, track: 20, inset: 1, label: "text-[8px] md:text-[9px]" },
  md: { outer: 44, track: 28, inset: 2, label: "text-[10px]" },
};

export function ProgressBar({
  value,
  label,
  className = "",
  trackClassName = "",
  labelClassName = "",
  size = "md",
  visualMin = 20,
  visualMax = 95,
}: ProgressBarProps) {
  // Falls back to md if untyped data brings in an unknown size.
  const measure = sizes[size] ?? sizes.md;
  const view = progressView(value, label, visualMin, visualMax);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Math.min(100, Math.max(0, value)))}
      aria-valuetext={view.label}
      aria-label={label || "پیشرفت"}
      className={`relative flex w-full items-center ${className}`}
      style={{ height: measure.outer }}
    >
      <div
        data-track
        className={`relative w-full overflow-hidden rounded-full ${trackClassName}`}
        style={{
          height: measure.track,
          background: "rgba(0,0,0,0.35)",
          boxShadow: "inset 0 2px 4px rgba(0,0,0,0.2)",
        }}
      >
        <div
          data-fill
          className="absolute rounded-full transition-[width] duration-200 ease-out"
          style={{
            insetInlineStart: measure.inset,
            top: measure.inset,
            bottom: measure.inset,
            width: `${view.fillPercent}%`,
            background: "linear-gradient(to bottom, #15FBFF 0%, #13D8FC 50%, #11B5F9 51%, #11B5F9 100%)",
            border: "1px solid rgba(0,0,0,0.36)",
            boxShadow: "inset 0 1px 0 rgba(255,255,255,0.66)",
          }}
        />
        <div
          className="pointer-events-none absolute inset-x-0 top-0"
          style={{ height: "45%", background: "rgba(255,255,255,0.1)" }}
        />
        <GameText
          preset="outlinedWhite"
          className={`absolute inset-0 flex items-center justify-center ${measure.label} ${labelClassName}`}
        >
          {view.label}
        </GameText>
      </div>
    </div>
  );
}

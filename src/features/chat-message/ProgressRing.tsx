/**
 * Draws progress as two circles on the same centre: a faint full track and an arc over it,
 * shortened by shifting a dash as long as the whole circle.
 */
export interface ProgressRingProps {
  percent: number;
  size: number;
  strokeWidth?: number;
  trackClassName?: string;
  progressClassName?: string;
  indeterminate?: boolean;
}

/** An arc from the top, clockwise; a fixed 28 % arc that spins when the amount is unknown. */
export function ProgressRing({
  percent,
  size,
  strokeWidth = 3,
  trackClassName = "stroke-current opacity-25",
  progressClassName = "stroke-current",
  indeterminate = false,
}: ProgressRingProps) {
  // A stroke is centred on its path, so half its width must fit inside: size 44 and stroke 3 give
  // a radius of 20.5.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  // NaN and infinite values count as 0.
  const held = Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0));
  // The offset is the hidden part: 25 percent hides three quarters of the circle.
  const dashOffset = indeterminate ? 0.72 * circumference : circumference - (held / 100) * circumference;
  const ring = { cx: size / 2, cy: size / 2, r: radius, fill: "none", strokeWidth };
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      className={indeterminate ? "animate-spin" : undefined}
      aria-hidden="true"
    >
      <circle {...ring} className={trackClassName} />
      <circle
        {...ring}
        strokeLinecap="round"
        strokeDasharray={circumference}
        strokeDashoffset={dashOffset}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
        className={progressClassName}
        style={{ transition: "stroke-dashoffset 150ms linear" }}
        data-testid="progress-arc"
      />
    </svg>
  );
}

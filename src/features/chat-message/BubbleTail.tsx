import { bubbleTheme } from "./bubbleTheme.ts";

/** A triangle pointing away from the bubble on the sender's side, 8 px beyond it, 8 px above its foot. */
export function BubbleTail({ isMine }: { isMine: boolean }) {
  const theme = bubbleTheme(isMine);
  return (
    <svg
      width={10}
      height={40}
      viewBox="0 0 10 40"
      aria-hidden="true"
      className="pointer-events-none absolute bottom-2"
      style={isMine ? { right: -8 } : { left: -8, transform: "scaleX(-1)" }}
    >
      <path
        d="M0 4L9 36L0 32Z"
        fill={theme.tailFill}
        stroke={theme.border}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </svg>
  );
}

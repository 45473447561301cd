/*
 * Draws a settings row with a lock icon, a label, a visible "soon" caption and a disabled switch.
 * The switch position comes from the caller's `checked` alone, and the row holds no state that a
 * press could change.
 */
import { useId } from "react";
import { ToggleSwitch } from "../../ui/kit/index.ts";

/**
 * Decorative, so it is hidden from assistive technology; the label and the caption carry the
 * meaning.
 */
function LockIcon() {
  return (
    <svg
      width="16"
      height="16"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#6b7280"
      strokeWidth="2"
      aria-hidden
      className="shrink-0"
    >
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V7a4 4 0 0 1 8 0v4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A shared do-nothing handler: the switch is controlled, and there is no value here to write.
 */
const ignore = () => {};

const SOON = "به‌زودی";

/** A switch that is not offered yet, shown locked; it says so on screen, since a phone shows no tooltip. */
export function ComingSoonToggleRow({ label, checked }: { label: string; checked: boolean }) {
  const soonId = useId();
  return (
    <div aria-disabled="true" className="flex items-center justify-between gap-3 opacity-70">
      <span className="flex items-center gap-2 font-bold text-sm">
        <LockIcon />
        {label}
        <span
          data-coming-soon
          className="rounded-full bg-slate-200 px-2 py-0.5 font-bold text-[11px] text-slate-600"
        >
          {SOON}
        </span>
      </span>
      <ToggleSwitch
        checked={checked}
        onChange={ignore}
        disabled
        aria-label={label}
        aria-describedby={soonId}
      />
    </div>
  );
}

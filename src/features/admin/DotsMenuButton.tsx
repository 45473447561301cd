import type { ButtonHTMLAttributes } from "react";

/** The three-dot trigger at the end of a panel row; every other property goes to the button. */
export function DotsMenuButton({
  label,
  className = "",
  ...button
}: { label: string } & ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button
      type="button"
      aria-label={label}
      className={`flex h-11 w-11 shrink-0 flex-col items-center justify-center gap-[3px] rounded-full border-0 bg-transparent p-0 hover:bg-black/5 ${className}`}
      {...button}
    >
      {[0, 1, 2].map((dot) => (
        <span key={dot} aria-hidden className="block h-[5px] w-[5px] rounded-full bg-slate-600" />
      ))}
    </button>
  );
}

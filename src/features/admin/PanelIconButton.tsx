import type { ButtonHTMLAttributes } from "react";

export type PanelIconButtonProps = { label: string } & ButtonHTMLAttributes<HTMLButtonElement>;

/** A round 44 px icon button at the end of a panel row; its label is its accessible name. */
export function PanelIconButton({ label, className = "", children, ...button }: PanelIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      className={`flex h-11 w-11 shrink-0 items-center justify-center rounded-full border-0 p-0 ${className}`}
      {...button}
    >
      {children}
    </button>
  );
}

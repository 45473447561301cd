import { PanelIconButton, type PanelIconButtonProps } from "../PanelIconButton.tsx";

/** A small icon button with two opposed arrows; its label is its accessible name and its tooltip. */
export function SwitchAccountButton({ label, className = "", ...button }: PanelIconButtonProps) {
  return (
    <PanelIconButton
      label={label}
      title={label}
      className={`bg-sky-100 text-sky-700 hover:bg-sky-200 disabled:opacity-40 ${className}`}
      {...button}
    >
      <svg
        viewBox="0 0 24 24"
        width="20"
        height="20"
        aria-hidden
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d="M4 8h14l-4-4M20 16H6l4 4" />
      </svg>
    </PanelIconButton>
  );
}

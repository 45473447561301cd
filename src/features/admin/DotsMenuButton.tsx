import { PanelIconButton, type PanelIconButtonProps } from "./PanelIconButton.tsx";

/** The three-dot trigger at the end of a panel row; every other property goes to the button. */
export function DotsMenuButton({ className = "", ...button }: PanelIconButtonProps) {
  return (
    <PanelIconButton
      className={`flex-col gap-[3px] bg-transparent hover:bg-black/5 ${className}`}
      {...button}
    >
      {[0, 1, 2].map((dot) => (
        <span key={dot} aria-hidden className="block h-[5px] w-[5px] rounded-full bg-slate-600" />
      ))}
    </PanelIconButton>
  );
}

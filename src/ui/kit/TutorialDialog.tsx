/*
 * Shows one step of a tutorial as a modal dialog with a character picture in the corner, portalled
 * into the app's root element. Escape and a click on the backdrop share one action, which moves to
 * the next step or closes on the last. The parent owns both open and step; nothing is remembered
 * here.
 */
import { useId } from "react";
import { createPortal } from "react-dom";
import { TUTORIAL_CHARACTER_URL } from "../pictures/kitPictures.ts";
import { DialogBody, type DialogFrameProps, DialogFrameSlices, DialogTitleRow } from "./DialogFrame.tsx";
import { appRootElement } from "./layers.ts";
import { useEscapeKey, useScrollLock } from "./overlayHooks.ts";

export interface TutorialDialogProps extends DialogFrameProps {
  step?: number;
  totalSteps?: number;
  onNextStep?: () => void;
  characterImage?: string;
}

export function TutorialDialog({
  open,
  onClose,
  children,
  className = "",
  contentClassName = "",
  closeOnBackdropClick = true,
  dir = "rtl",
  title = "آموزش بازی",
  step = 0,
  totalSteps = 1,
  onNextStep,
  characterImage = TUTORIAL_CHARACTER_URL,
}: TutorialDialogProps) {
  const titleId = useId();
  // Steps count from 0: with totalSteps 3, steps 0 and 1 move on and step 2 closes. Without
  // onNextStep it closes at any step.
  const advance = () => {
    if (onNextStep && step < totalSteps - 1) onNextStep();
    else onClose();
  };
  // Both hooks come before the early return, so they run on closed renders too and see open turn
  // false.
  useScrollLock(open);
  useEscapeKey(open, advance);
  if (!open) return null;

  return createPortal(
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop is a pointer target; keyboards use Escape
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      dir={dir}
      style={{ zIndex: 9999 }}
      className={`fixed inset-0 flex items-center justify-center bg-black/45 p-4 backdrop-blur-sm ${className}`}
      onClick={(event) => {
        // Clicks inside the dialog bubble up to here, so the target check keeps them from
        // advancing the tutorial.
        if (event.target === event.currentTarget && closeOnBackdropClick) advance();
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className={`relative flex w-full max-w-[448px] flex-col ${contentClassName}`}
        style={{ maxHeight: "calc(100vh - 20rem)" }}
      >
        <DialogFrameSlices />
        <DialogTitleRow titleId={titleId} title={title} />
        <DialogBody>{children}</DialogBody>
      </div>
      <img
        src={characterImage}
        alt=""
        aria-hidden
        draggable={false}
        className="pointer-events-none fixed"
        style={{ height: "28rem", bottom: -80, left: -56 }}
      />
    </div>,
    appRootElement(),
  );
}

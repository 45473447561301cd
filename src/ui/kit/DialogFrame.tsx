import type { ReactNode } from "react";
import {
  DIALOG_FRAME_BOTTOM_URL,
  DIALOG_FRAME_MIDDLE_URL,
  DIALOG_FRAME_TOP_URL,
} from "../pictures/kitPictures.ts";
import { GameText } from "./GameText.tsx";

/** What the framed dialogs share. */
export interface DialogFrameProps {
  open: boolean;
  onClose: () => void;
  children?: ReactNode;
  className?: string;
  contentClassName?: string;
  closeOnBackdropClick?: boolean;
  dir?: "rtl" | "ltr";
  avatarType?: number;
  title?: ReactNode;
}

/** The three frame slices behind a dialog panel. */
export function DialogFrameSlices() {
  return (
    <div aria-hidden className="pointer-events-none absolute inset-0 flex flex-col">
      <img
        src={DIALOG_FRAME_TOP_URL}
        alt=""
        className="block w-full shrink-0"
        style={{ height: 50 }}
        draggable={false}
      />
      <img src={DIALOG_FRAME_MIDDLE_URL} alt="" className="block min-h-0 w-full flex-1" draggable={false} />
      <img
        src={DIALOG_FRAME_BOTTOM_URL}
        alt=""
        className="block w-full shrink-0"
        style={{ height: BOTTOM_RIM }}
        draggable={false}
      />
    </div>
  );
}

/** The frame's bottom rim, in px; the scrolling body stops above it. */
const BOTTOM_RIM = 20;

/** The scrolling body of a framed dialog: scrolled content passes under the title, never over the bottom rim. */
export function DialogBody({ children }: { children?: ReactNode }) {
  return (
    <div
      className="relative min-h-[6rem] flex-1 overflow-y-auto px-6 pt-2 pb-2 text-[#1b2433]"
      style={{ marginBottom: BOTTOM_RIM }}
    >
      {children}
    </div>
  );
}

/** The title in white; the optional close button sits at the row's right end in either direction. */
export function DialogTitleRow({
  titleId,
  title,
  end,
}: {
  titleId: string;
  title: ReactNode;
  end?: ReactNode;
}) {
  return (
    <div className="relative flex min-h-[50px] items-center justify-center px-12 pt-2">
      <GameText as="h2" id={titleId} preset="dialogTitle" className="m-0 truncate" style={{ color: "#fff" }}>
        {title}
      </GameText>
      {end ? <div className="absolute top-2.5 right-3">{end}</div> : null}
    </div>
  );
}

/*
 * Renders a panel at the bottom of the screen, in a portal on the document body, that can be
 * dragged down by its header. Pressing the header starts a drag, moves and releases are heard on
 * the whole panel, and the sheetDrag helpers turn pointer positions into an offset and decide
 * whether a release closes it. The parent owns isOpen; the component only asks for closing through
 * onClose.
 */
import { type PointerEvent, type ReactNode, useEffect, useId, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { SHEET_BODY_URL, SHEET_HEADER_URL } from "../pictures/kitPictures.ts";
import { GameText } from "./GameText.tsx";
import { LAYERS } from "./layers.ts";
import { useBackdropPress, useEscapeKey, useScrollLock } from "./overlayHooks.ts";
import { INK } from "./palette.ts";
import { sheetDragOffset, sheetReleaseCloses } from "./sheetDrag.ts";

export interface BottomSheetProps {
  isOpen: boolean;
  onClose: () => void;
  children?: ReactNode;
  /**
   * False turns off all three ways out: Escape, the backdrop and dragging.
   */
  dismissible?: boolean;
  title?: ReactNode;
  zIndex?: number;
}

export function BottomSheet({
  isOpen,
  onClose,
  children,
  dismissible = true,
  title,
  zIndex = LAYERS.sheet,
}: BottomSheetProps) {
  const titleId = useId();
  const sheet = useRef<HTMLDivElement>(null);
  // The pointer's clientY at the press; null means no drag is under way.
  const dragStart = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  useScrollLock(isOpen);
  useEscapeKey(isOpen && dismissible, onClose);
  const backdrop = useBackdropPress(() => {
    if (dismissible) onClose();
  });

  useEffect(() => {
    // State survives while the sheet is closed but still mounted, and a closing release leaves its
    // offset set, so without this reset the sheet would reopen shifted down.
    if (isOpen) return;
    dragStart.current = null;
    setDragging(false);
    setOffset(0);
  }, [isOpen]);

  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!isOpen) return null;

  const startDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (!dismissible) return;
    dragStart.current = event.clientY;
    // Keeps events coming to the header once the pointer leaves it; from there they bubble to the
    // panel's handlers.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragging(true);
  };
  const moveDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === null) return;
    setOffset(sheetDragOffset(dragStart.current, event.clientY));
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === null) return;
    // Measured from the release event, as the offset in state may lag behind it.
    const travelled = sheetDragOffset(dragStart.current, event.clientY);
    dragStart.current = null;
    setDragging(false);
    const height = sheet.current?.getBoundingClientRect().height ?? 0;
    if (sheetReleaseCloses(travelled, height)) {
      // Holds the sheet where it was let go instead of springing back while the parent closes it.
      setOffset(travelled);
      onClose();
    } else {
      setOffset(0);
    }
  };

  return createPortal(
    <div className="fixed inset-0" style={{ zIndex }}>
      <button
        type="button"
        aria-label="بستن برگه"
        className="absolute inset-0 h-full w-full cursor-default border-0 p-0"
        style={{ background: INK, opacity: 0.45 }}
        {...backdrop}
      />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title ? titleId : undefined}
        aria-label={title ? undefined : "برگه"}
        data-sheet
        data-offset={offset}
        className="bottom-sheet-safe-area absolute inset-x-0 bottom-0 flex max-h-[92vh] w-full flex-col"
        style={{
          transform: `translateY(${offset}px)`,
          transition: dragging ? "none" : "transform 220ms ease",
          paddingBottom: "env(safe-area-inset-bottom)",
          background: "#0a1f3d",
        }}
        onPointerMove={moveDrag}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        <div
          data-sheet-header
          className="relative w-full shrink-0 touch-none select-none"
          onPointerDown={startDrag}
        >
          <img
            src={SHEET_HEADER_URL}
            alt=""
            aria-hidden
            draggable={false}
            className="block h-[72px] w-full"
          />
          {title ? (
            <GameText
              id={titleId}
              preset="outlinedWhite"
              className="absolute inset-x-0 top-0 text-center text-2xl"
              style={{ top: 32 }}
            >
              {title}
            </GameText>
          ) : null}
        </div>
        <div
          className="relative min-h-0 flex-1 overflow-y-auto"
          style={{ backgroundImage: `url("${SHEET_BODY_URL}")`, backgroundSize: "100% 100%" }}
        >
          {children}
        </div>
      </div>
    </div>,
    document.body,
  );
}

/*
 * Shows a titled dialog with a character standing above its frame, in a portal on document.body.
 * The caller holds the open state: Escape, a backdrop press and the close button merely call
 * onClose, and the dialog disappears once open turns false. The shared hooks supply the scroll
 * lock, the key handling and the backdrop's handlers.
 */
import { useId } from "react";
import { createPortal } from "react-dom";
import { CLOSE_ICON_URL, modalCharacterUrl } from "../pictures/kitPictures.ts";
import { DialogBody, type DialogFrameProps, DialogFrameSlices, DialogTitleRow } from "./DialogFrame.tsx";
import { LAYERS } from "./layers.ts";
import { useBackdropPress, useEscapeKey, useScrollLock } from "./overlayHooks.ts";
import { RaisedIconButton } from "./RaisedIconButton.tsx";

export interface ModalProps extends DialogFrameProps {
  /**
   * False turns off all three ways out, the close button included, so only the caller can end the
   * dialog.
   */
  dismissible?: boolean;
  /**
   * Hides just the button; Escape and the backdrop keep working.
   */
  showCloseButton?: boolean;
  zIndex?: number;
}

export function Modal({
  open,
  onClose,
  children,
  className = "",
  contentClassName = "",
  closeOnBackdropClick = true,
  dismissible = true,
  showCloseButton = true,
  dir = "rtl",
  avatarType = 1,
  title = "No Title",
  zIndex = LAYERS.modal,
}: ModalProps) {
  // Ties the dialog to its title through aria-labelledby, with an id that stays unique when
  // several dialogs are mounted.
  const titleId = useId();
  useScrollLock(open);
  // closeOnBackdropClick plays no part here: a dialog that ignores the backdrop still closes with
  // Escape.
  useEscapeKey(open && dismissible, onClose);
  const backdrop = useBackdropPress(() => {
    if (dismissible && closeOnBackdropClick) onClose();
  });
  // The hooks above must run on closed renders too, so this return can't move up; they are given
  // the open state instead.
  if (!open) return null;

  return createPortal(
    // The backdrop is a pointer target; keyboards close with Escape.
    <div
      dir={dir}
      // The room above the dialog holds its character (176 px, standing 162 px above the frame), so a
      // tall dialog never cuts the head off.
      className={`fixed inset-0 flex items-center justify-center bg-black/45 p-4 pt-[170px] backdrop-blur-sm ${className}`}
      style={{ zIndex }}
      {...backdrop}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-avatar-type={avatarType}
        className={`relative flex w-full max-w-[448px] flex-col ${contentClassName}`}
        style={{ minHeight: "12rem", maxHeight: "min(70vh, calc(100vh - 186px))" }}
      >
        <DialogFrameSlices />
        <img
          src={modalCharacterUrl(avatarType)}
          alt=""
          aria-hidden
          draggable={false}
          data-character
          className="pointer-events-none absolute left-1/2 -translate-x-1/2"
          style={{ height: 176, top: -162 }}
        />
        <DialogTitleRow
          titleId={titleId}
          title={title}
          end={
            showCloseButton && dismissible ? (
              <RaisedIconButton
                icon={CLOSE_ICON_URL}
                iconAlt="بستن"
                color="red"
                size={30}
                onClick={onClose}
              />
            ) : undefined
          }
        />
        <DialogBody>{children}</DialogBody>
      </div>
    </div>,
    document.body,
  );
}

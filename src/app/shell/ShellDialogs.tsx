/*
 * Holds the shell's two confirmation dialogs, one for session trouble and one for leaving the app.
 * Neither keeps state: the shell passes in what to show and acts on the callbacks. Backdrop clicks
 * are turned off in both, so a stray tap decides nothing.
 */
import type { DeviceAuthErrorKind } from "../../core/auth/deviceAuthError.ts";
import { deviceAuthErrorTitle } from "../../core/auth/deviceAuthError.ts";
import { GameText, Modal, RaisedButton } from "../../ui/kit/index.ts";

export interface ProblemDialogProps {
  open: boolean;
  kind: DeviceAuthErrorKind;
  message: string;
  /**
   * Raises the dialog's z-index from 60 to 130, above the 120 that the login sheet normally uses.
   */
  overLogin: boolean;
  onRetry: () => void;
  onSignInAgain: () => void;
}

/**
 * Closing counts as retrying, because the modal's `onClose` is the retry action. Title and body
 * both come from the error kind and the message.
 */
export function ProblemDialog({
  open,
  kind,
  message,
  overLogin,
  onRetry,
  onSignInAgain,
}: ProblemDialogProps) {
  const { title, body } = deviceAuthErrorTitle(kind, message);
  return (
    <Modal
      open={open}
      onClose={onRetry}
      title={title}
      avatarType={3}
      closeOnBackdropClick={false}
      zIndex={overLogin ? 130 : 60}
    >
      <div className="flex flex-col gap-3 text-center" data-dialog="session-problem">
        <GameText as="h3" preset="title">
          {title}
        </GameText>
        <p>{body}</p>
        <div className="flex justify-center gap-3">
          <RaisedButton text="تلاش مجدد" color="blue" onClick={onRetry} />
          <RaisedButton text="وارد شدن دوباره" color="black" onClick={onSignInAgain} />
        </div>
      </div>
    </Modal>
  );
}

/**
 * Has no close button, so the choice is made with yes or no; "no" and the modal's `onClose` do the
 * same thing.
 */
export function ExitDialog({
  open,
  onClose,
  onConfirm,
}: {
  open: boolean;
  onClose: () => void;
  onConfirm: () => void;
}) {
  return (
    <Modal
      open={open}
      onClose={onClose}
      title="خروج"
      avatarType={1}
      zIndex={130}
      showCloseButton={false}
      closeOnBackdropClick={false}
    >
      <div className="flex flex-col gap-4 text-center" data-dialog="exit">
        <p>مطمئنی که می‌خوای بازی رو ترک کنی؟</p>
        <div className="flex justify-center gap-3">
          <RaisedButton text="بله" color="green" onClick={onConfirm} />
          <RaisedButton text="خیر" color="black" onClick={onClose} />
        </div>
      </div>
    </Modal>
  );
}

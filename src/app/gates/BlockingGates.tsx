/*
 * Two blocking notices built on GateModal, which ignores attempts to close it, so each stays until
 * the caller sets `open` to false. The ban notice is given the higher zIndex, 200 against 125.
 */
import { RaisedButton } from "../../ui/kit/index.ts";
import { GateMessage, GateModal } from "./GateModal.tsx";

export function ClosedGate({
  open,
  message,
  showLoginButton = false,
  onLoginClick,
}: {
  open: boolean;
  message: string;
  /**
   * The button is drawn even when onLoginClick is left out, and then does nothing.
   */
  showLoginButton?: boolean;
  onLoginClick?: () => void;
}) {
  return (
    <GateModal open={open} title="برنامه موقتاً بسته است" zIndex={125}>
      <GateMessage text={message} />
      {showLoginButton ? (
        <RaisedButton
          text="ورود ادمین / ناظر"
          color="black"
          width="100%"
          height={50}
          onClick={onLoginClick}
        />
      ) : null}
    </GateModal>
  );
}

/** The ban notice. */
export function RestrictedGate({ open, message }: { open: boolean; message: string }) {
  return (
    <GateModal open={open} title="دسترسی محدود شده" zIndex={200}>
      <GateMessage text={message} />
    </GateModal>
  );
}

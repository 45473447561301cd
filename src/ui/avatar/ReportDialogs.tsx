/*
 * Asks for the reason of a report, or for a yes before a report is withdrawn, and leaves the
 * request itself to the caller. The caller owns open and sending; the only state kept here is the
 * typed reason. While sending is true both dialogs refuse to close and their controls are
 * disabled, so a running request can't be sent twice or lose its dialog.
 */
import { useState } from "react";
import { GameText } from "../kit/GameText.tsx";
import { Modal } from "../kit/Modal.tsx";
import { RaisedButton } from "../kit/RaisedButton.tsx";
import { TextField } from "../kit/TextField.tsx";

/**
 * Counts raw characters, spaces at the ends included. The field's maxLength and the slice in
 * onChange both apply it.
 */
export const REPORT_REASON_LIMIT = 500;

export function ReportDialog({
  open,
  sending,
  onClose,
  onSubmit,
}: {
  open: boolean;
  sending: boolean;
  onClose: () => void;
  /** Resolves true once the report is in, so the reason can be cleared. */
  onSubmit: (reason: string) => Promise<boolean>;
}) {
  const [reason, setReason] = useState("");
  // Closing by hand throws the draft away. The component can stay mounted while open is false, so
  // without the reset an old reason would reappear at the next opening.
  const close = () => {
    if (sending) return;
    setReason("");
    onClose();
  };
  const submit = async () => {
    // A false result keeps the text, so the user can try again without retyping. The reset is
    // needed on success too, because the caller then closes the dialog through open and the close
    // function above never runs.
    if (await onSubmit(reason)) setReason("");
  };
  return (
    <Modal open={open} onClose={close} title="گزارش کاربر" avatarType={3} zIndex={80} dismissible={!sending}>
      <div className="flex flex-col gap-3">
        <GameText>دلیل گزارش دادن این کاربر را بنویسید.</GameText>
        <TextField
          multiline
          rows={4}
          aria-label="دلیل گزارش"
          value={reason}
          disabled={sending}
          maxLength={REPORT_REASON_LIMIT}
          placeholder="توضیحات گزارش..."
          onChange={(event) => setReason(event.target.value.slice(0, REPORT_REASON_LIMIT))}
        />
        <GameText dir="ltr" className="text-left text-xs" data-reason-count>
          {reason.trim().length}/{REPORT_REASON_LIMIT}
        </GameText>
        <RaisedButton
          text={sending ? "در حال ثبت..." : "ثبت گزارش"}
          color="green"
          disabled={sending || reason.trim() === ""}
          onClick={() => void submit()}
        />
      </div>
    </Modal>
  );
}

export function CancelReportDialog({
  open,
  sending,
  onClose,
  onConfirm,
}: {
  open: boolean;
  sending: boolean;
  onClose: () => void;
  onConfirm: () => void;
}) {
  // Serves both the modal's own closing and the "no" button.
  const close = () => {
    if (!sending) onClose();
  };
  return (
    <Modal open={open} onClose={close} title="لغو ریپورت" avatarType={3} zIndex={80} dismissible={!sending}>
      <div className="flex flex-col gap-4">
        <GameText>آیا مطمئن هستید؟</GameText>
        <div className="flex gap-3">
          <RaisedButton text="خیر" color="black" disabled={sending} onClick={close} className="flex-1" />
          <RaisedButton
            text={sending ? "در حال لغو..." : "بله"}
            color="red"
            disabled={sending}
            onClick={onConfirm}
            className="flex-1"
          />
        </div>
      </div>
    </Modal>
  );
}

import { Modal, RaisedButton } from "../kit.tsx";
import { ROOM_TEXTS } from "../roomTexts.ts";

interface BlockedPlayerPromptProps {
  open: boolean;
  /** A join runs: the prompt cannot be closed and "بله" waits. */
  busy?: boolean;
  closeOnBackdropClick?: boolean;
  onYes: () => void;
  onNo: () => void;
}

/** Asks before entering a room that holds a player the user has blocked. */
export function BlockedPlayerPrompt({
  open,
  busy = false,
  closeOnBackdropClick,
  onYes,
  onNo,
}: BlockedPlayerPromptProps) {
  return (
    <Modal
      open={open}
      onClose={onNo}
      avatarType={3}
      title={ROOM_TEXTS.blockedTitle}
      dir="rtl"
      dismissible={!busy}
      closeOnBackdropClick={closeOnBackdropClick}
    >
      <p className="mb-4 text-center leading-7">{ROOM_TEXTS.blockedBody}</p>
      <div className="flex justify-center gap-3">
        <RaisedButton text={ROOM_TEXTS.no} color="black" disabled={busy} onClick={onNo} width={110} />
        <RaisedButton
          text={busy ? ROOM_TEXTS.joining : ROOM_TEXTS.yes}
          color="red"
          disabled={busy}
          onClick={onYes}
          width={110}
        />
      </div>
    </Modal>
  );
}

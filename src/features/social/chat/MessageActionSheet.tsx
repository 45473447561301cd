/*
 * Shows the actions for one message in a bottom sheet: sharing for any message, editing and
 * deleting only for the user's own. It keeps no state and only reports taps, so the owner must
 * close it and run the requests.
 */
import { BottomSheet, RaisedButton } from "../../../ui/kit/index.ts";

export interface MessageActionSheetProps {
  open: boolean;
  isOwn: boolean;
  /**
   * While true, the buttons are disabled and the sheet cannot be dismissed, so it stays up until
   * the deletion settles.
   */
  deleting: boolean;
  onClose: () => void;
  onForward: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

export function MessageActionSheet({
  open,
  isOwn,
  deleting,
  onClose,
  onForward,
  onEdit,
  onDelete,
}: MessageActionSheetProps) {
  const button = (text: string, color: "green" | "blue" | "black", onClick: () => void) => (
    <RaisedButton text={text} color={color} width="100%" height={48} disabled={deleting} onClick={onClick} />
  );
  return (
    <BottomSheet isOpen={open} onClose={onClose} dismissible={!deleting} title="پیام" zIndex={90}>
      <div className="flex flex-col gap-2 p-3">
        {button("اشتراک‌گذاری", "green", onForward)}
        {isOwn ? (
          <>
            {button("ویرایش", "blue", onEdit)}
            {button(deleting ? "در حال حذف..." : "حذف", "black", onDelete)}
          </>
        ) : null}
      </div>
    </BottomSheet>
  );
}

/*
 * Lists the user's friends in a modal and sends one given text to whichever of them is picked. The
 * friends query waits until the dialog is open, and its result is filtered before it reaches the
 * pick list. A click runs `send`, which is guarded by two pieces of local state: the ids already
 * sent to and the id being sent to now. The same two pieces drive each row's button text and
 * disabled state.
 */
import { useQuery } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { type Friend, sendChatMessage } from "../../../core/api/index.ts";
import { useAuthStore } from "../../../core/auth/authStore.ts";
import { showToast } from "../../../core/stores/toastStore.ts";
import { Modal } from "../../../ui/kit/index.ts";
import { isSupportAccount } from "../contacts.ts";
import { FriendPickList } from "../FriendPickList.tsx";
import { friendsQuery } from "../socialQueries.ts";

export interface ShareToFriendsDialogProps {
  open: boolean;
  onClose: () => void;
  message: string;
  excludeFriendId?: string | null;
}

const failureText = (error: unknown) =>
  error instanceof Error && error.message.trim() ? error.message : "اشتراک‌گذاری ناموفق بود";

/** Forwards one text to chosen friends, each at most once per opening. */
export function ShareToFriendsDialog({ open, onClose, message, excludeFriendId }: ShareToFriendsDialogProps) {
  const token = useAuthStore((state) => state.token);
  const [sent, setSent] = useState<ReadonlySet<string>>(new Set());
  const [sendingTo, setSendingTo] = useState<string | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new opening or a new text starts a new sent set
  useEffect(() => {
    // Cleared on opening, so the marks of the last round are gone before a new one; a changed text
    // while open also makes every friend available again.
    if (open) setSent(new Set());
  }, [open, message]);

  const base = friendsQuery(token);
  // `enabled` comes after the spread so that it overrides the query's own value while still
  // respecting it.
  const friends = useQuery({ ...base, enabled: open && base.enabled });
  const shown = (friends.data ?? []).filter(
    (friend) => friend.id !== excludeFriendId && !isSupportAccount(friend),
  );

  const send = async (friend: Friend) => {
    const text = message.trim();
    // One send runs at a time: a click on another friend while one is pending is ignored, not
    // queued.
    if (!text || !token || sent.has(friend.id) || sendingTo !== null) return;
    setSendingTo(friend.id);
    try {
      // Trimming serves the blank check alone; the text goes out with its original spacing.
      await sendChatMessage(token, friend.id, message);
      // A fresh Set is needed because React compares state by reference. A failed send never gets
      // here, so that friend can be tried again.
      setSent((before) => new Set(before).add(friend.id));
      showToast("پیام اشتراک‌گذاری شد", "success");
    } catch (error) {
      showToast(failureText(error));
    } finally {
      setSendingTo(null);
    }
  };

  return (
    <Modal open={open} onClose={onClose} avatarType={7} title="اشتراک‌گذاری">
      <div className="max-h-[60vh] overflow-y-auto">
        <FriendPickList
          friends={shown}
          isPending={friends.isPending}
          isError={friends.isError}
          emptyText="دوستی برای اشتراک‌گذاری پیدا نشد."
          statusOf={(friend) => (
            <span className="text-xs opacity-75">{friend.isOnline ? "آنلاین" : "آفلاین"}</span>
          )}
          actionText={(friend) => (sent.has(friend.id) ? "ارسال شد" : "ارسال")}
          actionDisabled={(friend) => sent.has(friend.id) || sendingTo === friend.id}
          onAction={(friend) => void send(friend)}
        />
      </div>
    </Modal>
  );
}

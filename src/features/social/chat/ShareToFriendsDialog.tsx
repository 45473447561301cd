import { useQuery } from "@tanstack/react-query";
import { type ReactNode, useEffect, useState } from "react";
import { type Friend, sendChatMessage } from "../../../core/api/index.ts";
import { useAuthStore } from "../../../core/auth/authStore.ts";
import { showToast } from "../../../core/stores/toastStore.ts";
import { Avatar, displayName } from "../../../ui/avatar/index.ts";
import { Modal, RaisedButton, SilverCard } from "../../../ui/kit/index.ts";
import { isSupportAccount } from "../contacts.ts";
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
    if (open) setSent(new Set());
  }, [open, message]);

  const base = friendsQuery(token);
  const friends = useQuery({ ...base, enabled: open && base.enabled });
  const shown = (friends.data ?? []).filter(
    (friend) => friend.id !== excludeFriendId && !isSupportAccount(friend),
  );

  const send = async (friend: Friend) => {
    const text = message.trim();
    if (!text || !token || sent.has(friend.id) || sendingTo !== null) return;
    setSendingTo(friend.id);
    try {
      await sendChatMessage(token, friend.id, message);
      setSent((before) => new Set(before).add(friend.id));
      showToast("پیام اشتراک‌گذاری شد", "success");
    } catch (error) {
      showToast(failureText(error));
    } finally {
      setSendingTo(null);
    }
  };

  let body: ReactNode;
  if (friends.isPending) body = <p className="py-6 text-center">در حال بارگذاری دوستان...</p>;
  else if (friends.isError) body = <p className="py-6 text-center">خطا در بارگذاری دوستان</p>;
  else if (shown.length === 0) body = <p className="py-6 text-center">دوستی برای اشتراک‌گذاری پیدا نشد.</p>;
  else {
    body = shown.map((friend) => {
      const isSent = sent.has(friend.id);
      return (
        <SilverCard key={friend.id} width="100%" height={72}>
          {/* The layout sits inside the card: on the card itself it would shrink the face to its row. */}
          <div className="flex h-full items-center gap-3 px-3">
            <Avatar avatarUrl={friend.avatarUrl} alt={friend.userId} size="md" />
            <div className="flex min-w-0 flex-1 flex-col">
              <span className="truncate font-bold">{displayName(friend)}</span>
              <span className="text-xs opacity-75">{friend.isOnline ? "آنلاین" : "آفلاین"}</span>
            </div>
            <RaisedButton
              text={isSent ? "ارسال شد" : "ارسال"}
              color="green"
              width={96}
              height={40}
              disabled={isSent || sendingTo === friend.id}
              onClick={() => void send(friend)}
            />
          </div>
        </SilverCard>
      );
    });
  }

  return (
    <Modal open={open} onClose={onClose} avatarType={7} title="اشتراک‌گذاری">
      <div className="flex max-h-[60vh] flex-col gap-2 overflow-y-auto">{body}</div>
    </Modal>
  );
}

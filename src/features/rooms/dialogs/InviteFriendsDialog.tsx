import { useQuery } from "@tanstack/react-query";
import { useRef, useState } from "react";
import { inviteToRoom, sendChatMessage } from "../../../core/api/index.ts";
import { useAuthStore } from "../../../core/auth/authStore.ts";
import { showToast } from "../../../core/stores/index.ts";
import { buildRoomInviteBody } from "../../../core/text/index.ts";
import { friendsQuery } from "../../social/socialQueries.ts";
import { Avatar, displayName, initialsOf, Modal, RaisedButton, SilverCard } from "../kit.tsx";
import { emptyLedger, inviteCandidates, sendInvitation } from "./invitations.ts";

interface InviteFriendsDialogProps {
  open: boolean;
  onClose: () => void;
  roomId: string;
  gameSlug: string;
  gameName: string;
}

export function InviteFriendsDialog({ open, onClose, roomId, gameSlug, gameName }: InviteFriendsDialogProps) {
  const token = useAuthStore((state) => state.token);
  const base = friendsQuery(token);
  const friends = useQuery({ ...base, enabled: open && base.enabled });
  // Kept for the whole lobby visit: the dialog stays mounted while closed.
  const ledger = useRef(emptyLedger());
  const [invited, setInvited] = useState<ReadonlySet<string>>(new Set());
  const [inFlight, setInFlight] = useState<string | null>(null);

  const invite = async (friendId: string) => {
    if (!token || ledger.current.invited.has(friendId) || inFlight) return;
    setInFlight(friendId);
    const text = buildRoomInviteBody({ roomId, gameSlug, gameName });
    try {
      await sendInvitation(
        ledger.current,
        {
          inviteToRoom: (id) => inviteToRoom(token, roomId, id),
          sendChatMessage: (id, body) => sendChatMessage(token, id, body),
        },
        friendId,
        text,
      );
      setInvited(new Set(ledger.current.invited));
      showToast("دعوت ارسال شد", "success");
    } catch (error) {
      showToast((error instanceof Error && error.message) || "ارسال دعوت ناموفق بود", "error");
    } finally {
      setInFlight(null);
    }
  };

  let content: React.ReactNode;
  if (friends.isPending) content = <p className="text-center">در حال بارگذاری دوستان...</p>;
  else if (friends.isError) content = <p className="text-center text-red-600">خطا در بارگذاری دوستان</p>;
  else {
    const candidates = inviteCandidates(friends.data);
    content =
      candidates.length === 0 ? (
        <p className="text-center">هیچ دوست آنلاینی برای دعوت پیدا نشد.</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {candidates.map((friend) => {
            const done = invited.has(friend.id);
            return (
              <li key={friend.id} data-friend={friend.id}>
                <SilverCard height={72}>
                  <div className="flex h-full items-center gap-3 px-3">
                    <Avatar
                      avatarUrl={friend.avatarUrl}
                      alt={friend.userId}
                      size="sm"
                      fallback={initialsOf(friend)}
                    />
                    <div className="flex min-w-0 flex-1 flex-col">
                      <span dir="auto" className="truncate font-bold">
                        {displayName(friend)}
                      </span>
                      <span className="text-green-600 text-xs">آنلاین</span>
                    </div>
                    <RaisedButton
                      text={done ? "دعوت شد" : "دعوت"}
                      color="green"
                      width={96}
                      height={40}
                      disabled={done || inFlight === friend.id}
                      onClick={() => void invite(friend.id)}
                    />
                  </div>
                </SilverCard>
              </li>
            );
          })}
        </ul>
      );
  }

  return (
    <Modal open={open} onClose={onClose} avatarType={7} title="دعوت دوستان">
      <div className="max-h-[60vh] overflow-y-auto">{content}</div>
    </Modal>
  );
}

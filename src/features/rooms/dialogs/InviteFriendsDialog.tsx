/*
 * Lists the friends who can be invited to a room and sends an invitation to the one that is
 * pressed. The ledger in a ref is the record that sendInvitation works on, while the invited state
 * is a copy of it made for rendering. The friends query runs only while the dialog is open, but
 * the ledger outlives closing and reopening.
 */
import { useQuery } from "@tanstack/react-query";
import { useRef, useState } from "react";
import { inviteToRoom, sendChatMessage } from "../../../core/api/index.ts";
import { useAuthStore } from "../../../core/auth/authStore.ts";
import { showToast } from "../../../core/stores/index.ts";
import { buildRoomInviteBody } from "../../../core/text/index.ts";
import { FriendPickList } from "../../social/FriendPickList.tsx";
import { friendsQuery } from "../../social/socialQueries.ts";
import { Modal } from "../kit.tsx";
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
    // One invitation runs at a time, whichever friend it is for, and a friend already in the
    // ledger is not invited twice.
    if (!token || ledger.current.invited.has(friendId) || inFlight) return;
    setInFlight(friendId);
    const text = buildRoomInviteBody({ roomId, gameSlug, gameName });
    try {
      // The two calls are passed in with the token and room already bound, so sendInvitation deals
      // only with friend ids, the text and the ledger.
      await sendInvitation(
        ledger.current,
        {
          inviteToRoom: (id) => inviteToRoom(token, roomId, id),
          sendChatMessage: (id, body) => sendChatMessage(token, id, body),
        },
        friendId,
        text,
      );
      // A change inside a ref causes no render, so the set is copied: the new identity makes React
      // redraw the button as invited.
      setInvited(new Set(ledger.current.invited));
      showToast("دعوت ارسال شد", "success");
    } catch (error) {
      // The friend does not enter the invited state here, so the button becomes usable again and a
      // second press continues with the same ledger.
      showToast((error instanceof Error && error.message) || "ارسال دعوت ناموفق بود", "error");
    } finally {
      setInFlight(null);
    }
  };

  return (
    <Modal open={open} onClose={onClose} avatarType={7} title="دعوت دوستان">
      <div className="max-h-[60vh] overflow-y-auto">
        <FriendPickList
          friends={friends.data ? inviteCandidates(friends.data) : []}
          isPending={friends.isPending}
          isError={friends.isError}
          emptyText="هیچ دوست آنلاینی برای دعوت پیدا نشد."
          statusOf={() => <span className="text-green-600 text-xs">آنلاین</span>}
          actionText={(friend) => (invited.has(friend.id) ? "دعوت شد" : "دعوت")}
          actionDisabled={(friend) => invited.has(friend.id) || inFlight === friend.id}
          onAction={(friend) => void invite(friend.id)}
        />
      </div>
    </Modal>
  );
}

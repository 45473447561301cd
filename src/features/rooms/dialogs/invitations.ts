// One friend's invitation is two calls: the server's invitation, then the chat message that carries the
// link. A retry after the second call failed sends only the message, so the friend is invited once.
import type { Friend } from "../../../core/api/index.ts";
import { isSupportAccount } from "../../social/contacts.ts";

export interface InvitationCalls {
  inviteToRoom(friendId: string): Promise<unknown>;
  sendChatMessage(friendId: string, text: string): Promise<unknown>;
}

export interface InvitationLedger {
  /** Friends whose invitation and message both went out. */
  invited: Set<string>;
  /** Friends the server already holds an invitation for, still waiting for their message. */
  serverInvited: Set<string>;
}

export const emptyLedger = (): InvitationLedger => ({ invited: new Set(), serverInvited: new Set() });

export async function sendInvitation(
  ledger: InvitationLedger,
  calls: InvitationCalls,
  friendId: string,
  text: string,
): Promise<void> {
  if (!ledger.serverInvited.has(friendId)) {
    await calls.inviteToRoom(friendId);
    ledger.serverInvited.add(friendId);
  }
  await calls.sendChatMessage(friendId, text);
  ledger.serverInvited.delete(friendId);
  ledger.invited.add(friendId);
}

export const inviteCandidates = (friends: readonly Friend[]) =>
  friends.filter((friend) => friend.isOnline && !isSupportAccount(friend));

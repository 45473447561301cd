// The friends screen's and the conversation's calls: kept out of the API index, so they load with those
// screens and not with the first one.
import { apiPath, withQuery } from "./apiUrl.ts";
import type { Conversation, DirectChatMessage, SentFriendRequest, SupportContact } from "./playerRecords.ts";
import { signedDelete, signedGet, signedPatch, signedPost } from "./signedCalls.ts";

/**
 * Three ways to name the receiver; the object is sent as the request body as it stands, so its
 * field names are part of the call.
 */
export type FriendRequestTarget = { receiverId: string } | { phone: string } | { userId: string };

export const removeFriend = async (token: string, friendId: string) =>
  signedDelete<unknown>(token, apiPath`/friends/${friendId}`);
export const sendFriendRequest = async (token: string, target: FriendRequestTarget) =>
  signedPost<unknown>(token, "/friends/requests", target);
export const fetchSentFriendRequests = async (token: string) =>
  signedGet<SentFriendRequest[]>(token, "/friends/requests/sent");
export const cancelFriendRequest = async (token: string, requestId: string) =>
  signedDelete<unknown>(token, apiPath`/friends/requests/${requestId}`);
/**
 * Accepting and rejecting send no body: the request's id and the last word of the path carry the
 * whole decision.
 */
export const acceptFriendRequest = async (token: string, requestId: string) =>
  signedPost<unknown>(token, apiPath`/friends/requests/${requestId}/accept`);
export const rejectFriendRequest = async (token: string, requestId: string) =>
  signedPost<unknown>(token, apiPath`/friends/requests/${requestId}/reject`);
export const fetchSupportContact = async (token: string) =>
  signedGet<SupportContact>(token, "/friends/support");
/**
 * Shares its path with the read above; only the method tells adding the contact from asking about
 * it.
 */
export const addSupportContact = async (token: string) => signedPost<unknown>(token, "/friends/support");

export interface ChatPageOptions {
  /** ISO time of the oldest message already loaded. */
  before?: string;
  /**
   * No default is set here; when left out it is handed on as undefined.
   */
  limit?: number;
  /** A staff member answers as the support account. */
  asSupport?: boolean;
}

/**
 * Without options this asks for a page with no `before` bound. To page back, pass the time of the
 * oldest loaded message as `before` for as long as the reply says `hasMore`. `asSupport` goes out
 * as "1" or as undefined, so false and missing make the same request.
 */
export const fetchChatMessages = async (token: string, friendId: string, options: ChatPageOptions = {}) =>
  signedGet<Conversation>(
    token,
    withQuery(apiPath`/chat/${friendId}`, {
      before: options.before,
      limit: options.limit,
      asSupport: options.asSupport ? "1" : undefined,
    }),
  );
/**
 * Resolves to the whole message after the edit, so a caller can swap it in by id.
 */
export const editChatMessage = async (token: string, friendId: string, messageId: string, message: string) =>
  signedPatch<DirectChatMessage>(token, apiPath`/chat/${friendId}/messages/${messageId}`, { message });
/**
 * The reply carries only the id, which is enough to drop the message from a loaded list.
 */
export const deleteChatMessage = async (token: string, friendId: string, messageId: string) =>
  signedDelete<{ id: string }>(token, apiPath`/chat/${friendId}/messages/${messageId}`);

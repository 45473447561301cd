import { randomUUID } from "node:crypto";
import type { Server } from "socket.io";
import type { DirectChatMessage } from "../../src/core/api/playerRecords.ts";
import type { SeedUser } from "../seed.ts";
import type { SandboxState } from "../state.ts";

/** The support account's public id, as the client knows it. */
export const SUPPORT_PUBLIC_ID = "100000000001";
/** The longest message the server stores. */
export const MESSAGE_MAX_LENGTH = 1000;
const PAGE_DEFAULT = 20;
const PAGE_MAX = 100;

export interface SandboxFriendRequest {
  id: string;
  senderId: string;
  receiverId: string;
  status: "pending" | "accepted" | "rejected" | "cancelled";
  createdAt: string;
}

export const isStaff = (user: Pick<SeedUser, "role"> | undefined) =>
  user?.role === "admin" || user?.role === "observer";

/** Friendships, friend requests and direct messages: what the social routes and the support routes share. */
export class SocialStore {
  /** Owner → friend → the time they became friends. */
  private readonly friendships = new Map<string, Map<string, string>>();
  readonly requests: SandboxFriendRequest[] = [];
  /** Every direct message, oldest first. */
  private messages: DirectChatMessage[] = [];
  /** Internal user id → when the user's last socket closed. */
  readonly lastSeenAt = new Map<string, string>();
  /** Players who have been given the support account once. */
  readonly greeted = new Set<string>();

  link(a: string, b: string, at = new Date().toISOString()): void {
    for (const [owner, friend] of [
      [a, b],
      [b, a],
    ] as const) {
      const friends = this.friendships.get(owner) ?? new Map<string, string>();
      if (!friends.has(friend)) friends.set(friend, at);
      this.friendships.set(owner, friends);
    }
  }

  /** Ends the friendship on both sides; the conversation goes with it. */
  unlink(a: string, b: string): void {
    this.friendships.get(a)?.delete(b);
    this.friendships.get(b)?.delete(a);
    this.messages = this.messages.filter((message) => !isBetween(message, a, b));
  }

  areFriends(a: string, b: string): boolean {
    return this.friendships.get(a)?.has(b) ?? false;
  }

  friendsOf(owner: string): { friendId: string; createdAt: string }[] {
    return [...(this.friendships.get(owner) ?? [])].map(([friendId, createdAt]) => ({ friendId, createdAt }));
  }

  conversation(a: string, b: string): DirectChatMessage[] {
    return this.messages.filter((message) => isBetween(message, a, b));
  }

  /** The latest `limit` messages of a conversation before `before`, and whether older ones exist. */
  page(a: string, b: string, before: string | undefined, limit: unknown) {
    const size = Math.min(PAGE_MAX, Math.max(1, Math.floor(Number(limit)) || PAGE_DEFAULT));
    const cut = before ? Date.parse(before) : Number.POSITIVE_INFINITY;
    const older = this.conversation(a, b).filter((message) => Date.parse(message.createdAt) < cut);
    return { messages: older.slice(-size), hasMore: older.length > size };
  }

  add(
    senderId: string,
    receiverId: string,
    message: string,
    options: { agentName?: string | null; createdAt?: string } = {},
  ) {
    const record: DirectChatMessage = {
      id: randomUUID(),
      senderId,
      receiverId,
      message,
      isSeen: false,
      createdAt: options.createdAt ?? new Date().toISOString(),
      agentName: options.agentName ?? null,
    };
    this.messages.push(record);
    this.messages.sort((x, y) => Date.parse(x.createdAt) - Date.parse(y.createdAt));
    return record;
  }

  find(id: string): DirectChatMessage | undefined {
    return this.messages.find((message) => message.id === id);
  }

  remove(id: string): void {
    this.messages = this.messages.filter((message) => message.id !== id);
  }

  /** Marks what `senderId` sent to `readerId` as seen; gives the time when anything changed. */
  markSeen(readerId: string, senderId: string): string | null {
    const seenAt = new Date().toISOString();
    let changed = false;
    for (const message of this.messages) {
      if (message.senderId === senderId && message.receiverId === readerId && !message.isSeen) {
        message.isSeen = true;
        changed = true;
      }
    }
    return changed ? seenAt : null;
  }

  unreadFrom(readerId: string, senderId: string): number {
    return this.messages.filter(
      (message) => message.senderId === senderId && message.receiverId === readerId && !message.isSeen,
    ).length;
  }

  /** Everyone who wrote to or heard from one account, each once. */
  partnersOf(accountId: string): string[] {
    const partners = new Set<string>();
    for (const message of this.messages) {
      if (message.senderId === accountId) partners.add(message.receiverId);
      else if (message.receiverId === accountId) partners.add(message.senderId);
    }
    return [...partners];
  }
}

const isBetween = (message: DirectChatMessage, a: string, b: string) =>
  (message.senderId === a && message.receiverId === b) ||
  (message.senderId === b && message.receiverId === a);

/** Every player finds the support account in the list once; a removal then stays until it is added again. */
export function greetWithSupport(state: SandboxState, user: SeedUser): void {
  const { social } = state;
  if (user.role !== "user" || social.greeted.has(user.id)) return;
  social.greeted.add(user.id);
  const support = supportAccount(state);
  if (support) social.link(user.id, support.id, user.createdAt ?? undefined);
}

export function supportAccount(state: SandboxState): SeedUser | undefined {
  return [...state.users.values()].find((user) => user.userId === SUPPORT_PUBLIC_ID);
}

/** The public part of a user, with presence. */
export function contactRecord(state: SandboxState, user: SeedUser) {
  const online = user.role === "bot" || user.userId === SUPPORT_PUBLIC_ID || state.liveSockets.has(user.id);
  return {
    id: user.id,
    userId: user.userId,
    fullName: user.fullName,
    avatarUrl: user.avatarUrl ?? null,
    role: user.role,
    // Bots hold no socket and are always there to be invited.
    isOnline: online,
    lastSeenAt: online ? null : (state.social.lastSeenAt.get(user.id) ?? null),
  };
}

/**
 * Sends one event of a conversation to its parties alone, each once; a conversation of the support
 * account also reaches every staff member, since they answer as support.
 */
export function emitToParties(
  io: Server,
  state: SandboxState,
  event: string,
  payload: unknown,
  ...userIds: string[]
) {
  const rooms = new Set(userIds);
  const support = supportAccount(state);
  if (support && rooms.has(support.id))
    for (const user of state.users.values()) if (isStaff(user)) rooms.add(user.id);
  io.to([...rooms]).emit(event, payload);
}

/** A sent message's text: trimmed, not empty, not longer than the cap; or the Persian refusal. */
export function checkedMessage(value: unknown): { text: string } | { refusal: string } {
  const text = typeof value === "string" ? value.trim() : "";
  if (!text) return { refusal: "پیام خالی است." };
  if (text.length > MESSAGE_MAX_LENGTH) return { refusal: "پیام بیش از ۱۰۰۰ نویسه است." };
  return { text };
}

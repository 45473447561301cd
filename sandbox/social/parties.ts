import type { SeedUser } from "../seed.ts";
import type { SandboxState } from "../state.ts";
import { isStaff, supportAccount } from "./socialStore.ts";

/** Who a chat route speaks for and with: `self` is the account on the caller's side of the conversation. */
export interface ChatParties {
  self: SeedUser;
  other: SeedUser;
  /** The staff member answering as the support account. */
  agent: SeedUser | null;
}

export type PartiesOrRefusal = ChatParties | { status: number; message: string };

/**
 * Direct mode: the caller and a friend (the support account counts when it is in the list). Support mode,
 * for staff alone: the support account and the user who writes to it.
 */
export function chatParties(
  state: SandboxState,
  caller: SeedUser,
  friendId: string,
  asSupport: boolean,
): PartiesOrRefusal {
  const other = state.users.get(friendId);
  if (asSupport) {
    if (!isStaff(caller)) return { status: 403, message: "فقط کارکنان پشتیبانی به این گفتگو دسترسی دارند." };
    const support = supportAccount(state);
    if (!support || !other || other.id === support.id) return { status: 404, message: "کاربر پیدا نشد." };
    return { self: support, other, agent: caller };
  }
  if (!other) return { status: 404, message: "کاربر پیدا نشد." };
  if (!state.social.areFriends(caller.id, other.id))
    return { status: 403, message: "فقط با دوستانتان می‌توانید گفتگو کنید." };
  return { self: caller, other, agent: null };
}

export const isRefusal = (value: PartiesOrRefusal): value is { status: number; message: string } =>
  "status" in value;

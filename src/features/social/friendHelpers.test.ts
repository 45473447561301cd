/*
 * Checks the pure helpers behind the friends screen: what typed text is taken for, how friends are
 * ordered, and which badge and picture a contact gets. The parser and the badges run through
 * tables of examples. The ordering runs on random lists, whose small entries are widened to
 * friends and then compared pair by pair with a rank computed apart from the sort.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { Friend } from "../../core/api/index.ts";
import { SUPPORT_USER_ID } from "../../core/catalog/constants.ts";
import { contactAvatarUrl, staffBadgeTitle } from "./contacts.ts";
import { parseFriendIdentifier } from "./friendIdentifier.ts";
import { sortFriends } from "./sortFriends.ts";
import { isStaffRole } from "./staffRole.ts";

describe("parseFriendIdentifier", () => {
  // The rows stand at the borders of the rules: 12 bare digits are a user id, but the same digits
  // with spaces are a phone; 8 and 16 bare digits are ids, while 7 and 17 fall back to a phone.
  // Persian and Arabic digits come out as ASCII ones.
  it.each([
    ["۰۹۱۲۳۴۵۶۷۸۹", { phone: "09123456789" }],
    ["  09123456789 ", { phone: "09123456789" }],
    ["+989123456789", { phone: "+989123456789" }],
    ["9123456789", { phone: "9123456789" }],
    ["300000000001", { userId: "300000000001" }],
    ["٣٠٠٠٠٠٠٠٠٠٠١", { userId: "300000000001" }],
    ["3000 0000 0001", { phone: "3000 0000 0001" }],
    ["12345678", { userId: "12345678" }],
    ["1234567", { phone: "1234567" }],
    ["123456789", { userId: "123456789" }],
    ["1234567890123456", { userId: "1234567890123456" }],
    ["12345678901234567", { phone: "12345678901234567" }],
    ["abc", null],
    ["", null],
    ["   ", null],
    // A phone needs a digit.
    ["+", null],
    ["+abc", null],
    ["0", { phone: "0" }],
  ])("%j → %j", (typed, expected) => {
    expect(parseFriendIdentifier(typed)).toEqual(expected);
  });
});

/**
 * The narrow ranges make ties frequent, so the later sort keys get to decide too. A null lastAt
 * stands for a friend without any message.
 */
const friendArb = fc.record({
  id: fc.uuid(),
  userId: fc.constantFrom(SUPPORT_USER_ID, "300000000001", "300000000002", "300000000003"),
  unreadCount: fc.nat(5),
  lastAt: fc.option(fc.integer({ min: 0, max: 10 })),
  createdAt: fc.integer({ min: 0, max: 10 }),
});

type Entry = typeof friendArb extends fc.Arbitrary<infer T> ? T : never;

/**
 * The small integers become whole seconds after the epoch, written as ISO text.
 */
const toFriend = (entry: Entry): Friend =>
  ({
    id: entry.id,
    userId: entry.userId,
    fullName: null,
    avatarUrl: null,
    role: "user",
    isOnline: false,
    lastSeenAt: null,
    unreadCount: entry.unreadCount,
    lastMessage:
      entry.lastAt === null
        ? null
        : {
            id: "m",
            senderId: "a",
            receiverId: "b",
            message: "",
            isSeen: false,
            createdAt: new Date(entry.lastAt * 1000).toISOString(),
          },
    createdAt: new Date(entry.createdAt * 1000).toISOString(),
  }) as Friend;

describe("sortFriends", () => {
  it("puts support first, then unread, last message and friendship, newest first, as a stable total order", () => {
    fc.assert(
      fc.property(fc.array(friendArb, { maxLength: 12 }), (entries) => {
        const friends = entries.map(toFriend);
        const sorted = sortFriends(friends);
        // Length and contents are checked together, because a set alone would hide a friend listed
        // twice.
        expect(sorted).toHaveLength(friends.length);
        expect(new Set(sorted)).toEqual(new Set(friends));
        // Counts and times are negated so that a smaller number means an earlier place: 5 unread
        // gives -5, ahead of -2.
        const rank = (friend: Friend) => [
          friend.userId === SUPPORT_USER_ID ? 0 : 1,
          -friend.unreadCount,
          -(friend.lastMessage ? Date.parse(friend.lastMessage.createdAt) : 0),
          -Date.parse(friend.createdAt),
        ];
        for (let index = 1; index < sorted.length; index++) {
          const before = rank(sorted[index - 1] as Friend);
          const after = rank(sorted[index] as Friend);
          // Only the first key that differs decides. A result of -1 is a full tie, where either
          // order is accepted.
          const order = before.findIndex((value, key) => value !== after[key]);
          if (order >= 0) expect(before[order]).toBeLessThan(after[order] as number);
        }
        // Sorting again must change nothing, which also holds tied friends in their places.
        expect(sortFriends(sorted)).toEqual(sorted);
      }),
    );
  });
});

describe("contact helpers", () => {
  // Support is tried with a plain user role as well, since its badge must not depend on the role.
  it.each([
    [{ userId: SUPPORT_USER_ID, role: "admin" }, "ادمین"],
    [{ userId: SUPPORT_USER_ID, role: "user" }, "ادمین"],
    [{ userId: "1", role: "admin" }, "ادمین"],
    [{ userId: "1", role: "observer" }, "ناظر"],
    [{ userId: "1", role: "user" }, null],
  ] as const)("the staff badge of %j reads %j", (contact, title) => {
    expect(staffBadgeTitle(contact)).toBe(title);
  });

  it("gives the support account the app icon and keeps anyone else's picture", () => {
    expect(contactAvatarUrl({ userId: SUPPORT_USER_ID, avatarUrl: "x" })).toBe("/icons/icon-192.png");
    expect(contactAvatarUrl({ userId: "1", avatarUrl: "x" })).toBe("x");
    expect(contactAvatarUrl({ userId: "1", avatarUrl: null })).toBeNull();
    expect([isStaffRole("admin"), isStaffRole("observer"), isStaffRole("user"), isStaffRole(null)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

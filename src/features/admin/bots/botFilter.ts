// The bots list's filter and sort order.
import type { AdminBot } from "../../../core/api/adminRecords.ts";
import { numberOf } from "../formNumbers.ts";

/**
 * "any" leaves the property out of the filter, while "yes" and "no" keep the bots that have it or
 * lack it.
 */
export type TriState = "any" | "yes" | "no";

export interface BotFilter {
  gender: "any" | "male" | "female";
  /**
   * Age bounds stay as typed; filterAndSortBots parses them, and blank or unreadable text sets no
   * bound.
   */
  ageMin: string;
  ageMax: string;
  hasBio: TriState;
  hasCustomName: TriState;
  hasProvince: TriState;
  hasCity: TriState;
  hasAvatar: TriState;
  sortBy: "createdAt" | "friendRequests" | "xp";
}

export const DEFAULT_BOT_FILTER: BotFilter = {
  gender: "any",
  ageMin: "",
  ageMax: "",
  hasBio: "any",
  hasCustomName: "any",
  hasProvince: "any",
  hasCity: "any",
  hasAvatar: "any",
  sortBy: "createdAt",
};

/**
 * Filtering and the active filter count both walk this list, and its type makes the properties
 * record in filterAndSortBots cover each key.
 */
const TRI_STATE_KEYS = ["hasBio", "hasCustomName", "hasProvince", "hasCity", "hasAvatar"] as const;

/** A blank name, or "ربات" and Latin digits, is one the server made up. */
export const isDefaultBotName = (name: string | null | undefined): boolean =>
  !name?.trim() || /^ربات\s*[0-9]+$/.test(name.trim());

/**
 * A missing, NaN or infinite number counts as 0, so the sort comparators never subtract to NaN.
 */
const countOf = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/**
 * The larger of the two counts, not their sum: 2 received and 5 sent give 5.
 */
export const botFriendRequestCount = (
  bot: Partial<Pick<AdminBot, "pendingReceivedFriendRequestCount" | "sentFriendRequestCount">>,
): number => Math.max(countOf(bot.pendingReceivedFriendRequestCount), countOf(bot.sentFriendRequestCount));

/**
 * For "no" and a bot without the property, both sides of the comparison are false, so the bot is
 * kept.
 */
const matchesTriState = (wanted: TriState, holds: boolean) =>
  wanted === "any" || (wanted === "yes") === holds;
const filled = (text: string | null | undefined) => Boolean(text?.trim());

const ageBound = (text: string): number | null => {
  if (text.trim() === "") return null;
  const value = numberOf(text);
  return Number.isFinite(value) ? value : null;
};

export function filterAndSortBots(bots: readonly AdminBot[], filter: BotFilter): AdminBot[] {
  const least = ageBound(filter.ageMin);
  const most = ageBound(filter.ageMax);
  const properties = (bot: AdminBot): Record<(typeof TRI_STATE_KEYS)[number], boolean> => ({
    hasBio: filled(bot.bio),
    hasCustomName: !isDefaultBotName(bot.fullName),
    hasProvince: filled(bot.province),
    hasCity: filled(bot.city),
    hasAvatar: filled(bot.avatarUrl),
  });
  const kept = bots.filter((bot) => {
    if (filter.gender !== "any" && bot.gender !== filter.gender) return false;
    // Once either bound is set, a bot without a numeric age is dropped; both bounds are inclusive.
    if (least !== null || most !== null) {
      if (typeof bot.age !== "number") return false;
      if (least !== null && bot.age < least) return false;
      if (most !== null && bot.age > most) return false;
    }
    const holds = properties(bot);
    return TRI_STATE_KEYS.every((key) => matchesTriState(filter[key], holds[key]));
  });
  // An unreadable date parses to NaN and is taken as 0, the 1970 epoch, so that bot sorts behind
  // later dates.
  const newestFirst = (a: AdminBot, b: AdminBot) =>
    (Date.parse(b.createdAt) || 0) - (Date.parse(a.createdAt) || 0);
  const byOrder = {
    // A constant tie hands the whole order to newestFirst.
    createdAt: () => 0,
    friendRequests: (a: AdminBot, b: AdminBot) => botFriendRequestCount(b) - botFriendRequestCount(a),
    xp: (a: AdminBot, b: AdminBot) => countOf(b.xp) - countOf(a.xp),
  }[filter.sortBy];
  // Sorting in place is fine because filter() made a new array; the caller's list keeps its order.
  return kept.sort((a, b) => byOrder(a, b) || newestFirst(a, b));
}

/**
 * The two age bounds count as one filter, and a sort order other than the default counts too.
 */
export function countActiveBotFilters(filter: BotFilter): number {
  const ages = filter.ageMin.trim() !== "" || filter.ageMax.trim() !== "";
  return (
    Number(filter.gender !== "any") +
    Number(ages) +
    TRI_STATE_KEYS.filter((key) => filter[key] !== "any").length +
    Number(filter.sortBy !== "createdAt")
  );
}

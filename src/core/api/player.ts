/*
 * Turns each player action into one signed HTTP call: a function takes the session token first,
 * fixes the path and the reply type, and hands them to the signed GET or POST helper, which passes
 * them to the shared request client. Nothing is kept here between calls, and a failure of that
 * client reaches the caller as a rejected promise. The type arguments describe the reply for the
 * compiler and check nothing at run time.
 */
import type { CosmeticSlot } from "../catalog/index.ts";
import { apiPath } from "./apiUrl.ts";
import type {
  ActiveMatchReply,
  CastleRequirements,
  CastleUpgradeResult,
  CollectorStatus,
  DirectChatMessage,
  Friend,
  GameItemInventory,
  GameSummary,
  Leaderboard,
  RecentGameResult,
  RoomMembership,
  RoomReply,
  RoomSummary,
  ShopItem,
  SupportInboxEntry,
  UserNotification,
} from "./playerRecords.ts";
import { signedGet, signedPost } from "./signedCalls.ts";

// Games, results and progress

export const fetchGames = async (token: string) => signedGet<GameSummary[]>(token, "/games");
/** The whole games list with each game id once, as the hub's and the staff screens read it. */
export const fetchAllGames = async (token: string) => {
  // Made anew on each call, so the ids of one reply never hide games of the next.
  const seen = new Set<string>();
  // `Set.add` returns the set, which is truthy, so the second half records the id and keeps the
  // game in one step. For g1, g2, g1 the first two pass and the third stops at `has`.
  return (await fetchGames(token)).filter((game) => !seen.has(game.id) && Boolean(seen.add(game.id)));
};
export const fetchLeaderboard = async (token: string) => signedGet<Leaderboard>(token, "/games/leaderboard");
export const fetchRecentResults = async (token: string) =>
  signedGet<RecentGameResult[]>(token, "/games/results/recent");
export const fetchOnlineCount = async (token: string) =>
  signedGet<{ count: number }>(token, "/games/online-count");
export const fetchCollectorStatus = async (token: string) =>
  signedGet<CollectorStatus>(token, "/games/collector/status");
/**
 * The caller names no amount: the body is an empty object, and both the sum collected and the new
 * balance come from the reply.
 */
export const collectGems = async (token: string) =>
  signedPost<{ collectedAmount: number; newGemCount: number }>(token, "/games/collector/gems", {});
export const collectXp = async (token: string) =>
  signedPost<{ collectedAmount: number; newXpCount: number }>(token, "/games/collector/xp", {});
export const fetchCastleRequirements = async (token: string) =>
  signedGet<CastleRequirements>(token, "/games/castle/requirements");
export const upgradeCastle = async (token: string) =>
  signedPost<CastleUpgradeResult>(token, "/games/castle/upgrade", {});

// Rooms

export const fetchGameRooms = async (token: string, gameId: string) =>
  signedGet<RoomSummary[]>(token, apiPath`/games/${gameId}/rooms`);
export const createGameRoom = async (token: string, gameId: string) =>
  signedPost<RoomReply>(token, apiPath`/games/${gameId}/rooms`, {});
export const joinRoom = async (token: string, roomId: string) =>
  signedPost<RoomReply>(token, apiPath`/rooms/${roomId}/join`, {});
export const fetchRoom = async (token: string, roomId: string) =>
  signedGet<RoomReply>(token, apiPath`/rooms/${roomId}`);
/**
 * The reply may be null, so a caller must handle a room without a match before it reads any field.
 */
export const fetchActiveMatch = async (token: string, roomId: string) =>
  signedGet<ActiveMatchReply | null>(token, apiPath`/rooms/${roomId}/active-match`);
export const fetchCurrentMembership = async (token: string) =>
  signedGet<RoomMembership | null>(token, "/rooms/current-membership");
/** `userId` is the invited friend's internal id. */
export const inviteToRoom = async (token: string, roomId: string, userId: string) =>
  signedPost<unknown>(token, apiPath`/rooms/${roomId}/invitations`, { userId });

// Shop and inventory

export const fetchShopItems = async (token: string) => signedGet<ShopItem[]>(token, "/shop/game-items");
/**
 * Sends no body at all, unlike the other posts here, which send at least an empty object; the path
 * alone names the item.
 */
export const buyShopItem = async (token: string, itemId: string) =>
  signedPost<{ newGemCount: number }>(token, apiPath`/shop/game-items/${itemId}/purchase`);
/**
 * The slug goes into the query string, so it is escaped here; a raw `&` in it would start another
 * parameter.
 */
export const fetchGameInventory = async (token: string, gameSlug: string) =>
  signedGet<GameItemInventory>(token, `/shop/game-items/inventory?gameSlug=${encodeURIComponent(gameSlug)}`);
/** `itemId` null returns the slot to the default look. */
export const selectGameItem = async (
  token: string,
  gameSlug: string,
  slot: CosmeticSlot,
  itemId: string | null,
) => signedPost<unknown>(token, "/shop/game-items/select", { gameSlug, slot, itemId });

// Friends, requests and notifications

export const fetchFriends = async (token: string) => signedGet<Friend[]>(token, "/friends");
export const fetchNotifications = async (token: string) =>
  signedGet<UserNotification[]>(token, "/notifications");

// Direct chat

export const sendChatMessage = async (token: string, friendId: string, message: string, asSupport = false) =>
  signedPost<DirectChatMessage>(
    token,
    apiPath`/chat/${friendId}/messages`,
    asSupport ? { message, asSupport } : { message },
  );
export const fetchSupportInbox = async (token: string) =>
  signedGet<SupportInboxEntry[]>(token, "/chat/support/inbox");

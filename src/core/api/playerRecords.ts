// Replies of the player endpoints, with the fields the screens read; the server may add more.
import type { CosmeticItem, CosmeticSlot } from "../catalog/index.ts";

export interface GameSummary {
  id: string;
  slug: string;
  name: string;
  /**
   * The `string & {}` part admits a status the client does not know, while editors still suggest
   * the two named ones; a plain `string` would swallow them. Code that branches on it needs a
   * default path.
   */
  status: "active" | "coming_soon" | (string & {});
  minPlayers: number;
  maxPlayers: number;
  roomsCount: number;
  score: number;
}

export interface LeaderboardEntry {
  userUuid: string;
  userId: string;
  fullName: string | null;
  avatarUrl: string | null;
  totalScore: number;
}

export interface Leaderboard {
  global: LeaderboardEntry[];
  monthly: LeaderboardEntry[];
  friends: LeaderboardEntry[];
}

export interface RecentGameResult {
  id: string;
  gameId: string;
  gameName: string;
  score: number;
  /**
   * Open like the game status, so an outcome outside these three must be handled too.
   */
  outcome: "won" | "lost" | "cancelled" | (string & {});
  createdAt: string;
}

export interface CollectorStatus {
  canCollectGem: boolean;
  canCollectXp: boolean;
  /**
   * A plain number from the moment of the reply; a screen that shows a countdown has to do the
   * ticking itself.
   */
  gemSecondsLeft: number;
  xpSecondsLeft: number;
  gemAmount: number;
  xpAmount: number;
}

export interface LevelRequirement {
  userLevel: number;
  requiredLevel: number;
  hasEnoughLevel: boolean;
}

export interface CastleRequirements {
  isMaxLevel: boolean;
  nextLevel: number;
  /**
   * May be null, unlike `items`, so check it before reading the levels.
   */
  playerLevel: LevelRequirement | null;
  /**
   * Each entry is a level requirement joined with its game, so one check of `hasEnoughLevel` fits
   * these and `playerLevel` alike.
   */
  items: Array<LevelRequirement & { gameId: string; gameName: string }>;
}

export interface RewardItem {
  id: string;
  name: string;
  gameSlug: string;
  slot: CosmeticSlot;
}

export interface CastleUpgradeResult {
  success: boolean;
  newLevel: number;
  /**
   * May be missing, so a caller needs a fallback before looping over it.
   */
  rewardItems?: RewardItem[];
}

export interface RoomSummary {
  id: string;
  name: string;
  status: string;
  currentPlayerCount: number;
  maxPlayers: number;
  isLocked: boolean;
  canJoin: boolean;
  hasReportedPlayer: boolean;
  ownerAvatarUrl: string | null;
  ownerUserId: string;
  createdAt: string;
}

/** A room or a running match as the server sends it; the room screens read its fields. */
export type RoomReply = { id: string } & Record<string, unknown>;
/**
 * Each field is `unknown`, so a reader must narrow a value before using it.
 */
export type ActiveMatchReply = Record<string, unknown>;

export interface RoomMembership {
  roomId: string;
  roomStatus: string;
}

/**
 * Still a full catalog item, so it can be passed wherever a `CosmeticItem` is accepted.
 */
export type ShopItem = CosmeticItem & { owned: boolean };

export interface GameItemInventory {
  items: Array<{ id: string; name: string; slot: CosmeticSlot; selected: boolean }>;
  /**
   * Has an entry for each slot; null means that no item is chosen there.
   */
  selections: Record<CosmeticSlot, string | null>;
}

export interface UserSummary {
  id: string;
  userId: string;
  fullName: string | null;
  avatarUrl: string | null;
}

export interface FriendRequest {
  id: string;
  status: "pending" | (string & {});
  createdAt: string;
}

export interface SentFriendRequest {
  request: FriendRequest;
  receiver: UserSummary;
}

export interface UserNotification {
  id: string;
  actor: UserSummary;
  message: string;
  createdAt: string;
  friendRequest?: FriendRequest;
}

export interface DirectChatMessage {
  id: string;
  senderId: string;
  receiverId: string;
  message: string;
  isSeen: boolean;
  createdAt: string;
  /**
   * Can be missing or null; a truthiness check covers both.
   */
  agentName?: string | null;
}

export interface Friend extends UserSummary {
  role: string;
  isOnline: boolean;
  lastSeenAt: string | null;
  unreadCount: number;
  lastMessage: DirectChatMessage | null;
  createdAt: string;
}

export interface SupportContact {
  isFriend: boolean;
}

export interface Conversation {
  /**
   * Lacks three fields of the list entry, so it cannot stand in where a whole `Friend` is
   * expected.
   */
  friend: Omit<Friend, "unreadCount" | "lastMessage" | "createdAt">;
  messages: DirectChatMessage[];
  hasMore: boolean;
}

export interface SupportInboxEntry {
  user: UserSummary & { isOnline: boolean; lastSeenAt: string | null };
  /**
   * Only the text is typed here, while a friend's `lastMessage` is a whole chat message or null.
   */
  lastMessage: { message: string };
  unreadCount: number;
}

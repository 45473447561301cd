// Records of the administration endpoints, with the fields the panels read; the server may add more.
import type { CosmeticItem, CosmeticSlot } from "../catalog/index.ts";
import type { City, Province } from "./account.ts";

/**
 * Passed on so that callers can take the location records from the same module as the other
 * administration records, while their definition stays in account.ts.
 */
export type { City, Province };

export interface AdminRoom {
  id: string;
  name: string;
  gameName: string;
  status: string;
  isLocked: boolean;
  currentPlayerCount: number;
  maxPlayers: number;
  createdAt: string;
  players: Array<{ userId: string; fullName: string | null; avatarUrl: string | null }>;
}

export interface AdminUser {
  /**
   * Two ids stand side by side and both are strings, so a swap compiles. The `userId` parameter of
   * `updateAdminUser` means the internal id, despite sharing its name with the field below.
   */
  id: string;
  userId: string;
  fullName: string | null;
  phone: string;
  avatarUrl: string | null;
  /**
   * `string & {}` accepts any other role while editors still suggest the four known ones; a plain
   * `string` would swallow them. Code that branches on the role therefore needs a default case.
   */
  role: "admin" | "observer" | "normal" | "bot" | (string & {});
  gender: "male" | "female" | null;
  birthDateShamsi: string | null;
  province: string | null;
  city: string | null;
  bio: string | null;
  xp: number;
  gem: number;
  castleLevel: number;
  xpMinerLevel: number;
  gemMinerLevel: number;
  isOnline: boolean;
  lastSeenAt: string | null;
  createdAt: string;
}

/** What the panels send: only the fields a form changes. */
export type AdminUserPatch = Partial<
  Omit<AdminUser, "id" | "userId" | "isOnline" | "lastSeenAt" | "createdAt">
>;

/**
 * The type does not tie `active` to the other two fields, so check each for null before showing
 * it, even when `active` is true.
 */
export interface UserTimeout {
  active: boolean;
  timeoutUntil: string | null;
  timeoutReason: string | null;
}

/**
 * Date and time are separate texts and carry no time zone, so the moment they name is settled by
 * the server.
 */
export interface TimeoutRequest {
  /** A Persian-calendar date as typed, such as 1406/03/01. */
  untilDate: string;
  /** "HH:MM". */
  untilTime: string;
  reason?: string;
}

export interface AdminBot extends AdminUser {
  age: number | null;
  botDifficulty: "easy" | "medium" | "hard" | null;
  botExcludedGames: string[];
  botChatPrompt: string | null;
  roomGameName: string | null;
  roomStatus: string | null;
  pendingReceivedFriendRequestCount: number;
  sentFriendRequestCount: number;
}

/**
 * A list of allowed fields, where `AdminUserPatch` is a list of excluded ones. A new field of
 * `AdminBot` cannot be sent until it is named here, whereas a new field of `AdminUser` becomes
 * patchable by itself. Role, phone, xp and gem are left out for bots.
 */
export type AdminBotPatch = Partial<
  Pick<
    AdminBot,
    | "fullName"
    | "birthDateShamsi"
    | "gender"
    | "province"
    | "city"
    | "bio"
    | "avatarUrl"
    | "botDifficulty"
    | "botExcludedGames"
    | "botChatPrompt"
    | "castleLevel"
    | "xpMinerLevel"
    | "gemMinerLevel"
  >
>;

export interface BotSettings {
  autoJoinEnabled: boolean;
  joinAfterEmptySeconds: number;
  /**
   * Nothing in the type keeps the minimum at or below the maximum; the same holds for the reply
   * delays in `AiChatSettings`.
   */
  postGameStayMinSeconds: number;
  postGameStayMaxSeconds: number;
}

export interface AiChatSettings {
  enabled: boolean;
  model: string;
  systemPrompt: string;
  routerSystemPrompt: string;
  replyDelayMinSeconds: number;
  replyDelayMaxSeconds: number;
  idleProactiveSeconds: number;
}

/**
 * A null figure is different from 0: a `remainingTomans` of 0 is a real balance, so compare with
 * null instead of testing for truthiness.
 */
export interface AiCredit {
  configured: boolean;
  remainingTomans: number | null;
  remainingUsd: number | null;
  exchangeRate: number | null;
  accountTier: string | null;
  limitTomans: number | null;
}

export interface LockdownSetting {
  enabled: boolean;
  message: string;
}

export interface FakeRoomScheduleInput {
  gameId: string;
  startTime: string;
  endTime: string;
  maxRooms: number;
  roomLifetimeMinutes: number;
  lossXp: number;
  enabled: boolean;
}

/**
 * Extends the input, so a fetched schedule also fits where an input is expected. Passing it on
 * unchanged would send `id`, `gameName` and `activeFakeRoomCount` along with the form's fields.
 */
export interface FakeRoomSchedule extends FakeRoomScheduleInput {
  id: string;
  gameName: string;
  activeFakeRoomCount: number;
}

export interface StorageUse {
  usedPercent: number;
  usedBytes: number;
  totalBytes: number;
}

export interface InfraCheck {
  key: string;
  label: string;
  status: "ok" | "warn" | "bad";
  value: string;
  hint?: string;
}

/** The server's own configuration, without secrets. */
export interface ServerOps {
  nodeEnv: string;
  host: string;
  port: number;
  pid: number;
  cwd: string;
  downloadHostPublicBaseUrl: string;
  downloadHostFtpHost: string;
  checks: InfraCheck[];
}

/** The download host's storage; the limit and share are missing when the host does not tell them. */
export interface DownloadHostUse {
  available: boolean;
  usedPercent?: number;
  usedBytes: number;
  totalBytes?: number;
  path: string;
  error?: string | null;
}

export interface SystemMetrics {
  cpuUsagePercent: number;
  cpuCount: number;
  cpuModel: string;
  memory: StorageUse;
  /**
   * Null has to be handled before `path` or the figures are read.
   */
  disk: (StorageUse & { path: string }) | null;
  /** Missing (or null) when the request left the download host out. */
  ftp?: DownloadHostUse | null;
  hostname: string;
  platform: string;
  arch: string;
  nodeVersion: string;
  uptimeSeconds: number;
  processUptimeSeconds: number;
  /**
   * The length is not fixed by the type, so an entry read by index may be undefined.
   */
  loadAverage: number[];
  processMemory: { rssBytes: number; heapUsedBytes: number; heapTotalBytes: number };
  /** Milliseconds since the epoch or an ISO date text. */
  timestamp: string | number;
  ops?: ServerOps;
}

export interface FileEntry {
  name: string;
  relativePath: string;
  type: "directory" | "image" | "video" | "file";
  size: number;
  url?: string;
  usedInProfile?: boolean;
}

export interface FileListing {
  path: string;
  root: string;
  publicBaseUrl: string | null;
  entries: FileEntry[];
}

export interface SmsCredit {
  balanceRials: number;
  credit: number;
  fetchedAt: string;
}

export interface AdminGame {
  id: string;
  slug: string;
  name: string;
  status: "active" | "inactive" | "coming_soon";
}

/**
 * `name` and `priceGems`, which `updateAdminGameItem` picks, come from `CosmeticItem`; renaming
 * them in the catalog breaks that call at compile time.
 */
export type AdminShopItem = CosmeticItem & { isActive: boolean };

export interface CastleUpgrade {
  id: string;
  level: number;
  requiredPlayerLevel: number | null;
  gameRequirements: Array<{ gameId: string; gameName: string; requiredLevel: number }>;
  rewardItems: Array<{ id: string; name: string; gameSlug: string; slot: CosmeticSlot; assetKey: string }>;
}

/**
 * The sending counterpart of `CastleUpgrade`, whose lists must be reduced first: a requirement
 * with `gameId` "g1" and `requiredLevel` 3 becomes `{ g1: 3 }`, and reward items become their ids.
 * As object keys are unique, a game can have only one required level.
 */
export interface CastleUpgradeInput {
  /** From game id to the required level. */
  requiredScores: Record<string, number>;
  requiredPlayerLevel: number | null;
  rewardItemIds: string[];
}

/**
 * The reported user comes with two ids, the reporter only with `reporterUserId`.
 */
export interface UserReport {
  id: string;
  reportedId: string;
  reportedUserId: string;
  reportedUserName: string | null;
  reportedAvatarUrl: string | null;
  reporterName: string | null;
  reporterUserId: string;
  reporterAvatarUrl: string | null;
  reason: string;
  createdAt: string;
}

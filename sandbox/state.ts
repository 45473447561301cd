import { EventEmitter } from "node:events";
import type { Socket } from "socket.io";
import { COSMETIC_ITEMS, type CosmeticItem } from "../src/core/catalog/cosmeticItems.ts";
import { readBirthDate } from "./profile/birthDate.ts";
import { type CastleLevel, SEED_REWARD_ITEM_IDS, startingCastleLevels } from "./progress/castle.ts";
import { type GameInfo, startingGames } from "./rooms/roomRecords.ts";
import {
  PROGRESS_START,
  type SeedProvince,
  type SeedSettings,
  type SeedUser,
  seedProvinces,
  seedSettings,
  seedUsers,
} from "./seed.ts";
import { type SandboxFriendRequest, SocialStore } from "./social/socialStore.ts";
import { type BotSettings, DEFAULT_BOT_SETTINGS } from "./staff/botSettings.ts";
import { seedAvatarUploads } from "./uploads/seedAvatars.ts";
import { UploadStore } from "./uploads/uploadStore.ts";

/** The device public key a session is bound to, as the client sent it at sign-in. */
export interface DeviceJwk {
  kty: "EC";
  crv: "P-256";
  x: string;
  y: string;
}

export interface SandboxSession {
  token: string;
  userId: string;
  publicKeyJwk: DeviceJwk;
  createdAt: number;
  /** The administrator acting as this bot account. */
  impersonatedBy?: string;
}

/** A player's seat in a room; the rest of the room player record is read from the user. */
export interface SandboxRoomPlayer {
  id: string;
  userUuid: string;
  isReady: boolean;
  isConnected: boolean;
  disconnectedUntil: string | null;
  cancelRequested: boolean;
  seatIndex: number | null;
}

/** A room as the sandbox keeps it; modules turn it into the server's room record. */
export interface SandboxRoom {
  id: string;
  name: string;
  gameSlug: string;
  status: "waiting" | "in_game" | "finished";
  ownerId: string;
  isLocked: boolean;
  settings: Record<string, unknown>;
  players: SandboxRoomPlayer[];
  activeMatchId: string | null;
}

/** A notification as the server keeps it: who did what, and when. */
export interface SandboxNotification {
  id: string;
  actorId: string;
  message: string;
  createdAt: string;
  /** The friend request the notification is about; its status follows the request. */
  friendRequest?: SandboxFriendRequest;
}

/** The Socket.IO room that reaches every member of a sandbox room. */
export const socketRoomOf = (roomId: string) => `room:${roomId}`;

/** What one sandbox module tells the others, so rooms and matches stay in separate modules. */
export interface SandboxEvents {
  /** The owner started the room's game; the match module starts a match. */
  "match:start-requested": [room: SandboxRoom];
  /** A match ended or was cancelled; the rooms module returns the room to waiting. */
  "match:ended": [roomId: string, matchId: string];
  /** Asks the match module for a running match's latest state as the viewer (null: an onlooker) may see it; it answers through `reply` at once. */
  "match:describe": [
    matchId: string,
    viewerId: string | null,
    reply: (view: { state: unknown; version: number }) => void,
  ];
  /** Staff deleted the room: its people are told, its match ends and the room is gone. */
  "room:delete-requested": [room: SandboxRoom];
  /** The rooms module closed the room (deleted, or left by its people); a running match of it is cancelled. */
  "room:closed": [room: SandboxRoom];
  /** A player left a running match; the leave penalty follows. */
  "match:left": [left: { userId: string; gameSlug: string }];
  /** The match module changed a room's seats or marks (a leave, a cancel request); the room's "room:state" goes out. */
  "room:changed": [room: SandboxRoom];
  /** Asks the rooms module for the cosmetic items a user has chosen for a game, by slot; it answers through `reply` at once. */
  "items:chosen": [
    userId: string,
    gameSlug: string,
    reply: (itemBySlot: Record<string, string | null>) => void,
  ];
  /** Asks the friends module for a user's friends (internal ids); it answers through `reply` at once. */
  "friends:describe": [userId: string, reply: (friendIds: string[]) => void];
  /** The administrators changed the bot settings; waiting rooms are looked at again. */
  "bots:settings-changed": [];
  /** A match ended with a result (not a cancel); the awards are booked and answered through `reply` at once. */
  "match:finished": [finished: SandboxMatchFinished, reply: (credited: readonly SandboxCredit[]) => void];
}

/** What a finished match credited one player: game points, XP and gems (a loss may be negative). */
export interface SandboxCredit {
  userId: string;
  points: number;
  xp: number;
  gems: number;
}

/** A match that ended with a result, as the match module reports it. */
export interface SandboxMatchFinished {
  roomId: string;
  matchId: string;
  gameSlug: string;
  /** Internal ids of every seated player. */
  players: string[];
  winners: string[];
  losers: string[];
  /** The points the game counted in play, by internal id. */
  score: Record<string, number>;
}

/** One line of a player's game history, newest first in `SandboxState.recentResults`. */
export interface SandboxGameResult {
  id: string;
  gameId: string;
  gameName: string;
  /** The game points this match gave (or took). */
  score: number;
  xp: number;
  gems: number;
  outcome: "won" | "lost" | "draw";
  createdAt: string;
}

/** One user's report of another; a reporter's reports are also whom they have blocked. */
export interface SandboxReport {
  id: string;
  reporterId: string;
  reportedId: string;
  reason: string;
  createdAt: string;
}

/** A seeded account as the world starts it: its miners begin filling when the sandbox starts. */
export function startingUser(user: SeedUser): SeedUser {
  const now = new Date().toISOString();
  return {
    ...PROGRESS_START,
    lastChangelogVersion: null,
    lastGemCollectionAt: now,
    lastXpCollectionAt: now,
    ...structuredClone(user),
    // The age as the profile routes keep it, from the birth date the account starts with.
    ...(user.birthDateShamsi ? readBirthDate(user.birthDateShamsi) : {}),
  };
}

/** The sandbox's whole in-memory world; one per running sandbox. */
export class SandboxState {
  settings: SeedSettings = structuredClone(seedSettings);
  // The seeded accounts have read the changelog of the seeded version; new accounts have not.
  users = new Map<string, SeedUser>(
    seedUsers.map((user) => [user.id, startingUser({ lastChangelogVersion: seedSettings.version, ...user })]),
  );
  /** Session token → session. */
  sessions = new Map<string, SandboxSession>();
  /** Proof ids already accepted, with the time they were seen, so no proof is accepted twice. */
  seenProofIds = new Map<string, number>();
  /** Each user's one live realtime connection, by internal user id. */
  liveSockets = new Map<string, Socket>();
  /** Room id → room. */
  rooms = new Map<string, SandboxRoom>();
  /** Uploaded pictures and files, served by the media host. */
  uploads = new UploadStore(seedAvatarUploads(this.users.values()));
  /** The public province and city lists. */
  provinces: SeedProvince[] = structuredClone(seedProvinces);
  /** Friendships, friend requests and direct messages. */
  social = new SocialStore();
  /** Each user's notifications, newest first, by internal user id. */
  notifications = new Map<string, SandboxNotification[]>();
  /** Room id → the time the room was made. */
  roomCreatedAt = new Map<string, string>();
  /** Every report, oldest first. */
  reports: SandboxReport[] = [];
  /** user → "slug:slot" → the cosmetic item chosen for that game's slot */
  itemChoices = new Map<string, Map<string, string>>();
  bus = new EventEmitter<SandboxEvents>();
  /** Internal user id → game id → the player's total points in that game. */
  gameScores = new Map<string, Map<string, number>>();
  /** Internal user id → the cosmetic item ids the user owns. */
  ownedItems = new Map<string, Set<string>>();
  /** Internal user id → the user's finished matches, newest first. */
  recentResults = new Map<string, SandboxGameResult[]>();
  /** How bots join waiting rooms, as the administrators set it. */
  botSettings: BotSettings = { ...DEFAULT_BOT_SETTINGS };
  /** The games list; staff edit names and statuses. */
  games: GameInfo[] = startingGames();
  /**
   * The shop's items; an inactive one is out of the shop and stays with those who own it. The castle's
   * rewards start inactive: a reward that is also on sale could be bought and then given again.
   */
  shopItems: Array<CosmeticItem & { isActive: boolean }> = COSMETIC_ITEMS.map((item) => ({
    ...item,
    isActive: !SEED_REWARD_ITEM_IDS.has(item.id),
  }));
  /** One record per castle level. */
  castleLevels: CastleLevel[] = startingCastleLevels(this.games);

  gameScore(userId: string, gameId: string): number {
    return this.gameScores.get(userId)?.get(gameId) ?? 0;
  }

  setGameScore(userId: string, gameId: string, score: number): void {
    const scores = this.gameScores.get(userId) ?? new Map<string, number>();
    scores.set(gameId, score);
    this.gameScores.set(userId, scores);
  }

  ownedBy(userId: string): Set<string> {
    const owned = this.ownedItems.get(userId) ?? new Set<string>();
    this.ownedItems.set(userId, owned);
    return owned;
  }

  /** Internal ids of the users the reporter has reported (and so blocked). */
  reportedBy(reporterId: string): Set<string> {
    return new Set(
      this.reports.filter((report) => report.reporterId === reporterId).map((r) => r.reportedId),
    );
  }

  /** Files (or refiles) a report; the last reason holds. */
  fileReport(reporterId: string, reportedId: string, reason: string): SandboxReport {
    this.withdrawReport(reporterId, reportedId);
    const report = {
      id: crypto.randomUUID(),
      reporterId,
      reportedId,
      reason,
      createdAt: new Date().toISOString(),
    };
    this.reports.push(report);
    return report;
  }

  withdrawReport(reporterId: string, reportedId: string): void {
    this.reports = this.reports.filter(
      (report) => report.reporterId !== reporterId || report.reportedId !== reportedId,
    );
  }

  findUserByPhone(phone: string): SeedUser | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }
}

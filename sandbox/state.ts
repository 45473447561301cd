import { EventEmitter } from "node:events";
import type { Socket } from "socket.io";
import {
  type SeedProvince,
  type SeedSettings,
  type SeedUser,
  seedProvinces,
  seedSettings,
  seedUsers,
} from "./seed.ts";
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
  /** The match module changed a room's seats or marks (a leave, a cancel request); the room's "room:state" goes out. */
  "room:changed": [room: SandboxRoom];
}

/** The sandbox's whole in-memory world; one per running sandbox. */
export class SandboxState {
  settings: SeedSettings = structuredClone(seedSettings);
  users = new Map<string, SeedUser>(seedUsers.map((user) => [user.id, structuredClone(user)]));
  /** Session token → session. */
  sessions = new Map<string, SandboxSession>();
  /** Proof ids already accepted, with the time they were seen, so no proof is accepted twice. */
  seenProofIds = new Map<string, number>();
  /** Each user's one live realtime connection, by internal user id. */
  liveSockets = new Map<string, Socket>();
  /** Room id → room. */
  rooms = new Map<string, SandboxRoom>();
  /** Uploaded pictures and files, served by the media host. */
  uploads = new UploadStore();
  /** The public province and city lists. */
  provinces: SeedProvince[] = structuredClone(seedProvinces);
  /** Each user's notifications, newest first, by internal user id. */
  notifications = new Map<string, SandboxNotification[]>();
  bus = new EventEmitter<SandboxEvents>();

  findUserByPhone(phone: string): SeedUser | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }
}

import type { Socket } from "socket.io";
import { type SeedSettings, type SeedUser, seedSettings, seedUsers } from "./seed.ts";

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

  findUserByPhone(phone: string): SeedUser | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }
}

/*
 * Describes the user record for the type checker alone; nothing here runs or checks a reply.
 */
import type { GameSlug } from "../catalog/index.ts";

/**
 * Open to roles outside the three named ones, so a check needs a path for an unknown role.
 */
export type UserRole = "admin" | "observer" | "bot" | (string & {});

/** A user record as the server sends it, with the fields the client reads. */
export interface User {
  id: string;
  userId: string;
  phone?: string;
  fullName: string | null;
  role: UserRole;
  avatarUrl?: string | null;
  gem: number;
  xp: number;
  age: number | null;
  birthDateShamsi?: string | null;
  gender: "male" | "female" | null;
  province: string | null;
  city: string | null;
  bio: string | null;
  castleLevel: number;
  xpMinerLevel: number;
  gemMinerLevel: number;
  lastGemCollectionAt: string;
  lastXpCollectionAt: string;
  lastChangelogVersion: string | null;
  botDifficulty: "easy" | "medium" | "hard" | null;
  /**
   * The `string[]` side lets a record carry slugs that the catalog's type does not list.
   */
  botExcludedGames: GameSlug[] | string[];
  timeoutUntil: string | null;
  timeoutReason: string | null;
  isOnline?: boolean;
  lastSeenAt?: string | null;
  createdAt?: string;
}

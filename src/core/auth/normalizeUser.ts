/*
 * Turns a loosely typed server object into a user record by copying it whole and then laying
 * defaulted fields over the copy. Values are cast, not validated, so a field of the wrong type
 * passes through, except that a non-array list of excluded games becomes empty.
 */
import type { User } from "../api/user.ts";

/**
 * Tests for null and undefined rather than falsiness, so a gem count of 0 or an empty name is kept
 * as sent.
 */
const orDefault = <T>(value: unknown, fallback: T): T =>
  value === undefined || value === null ? fallback : (value as T);

/** Every user record entering the app passes here: missing or null fields get their defaults. */
export function normalizeUser(source: object): User {
  const record = source as Record<string, unknown>;
  // Read once, so both collection times get the identical default when both are missing.
  const now = new Date().toISOString();
  // The spread must come first: the named fields then override it, while unknown ones survive. The
  // identifiers and role have no default and stay undefined if absent.
  return {
    ...record,
    id: record.id as string,
    userId: record.userId as string,
    role: record.role as User["role"],
    gem: orDefault(record.gem, 0),
    xp: orDefault(record.xp, 0),
    fullName: orDefault(record.fullName, null),
    age: orDefault(record.age, null),
    province: orDefault(record.province, null),
    city: orDefault(record.city, null),
    gender: orDefault(record.gender, null),
    bio: orDefault(record.bio, null),
    castleLevel: orDefault(record.castleLevel, 1),
    xpMinerLevel: orDefault(record.xpMinerLevel, 0),
    gemMinerLevel: orDefault(record.gemMinerLevel, 0),
    lastGemCollectionAt: orDefault(record.lastGemCollectionAt, now),
    lastXpCollectionAt: orDefault(record.lastXpCollectionAt, now),
    lastChangelogVersion: orDefault(record.lastChangelogVersion, null),
    botDifficulty: orDefault(record.botDifficulty, null),
    botExcludedGames: Array.isArray(record.botExcludedGames) ? (record.botExcludedGames as string[]) : [],
    timeoutUntil: orDefault(record.timeoutUntil, null),
    timeoutReason: orDefault(record.timeoutReason, null),
  };
}

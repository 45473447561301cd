/** A user record from the server after `normalizeUser`; fields the server adds pass through. */
export interface User {
  /**
   * The normaliser only casts the two identifiers. If the server omits one, it is undefined at run
   * time despite this type.
   */
  id: string;
  userId: string;
  /**
   * The optional fields get no default: they arrive through the spread in the normaliser and stay
   * absent when not sent.
   */
  phone?: string;
  role?: string;
  avatarUrl?: string | null;
  birthDateShamsi?: string | null;
  isOnline?: boolean;
  lastSeenAt?: string | null;
  createdAt?: string;
  /**
   * From here down to the ban reason the fields are always filled, either with the value sent or
   * with a default.
   */
  gem: number;
  xp: number;
  /**
   * Null means no value was sent; an empty string is a sent value and is kept.
   */
  fullName: string | null;
  age: number | null;
  province: string | null;
  city: string | null;
  gender: "male" | "female" | null;
  bio: string | null;
  castleLevel: number;
  xpMinerLevel: number;
  gemMinerLevel: number;
  /**
   * When missing, this becomes the moment of normalising, so normalising the same record twice can
   * give different times.
   */
  lastGemCollectionAt: string;
  lastXpCollectionAt: string;
  lastChangelogVersion: string | null;
  botDifficulty: "easy" | "medium" | "hard" | null;
  botExcludedGames: string[];
  timeoutUntil: string | null;
  timeoutReason: string | null;
  /**
   * Lets unlisted server fields through as unknown, so a reader must narrow them before use.
   */
  [field: string]: unknown;
}

/**
 * Replaces only null and undefined, so 0, false and "" are kept. The cast does not check the type.
 */
const orDefault = <T>(value: unknown, fallback: T): T =>
  value === undefined || value === null ? fallback : (value as T);

/** Every user record entering the app passes here: missing or null fields get their defaults. */
export function normalizeUser(record: Record<string, unknown>): User {
  // One clock reading serves both collection times, so their defaults are equal.
  const now = new Date().toISOString();
  // Spread first so that the defaulted fields below replace raw nulls.
  return {
    ...record,
    id: record.id as string,
    userId: record.userId as string,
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

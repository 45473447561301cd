/** The name a person is shown by: the full name when set, else the user id. */
export const displayName = (person: { fullName?: string | null; userId: string }) =>
  person.fullName?.trim() || person.userId;

/**
 * What an avatar without a picture shows: the first two characters of the public id, upper-cased —
 * the same for a person on every screen, whatever name they go by.
 */
export const initialsOf = (person: { userId: string }) =>
  [...person.userId.trim()].slice(0, 2).join("").toUpperCase();

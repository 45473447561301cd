/** The name a person is shown by: the full name when set, else the user id. */
export const displayName = (person: { fullName?: string | null; userId: string }) =>
  person.fullName?.trim() || person.userId;

/** What an avatar without a picture shows: the first two characters of the display name, upper-cased. */
export const initialsOf = (person: { fullName?: string | null; userId: string }) =>
  [...displayName(person)].slice(0, 2).join("").toUpperCase();

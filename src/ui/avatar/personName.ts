/** The name a person is shown by: the full name when set, else the user id. */
export const displayName = (person: { fullName?: string | null; userId: string }) =>
  person.fullName?.trim() || person.userId;

/** What an avatar without a picture shows. */
export const initialsOf = (userId: string) => userId.slice(0, 2).toUpperCase();

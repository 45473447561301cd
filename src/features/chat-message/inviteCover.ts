// The home screens own the game covers; they install their lookup here so that the chat, which they
// also use, does not import them back.
type CoverLookup = (gameSlug: string | undefined) => string;

let coverLookup: CoverLookup | null = null;

export function setGameCoverLookup(lookup: CoverLookup | null): void {
  coverLookup = lookup;
}

export const inviteCoverUrl = (gameSlug: string | undefined): string | null =>
  coverLookup?.(gameSlug) ?? null;

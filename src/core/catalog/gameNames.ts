import { getGameConfig } from "./games.ts";

/** A game's Persian name, from its catalogue row; a slug without one (also mafia) is shown as it is. */
export const gameDisplayName = (slug: string): string => getGameConfig(slug)?.displayName ?? slug;

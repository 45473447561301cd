import { gameDisplayName } from "../../../core/catalog/gameNames.ts";
import { listGameConfigs } from "../../../core/catalog/index.ts";

/** The games a bot can be kept out of: the active ones of the catalogue, in its order. */
export const EXCLUDABLE_GAMES: ReadonlyArray<{ slug: string; label: string }> = listGameConfigs()
  .filter((game) => game.status === "active")
  .map((game) => ({ slug: game.slug, label: gameDisplayName(game.slug) }));

// The game covers: by slug, and by a game record that may carry only a name.
import { type MediaSourcePath, mediaFileUrl } from "../assets/mediaBase.ts";
import { MEDIA_FILES } from "../assets/mediaFiles.generated.ts";

export const DEFAULT_GAME_COVER = mediaFileUrl("core/images/covers/default.jpg");

/** A game's cover by slug, in any letter case; the default for a slug without one or none. */
export function gameCoverUrl(slug: string | null | undefined): string {
  // The media build writes a cover for each game folder that draws one.
  const path = `core/images/covers/${(slug ?? "").toLowerCase().replaceAll("_", "-")}.svg`;
  return Object.hasOwn(MEDIA_FILES, path) ? mediaFileUrl(path as MediaSourcePath) : DEFAULT_GAME_COVER;
}

/** Words in a game's name that tell its cover, tried in this order. */
const NAME_KEYWORDS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ["tic-tac-toe", ["tic tac toe", "دوز", "xo"]],
  ["chess", ["chess", "شطرنج"]],
  ["hokm-pasoor", ["hokm", "pasoor", "حکم"]],
  ["quoridor", ["quoridor", "کوریدور", "کریدور"]],
  ["mafia", ["mafia", "مافیا"]],
  ["football", ["football", "فوتبال"]],
  ["ludo", ["ludo", "لودو", "منچ"]],
  ["hot-potato", ["hot potato", "پرتاب بمب", "بپا دستت"]],
  ["disco-party", ["disco party", "دیسکو"]],
  ["table-arena", ["table arena", "رولت"]],
  ["arena-shooter", ["arena shooter", "آرنا"]],
];

/** A game record's cover: by its slug when it has one, else by the words of its name. */
export function gameCoverFor(
  game: { slug?: string | null; name?: string | null } | null | undefined,
): string {
  if (game?.slug) return gameCoverUrl(game.slug);
  const name = (game?.name ?? "").toLowerCase();
  const row = NAME_KEYWORDS.find(([, words]) => words.some((word) => name.includes(word)));
  return row ? gameCoverUrl(row[0]) : DEFAULT_GAME_COVER;
}

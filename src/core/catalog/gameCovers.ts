// The game covers: by slug, and by a game record that may carry only a name.
import { mediaFileUrl } from "../assets/mediaBase.ts";

export const DEFAULT_GAME_COVER = mediaFileUrl("core/images/covers/default.jpg");

const COVERS: Readonly<Record<string, string>> = {
  "tic-tac-toe": mediaFileUrl("core/images/covers/tic-tac-toe.svg"),
  chess: mediaFileUrl("core/images/covers/chess.svg"),
  "hokm-pasoor": mediaFileUrl("core/images/covers/hokm-pasoor.svg"),
  quoridor: mediaFileUrl("core/images/covers/quoridor.svg"),
  mafia: mediaFileUrl("core/images/covers/mafia.svg"),
  football: mediaFileUrl("core/images/covers/football.svg"),
  ludo: mediaFileUrl("core/images/covers/ludo.svg"),
  "hot-potato": mediaFileUrl("core/images/covers/hot-potato.svg"),
  "disco-party": mediaFileUrl("core/images/covers/disco-party.svg"),
};

/** A game's cover by slug, in any letter case; the default for a slug without one or none. */
export function gameCoverUrl(slug: string | null | undefined): string {
  const key = (slug ?? "").toLowerCase().replaceAll("_", "-");
  return Object.hasOwn(COVERS, key) ? (COVERS[key] ?? DEFAULT_GAME_COVER) : DEFAULT_GAME_COVER;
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

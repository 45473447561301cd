// Every game of the catalogue has each piece it needs to be listed, drawn and played.
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { rulesOf } from "../../../sandbox/matches/games/index.ts";
import { seedGames } from "../../../sandbox/seed.ts";
import { GAME_MEDIA_FILES } from "../../core/assets/gameMediaFiles.generated.ts";
import { GAME_CONFIGS, type GameConfig } from "../../core/catalog/index.ts";
import { hasGameModule } from "./registry.ts";

/**
 * Slugs use underscores and folders use hyphens, so "arena_shooter" lives in "arena-shooter".
 */
const folderOf = (slug: string) => slug.replaceAll("_", "-");
/**
 * Only the keys of the glob are read, so no module is loaded. "./ludo/cover.ts" splits at the
 * slashes into ".", "ludo" and "cover.ts", which puts the folder at index 1.
 */
const filesFound = (glob: Record<string, unknown>) =>
  new Set(Object.keys(glob).map((path) => path.split("/")[1] ?? ""));

/** Which pieces each game has, as the test finds them (by slug, or by game folder). */
interface Pieces {
  module(slug: string): boolean;
  serverRules(slug: string): boolean;
  seedRow(slug: string): boolean;
  /** Folders holding a cover.ts, drawn or stating that there is none yet. */
  coverFolders: ReadonlySet<string>;
  minimalStateFolders: ReadonlySet<string>;
  /** Whether the folder has media to download, and whether the media build packed them. */
  hasDownload(folder: string): boolean;
  packedMedia(folder: string): boolean;
}

/** The pieces a game lacks, each named for the person adding it; a coming-soon game is only listed. */
function missingPieces(game: Pick<GameConfig, "slug" | "status" | "displayName">, pieces: Pieces): string[] {
  const folder = folderOf(game.slug);
  // Each row pairs whether a piece was found with the words that name it, so a false row is one to
  // report.
  const listed: [boolean, string][] = [
    [pieces.seedRow(game.slug), "a seed row in sandbox/seed.ts"],
    [pieces.coverFolders.has(folder), `src/features/game/${folder}/cover.ts`],
  ];
  // These rows count for active games alone. The media row passes when the folder has nothing to
  // download, and fails only when there is a download folder whose files were not packed.
  const playable: [boolean, string][] = [
    [game.displayName !== null, "a Persian displayName in its catalogue row"],
    [pieces.module(game.slug), `a client module in src/features/game/${folder}/index.ts`],
    [pieces.serverRules(game.slug), "server rules in sandbox/matches/games/index.ts"],
    [pieces.minimalStateFolders.has(folder), `src/features/game/${folder}/minimalState.ts`],
    [!pieces.hasDownload(folder) || pieces.packedMedia(folder), "its media group packed (npm run media)"],
  ];
  return [...listed, ...(game.status === "active" ? playable : [])]
    .filter(([found]) => !found)
    .map(([, piece]) => piece);
}

/**
 * The URL of "." ends in a slash, which is why hasDownload can append the folder name directly.
 */
const gamesDir = fileURLToPath(new URL(".", import.meta.url));
const REAL: Pieces = {
  module: hasGameModule,
  serverRules: (slug) => rulesOf(slug) !== null,
  seedRow: (slug) => seedGames.some((game) => game.slug === slug),
  coverFolders: filesFound(import.meta.glob("./*/cover.ts")),
  minimalStateFolders: filesFound(import.meta.glob("./*/minimalState.ts")),
  hasDownload: (folder) => existsSync(`${gamesDir}${folder}/download`),
  // The slash after the folder keeps a game from passing on the files of another folder whose name
  // merely begins the same way.
  packedMedia: (folder) => Object.keys(GAME_MEDIA_FILES).some((path) => path.startsWith(`game/${folder}/`)),
};

describe("the game catalogue", () => {
  it.each(GAME_CONFIGS.map((game) => [game.slug, game] as const))("%s has every piece", (_slug, game) => {
    expect(missingPieces(game, REAL)).toEqual([]);
  });

  // The check above starts from the catalogue, so it cannot notice leftovers. This one goes the
  // other way and lists seeds and folders that have no row, turning hyphens back into underscores
  // to compare.
  it("every seeded game and every game folder belongs to a catalogue row", () => {
    const slugs = new Set<string>(GAME_CONFIGS.map((game) => game.slug));
    expect(seedGames.map((game) => game.slug).filter((slug) => !slugs.has(slug))).toEqual([]);
    const folders = new Set([...REAL.coverFolders, ...REAL.minimalStateFolders]);
    expect([...folders].filter((folder) => !slugs.has(folder.replaceAll("-", "_")))).toEqual([]);
  });

  const ludo = { slug: "ludo", status: "active", displayName: "منچ" } as const;
  // Copies REAL with a single piece taken away. The other answers stay real, so the table below
  // expects exactly one name only because ludo has all its pieces in the repository.
  const without = (piece: keyof Pieces): Pieces => {
    const absent = { ...REAL };
    // The folder pieces are sets and are emptied, while the others are functions made to answer
    // false. For "hasDownload" it is packedMedia that turns false: without a download folder
    // nothing would be missing, so that row also relies on ludo having one.
    if (piece === "coverFolders" || piece === "minimalStateFolders") absent[piece] = new Set();
    else if (piece === "hasDownload") absent.packedMedia = () => false;
    else absent[piece] = () => false;
    return absent;
  };
  it.each([
    ["module", "a client module in src/features/game/ludo/index.ts"],
    ["serverRules", "server rules in sandbox/matches/games/index.ts"],
    ["seedRow", "a seed row in sandbox/seed.ts"],
    ["coverFolders", "src/features/game/ludo/cover.ts"],
    ["minimalStateFolders", "src/features/game/ludo/minimalState.ts"],
    ["hasDownload", "its media group packed (npm run media)"],
  ] as const)("names a game missing its %s", (piece, named) => {
    expect(missingPieces(ludo, without(piece))).toEqual([named]);
  });

  it("names a game without a Persian name, and asks a coming-soon game only to be listed", () => {
    expect(missingPieces({ ...ludo, displayName: null }, REAL)).toEqual([
      "a Persian displayName in its catalogue row",
    ]);
    // This game has neither a display name nor a client module here, yet nothing is reported
    // because its status skips the playable rows. Its seed row and cover are still looked up in
    // REAL and must exist.
    expect(
      missingPieces({ slug: "mafia", status: "coming_soon", displayName: null }, without("module")),
    ).toEqual([]);
  });
});

// The media build: makes our own core media, packs every asset group for the media host and writes the
// client's table of hashed media paths.
//   MEDIA_ENCRYPT  "games" (default: every game group), "all", "none", or a comma list of group ids
//   MEDIA_KEY      base64 of a 128- or 256-bit AES key (default: a fresh random key per build)
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { writeChessMedia } from "./media/chessMedia.ts";
import { writeCoreMedia } from "./media/coreMedia.ts";
import { writeFootballMedia } from "./media/footballMedia.ts";
import { writeLudoMedia } from "./media/ludoMedia.ts";
import { type GroupSource, type PlainFileSource, packMedia } from "./media/pack.ts";
import { writeSeedAvatars } from "./media/seedAvatars.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
export const CORE_MEDIA_DIR = `${root}media/core`;
/**
 * The splash waits for the "core" bundle, so it holds only the sounds the first screens play; the
 * app's pictures are drawn by URL, so they go out as plain media files fetched where they are shown,
 * and so do the sounds a screen can load once the splash is gone (the castle upgrade).
 */
export const CORE_GROUP: GroupSource = { id: "core", dir: `${CORE_MEDIA_DIR}/audio`, prefix: "core/audio" };
export const PLAIN_MEDIA: readonly PlainFileSource[] = [
  { dir: `${CORE_MEDIA_DIR}/images`, prefix: "core/images" },
  { dir: `${CORE_MEDIA_DIR}/later-audio`, prefix: "core/later-audio" },
];
const GAMES_DIR = `${root}src/features/game`;
const OUT_DIR = process.env.MEDIA_OUT_DIR ?? `${root}media-out`;
const LINE_WIDTH = 110;
// Two tables, so the first load carries only the core rows; the game rows come with the game code.
const FILE_TABLES = [
  { file: `${root}src/core/assets/mediaFiles.generated.ts`, name: "MEDIA_FILES", prefix: "core/" },
  { file: `${root}src/core/assets/gameMediaFiles.generated.ts`, name: "GAME_MEDIA_FILES", prefix: "game/" },
];

export function discoverGroups(): GroupSource[] {
  const games = existsSync(GAMES_DIR)
    ? readdirSync(GAMES_DIR)
        .sort()
        .filter((folder) => existsSync(`${GAMES_DIR}/${folder}/download`))
        .map((folder) => ({
          id: `game:${folder.replace(/-/g, "_")}`,
          dir: `${GAMES_DIR}/${folder}/download`,
          prefix: `game/${folder}`,
        }))
    : [];
  return [CORE_GROUP, ...games];
}

export function encryptedGroups(setting: string | undefined, groups: GroupSource[]): Set<string> {
  const value = (setting ?? "games").trim();
  if (value === "none" || value === "") return new Set();
  if (value === "all") return new Set(groups.map((group) => group.id));
  if (value === "games")
    return new Set(groups.filter((group) => group.id.startsWith("game:")).map((g) => g.id));
  return new Set(value.split(",").map((id) => id.trim()));
}

export function renderFileTable(files: Readonly<Record<string, string>>, name = "MEDIA_FILES"): string {
  const lines = Object.entries(files)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([source, hashed]) => {
      const line = `  ${JSON.stringify(source)}: ${JSON.stringify(hashed)},`;
      // Wrapped as the formatter would, so a fresh build leaves the checked-in table as it is.
      return line.length <= LINE_WIDTH
        ? line
        : `  ${JSON.stringify(source)}:\n    ${JSON.stringify(hashed)},`;
    });
  return [
    "// Written by scripts/buildMedia.ts from the media sources: each file's hashed path under the media base.",
    "// biome-ignore format: one entry per line, however long its path",
    `export const ${name} = {${lines.length ? `\n${lines.join("\n")}\n` : ""}} as const;`,
    "",
  ].join("\n");
}

export function buildMedia(): void {
  writeCoreMedia(CORE_MEDIA_DIR);
  writeFootballMedia(`${GAMES_DIR}/football/download`, CORE_MEDIA_DIR);
  writeChessMedia(`${GAMES_DIR}/chess/download`);
  writeLudoMedia(`${GAMES_DIR}/ludo/download`);
  writeSeedAvatars(`${root}sandbox/seedAvatars`);
  const groups = discoverGroups();
  const key = process.env.MEDIA_KEY ? Buffer.from(process.env.MEDIA_KEY, "base64") : undefined;
  const { manifest, files } = packMedia({
    groups,
    outDir: OUT_DIR,
    encrypt: encryptedGroups(process.env.MEDIA_ENCRYPT, groups),
    key,
    plainFiles: PLAIN_MEDIA,
  });
  for (const { file, name, prefix } of FILE_TABLES) {
    const rows = Object.fromEntries(Object.entries(files).filter(([source]) => source.startsWith(prefix)));
    const table = renderFileTable(rows, name);
    if (!existsSync(file) || readFileSync(file, "utf8") !== table) writeFileSync(file, table);
  }
  for (const [id, group] of Object.entries(manifest.groups)) {
    console.log(
      `media: ${id} ${group.assets.length} files, ${group.bundleBytes} bytes${group.encrypted ? ", encrypted" : ""}`,
    );
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) buildMedia();

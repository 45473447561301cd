// Writes the games' generated media (models and sounds) into their download folders. The output is
// seeded, so running it again changes no committed file.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { DISCO_PARTY_SOUNDS } from "./discoPartySounds.ts";
import { HOKM_MEDIA } from "./hokmMedia.ts";
import { buildExplosionJson } from "./hotPotatoExplosion.ts";
import { HOT_POTATO_SOUNDS } from "./hotPotatoSounds.ts";
import { DISCO_PARTY_MODELS } from "./models/discoPartyModels.ts";
import { HOT_POTATO_MODELS } from "./models/hotPotatoModels.ts";
import { TABLE_ARENA_MODELS } from "./models/tableArenaModels.ts";
import { TABLE_ARENA_SOUNDS } from "./tableArenaSounds.ts";

const root = fileURLToPath(new URL("../..", import.meta.url));

/** Each generated file by its path under src/features/game/. */
export function gameMediaFiles(): Record<string, () => Promise<Uint8Array> | Buffer> {
  // The values are functions, so listing the paths builds no model or sound; the caller decides
  // when each is made.
  const files: Record<string, () => Promise<Uint8Array> | Buffer> = {};
  for (const [name, make] of Object.entries(TABLE_ARENA_MODELS))
    files[`table-arena/download/3d-models/${name}`] = make;
  for (const [name, make] of Object.entries(TABLE_ARENA_SOUNDS))
    files[`table-arena/download/audio/${name}`] = make;
  // These names go straight under download/, so any subfolder has to be part of the name, unlike
  // the model and sound tables around it.
  for (const [name, make] of Object.entries(HOKM_MEDIA)) files[`hokm-pasoor/download/${name}`] = make;
  for (const [name, make] of Object.entries(DISCO_PARTY_MODELS))
    files[`disco-party/download/3d-models/${name}`] = make;
  for (const [name, make] of Object.entries(DISCO_PARTY_SOUNDS))
    files[`disco-party/download/audio/${name}`] = make;
  for (const [name, make] of Object.entries(HOT_POTATO_MODELS))
    files[`hot-potato/download/3d-models/${name}`] = make;
  for (const [name, make] of Object.entries(HOT_POTATO_SOUNDS))
    files[`hot-potato/download/audio/${name}`] = make;
  // Beside the view's script, outside the game's asset group.
  files["hot-potato/cartoon-fireball-explosion.json"] = () => Buffer.from(buildExplosionJson());
  return files;
}

export async function writeGameMedia(gamesDir = join(root, "src/features/game")): Promise<string[]> {
  const written: string[] = [];
  // Files are made one after another. If a maker fails, the rest are not written, but those
  // already done stay on disk.
  for (const [path, make] of Object.entries(gameMediaFiles())) {
    const target = join(gamesDir, path);
    mkdirSync(dirname(target), { recursive: true });
    // The await covers both kinds of maker, as a plain Buffer passes through it unchanged. The
    // file is overwritten even when its bytes are the same.
    writeFileSync(target, await make());
    written.push(path);
  }
  return written;
}

// True only when this script is started directly, so importing gameMediaFiles or writeGameMedia
// elsewhere writes nothing by itself.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const path of await writeGameMedia()) console.log(`media: wrote ${path}`);
}

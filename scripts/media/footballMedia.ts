// Writes the football game's media (its download folder) and the cosmetic items' shop pictures.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  ballTexture,
  CARD_DESIGNS,
  cardsPicture,
  DISC_DESIGNS,
  discPicture,
  discSprite,
  goalExplosionSheet,
  PITCH_THEMES,
  pitchImage,
  pitchPicture,
} from "./footballArt.ts";
import { FOOTBALL_RATE, footballSounds, whistle } from "./footballSounds.ts";
import { encodeMp3 } from "./mp3.ts";
import { encodePng } from "./png.ts";
import type { Raster } from "./raster.ts";
import { encodeWav } from "./wav.ts";

const png = (raster: Raster) => encodePng(raster.width, raster.height, raster.pixels);

/** The football download folder's files, by their path inside it. */
export function footballDownloadFiles(): Record<string, Buffer> {
  // The keys become paths on disk. Renaming one writes a new file and leaves the old one in place,
  // because writeChanged deletes nothing.
  const images: Record<string, Raster> = {
    "images/DISC-001.png": discSprite(DISC_DESIGNS.starYellow),
    "images/DISC-002.png": discSprite(DISC_DESIGNS.pixelGalaxy),
    "images/DISC-003.png": discSprite(DISC_DESIGNS.redShadowRook),
    "images/DISC-004.png": discSprite(DISC_DESIGNS.blueHexagon),
    "images/DISC-005.png": discSprite(DISC_DESIGNS.blueCapsule),
    "images/DISC-006.png": discSprite(DISC_DESIGNS.blueStar),
    "images/DISC-007.png": discSprite(DISC_DESIGNS.blueLines),
    "images/DISC-blue.png": discSprite(DISC_DESIGNS.blue),
    "images/DISC-red.png": discSprite(DISC_DESIGNS.red),
    "images/FX-effect-Goals/goal-explosion.png": goalExplosionSheet(),
    "images/PITCH-001.png": pitchImage(PITCH_THEMES.asphalt, "football_pitch_urban_asphalt"),
    "images/PITCH-002.png": pitchImage(PITCH_THEMES.ice, "football_pitch_frost_ice"),
    "images/background.png": pitchImage(PITCH_THEMES.grass, null),
    "images/ball-texture.png": ballTexture(),
  };
  const files: Record<string, Buffer> = {};
  for (const [path, raster] of Object.entries(images)) files[path] = png(raster);
  // The sound names already end in .mp3. The rate given to the encoder has to be the one the
  // samples were rendered at, or the pitch and length change.
  for (const [name, samples] of Object.entries(footballSounds()))
    files[`Audio/${name}`] = encodeMp3(samples, FOOTBALL_RATE, 64);
  // The rate appears twice for the same reason: once to render, once for the WAV header. The
  // single blast lasts 0.6 s and whistle adds 0.05 s of silence after it.
  files["Audio/whistle.wav"] = encodeWav(whistle([[0, 0.6]], 22_050), 22_050);
  return files;
}

/** The shop picture of every cosmetic item and of each slot's default choice, under images/items/. */
export function itemPictureFiles(): Record<string, Buffer> {
  const pictures: Record<string, Raster> = {
    "football_disc_star_yellow.png": discPicture(DISC_DESIGNS.starYellow),
    "football_disc_pixel_galaxy.png": discPicture(DISC_DESIGNS.pixelGalaxy),
    "football_disc_red_shadow_rook.png": discPicture(DISC_DESIGNS.redShadowRook),
    "football_disc_blue_hexagon.png": discPicture(DISC_DESIGNS.blueHexagon),
    "football_disc_blue_capsule.png": discPicture(DISC_DESIGNS.blueCapsule),
    "football_disc_blue_star.png": discPicture(DISC_DESIGNS.blueStar),
    "football_disc_blue_lines.png": discPicture(DISC_DESIGNS.blueLines),
    "football_pitch_urban_asphalt.png": pitchPicture(PITCH_THEMES.asphalt),
    "football_pitch_frost_ice.png": pitchPicture(PITCH_THEMES.ice),
    "hokm_pasoor_cards_royal.png": cardsPicture(CARD_DESIGNS.royal),
    "hokm_pasoor_cards_midnight.png": cardsPicture(CARD_DESIGNS.midnight),
    "default-disc.png": discPicture(DISC_DESIGNS.grey),
    "default-pitch.png": pitchPicture(PITCH_THEMES.grass),
    "default-cards.png": cardsPicture(CARD_DESIGNS.plain),
  };
  // Insertion order survives this step, so the default pictures stay last, in the order the test
  // expects.
  return Object.fromEntries(
    Object.entries(pictures).map(([name, raster]) => [`images/items/${name}`, png(raster)]),
  );
}

/** Writes the files that differ; gives every file's place. */
function writeChanged(dir: string, files: Record<string, Buffer>): string[] {
  // Unchanged files are returned too, because the stamp needs the full list to notice a missing
  // one.
  return Object.entries(files).map(([path, bytes]) => {
    const target = join(dir, path);
    // Existence is tested first since reading a missing file throws. Skipping equal bytes leaves
    // the file's modification time alone.
    if (!existsSync(target) || !readFileSync(target).equals(bytes)) {
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, bytes);
    }
    return target;
  });
}

/**
 * Two levels up from this script, so the working directory does not matter.
 */
const root = fileURLToPath(new URL("../..", import.meta.url));
/**
 * Only these files feed the stamp's hash. A module that starts to affect the pictures or sounds
 * has to be added here, or writeFootballMedia keeps skipping after it changes.
 */
const SOURCES = [
  "scripts/media/footballMedia.ts",
  "scripts/media/footballArt.ts",
  "scripts/media/footballSounds.ts",
  "scripts/media/raster.ts",
  "scripts/media/png.ts",
  "scripts/media/mp3.ts",
  "scripts/media/wav.ts",
  "src/features/game/football/items.ts",
  "src/features/game/football/physics.ts",
];
// Drawing and encoding take seconds; a build whose painters have not changed keeps the files it has.
const STAMP = join(root, "node_modules/.cache/football-media.json");

/**
 * One hash over the files in list order, so reordering the list also triggers a rebuild. A listed
 * file that is missing throws.
 */
function sourcesHash(): string {
  const hash = createHash("sha256");
  for (const source of SOURCES) hash.update(readFileSync(join(root, source)));
  return hash.digest("hex");
}

/**
 * What the last full run left behind: the hash of its sources and the paths it produced, target
 * folder included.
 */
interface Stamp {
  hash: string;
  files: string[];
}

/** Writes the football download folder and the item pictures of the core media. */
export function writeFootballMedia(footballDownloadDir: string, coreDir: string): void {
  // Taken before the drawing, so a source edited during the run no longer matches on the next one.
  const hash = sourcesHash();
  const stamp: Stamp | null = existsSync(STAMP) ? JSON.parse(readFileSync(STAMP, "utf8")) : null;
  // Without a stamp the hash is undefined and the run goes on. The files are checked for
  // existence, not content, so a picture edited by hand stays until a source changes or a listed
  // file disappears.
  if (stamp?.hash === hash && stamp.files.every((file) => existsSync(file))) return;
  const files = [
    ...writeChanged(footballDownloadDir, footballDownloadFiles()),
    ...writeChanged(coreDir, itemPictureFiles()),
  ];
  // The stamp is written last. If drawing or writing throws, the old stamp stays and does not
  // vouch for a half-finished run.
  mkdirSync(dirname(STAMP), { recursive: true });
  writeFileSync(STAMP, JSON.stringify({ hash, files } satisfies Stamp));
}

/*
 * Builds one table from relative path to finished content, holding synthesised sounds and SVG
 * pictures, and then writes every entry below the given folder. Sounds pass from a synth function
 * through an encoder, while the pictures are constants or come from the hub art. Since the whole
 * table is built before the first write, a failing synth or encoder leaves the folder untouched.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import {
  GAME_COVERS,
  GEM_PILE_SVG,
  HUB_TITLE_SVG,
  hubIcons,
  ITEMS_BANNER_SVG,
  minerPictures,
} from "./hubArt.ts";
import { encodeMp3 } from "./mp3.ts";
import { synthCastleUpgrade, synthClick, synthLobbyLoop } from "./synth.ts";
import { encodeWav } from "./wav.ts";

const CLICK_RATE = 44_100;
// The lobby loop comes with the splash: a soft pad and pluck lose nothing at 22 kHz and 32 kbit/s.
const MUSIC_RATE = 22_050;
const MUSIC_KBPS = 32;

const DEFAULT_AVATAR_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128" role="img">
  <title>default avatar</title>
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5b8def"/><stop offset="1" stop-color="#2f4fb5"/></linearGradient></defs>
  <rect width="128" height="128" rx="28" fill="url(#bg)"/>
  <circle cx="64" cy="50" r="22" fill="#e8eefc"/>
  <path d="M24 112c4-22 20-34 40-34s36 12 40 34z" fill="#e8eefc"/>
</svg>
`;

const REMOVED_MEDIA_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256" role="img">
  <title>removed media</title>
  <rect width="256" height="256" rx="24" fill="#2b2f3a"/>
  <rect x="56" y="72" width="144" height="112" rx="12" fill="none" stroke="#8a91a3" stroke-width="10"/>
  <circle cx="100" cy="108" r="12" fill="#8a91a3"/>
  <path d="M68 172l40-40 28 28 20-20 32 32z" fill="#8a91a3"/>
  <path d="M48 208L208 48" stroke="#ef4444" stroke-width="14" stroke-linecap="round"/>
</svg>
`;

/** Writes the app's own core media (sounds and pictures) into the core media folder. */
export function writeCoreMedia(coreDir: string): string[] {
  // Each sound gives the same rate to its synth and its encoder; a mismatch would change both
  // pitch and length. The miner pictures are added without an extension, so their keys must
  // already carry one. If two entries share a path, the later one wins.
  const files: Record<string, Buffer | string> = {
    "audio/click.wav": encodeWav(synthClick(CLICK_RATE), CLICK_RATE),
    "audio/lobby-music.mp3": encodeMp3(synthLobbyLoop(MUSIC_RATE), MUSIC_RATE, MUSIC_KBPS),
    "images/default-avatar.svg": DEFAULT_AVATAR_SVG,
    "images/removed-media.svg": REMOVED_MEDIA_SVG,
    "later-audio/castle-upgrade.mp3": encodeMp3(synthCastleUpgrade(CLICK_RATE), CLICK_RATE),
    "images/hub/title.svg": HUB_TITLE_SVG,
    "images/hub/gem-pile.svg": GEM_PILE_SVG,
    "images/shop/items-banner.svg": ITEMS_BANNER_SVG,
    ...prefixed("images/hub/icons/", hubIcons(), ".svg"),
    ...prefixed("images/hub/miners/", minerPictures()),
    ...prefixed("images/covers/", GAME_COVERS, ".svg"),
  };
  for (const [path, content] of Object.entries(files)) write(coreDir, path, content);
  return Object.keys(files);
}

/**
 * Turns a key such as "a" with folder "images/covers/" and extension ".svg" into
 * "images/covers/a.svg". The values pass through unchanged.
 */
function prefixed<T>(folder: string, entries: Record<string, T>, extension = ""): Record<string, T> {
  return Object.fromEntries(
    Object.entries(entries).map(([name, value]) => [`${folder}${name}${extension}`, value]),
  );
}

/**
 * Text is stored as UTF-8 and buffers byte for byte, replacing any earlier file.
 */
function write(coreDir: string, path: string, content: Buffer | string): void {
  const target = join(coreDir, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
}

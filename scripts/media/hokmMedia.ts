// Hokm's media: the three card sheets, the table's felt and the sounds, written by `npm run media:games`.
import sharp from "sharp";
import { type CardInks, cardSheetSvg, feltSvg } from "./hokmCards.ts";
import { synthCardDeal, synthCardRun, synthDing, synthLost, synthTableLoop, synthWin } from "./hokmSounds.ts";
import { encodeMp3 } from "./mp3.ts";

/**
 * Maps each output path to a function that makes its bytes on demand, so nothing is drawn or
 * synthesised until an entry is called. Card sheets and felt go from SVG text through sharp;
 * sounds go from float samples through the MP3 encoder. Synthesis and encoding share this one
 * rate: if they differed, every sound would play at the wrong pitch and length.
 */
const RATE = 44_100;

const THEMES: Record<string, CardInks> = {
  "cards-1": {
    face: "#fffdf7",
    edge: "#c9c2b0",
    red: "#c8102e",
    black: "#1b1b1f",
    back: "#7a1f2c",
    backPattern: "#d9a441",
  },
  "cards-2": {
    face: "#fff5fb",
    edge: "#ff4fb0",
    red: "#e0127f",
    black: "#2a1030",
    back: "#ff2e9a",
    backPattern: "#ffe0f1",
  },
  "cards-3": {
    face: "#fffbe8",
    edge: "#1b2452",
    red: "#c8261e",
    black: "#101633",
    back: "#141b3d",
    backPattern: "#ffd23f",
  },
};

/**
 * Keys become file names under `Audio/`. A run of 4 cards lasts 3 × 3969 + 6174 = 18081 samples,
 * about 0.41 s.
 */
const SOUNDS: Record<string, () => Float32Array> = {
  "carddeal.mp3": () => synthCardDeal(RATE),
  "ding.mp3": () => synthDing(RATE),
  "lost.mp3": () => synthLost(RATE),
  "music-background.mp3": () => synthTableLoop(RATE),
  "topoint.mp3": () => synthCardRun(RATE, 2),
  "topoint4.mp3": () => synthCardRun(RATE, 4),
  "win.mp3": () => synthWin(RATE),
};

/**
 * The first call only binds the inks; the returned function does the rasterising.
 */
const sheetPng = (inks: CardInks) => () =>
  sharp(Buffer.from(cardSheetSvg(inks)))
    .png({ compressionLevel: 9, palette: true })
    .toBuffer();

/** Each hokm file by its path under the game's download folder. */
export const HOKM_MEDIA: Record<string, () => Promise<Buffer> | Buffer> = {
  ...Object.fromEntries(Object.entries(THEMES).map(([name, inks]) => [`images/${name}.png`, sheetPng(inks)])),
  "images/background.jpg": () =>
    sharp(Buffer.from(feltSvg(720, 1280)))
      .jpeg({ quality: 82 })
      .toBuffer(),
  ...Object.fromEntries(
    Object.entries(SOUNDS).map(([name, synth]) => [`Audio/${name}`, () => encodeMp3(synth(), RATE)]),
  ),
};

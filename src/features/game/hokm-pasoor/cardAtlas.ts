// The card atlas: each theme's sheet cut once into its 52 faces, the back and the four suit icons, kept
// in the asset store so the scene and every page element draw the same canvases. Free of the engine.
import { type GameMediaPath, gameMediaFileUrl } from "../../../core/assets/gameMedia.ts";
import {
  getAssetCanvas,
  registerAssetCanvas,
  setMissingAssetCanvasResolver,
} from "../../../core/assets/index.ts";
import { type Card, type CardSuit, cardKey } from "../../../core/catalog/constants.ts";

const IMAGES = "game/hokm-pasoor/images";
const AUDIO = "game/hokm-pasoor/Audio";

/** The game's media by source path, each to its asset key. */
export const hokmDownloadAssets: Readonly<Record<string, string>> = Object.fromEntries(
  [
    "Audio/carddeal.mp3",
    "Audio/ding.mp3",
    "Audio/lost.mp3",
    "Audio/music-background.mp3",
    "Audio/topoint.mp3",
    "Audio/topoint4.mp3",
    "Audio/win.mp3",
    "images/background.jpg",
    "images/cards-1.png",
    "images/cards-2.png",
    "images/cards-3.png",
  ].map((path) => [`./download/${path}`, gameMediaFileUrl(`game/hokm-pasoor/${path}` as GameMediaPath)]),
);
export const HOKM_BACKGROUND_KEY = gameMediaFileUrl(`${IMAGES}/background.jpg` as GameMediaPath);
export const hokmSoundKey = (name: string) => gameMediaFileUrl(`${AUDIO}/${name}.mp3` as GameMediaPath);

export const CARD_THEME_SHEETS: Readonly<Record<string, string>> = {
  hokm_pasoor_cards_classic: gameMediaFileUrl(`${IMAGES}/cards-1.png` as GameMediaPath),
  hokm_pasoor_cards_royal: gameMediaFileUrl(`${IMAGES}/cards-2.png` as GameMediaPath),
  hokm_pasoor_cards_midnight: gameMediaFileUrl(`${IMAGES}/cards-3.png` as GameMediaPath),
};
const DEFAULT_THEME = "default";
const sheetOf = (themeKey: string) =>
  CARD_THEME_SHEETS[themeKey] ?? (CARD_THEME_SHEETS.hokm_pasoor_cards_classic as string);

// The sheet's grid.
export const CARD_W = 140;
export const CARD_H = 200;
const MARGIN = 12;
const PITCH_X = 164;
const PITCH_Y = 224;
const COLUMNS = 9;
const BACK_INDEX = 52;
const ICONS_INDEX = 53;
const ICON_W = 62;
const ICON_H = 92;
export const ATLAS_SUITS: readonly CardSuit[] = ["clubs", "diamonds", "hearts", "spades"];
export const ATLAS_RANKS = ["A", "2", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K"] as const;

export interface SheetRect {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

const cellAt = (index: number) => ({
  x: (index % COLUMNS) * PITCH_X + MARGIN,
  y: Math.floor(index / COLUMNS) * PITCH_Y + MARGIN,
});

/** Every piece the atlas cuts from a sheet: the 52 faces by card key, the back and the four suit icons. */
export const SHEET_RECTS: readonly SheetRect[] = [
  ...ATLAS_SUITS.flatMap((suit, s) =>
    ATLAS_RANKS.map((rank, r) => ({
      name: cardKey({ rank, suit }),
      ...cellAt(s * 13 + r),
      w: CARD_W,
      h: CARD_H,
    })),
  ),
  { name: "card_back", ...cellAt(BACK_INDEX), w: CARD_W, h: CARD_H },
  ...ATLAS_SUITS.map((suit, j) => {
    const cell = cellAt(ICONS_INDEX);
    return {
      name: `suit_${suit}`,
      x: cell.x + 6 + (j % 2) * 66,
      y: cell.y + 6 + Math.floor(j / 2) * 96,
      w: ICON_W,
      h: ICON_H,
    };
  }),
];

export const themeKeyOf = (themeId: string | null | undefined): string =>
  themeId && Object.hasOwn(CARD_THEME_SHEETS, themeId) ? themeId : DEFAULT_THEME;

const ATLAS_PREFIX = "hokm-pasoor-card:";
export const cardAtlasKey = (name: string, themeKey: string): string => `${ATLAS_PREFIX}${themeKey}:${name}`;
export const cardFaceName = (card: Card) => cardKey(card);

let currentTheme: string | null = null;
/** The theme the page shows now: a known id, else none (the default sheet). */
export function setCardTheme(themeId: string | null | undefined): void {
  currentTheme = themeId && Object.hasOwn(CARD_THEME_SHEETS, themeId) ? themeId : null;
}
export const currentThemeKey = (): string => themeKeyOf(currentTheme);

const builds = new Map<string, Promise<Map<string, HTMLCanvasElement>>>();

function cut(sheet: CanvasImageSource, rect: SheetRect): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = rect.w;
  canvas.height = rect.h;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("2D canvas unavailable");
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = "high";
  context.drawImage(sheet, rect.x, rect.y, rect.w, rect.h, 0, 0, rect.w, rect.h);
  return canvas;
}

async function sliceTheme(themeKey: string): Promise<Map<string, HTMLCanvasElement>> {
  const sheet = await getAssetCanvas(sheetOf(themeKey));
  return new Map(SHEET_RECTS.map((rect) => [cardAtlasKey(rect.name, themeKey), cut(sheet, rect)]));
}

/** The canvases of one theme key by atlas key, cut once per page; a failed build is dropped. */
export function themeAtlas(themeKey: string): Promise<Map<string, HTMLCanvasElement>> {
  let build = builds.get(themeKey);
  if (!build) {
    build = sliceTheme(themeKey);
    builds.set(themeKey, build);
    // A failed build is not held: the next call starts afresh.
    build.catch(() => {
      if (builds.get(themeKey) === build) builds.delete(themeKey);
    });
  }
  return build;
}

/** Builds (once) and registers the atlas of the theme, which becomes current when one is passed. */
export async function buildCardAtlas(...theme: [themeId?: string | null]): Promise<void> {
  if (theme.length > 0) setCardTheme(theme[0]);
  for (const [key, canvas] of await themeAtlas(currentThemeKey())) registerAssetCanvas(key, canvas);
}

// Any page element may ask the asset store for an atlas key before the atlas exists.
setMissingAssetCanvasResolver(async (key) => {
  if (!key.startsWith(ATLAS_PREFIX)) return false;
  const themeKey = key.slice(ATLAS_PREFIX.length).split(":")[0] ?? DEFAULT_THEME;
  await (themeKey === DEFAULT_THEME ? buildCardAtlas(null) : buildCardAtlas(themeKey));
  return (await builds.get(themeKey))?.has(key) ?? false;
});

// The kit's own pictures, drawn here as small vector drawings.
import { svgUrl } from "./svg.ts";

/**
 * Shared by the three dialog frame pieces and the sheet header, so their outlines match.
 */
const FRAME_RIM = "#0d2a57";
const FRAME_GOLD = "#f2b632";

/**
 * The dialog frame comes in three pieces that must line up when stacked. Here the 6 wide stroke
 * centred on x = 4 and x = 396 covers 1 to 7 and 393 to 399, the same columns as the rim bars of
 * the middle piece. `preserveAspectRatio="none"` lets the drawing stretch to its box instead of
 * being letterboxed.
 */
export const DIALOG_FRAME_TOP_URL = svgUrl(
  400,
  50,
  `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3d7fd9"/><stop offset="1" stop-color="#1f4f9c"/></linearGradient></defs>
  <path d="M4 50V22Q4 4 22 4H378Q396 4 396 22V50Z" fill="url(#t)" stroke="${FRAME_RIM}" stroke-width="6"/>
  <path d="M14 18Q14 12 22 12H378Q386 12 386 18" fill="none" stroke="#8fc3ff" stroke-width="3" stroke-linecap="round"/>
  <circle cx="22" cy="24" r="4" fill="${FRAME_GOLD}"/><circle cx="378" cy="24" r="4" fill="${FRAME_GOLD}"/>`,
  'preserveAspectRatio="none"',
);

/**
 * Nothing here varies from top to bottom, so this piece can be stretched to any height without
 * visible distortion. The rim is drawn as two bars rather than a stroke, which would also draw
 * lines across the joints above and below.
 */
export const DIALOG_FRAME_MIDDLE_URL = svgUrl(
  400,
  40,
  `<rect x="4" y="0" width="392" height="40" fill="#1f4f9c"/>
  <rect x="14" y="0" width="372" height="40" fill="#f4ead2"/>
  <rect x="1" y="0" width="6" height="40" fill="${FRAME_RIM}"/><rect x="393" y="0" width="6" height="40" fill="${FRAME_RIM}"/>`,
  'preserveAspectRatio="none"',
);

/**
 * The cream strip spans x = 14 to 386 as in the middle piece, so the dialog's surface runs on
 * without a step before the blue edge closes it.
 */
export const DIALOG_FRAME_BOTTOM_URL = svgUrl(
  400,
  20,
  `<path d="M4 0V6Q4 16 18 16H382Q396 16 396 6V0Z" fill="#1f4f9c" stroke="${FRAME_RIM}" stroke-width="6"/>
  <rect x="14" y="0" width="372" height="6" fill="#f4ead2"/>`,
  'preserveAspectRatio="none"',
);

/**
 * The same cross is drawn twice, dark at 7 and white at 4, which leaves a 1.5 wide outline that
 * keeps it readable on light and dark grounds.
 */
export const CLOSE_ICON_URL = svgUrl(
  32,
  32,
  `<path d="M8 8L24 24M24 8L8 24" stroke="#3a0808" stroke-width="7" stroke-linecap="round"/>
  <path d="M8 8L24 24M24 8L8 24" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
);

/**
 * The round caps of the 9 wide stroke reach from 0.5 to 31.5, so the outline just fits the 32 box;
 * a wider stroke would be cut off.
 */
export const ADD_ICON_URL = svgUrl(
  32,
  32,
  `<path d="M16 5V27M5 16H27" stroke="#3d2200" stroke-width="9" stroke-linecap="round"/>
  <path d="M16 5V27M5 16H27" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
);

/**
 * `fill="none"` is needed because the bent arrowhead would otherwise be filled black, SVG's
 * default.
 */
export const UPLOAD_ICON_URL = svgUrl(
  32,
  32,
  `<path d="M16 24V7M8 14L16 6L24 14M6 27H26" fill="none" stroke="#3d2200" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M16 24V7M8 14L16 6L24 14M6 27H26" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * Painted in order: the filled outline, the thinner facet lines over it, then the light corner
 * that gives the shine.
 */
export const GEM_ICON_URL = svgUrl(
  32,
  32,
  `<path d="M9 4H23L30 12L16 29L2 12Z" fill="#29d3ff" stroke="#063a5c" stroke-width="2" stroke-linejoin="round"/>
  <path d="M2 12H30M9 4L13 12L16 29L19 12L23 4" fill="none" stroke="#063a5c" stroke-width="1.2"/>
  <path d="M10 6L12 11H5Z" fill="#d7f8ff"/>`,
);

export const XP_ICON_URL = svgUrl(
  36,
  36,
  `<path d="M18 2L22.5 12.5L34 13.5L25.2 21L28 32.5L18 26.5L8 32.5L10.8 21L2 13.5L13.5 12.5Z" fill="#8b5cf6" stroke="#2a0f5c" stroke-width="2.2" stroke-linejoin="round"/>
  <circle cx="18" cy="18" r="7.5" fill="#5b2bc4"/>`,
);

/**
 * The grip is centred: 165 + 60 / 2 = 195, half of 390. The outline runs along the left, right and
 * bottom edges, so half of its width is cut off there.
 */
export const SHEET_HEADER_URL = svgUrl(
  390,
  72,
  `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3b82e0"/><stop offset="1" stop-color="#123d7a"/></linearGradient></defs>
  <path d="M0 72V30Q0 8 24 8H366Q390 8 390 30V72Z" fill="url(#h)" stroke="${FRAME_RIM}" stroke-width="4"/>
  <rect x="165" y="16" width="60" height="7" rx="3.5" fill="#cfe3ff" opacity="0.85"/>
  <path d="M16 30Q16 18 30 18H360Q374 18 374 30" fill="none" stroke="#9ec8ff" stroke-width="2.5" opacity="0.7"/>`,
  'preserveAspectRatio="none"',
);

/**
 * The dots stay clear of the edges, so none is cut where copies of the square meet. A box that
 * isn't square turns them into ovals.
 */
export const SHEET_BODY_URL = svgUrl(
  120,
  120,
  `<rect width="120" height="120" fill="#0a1f3d"/>
  <g fill="#16335f" opacity="0.8"><circle cx="20" cy="20" r="3"/><circle cx="80" cy="50" r="2"/><circle cx="40" cy="90" r="2.5"/><circle cx="100" cy="105" r="2"/></g>`,
  'preserveAspectRatio="none"',
);

interface CharacterLook {
  skin: string;
  shirt: string;
  /**
   * Raw SVG markup, pasted in unescaped, so it must be well formed. Its coordinates belong to the
   * 160 by 180 drawing, with the chest around (80, 150).
   */
  mark: string;
}

// One mascot drawn in seven outfits; the mark on the chest tells the dialog's kind.
const characterLooks: Record<number, CharacterLook> = {
  1: { skin: "#ffcf9e", shirt: "#2f7de1", mark: `<circle cx="80" cy="150" r="10" fill="#fff"/>` },
  2: {
    skin: "#f7c08a",
    shirt: "#7b4bd6",
    mark: `<rect x="66" y="138" width="28" height="24" rx="3" fill="#fff"/><path d="M71 145H89M71 151H89M71 157H83" stroke="#7b4bd6" stroke-width="2.5"/>`,
  },
  3: {
    skin: "#ffcf9e",
    shirt: "#e23b3b",
    mark: `<path d="M80 134L96 162H64Z" fill="#ffd84a" stroke="#3a0808" stroke-width="2"/><path d="M80 143V153M80 157V158" stroke="#3a0808" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  4: {
    skin: "#f3b98a",
    shirt: "#16a3b8",
    mark: `<circle cx="80" cy="150" r="12" fill="#fff"/><path d="M80 147V157M80 142V143" stroke="#16a3b8" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  5: {
    skin: "#ffcf9e",
    shirt: "#e8a010",
    mark: `<path d="M66 142L72 156H88L94 142L86 148L80 138L74 148Z" fill="#fff6c7" stroke="#7a4a00" stroke-width="2" stroke-linejoin="round"/>`,
  },
  6: { skin: "#e9b07c", shirt: "#546b82", mark: `<circle cx="80" cy="150" r="8" fill="#d7e2ee"/>` },
  7: {
    skin: "#ffcf9e",
    shirt: "#32a02c",
    mark: `<path d="M80 162C62 150 66 136 75 138C78 139 80 142 80 142C80 142 82 139 85 138C94 136 98 150 80 162Z" fill="#ff6b8b"/>`,
  },
};

/**
 * The figure is laid out on a 160 by 180 grid and scaled to the size asked for: 320 by 360 gives
 * scale(2 2), and another ratio stretches it. Later shapes cover earlier ones, so the shirt comes
 * first, then head, hair and face, and the mark last to lie on the shirt.
 */
function drawCharacter(look: CharacterLook, width: number, height: number): string {
  return svgUrl(
    width,
    height,
    `<g transform="scale(${width / 160} ${height / 180})">
    <path d="M30 180Q30 118 80 118Q130 118 130 180Z" fill="${look.shirt}" stroke="#10233f" stroke-width="4"/>
    <circle cx="80" cy="70" r="46" fill="${look.skin}" stroke="#10233f" stroke-width="4"/>
    <path d="M36 60Q40 18 80 20Q122 18 124 60Q106 40 80 42Q56 40 36 60Z" fill="#4a2c17"/>
    <ellipse cx="63" cy="72" rx="6" ry="8" fill="#10233f"/><ellipse cx="97" cy="72" rx="6" ry="8" fill="#10233f"/>
    <circle cx="65" cy="69" r="2" fill="#fff"/><circle cx="99" cy="69" r="2" fill="#fff"/>
    <path d="M64 94Q80 106 96 94" fill="none" stroke="#10233f" stroke-width="4" stroke-linecap="round"/>
    <circle cx="52" cy="88" r="6" fill="#ff8f8f" opacity="0.5"/><circle cx="108" cy="88" r="6" fill="#ff8f8f" opacity="0.5"/>
    ${look.mark}</g>`,
  );
}

/**
 * The drawings are made once, when the module loads. Object.entries turns the numeric keys into
 * strings, which is why the lookup goes through String().
 */
const CHARACTER_URLS = Object.fromEntries(
  Object.entries(characterLooks).map(([type, look]) => [type, drawCharacter(look, 160, 180)]),
) as Record<string, string>;

/**
 * 3 stays 3, while 0, 8, 2.5 and NaN become 1. The bounds repeat the keys of `characterLooks`, so
 * an added look is reached only once the upper bound is raised too.
 */
export const modalCharacterIndex = (avatarType: number): number =>
  Number.isInteger(avatarType) && avatarType >= 2 && avatarType <= 7 ? avatarType : 1;

/** Types 2 to 7 have their own character; 1 and anything else show the first. */
export const modalCharacterUrl = (avatarType: number): string =>
  CHARACTER_URLS[String(modalCharacterIndex(avatarType))] ?? "";

/**
 * Kept out of `characterLooks`, so no avatar type leads to this one.
 */
export const TUTORIAL_CHARACTER_URL = drawCharacter(
  {
    skin: "#ffcf9e",
    shirt: "#ff7a1a",
    mark: `<path d="M70 140H90V160H70Z" fill="#fff" rx="3"/><path d="M74 146L80 152L87 143" fill="none" stroke="#ff7a1a" stroke-width="3"/>`,
  },
  160,
  180,
);

// Hokm's card sheets as SVG: 52 faces, a back and four suit icons on one grid, every glyph a vector
// stroke (no fonts), so each run draws the same picture.

export const CELL_W = 140;
export const CELL_H = 200;
/**
 * Empty space on all four sides of a card, so neighbouring cards are 24 units apart and do not
 * touch.
 */
export const MARGIN = 12;
/**
 * Distance from one card's left edge to the next: 140 + 24 = 164. Down the sheet it is 200 + 24 =
 * 224.
 */
export const PITCH_X = CELL_W + 2 * MARGIN;
export const PITCH_Y = CELL_H + 2 * MARGIN;
export const COLUMNS = 9;
export const SHEET_W = COLUMNS * PITCH_X;
/**
 * Six rows of nine make 54 cells, exactly the 52 faces, the back and the icons. The sheet is 1476
 * by 1344, and another cell would need another row.
 */
export const SHEET_H = 6 * PITCH_Y;

/**
 * The order is part of the layout: a face's index is suit position × 13 + rank position.
 * Reordering either list moves the faces, so whatever looks up cells by index has to follow.
 */
export const SHEET_SUITS = ["clubs", "diamonds", "hearts", "spades"] as const;
export const SHEET_RANKS = ["A", "2", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K"] as const;
type Suit = (typeof SHEET_SUITS)[number];

/**
 * The values go into SVG attributes unescaped, so each has to be a valid SVG colour. Clubs and
 * spades use black, the other two suits red.
 */
export interface CardInks {
  face: string;
  edge: string;
  red: string;
  black: string;
  back: string;
  backPattern: string;
}

/** The top-left corner of the card area of sheet index i. */
export const cellOrigin = (index: number) => ({
  x: (index % COLUMNS) * PITCH_X + MARGIN,
  y: Math.floor(index / COLUMNS) * PITCH_Y + MARGIN,
});

// Suit shapes in a 100 × 100 box.
const SUIT_SHAPES: Record<Suit, string> = {
  hearts: `<path d="M50 90C20 66 4 49 4 30 4 15 16 5 30 5c10 0 17 6 20 15 3-9 10-15 20-15 14 0 26 10 26 25 0 19-16 36-46 60z"/>`,
  diamonds: `<path d="M50 2 88 50 50 98 12 50z"/>`,
  spades: `<path d="M50 4c30 25 46 40 46 58 0 14-11 23-23 23-9 0-16-5-19-11 1 10 5 17 13 22H33c8-5 12-12 13-22-3 6-10 11-19 11C15 85 4 76 4 62 4 44 20 29 50 4z"/>`,
  clubs: `<circle cx="50" cy="27" r="21"/><circle cx="26" cy="58" r="21"/><circle cx="74" cy="58" r="21"/><circle cx="50" cy="52" r="12"/><path d="M45 58c0 20-5 31-14 38h38c-9-7-14-18-14-38z"/>`,
};

// Rank glyphs as strokes in a 10 × 14 box.
const GLYPHS: Record<string, number[][]> = {
  A: [
    [0, 14, 5, 0, 10, 14],
    [2, 9, 8, 9],
  ],
  "2": [[0, 3, 2, 0, 8, 0, 10, 3, 10, 5, 0, 14, 10, 14]],
  "3": [[0, 0, 10, 0, 4, 6, 8, 6, 10, 9, 10, 12, 8, 14, 0, 14]],
  "4": [[7, 14, 7, 0, 0, 10, 10, 10]],
  "5": [[10, 0, 1, 0, 0, 6, 7, 6, 10, 9, 10, 12, 8, 14, 0, 14]],
  "6": [[9, 0, 3, 0, 0, 4, 0, 12, 2, 14, 8, 14, 10, 12, 10, 9, 8, 7, 0, 7]],
  "7": [[0, 0, 10, 0, 3, 14]],
  "8": [
    [
      2, 0, 8, 0, 10, 2, 10, 5, 8, 7, 2, 7, 0, 9, 0, 12, 2, 14, 8, 14, 10, 12, 10, 9, 8, 7, 2, 7, 0, 5, 0, 2,
      2, 0,
    ],
  ],
  "9": [[10, 7, 2, 7, 0, 5, 0, 2, 2, 0, 8, 0, 10, 2, 10, 10, 7, 14, 1, 14]],
  "1": [[2, 3, 5, 0, 5, 14]],
  "0": [[2, 0, 8, 0, 10, 2, 10, 12, 8, 14, 2, 14, 0, 12, 0, 2, 2, 0]],
  J: [
    [3, 0, 10, 0],
    [8, 0, 8, 11, 5, 14, 2, 14, 0, 11],
  ],
  Q: [
    [2, 0, 8, 0, 10, 2, 10, 12, 8, 14, 2, 14, 0, 12, 0, 2, 2, 0],
    [6, 10, 10, 15],
  ],
  K: [
    [0, 0, 0, 14],
    [10, 0, 0, 8],
    [3, 6, 10, 14],
  ],
};

/**
 * Takes a flat list of x, y pairs. Stroke colour and width are left out here and inherited from
 * the group that rankGlyph puts around it.
 */
const polyline = (points: number[]) =>
  `<polyline points="${points.join(" ")}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/** The rank in strokes, `height` tall, its left edge at x. "10" is two narrower glyphs. */
function rankGlyph(rank: string, x: number, y: number, height: number, ink: string): string {
  const chars = rank.split("");
  const scale = height / 14;
  const squeeze = chars.length > 1 ? 0.62 : 1;
  return chars
    .map((char, at) => {
      // A character without a glyph draws nothing and raises no error.
      const strokes = (GLYPHS[char] ?? []).map(polyline).join("");
      // A glyph box is 10 wide, and the 11 adds a gap of one unit. For "10" at height 22 the scale
      // is 1.57, so the 0 starts about 10.7 to the right of the 1.
      const left = x + at * 11 * scale * squeeze;
      // Squeezing would also thin the upright strokes, so the width is divided by the same factor:
      // 2.1 / 0.62 = 3.39, which the x scale brings back to 2.1.
      return `<g transform="translate(${left} ${y}) scale(${scale * squeeze} ${scale})" stroke="${ink}" stroke-width="${2.1 / squeeze}">${strokes}</g>`;
    })
    .join("");
}

/**
 * SVG applies the transforms from right to left: the 100-unit box is centred on the origin,
 * scaled, turned, then moved. Turning before the move is what flips a pip about its own centre.
 */
const pip = (suit: Suit, cx: number, cy: number, size: number, ink: string, flip = false) =>
  `<g transform="translate(${cx} ${cy}) rotate(${flip ? 180 : 0}) scale(${size / 100}) translate(-50 -50)" fill="${ink}">${SUIT_SHAPES[suit]}</g>`;

// Pip places of the number cards, in thirds across and eighths down the middle panel.
const PIP_LAYOUTS: Record<string, [number, number][]> = {
  "2": [
    [1, 0],
    [1, 8],
  ],
  "3": [
    [1, 0],
    [1, 4],
    [1, 8],
  ],
  "4": [
    [0, 0],
    [2, 0],
    [0, 8],
    [2, 8],
  ],
  "5": [
    [0, 0],
    [2, 0],
    [1, 4],
    [0, 8],
    [2, 8],
  ],
  "6": [
    [0, 0],
    [2, 0],
    [0, 4],
    [2, 4],
    [0, 8],
    [2, 8],
  ],
  "7": [
    [0, 0],
    [2, 0],
    [1, 2],
    [0, 4],
    [2, 4],
    [0, 8],
    [2, 8],
  ],
  "8": [
    [0, 0],
    [2, 0],
    [1, 2],
    [0, 4],
    [2, 4],
    [1, 6],
    [0, 8],
    [2, 8],
  ],
  "9": [
    [0, 0],
    [2, 0],
    [0, 2.67],
    [2, 2.67],
    [1, 4],
    [0, 5.33],
    [2, 5.33],
    [0, 8],
    [2, 8],
  ],
  "10": [
    [0, 0],
    [2, 0],
    [1, 1.5],
    [0, 2.67],
    [2, 2.67],
    [0, 5.33],
    [2, 5.33],
    [1, 6.5],
    [0, 8],
    [2, 8],
  ],
};

/**
 * Draws in the card's own coordinates from 0, 0; cardSheetSvg moves the result to its cell.
 */
function face(suit: Suit, rank: string, inks: CardInks): string {
  const ink = suit === "hearts" || suit === "diamonds" ? inks.red : inks.black;
  const corner = `${rankGlyph(rank, 9, 9, 22, ink)}${pip(suit, 19, 45, 16, ink)}`;
  // Half a turn about the card's centre at 70, 100 takes the small suit from 19, 45 to 121, 155,
  // so the card reads the same either way up.
  const mirrored = `<g transform="rotate(180 ${CELL_W / 2} ${CELL_H / 2})">${corner}</g>`;
  let middle: string;
  const layout = PIP_LAYOUTS[rank];
  if (layout) {
    // Columns 0 to 2 fall at x 44, 70 and 96; rows 0 to 8 run from y 42 to 158, with row 4 on the
    // card's middle at 100. Pips below the middle are upside down.
    middle = layout.map(([col, row]) => pip(suit, 44 + col * 26, 42 + row * 14.5, 24, ink, row > 4)).join("");
  } else if (rank === "A") {
    middle = pip(suit, CELL_W / 2, CELL_H / 2, 62, ink);
  } else {
    // The court cards: a framed panel with the rank large and the suit under it.
    middle = `<rect x="34" y="36" width="72" height="128" rx="8" fill="none" stroke="${ink}" stroke-width="3"/>${rankGlyph(rank, 56, 54, 40, ink)}${pip(suit, CELL_W / 2, 130, 34, ink)}`;
  }
  // SVG paints in document order, so the background has to come first or it would cover the marks.
  return `<rect width="${CELL_W}" height="${CELL_H}" rx="12" fill="${inks.face}" stroke="${inks.edge}" stroke-width="3"/>${corner}${mirrored}${middle}`;
}

function back(inks: CardInks): string {
  const diamonds = Array.from({ length: 6 }, (_, row) =>
    Array.from({ length: 4 }, (_, col) => {
      // The centres run from 28 to 112 across and from 30 to 170 down, which centres the pattern
      // on the card. Adding rows or columns means changing these offsets.
      const cx = 28 + col * 28;
      const cy = 30 + row * 28;
      return `<path d="M${cx} ${cy - 11}l11 11-11 11-11-11z" fill="${inks.backPattern}"/>`;
    }).join(""),
  ).join("");
  return `<rect width="${CELL_W}" height="${CELL_H}" rx="12" fill="${inks.back}" stroke="${inks.edge}" stroke-width="3"/><rect x="10" y="10" width="${CELL_W - 20}" height="${CELL_H - 20}" rx="8" fill="none" stroke="${inks.backPattern}" stroke-width="3"/>${diamonds}`;
}

/**
 * Packs the four icons into one card area, two by two: clubs and diamonds above, hearts and spades
 * below.
 */
function suitIcons(inks: CardInks): string {
  return SHEET_SUITS.map((suit, j) => {
    // With tiles of 62 by 92 these steps leave 4 units between tiles and 6 around them: 6 + 66 +
    // 62 = 134 of 140.
    const x = 6 + (j % 2) * 66;
    const y = 6 + Math.floor(j / 2) * 96;
    const ink = suit === "hearts" || suit === "diamonds" ? inks.red : inks.black;
    return `<rect x="${x}" y="${y}" width="62" height="92" rx="8" fill="${inks.face}"/>${pip(suit, x + 31, y + 46, 50, ink)}`;
  }).join("");
}

/** The whole sheet of one card theme. */
export function cardSheetSvg(inks: CardInks): string {
  const cells: string[] = [];
  SHEET_SUITS.forEach((suit, s) => {
    SHEET_RANKS.forEach((rank, r) => {
      // The queen of hearts is 2 × 13 + 11 = 37, which is column 1 of row 4, so her card starts at
      // 176, 908.
      const { x, y } = cellOrigin(s * 13 + r);
      cells.push(`<g transform="translate(${x} ${y})">${face(suit, rank, inks)}</g>`);
    });
  });
  // The back and the icons take the two cells after the last face, index 51, and so end the bottom
  // row.
  const backAt = cellOrigin(52);
  const iconsAt = cellOrigin(53);
  cells.push(`<g transform="translate(${backAt.x} ${backAt.y})">${back(inks)}</g>`);
  cells.push(`<g transform="translate(${iconsAt.x} ${iconsAt.y})">${suitIcons(inks)}</g>`);
  // The view box equals the size, so one unit is one pixel and cellOrigin gives pixel positions in
  // the rendered sheet.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SHEET_W}" height="${SHEET_H}" viewBox="0 0 ${SHEET_W} ${SHEET_H}">${cells.join("")}</svg>`;
}

/** The felt of the table: a deep wine red, lighter in the middle, with a faint woven pattern. */
export function feltSvg(width: number, height: number): string {
  // Three layers in paint order: gradient, weave, gold ring. The gradient and ring use percentages
  // and stretch with the size, while the weave keeps its 12-unit tile. The ids g and p would clash
  // if two of these were placed inline in one page.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs><radialGradient id="g" cx="50%" cy="48%" r="70%"><stop offset="0" stop-color="#7a1f2c"/><stop offset="0.65" stop-color="#4a1018"/><stop offset="1" stop-color="#2a070d"/></radialGradient><pattern id="p" width="12" height="12" patternUnits="userSpaceOnUse"><path d="M0 12 12 0" stroke="#000" stroke-opacity="0.08" stroke-width="2"/></pattern></defs><rect width="100%" height="100%" fill="url(#g)"/><rect width="100%" height="100%" fill="url(#p)"/><ellipse cx="50%" cy="48%" rx="42%" ry="30%" fill="none" stroke="#d9a441" stroke-opacity="0.35" stroke-width="6"/></svg>`;
}

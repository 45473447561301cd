import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

// The board is at most 460 CSS px wide and a piece fills 78 % of a cell; the canvas keeps the
// picture's own pixel size, so both are drawn for a 3× screen.
const PIECE_PX = 144;
const BOARD_PX = 1380;

type Color = "white" | "black";
type PieceType = "king" | "queen" | "rook" | "bishop" | "knight" | "pawn";

const PIECE_TYPES: readonly PieceType[] = ["king", "queen", "rook", "bishop", "knight", "pawn"];

// `detail` draws the marks inside a piece (the bishop's cut, the knight's eye) so they show on either colour.
const INKS: Record<Color, { fill: string; line: string; shine: string; detail: string }> = {
  white: { fill: "#f8f4ea", line: "#3b2f26", shine: "#ffffff", detail: "#3b2f26" },
  black: { fill: "#2f2a27", line: "#0f0d0c", shine: "#8c8178", detail: "#b9aea2" },
};

// Every piece stands on the same plinth, in a 100 × 100 box.
const PLINTH = "M22 92h56a4 4 0 0 0 4-4v-3a4 4 0 0 0-4-4H22a4 4 0 0 0-4 4v3a4 4 0 0 0 4 4z";

const SHAPES: Record<PieceType, string> = {
  pawn: `<circle cx="50" cy="30" r="13"/><path d="M40 44h20l-3 6 9 31H34l9-31z"/>`,
  rook: `<path d="M28 14h9v7h7v-7h12v7h7v-7h9v17l-7 5v37l6 8H29l6-8V36l-7-5z"/>`,
  bishop: `<circle cx="50" cy="12" r="5"/><path d="M50 18c13 10 19 22 15 34-2 5-6 8-6 8l5 21H36l5-21s-4-3-6-8c-4-12 2-24 15-34z"/><path d="M50 32v14M43 39h14" fill="none" stroke="DETAIL"/>`,
  knight: `<path d="M33 81c0-14 9-20 13-31-6 4-12 5-16 2l-5 3c-4-2-5-6-3-9l13-17c2-6 7-10 12-12l1-7 5 7c14 5 22 22 20 42l-1 22z"/><circle cx="45" cy="31" r="3" fill="DETAIL" stroke="none"/>`,
  queen: `<path d="M20 26l11 10 7-20 12 16 12-16 7 20 11-10-6 34-5 21H31l-5-21z"/><circle cx="20" cy="24" r="5"/><circle cx="38" cy="14" r="5"/><circle cx="50" cy="10" r="5"/><circle cx="62" cy="14" r="5"/><circle cx="80" cy="24" r="5"/>`,
  king: `<path d="M46 4h8v7h7v8h-7v7h-8v-7h-7v-8h7z"/><path d="M50 28c8-7 25-6 27 6 2 10-6 20-11 26l4 21H30l4-21c-5-6-13-16-11-26 2-12 19-13 27-6z"/>`,
};

function pieceSvg(color: Color, type: PieceType): string {
  const ink = INKS[color];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PIECE_PX}" height="${PIECE_PX}" viewBox="0 0 100 100" role="img">
  <title>${color} ${type}</title>
  <g fill="${ink.fill}" stroke="${ink.line}" stroke-width="3.2" stroke-linejoin="round" stroke-linecap="round">
    ${SHAPES[type].replaceAll("DETAIL", ink.detail)}
    <path d="${PLINTH}"/>
  </g>
  <path d="M26 86h48" stroke="${ink.shine}" stroke-width="1.6" stroke-linecap="round" opacity="0.7"/>
</svg>
`;
}

function boardSvg(): string {
  const squares: string[] = [];
  for (let row = 0; row < 8; row++) {
    for (let col = 0; col < 8; col++) {
      if ((row + col) % 2 === 1) squares.push(`<rect x="${col}" y="${row}" width="1" height="1"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BOARD_PX}" height="${BOARD_PX}" viewBox="0 0 8 8" shape-rendering="crispEdges" role="img">
  <title>chess board</title>
  <rect width="8" height="8" fill="#f0dfc0"/>
  <g fill="#b5835a">${squares.join("")}</g>
</svg>
`;
}

/** Writes the 12 piece pictures and the board picture into the chess download folder. */
export function writeChessMedia(downloadDir: string): string[] {
  const files: Record<string, string> = { "rect-8x8.svg": boardSvg() };
  for (const color of ["white", "black"] as const) {
    for (const type of PIECE_TYPES) files[`${color}-${type}.svg`] = pieceSvg(color, type);
  }
  mkdirSync(downloadDir, { recursive: true });
  for (const [name, content] of Object.entries(files)) writeFileSync(join(downloadDir, name), content);
  return Object.keys(files);
}

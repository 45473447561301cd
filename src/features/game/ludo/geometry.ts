// Where everything on the ludo board stands, in drawing units of a square view from −350 to 350 (y down).
// The board turns by whole quarter turns so the local seat is always slot 3, bottom-left.
import { isInYard, LUDO_TRACK_LENGTH, type LudoPlayer, type LudoState, ludoTrackCell } from "./rules.ts";

export interface Point {
  x: number;
  y: number;
}

export const LUDO_VIEW_HALF = 350;
export const LUDO_PLATE_HALF = 344;
export const LUDO_PLATE_RADIUS = 56;
export const LUDO_HOLE_RADIUS = 20;
export const LUDO_TOKEN_RADIUS = 18.5;
export const LUDO_YARD_RADIUS = 132;
export const LUDO_AVATAR_RADIUS = 46;
export const LUDO_CENTRE_RADIUS = 66;
export const LUDO_DIE_UNITS = 112;
const YARD_SPOT_DISTANCE = 82;
const YARD_SPOT_DEGREES = [-48, -16, 16, 48];
const AVATAR_OFFSET = 14;

/** One quarter turn clockwise on screen. */
const turn = ({ x, y }: Point, quarters: number): Point => {
  let point = { x, y };
  for (let i = 0; i < ((quarters % 4) + 4) % 4; i++) point = { x: 0 - point.y, y: point.x };
  return point;
};

const BASE_POINTS: readonly Point[] = [
  [0, -257],
  [48, -257],
  [48, -214],
  [54, -171],
  [70, -130],
  [95, -95],
  [130, -70],
  [171, -54],
  [214, -48],
  [257, -48],
].map(([x, y]) => ({ x: x as number, y: y as number }));

export const LUDO_TRACK_POINTS: readonly Point[] = Array.from({ length: LUDO_TRACK_LENGTH }, (_, cell) =>
  turn(BASE_POINTS[cell % 10] as Point, Math.floor(cell / 10)),
);

export const LUDO_YARD_CENTRES: readonly Point[] = [
  { x: -209, y: -209 },
  { x: 209, y: -209 },
  { x: 209, y: 209 },
  { x: -209, y: 209 },
];

const HOME_DIRECTIONS: readonly Point[] = [
  { x: -1, y: 0 },
  { x: 0, y: -1 },
  { x: 1, y: 0 },
  { x: 0, y: 1 },
];

const yardCentre = (slot: number) => LUDO_YARD_CENTRES[((slot % 4) + 4) % 4] as Point;

/** Home cell i (progress 40 + i) of a slot. */
export function ludoHomePoint(slot: number, cell: number): Point {
  const direction = HOME_DIRECTIONS[((slot % 4) + 4) % 4] as Point;
  const distance = 214 - 43 * cell;
  return { x: direction.x * distance, y: direction.y * distance };
}

export function ludoYardSpot(slot: number, tokenIndex: number): Point {
  const centre = yardCentre(slot);
  const towardsCentre = Math.atan2(-centre.y, -centre.x);
  const angle = towardsCentre + ((YARD_SPOT_DEGREES[((tokenIndex % 4) + 4) % 4] as number) * Math.PI) / 180;
  return {
    x: centre.x + YARD_SPOT_DISTANCE * Math.cos(angle),
    y: centre.y + YARD_SPOT_DISTANCE * Math.sin(angle),
  };
}

export function ludoAvatarCentre(slot: number): Point {
  const centre = yardCentre(slot);
  return {
    x: centre.x + Math.sign(centre.x) * AVATAR_OFFSET,
    y: centre.y + Math.sign(centre.y) * AVATAR_OFFSET,
  };
}

export function ludoTokenPoint(slot: number, tokenIndex: number, progress: number): Point {
  if (isInYard(progress)) return ludoYardSpot(slot, tokenIndex);
  if (progress >= LUDO_TRACK_LENGTH) return ludoHomePoint(slot, progress - LUDO_TRACK_LENGTH);
  return LUDO_TRACK_POINTS[ludoTrackCell(slot, progress) as number] as Point;
}

/** The squares a move passes, one per step; a move out of the yard is a single glide to the start. */
export function ludoMovePath(slot: number, tokenIndex: number, from: number, to: number): Point[] {
  if (from < 0 || to <= from) return [ludoTokenPoint(slot, tokenIndex, to)];
  return Array.from({ length: to - from }, (_, step) => ludoTokenPoint(slot, tokenIndex, from + 1 + step));
}

export const ludoQuarterTurns = (state: LudoState, currentUserId: string | null): number => {
  const me = state.players.find((player) => player.id === currentUserId);
  return me ? (3 - me.colorIndex + 4) % 4 : 0;
};

export const ludoViewSlot = (player: Pick<LudoPlayer, "colorIndex">, quarterTurns: number) =>
  (((player.colorIndex + quarterTurns) % 4) + 4) % 4;

/** The SVG path of the turn arc around a yard, from the top clockwise; none when nothing is left. */
export function ludoTurnArc(centre: Point, radius: number, fraction: number): string | null {
  if (!(fraction > 0.001)) return null;
  const top = `M ${centre.x} ${centre.y - radius}`;
  if (fraction >= 0.999)
    return `${top} A ${radius} ${radius} 0 1 1 ${centre.x} ${centre.y + radius} A ${radius} ${radius} 0 1 1 ${centre.x} ${centre.y - radius}`;
  const angle = -Math.PI / 2 + fraction * 2 * Math.PI;
  const end = { x: centre.x + radius * Math.cos(angle), y: centre.y + radius * Math.sin(angle) };
  return `${top} A ${radius} ${radius} 0 ${fraction > 0.5 ? 1 : 0} 1 ${end.x} ${end.y}`;
}

export interface LudoSlotColors {
  ring: string;
  token: string;
  edge: string;
  home: string;
}

export const LUDO_COLORS: readonly LudoSlotColors[] = [
  { ring: "#E23B3B", token: "#FB6B6B", edge: "#B62626", home: "#E8A48F" },
  { ring: "#3B82F6", token: "#63A4FB", edge: "#1D4FB0", home: "#AEC0D2" },
  { ring: "#F0AE12", token: "#FBC153", edge: "#B87B06", home: "#E6C98A" },
  { ring: "#3ECD54", token: "#6BE07C", edge: "#219A33", home: "#C4D882" },
];

const NAME_LIMIT = 12;

/** Cut by code points, so an emoji is never split into half a pair. */
export function ludoShortName(name: string): string {
  const points = Array.from(name);
  return points.length > NAME_LIMIT ? `${points.slice(0, NAME_LIMIT).join("")}…` : name;
}

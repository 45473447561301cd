import { WORLD_HEIGHT, WORLD_WIDTH } from "./world.ts";

/**
 * How the world is turned on the screen: not at all, or a quarter turn either way on a portrait view,
 * chosen so that the viewer's own start (the left half for `colorIndex` 0, else the right) is at the bottom.
 */
export type WorldTurn = "none" | "clockwise" | "counterClockwise";

export interface WorldLayout {
  scale: number;
  offsetX: number;
  offsetY: number;
  turn: WorldTurn;
}

type Point = { x: number; y: number };

/**
 * The whole world fitted into the view and centred. A portrait view turns it a quarter, so that its long
 * side runs down the screen; `viewerColorIndex` (nothing for an onlooker) picks the way.
 */
export function layoutWorld(
  viewWidth: number,
  viewHeight: number,
  viewerColorIndex: number | null = null,
): WorldLayout {
  const turn: WorldTurn =
    viewHeight <= viewWidth ? "none" : viewerColorIndex === 0 ? "counterClockwise" : "clockwise";
  const [width, height] = turn === "none" ? [WORLD_WIDTH, WORLD_HEIGHT] : [WORLD_HEIGHT, WORLD_WIDTH];
  const scale = Math.min(viewWidth / width, viewHeight / height);
  return {
    scale,
    offsetX: (viewWidth - width * scale) / 2,
    offsetY: (viewHeight - height * scale) / 2,
    turn,
  };
}

/** The world rectangle on the screen: its width and height there. */
export const shownWorldSize = ({ scale, turn }: WorldLayout) =>
  turn === "none"
    ? { width: WORLD_WIDTH * scale, height: WORLD_HEIGHT * scale }
    : { width: WORLD_HEIGHT * scale, height: WORLD_WIDTH * scale };

/** A world position on the screen. */
export function toScreen({ scale, offsetX, offsetY, turn }: WorldLayout, { x, y }: Point): Point {
  if (turn === "clockwise") return { x: offsetX + (WORLD_HEIGHT - y) * scale, y: offsetY + x * scale };
  if (turn === "counterClockwise") return { x: offsetX + y * scale, y: offsetY + (WORLD_WIDTH - x) * scale };
  return { x: offsetX + x * scale, y: offsetY + y * scale };
}

/** A screen position in the world (the inverse of `toScreen`). */
export function toWorld({ scale, offsetX, offsetY, turn }: WorldLayout, { x, y }: Point): Point {
  const across = (x - offsetX) / scale;
  const down = (y - offsetY) / scale;
  if (turn === "clockwise") return { x: down, y: WORLD_HEIGHT - across };
  if (turn === "counterClockwise") return { x: WORLD_WIDTH - down, y: across };
  return { x: across, y: down };
}

/** A joystick's direction on the screen as the same direction in the world. */
export function toWorldDirection(turn: WorldTurn, { x, y }: Point): Point {
  if (turn === "clockwise") return { x: y, y: -x };
  if (turn === "counterClockwise") return { x: -y, y: x };
  return { x, y };
}

import { WORLD_HEIGHT, WORLD_WIDTH } from "./world.ts";

export interface WorldLayout {
  scale: number;
  offsetX: number;
  offsetY: number;
}

/** The whole world fitted into the view and centred, with bars on the longer side. */
export function layoutWorld(viewWidth: number, viewHeight: number): WorldLayout {
  const scale = Math.min(viewWidth / WORLD_WIDTH, viewHeight / WORLD_HEIGHT);
  return {
    scale,
    offsetX: (viewWidth - WORLD_WIDTH * scale) / 2,
    offsetY: (viewHeight - WORLD_HEIGHT * scale) / 2,
  };
}

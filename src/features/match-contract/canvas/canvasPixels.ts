// A 2D game draws into a canvas with as many pixels as the screen shows (device pixels), while the
// canvas takes its container's size in CSS pixels; the game's own coordinates are device pixels.
import type Phaser from "phaser";

const MAX_PIXEL_RATIO = 3;
/** Registry key under which a hosted game finds its pixel ratio, to size lines and text. */
export const PIXEL_RATIO_KEY = "pixelRatio";

export interface CssSize {
  width: number;
  height: number;
}

/** The device pixel ratio a canvas renders at: at least 1, at most 3. */
export function canvasPixelRatio(devicePixelRatio: number): number {
  if (!Number.isFinite(devicePixelRatio) || devicePixelRatio < 1) return 1;
  return Math.min(devicePixelRatio, MAX_PIXEL_RATIO);
}

/** The canvas's backing size for a CSS size: whole device pixels, never empty. */
export function backingSize({ width, height }: CssSize, ratio: number): CssSize {
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

/** The game's configuration as the host runs it: the container's size in device pixels, shown 1/ratio. */
export function hostedGameConfig(
  config: Phaser.Types.Core.GameConfig,
  parent: HTMLElement,
  size: CssSize,
  ratio: number,
  scale: Pick<typeof Phaser.Scale, "NONE" | "NO_CENTER">,
): Phaser.Types.Core.GameConfig {
  const backing = backingSize(size, ratio);
  return {
    ...config,
    parent,
    width: backing.width,
    height: backing.height,
    scale: { ...config.scale, mode: scale.NONE, autoCenter: scale.NO_CENTER, zoom: 1 / ratio },
  };
}

/** The game's pixel ratio as the host set it (1 outside the host). */
export function pixelRatioOf(game: Pick<Phaser.Game, "registry">): number {
  const ratio = game.registry.get(PIXEL_RATIO_KEY);
  return typeof ratio === "number" ? ratio : 1;
}

/** Resizes a running game to a new CSS size and keeps its canvas laid out in exactly that size. */
export function fitGameTo(game: Pick<Phaser.Game, "scale" | "canvas">, size: CssSize, ratio: number): void {
  const backing = backingSize(size, ratio);
  if (game.scale.width !== backing.width || game.scale.height !== backing.height)
    game.scale.resize(backing.width, backing.height);
  const style = game.canvas?.style;
  if (!style) return;
  style.width = `${size.width}px`;
  style.height = `${size.height}px`;
  style.display = "block";
}

// The textures the pitch scene draws with: the preloaded football images, and the shadows made from them.
import type { Textures } from "phaser";
import {
  DEFAULT_PITCH_IMAGE,
  DISC_ITEM_IMAGES,
  discItemTextureKey,
  PITCH_ITEM_IMAGES,
  pitchItemTextureKey,
} from "../items.ts";
import { footballAssetKey } from "../media/footballAssets.ts";
import { getPreloadedFootballImage } from "../media/footballPreload.ts";

export const SOFT_SHADOW_KEY = "football-css-shadow";
export const BALL_TEXTURE_KEY = "football-ball-equirect";
export const GOAL_FX_KEY = "football-goal-fx";
export const GOAL_FRAME_SIZE = 320;
/** The margin a disc's image shadow takes around the image, on every side. */
export const SHADOW_MARGIN = 19;

/**
 * Pairs of texture key and image path. Registration skips a key that already exists, so on a
 * shared key the earlier pair with an image wins.
 */
const SOURCES: readonly [string, string][] = [
  ["football-pitch", DEFAULT_PITCH_IMAGE],
  ["football-disc-blue", "images/DISC-blue.png"],
  ["football-disc-red", "images/DISC-red.png"],
  [BALL_TEXTURE_KEY, "images/ball-texture.png"],
  ...Object.entries(DISC_ITEM_IMAGES).map(([id, path]): [string, string] => [discItemTextureKey(id), path]),
  ...Object.entries(PITCH_ITEM_IMAGES).map(([id, path]): [string, string] => [pitchItemTextureKey(id), path]),
];
const GOAL_SHEET = "images/FX-effect-Goals/goal-explosion.png";

/**
 * Draws the preloaded image onto a canvas of the texture's own, so later changes to one leave the
 * other alone.
 */
function preloadedCopy(path: string): HTMLCanvasElement | null {
  let source: HTMLCanvasElement | null;
  try {
    source = getPreloadedFootballImage(footballAssetKey(path));
  } catch {
    // A failed lookup counts as an image that was not preloaded, so one bad path does not stop the
    // others from being registered.
    return null;
  }
  if (!source || !(source.width > 0 && source.height > 0)) return null;
  const copy = document.createElement("canvas");
  copy.width = source.width;
  copy.height = source.height;
  copy.getContext("2d")?.drawImage(source, 0, 0);
  return copy;
}

/** Registers every preloaded image once; one that was not preloaded gives no texture. */
export function registerFootballTextures(textures: Textures.TextureManager): void {
  for (const [key, path] of SOURCES) {
    // Makes repeated calls harmless, and lets a later call fill in an image that was missing
    // before.
    if (textures.exists(key)) continue;
    const canvas = preloadedCopy(path);
    if (canvas) textures.addCanvas(key, canvas);
  }
  if (!textures.exists(GOAL_FX_KEY)) {
    const sheet = preloadedCopy(GOAL_SHEET);
    // The cast is for the type checker alone; the sheet stays a canvas. It is cut into 320 px
    // squares, whose numbers the goal animation counts from 0.
    if (sheet)
      textures.addSpriteSheet(GOAL_FX_KEY, sheet as unknown as HTMLImageElement, {
        frameWidth: GOAL_FRAME_SIZE,
        frameHeight: GOAL_FRAME_SIZE,
      });
  }
}

export function createSoftShadowTexture(textures: Textures.TextureManager): void {
  if (textures.exists(SOFT_SHADOW_KEY)) return;
  const canvas = document.createElement("canvas");
  canvas.width = 128;
  canvas.height = 128;
  const context = canvas.getContext("2d");
  if (!context) return;
  // The radius of 64 reaches the middle of each side, so the corners stay fully clear. Opacity
  // falls to 0.7 at 32 px and to 0.35 at 48 px.
  const gradient = context.createRadialGradient(64, 64, 0, 64, 64, 64);
  gradient.addColorStop(0, "rgba(0,0,0,1)");
  gradient.addColorStop(0.5, "rgba(0,0,0,0.7)");
  gradient.addColorStop(1, "rgba(0,0,0,0)");
  context.fillStyle = gradient;
  context.fillRect(0, 0, 128, 128);
  textures.addCanvas(SOFT_SHADOW_KEY, canvas);
}

/** The drop shadow of a disc image alone, the disc's own pixels cut out; none without a source. */
export function createDiscShadowTexture(
  textures: Textures.TextureManager,
  sourceKey: string,
  shadowKey: string,
): boolean {
  // True means that the shadow texture exists, whether made now or by an earlier call.
  if (textures.exists(shadowKey)) return true;
  if (!textures.exists(sourceKey)) return false;
  const image = textures.get(sourceKey).getSourceImage() as CanvasImageSource & {
    width: number;
    height: number;
  };
  if (!(image.width > 0 && image.height > 0)) return false;
  const canvas = document.createElement("canvas");
  // An image 100 px wide gets a canvas of 138 px. The margin leaves room for the blur and the 5 px
  // drop, which would otherwise be cut off at the edge.
  canvas.width = Math.ceil(image.width + 2 * SHADOW_MARGIN);
  canvas.height = Math.ceil(image.height + 2 * SHADOW_MARGIN);
  const context = canvas.getContext("2d");
  if (!context) return false;
  context.shadowOffsetX = 0;
  context.shadowOffsetY = 5;
  context.shadowBlur = 5;
  context.shadowColor = "rgba(0,0,0,0.5)";
  context.drawImage(image, SHADOW_MARGIN, SHADOW_MARGIN);
  // The shadow must be off before the second drawing, or it would be erased along with the disc.
  context.shadowColor = "transparent";
  // From here drawing erases: the same image at the same place removes the disc and leaves the
  // shadow around it. Half-transparent edge pixels are erased in part.
  context.globalCompositeOperation = "destination-out";
  context.drawImage(image, SHADOW_MARGIN, SHADOW_MARGIN);
  textures.addCanvas(shadowKey, canvas);
  return true;
}

// The rolling ball's picture: the lit sphere of `RollingBallSphere` as a texture, sent again at each redraw.
import { type Renderer, Textures } from "phaser";
import { BALL_CANVAS_SIZE, RollingBallSphere } from "../effects/rollingBall.ts";

export const BALL_CANVAS_KEY = "football-ball-canvas";

interface BallPicture {
  texture: Textures.Texture;
  /** Sends the sphere's pixels as they now are. */
  paint(): void;
}

/**
 * Under WebGL the sphere's own bytes are the texture's source: each redraw is one upload, with no canvas
 * to paint and read back. Filtered as the engine filters a canvas, so the ball looks the same.
 */
function pixelPicture(
  textures: Textures.TextureManager,
  pixels: Uint8ClampedArray<ArrayBuffer>,
): BallPicture | null {
  const bytes = new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength);
  const texture = textures.addUint8Array(BALL_CANVAS_KEY, bytes, BALL_CANVAS_SIZE, BALL_CANVAS_SIZE);
  const source = texture?.source[0];
  if (!texture || !source) return null;
  const { FilterMode } = Textures;
  texture.setFilter(textures.game.config.antialias ? FilterMode.LINEAR : FilterMode.NEAREST);
  return { texture, paint: () => source.update() };
}

/** The canvas renderer draws from a canvas: the pixels are painted into it. */
function canvasPicture(
  textures: Textures.TextureManager,
  pixels: Uint8ClampedArray<ArrayBuffer>,
): BallPicture {
  const texture = textures.createCanvas(BALL_CANVAS_KEY, BALL_CANVAS_SIZE, BALL_CANVAS_SIZE);
  const context = texture?.getContext();
  if (!texture || !context) throw new Error("2d context unavailable for football ball");
  // The sphere's own buffer, so that a redraw copies nothing before it is painted.
  const image = new ImageData(pixels, BALL_CANVAS_SIZE, BALL_CANVAS_SIZE);
  return {
    texture,
    paint: () => {
      context.putImageData(image, 0, 0);
      texture.refresh();
    },
  };
}

const isWebGl = (
  renderer: Textures.TextureManager["game"]["renderer"],
): renderer is Renderer.WebGL.WebGLRenderer => "gl" in renderer && !!renderer.gl;

export class RollingBallTexture {
  readonly sphere = new RollingBallSphere();
  readonly texture: Textures.Texture;
  private readonly paint: () => void;

  /** Registers the ball's texture, replacing one an earlier scene left. */
  constructor(textures: Textures.TextureManager) {
    if (textures.exists(BALL_CANVAS_KEY)) textures.remove(BALL_CANVAS_KEY);
    const pixels = this.sphere.pixels;
    const picture =
      (isWebGl(textures.game.renderer) ? pixelPicture(textures, pixels) : null) ??
      canvasPicture(textures, pixels);
    this.texture = picture.texture;
    this.paint = picture.paint;
  }

  /** The ball's surface as an equirectangular picture; nothing for an empty one. */
  setEquirectTexture(image: CanvasImageSource & { width: number; height: number }): void {
    const { width, height } = image;
    if (!(width > 0 && height > 0)) return;
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) return;
    context.drawImage(image, 0, 0);
    this.sphere.setSurface({ width, height, data: context.getImageData(0, 0, width, height).data });
  }

  accumulateRoll(dx: number, dy: number, radius: number): void {
    this.sphere.accumulateRoll(dx, dy, radius);
  }

  /** Paints the ball again when it has turned; whether the picture changed. */
  redraw(): boolean {
    if (!this.sphere.redraw()) return false;
    this.paint();
    return true;
  }
}

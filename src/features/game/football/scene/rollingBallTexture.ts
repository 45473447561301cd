// The rolling ball's picture: the lit sphere of `RollingBallSphere` painted into a canvas texture.
import type { Textures } from "phaser";
import { BALL_CANVAS_SIZE, RollingBallSphere } from "../effects/rollingBall.ts";

export const BALL_CANVAS_KEY = "football-ball-canvas";

export class RollingBallTexture {
  readonly sphere = new RollingBallSphere();
  readonly texture: Textures.CanvasTexture;
  private readonly context: CanvasRenderingContext2D;
  private readonly pixels: ImageData;

  /** Registers the ball canvas, replacing one an earlier scene left. */
  constructor(textures: Textures.TextureManager) {
    if (textures.exists(BALL_CANVAS_KEY)) textures.remove(BALL_CANVAS_KEY);
    const texture = textures.createCanvas(BALL_CANVAS_KEY, BALL_CANVAS_SIZE, BALL_CANVAS_SIZE);
    const context = texture?.getContext();
    if (!texture || !context) throw new Error("2d context unavailable for football ball");
    this.texture = texture;
    this.context = context;
    // The sphere's own buffer, so that a redraw copies nothing before it is painted.
    this.pixels = new ImageData(this.sphere.pixels, BALL_CANVAS_SIZE, BALL_CANVAS_SIZE);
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
    this.context.putImageData(this.pixels, 0, 0);
    this.texture.refresh();
    return true;
  }
}

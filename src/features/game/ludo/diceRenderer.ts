// A small software renderer: a textured, shaded die cast ray by ray onto a 96-pixel canvas.
import {
  apply,
  blendToward,
  castDieRay,
  clampFace,
  faceOrientation,
  type Mat3,
  multiply,
  rotationAbout,
  transpose,
  type Vec3,
} from "./diceMath.ts";

/**
 * Scaled to length 1 once, so that the dot product with a unit normal in redraw is a plain cosine.
 */
const LIGHT: Vec3 = (() => {
  const [x, y, z] = [-0.35, 0.55, 0.75];
  const length = Math.hypot(x, y, z);
  return [x / length, y / length, z / length];
})();

interface Texture {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

type Picture = CanvasImageSource & {
  width: number;
  height: number;
  naturalWidth?: number;
  naturalHeight?: number;
};

export class LudoDiceRenderer {
  readonly canvas: HTMLCanvasElement;
  private readonly context: CanvasRenderingContext2D;
  private readonly pixels: ImageData;
  private readonly size: number;
  /**
   * Turns the die's own directions into view directions: redraw applies it to the hit normal and
   * gives its transpose, which for a rotation is the inverse, to the ray cast. Setting it from
   * outside does not mark the die dirty.
   */
  rot: Mat3 = faceOrientation(1);
  private texture: Texture | null = null;
  /**
   * Starts true, and redraw leaves it set while there is no texture, so the first redraw after the
   * atlas arrives paints.
   */
  dirty = true;

  constructor(size = 96, makeCanvas: () => HTMLCanvasElement = () => document.createElement("canvas")) {
    this.size = size;
    this.canvas = makeCanvas();
    this.canvas.width = size;
    this.canvas.height = size;
    const context = this.canvas.getContext("2d", { willReadFrequently: true });
    if (!context) throw new Error("2d context unavailable for ludo dice");
    this.context = context;
    // One buffer serves every repaint, so redraw must write the alpha of missed pixels too, or the
    // previous pose would show through.
    this.pixels = context.createImageData(size, size);
  }

  setAtlasTexture(picture: Picture): void {
    // An image element gives its intrinsic size here; a canvas has no natural size and falls
    // through to width. A picture with a zero side is ignored and the earlier texture stays.
    const width = picture.naturalWidth || picture.width;
    const height = picture.naturalHeight || picture.height;
    if (!width || !height) return;
    const copy = document.createElement("canvas");
    copy.width = width;
    copy.height = height;
    const context = copy.getContext("2d", { willReadFrequently: true });
    if (!context) return;
    context.drawImage(picture, 0, 0);
    this.texture = { data: context.getImageData(0, 0, width, height).data, width, height };
    this.dirty = true;
  }

  setFace(face: number, spin = 0): void {
    this.rot = faceOrientation(clampFace(face), spin);
    this.dirty = true;
  }

  settleFace(face: number, spin: number): void {
    this.setFace(face, spin);
  }

  accumulateTumble(x: number, y: number, z: number, angle: number): void {
    if (Math.abs(angle) < 1e-8) return;
    this.rot = multiply(rotationAbout(x, y, z, angle), this.rot);
    this.dirty = true;
  }

  blendTowardFace(face: number, spin: number, factor: number): void {
    this.rot = blendToward(this.rot, faceOrientation(clampFace(face), spin), factor);
    this.dirty = true;
  }

  /** Repaints when something changed and the texture is there; tells whether it did. */
  redraw(): boolean {
    const texture = this.texture;
    if (!this.dirty || !texture) return false;
    const { size } = this;
    const out = this.pixels.data;
    const rotT = transpose(this.rot);
    // The atlas is read as six faces side by side, face 1 leftmost. With a width of 600, face 3 at
    // a = 0.5 samples column 200 + 50 = 250.
    const faceWidth = Math.floor(texture.width / 6);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const at = (y * size + x) * 4;
        // Samples the pixel's centre in a −1 to 1 square with y up: at size 96 the top-left pixel
        // is cast at about (−0.99, 0.99).
        const hit = castDieRay(rotT, ((x + 0.5) / size) * 2 - 1, 1 - ((y + 0.5) / size) * 2);
        if (!hit) {
          out[at + 3] = 0;
          continue;
        }
        // At a = 1 on face 6 the column would equal the atlas width, one past the last, hence the
        // clamp.
        const column = Math.min(
          texture.width - 1,
          Math.floor((hit.face - 1) * faceWidth + hit.a * faceWidth),
        );
        // b grows upwards while rows grow downwards; b = 0 would give the row below the last, so
        // it is clamped as well.
        const row = Math.min(texture.height - 1, Math.floor((1 - hit.b) * texture.height));
        const [nx, ny, nz] = apply(this.rot, hit.normal);
        // Ranges from 0.55 on a face turned from the light to 1 on one facing it: a cosine of 0.5
        // gives 0.775, which turns a channel of 100 into 77.
        const shade = 0.55 + 0.45 * Math.max(0, nx * LIGHT[0] + ny * LIGHT[1] + nz * LIGHT[2]);
        const texel = (row * texture.width + column) * 4;
        out[at] = Math.min(255, Math.floor((texture.data[texel] as number) * shade));
        out[at + 1] = Math.min(255, Math.floor((texture.data[texel + 1] as number) * shade));
        out[at + 2] = Math.min(255, Math.floor((texture.data[texel + 2] as number) * shade));
        out[at + 3] = 255;
      }
    }
    this.context.putImageData(this.pixels, 0, 0);
    this.dirty = false;
    return true;
  }
}

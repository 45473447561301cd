// The scene's textures: the background and the current theme's cards on one sheet, uploaded once per
// hosted game, the sheet mipmapped so small and tilted cards stay smooth.
import { Loader, type Renderer, type Scene, type Textures } from "phaser";
import { getAssetCanvas } from "../../../../core/assets/index.ts";
import { cardKey } from "../../../../core/catalog/constants.ts";
import { ATLAS_RANKS, ATLAS_SUITS, cardAtlasKey, HOKM_BACKGROUND_KEY, themeAtlas } from "../cardAtlas.ts";
import { drawCardSheet } from "./cardSheet.ts";

export const BACKGROUND_TEXTURE = "hokm_background";
/** The card sheet; its frames are the back and each face by card key. */
export const CARD_SHEET_TEXTURE = "hokm_cards";
export const CARD_BACK_FRAME = "card_back";
export const HOKM_BUNDLE_TYPE = "hokmBundle";
export const HOKM_BUNDLE_KEY = "hokm-bundle-textures";

const MAX_ANISOTROPY = 4;
const ANISOTROPY_EXTENSIONS = ["EXT_texture_filter_anisotropic", "WEBKIT_EXT_texture_filter_anisotropic"];

const isPowerOfTwo = (n: number) => n > 0 && (n & (n - 1)) === 0;
const nextPowerOfTwo = (n: number) => 2 ** Math.ceil(Math.log2(Math.max(1, n)));

/** The canvas grown to power-of-two sides, the source at its top-left; the source's size as the frame. */
export function padToPowerOfTwo(canvas: HTMLCanvasElement): {
  canvas: HTMLCanvasElement;
  frameW: number;
  frameH: number;
} {
  const frame = { frameW: canvas.width, frameH: canvas.height };
  if (isPowerOfTwo(canvas.width) && isPowerOfTwo(canvas.height)) return { canvas, ...frame };
  const padded = document.createElement("canvas");
  padded.width = nextPowerOfTwo(canvas.width);
  padded.height = nextPowerOfTwo(canvas.height);
  const context = padded.getContext("2d");
  if (!context) return { canvas, ...frame };
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = "high";
  context.drawImage(canvas, 0, 0);
  return { canvas: padded, ...frame };
}

type GlTexture = Renderer.WebGL.Wrappers.WebGLTextureWrapper;

function maxAnisotropy(gl: WebGLRenderingContext): { name: number; max: number } | null {
  for (const extension of ANISOTROPY_EXTENSIONS) {
    const found = gl.getExtension(extension) as EXT_texture_filter_anisotropic | null;
    if (found) {
      const device = gl.getParameter(found.MAX_TEXTURE_MAX_ANISOTROPY_EXT) as number;
      return { name: found.TEXTURE_MAX_ANISOTROPY_EXT, max: Math.min(MAX_ANISOTROPY, device) };
    }
  }
  return null;
}

/**
 * Filters and wrapping through the engine's texture wrapper, which re-uploads and, with a mipmap filter,
 * generates the mipmaps; anisotropy has no wrapper call, so it is set while the engine's own texture
 * units hold the texture bound, keeping its binding cache true.
 */
function applyFilters(renderer: Renderer.WebGL.WebGLRenderer, texture: GlTexture, mipmaps: boolean): void {
  const { gl } = renderer;
  texture.update(
    texture.pixels ?? undefined,
    texture.width,
    texture.height,
    texture.flipY,
    gl.CLAMP_TO_EDGE,
    gl.CLAMP_TO_EDGE,
    mipmaps ? gl.LINEAR_MIPMAP_LINEAR : gl.LINEAR,
    gl.LINEAR,
    texture.format,
  );
  const anisotropy = mipmaps ? maxAnisotropy(gl) : null;
  if (!anisotropy) return;
  const units = renderer.glTextureUnits;
  const previous = units.units[0];
  units.bind(texture, 0);
  gl.texParameterf(gl.TEXTURE_2D, anisotropy.name, anisotropy.max);
  if (previous) units.bind(previous, 0);
}

export const isWebGl = (renderer: Scene["renderer"]): renderer is Renderer.WebGL.WebGLRenderer =>
  "gl" in renderer && !!renderer.gl;

/** Adds a canvas as a texture (an existing key is left alone), mipmapped unless told otherwise. */
export function addMipmappedTexture(
  scene: Scene,
  textureKey: string,
  canvas: HTMLCanvasElement,
  { mipmaps = true }: { mipmaps?: boolean } = {},
): Textures.Texture | null {
  if (scene.textures.exists(textureKey)) return null;
  const padded = mipmaps ? padToPowerOfTwo(canvas) : { canvas, frameW: canvas.width, frameH: canvas.height };
  const texture = scene.textures.addCanvas(textureKey, padded.canvas);
  if (!texture) return null;
  if (padded.canvas !== canvas) texture.get().setSize(padded.frameW, padded.frameH, 0, 0);
  const glTexture = texture.source[0]?.glTexture;
  if (glTexture && isWebGl(scene.renderer)) applyFilters(scene.renderer, glTexture, mipmaps);
  return texture;
}

const SHEET_NAMES = [
  CARD_BACK_FRAME,
  ...ATLAS_SUITS.flatMap((suit) => ATLAS_RANKS.map((rank) => cardKey({ rank, suit }))),
];

/** Puts a theme's back and 52 faces on one mipmapped sheet texture, one frame each (an existing key is left alone). */
export function addCardSheet(
  scene: Scene,
  textureKey: string,
  atlas: ReadonlyMap<string, HTMLCanvasElement>,
  themeKey: string,
): void {
  if (scene.textures.exists(textureKey)) return;
  const pictures = SHEET_NAMES.flatMap((name) => {
    const canvas = atlas.get(cardAtlasKey(name, themeKey));
    return canvas ? [{ name, canvas }] : [];
  });
  const sheet = drawCardSheet(pictures);
  const texture = addMipmappedTexture(scene, textureKey, sheet.canvas);
  for (const { name, x, y, w, h } of sheet.frames) texture?.add(name, 0, x, y, w, h);
}

async function addSceneTextures(scene: Scene, themeKey: string): Promise<void> {
  if (!scene.textures.exists(BACKGROUND_TEXTURE))
    addMipmappedTexture(scene, BACKGROUND_TEXTURE, await getAssetCanvas(HOKM_BACKGROUND_KEY), {
      mipmaps: false,
    });
  addCardSheet(scene, CARD_SHEET_TEXTURE, await themeAtlas(themeKey), themeKey);
}

/** One loader entry that fills the scene's textures from the hosted game's theme; create waits for it. */
class HokmBundleFile extends Loader.File {
  constructor(
    loader: Loader.LoaderPlugin,
    private readonly scene: Scene,
    private readonly themeKey: string,
  ) {
    super(loader, { type: HOKM_BUNDLE_TYPE, key: HOKM_BUNDLE_KEY, url: "", cache: false });
  }

  override load(): void {
    this.state = Loader.FILE_LOADING;
    addSceneTextures(this.scene, this.themeKey).then(
      () => this.loader?.nextFile(this, true),
      (error: unknown) => {
        console.error("[HokmBundleLoader] textures failed", error);
        this.loader?.nextFile(this, false);
      },
    );
  }
}

/** Queues the scene's textures on its loader, for the theme the hosted game was started with. */
export function HokmBundleLoader(scene: Scene, themeKey: string): void {
  scene.load.addFile(new HokmBundleFile(scene.load, scene, themeKey));
}

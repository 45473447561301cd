/*
 * Turns asset keys into canvases and keeps them in assetMemory, so a key is decoded again only
 * after it was forgotten or its drawing failed. A request is answered from the finished canvases,
 * then from a drawing under way, and only then starts a new one. A new drawing asks the registered
 * resolver first and otherwise decodes the asset's bytes, with SVG taking its own path of
 * fallbacks.
 */
import { fetchMediaBytes, getAssetMime } from "./assetBundles.ts";
import { assetMemory, type MissingAssetCanvasResolver } from "./assetMemory.ts";
import { hasExtension } from "./mediaExtension.ts";
import { sniffSvgSize, withExplicitSize } from "./svgSize.ts";

type Drawable = ImageBitmap | HTMLImageElement;

function drawOnCanvas(image: Drawable, width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("2D canvas unavailable");
  context.drawImage(image, 0, 0, width, height);
  return canvas;
}

/**
 * Consumes the bitmap: it is closed even when drawing throws, so callers must not use it
 * afterwards.
 */
function drawBitmap(bitmap: ImageBitmap, width = bitmap.width, height = bitmap.height): HTMLCanvasElement {
  try {
    return drawOnCanvas(bitmap, width, height);
  } finally {
    bitmap.close();
  }
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("SVG decode failed"));
    image.src = url;
  });
}

/**
 * Tries three decoders in turn; a failure in either of the first two, decoding or drawing, moves
 * on to the next, and only the last one's error reaches the caller.
 */
export async function rasterizeSvg(bytes: Uint8Array): Promise<HTMLCanvasElement> {
  const source = new TextDecoder().decode(bytes);
  const size = sniffSvgSize(source);
  const blob = new Blob([withExplicitSize(source, size)], { type: "image/svg+xml" });
  try {
    return drawBitmap(await createImageBitmap(blob));
  } catch {
    // Some engines decode SVG only when told the size to draw at.
  }
  try {
    // A resize to 0 is rejected, so a size of 0.4 by 20.6 becomes 1 by 21.
    const width = Math.max(1, Math.round(size.width));
    const height = Math.max(1, Math.round(size.height));
    return drawBitmap(await createImageBitmap(blob, { resizeWidth: width, resizeHeight: height }));
  } catch {
    // Last resort below: the image element, which every browser can decode SVG into.
  }
  const url = URL.createObjectURL(blob);
  try {
    const image = await loadImage(url);
    return drawOnCanvas(image, image.naturalWidth || size.width, image.naturalHeight || size.height);
  } finally {
    URL.revokeObjectURL(url);
  }
}

const isSvg = (key: string, mime: string) => mime === "image/svg+xml" || hasExtension(key, ["svg"]);

async function drawAsset(key: string): Promise<HTMLCanvasElement> {
  const resolver = assetMemory.missingCanvasResolver;
  // A true answer counts only if the canvas is really registered; otherwise the bytes are loaded
  // as usual.
  if (resolver && (await resolver(key))) {
    const registered = assetMemory.canvases.get(key);
    if (registered) return registered;
  }
  const bytes = await fetchMediaBytes(key);
  // Read after the fetch, which may be what records the MIME type.
  const mime = getAssetMime(key);
  if (isSvg(key, mime)) return rasterizeSvg(bytes);
  return drawBitmap(await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime })));
}

/** The asset drawn on a 2D canvas, once per key; concurrent callers share one drawing. */
export function getAssetCanvas(key: string): Promise<HTMLCanvasElement> {
  const finished = assetMemory.canvases.get(key);
  if (finished) return Promise.resolve(finished);
  const inFlight = assetMemory.canvasLoads.get(key);
  if (inFlight) return inFlight;
  const load = drawAsset(key);
  assetMemory.canvasLoads.set(key, load);
  load.then(
    (canvas) => {
      // If the key was forgotten while drawing, the late canvas still reaches its waiting callers
      // but is not stored.
      if (assetMemory.canvasLoads.get(key) !== load) return;
      assetMemory.canvasLoads.delete(key);
      assetMemory.canvases.set(key, canvas);
    },
    () => {
      // Dropping the failed load lets the next call try again.
      if (assetMemory.canvasLoads.get(key) === load) assetMemory.canvasLoads.delete(key);
    },
  );
  return load;
}

export function registerAssetCanvas(key: string, canvas: HTMLCanvasElement): void {
  assetMemory.canvases.set(key, canvas);
}

/**
 * Holds one resolver at a time; null removes it, while forgetEverything leaves it in place.
 */
export function setMissingAssetCanvasResolver(resolver: MissingAssetCanvasResolver | null): void {
  assetMemory.missingCanvasResolver = resolver;
}

/*
 * Loads pictures, sounds and models ahead of use. A mixed list is sorted by file extension, with
 * anything unrecognised treated as a picture, and its entries load side by side. Media sounds go
 * to the shared game audio cache, while other sounds are buffered by a temporary audio element.
 */
import {
  fetchMediaBytes,
  getAssetCanvas,
  getCachedObjectUrl,
  hasExtension,
  isGameAssetKey,
  loadManifest,
  resolveAssetUrl,
} from "../assets/index.ts";
import { preloadGameAudioUrls } from "./gameAudio.ts";

// Every preload finishes without failing: a missing picture or sound shows up later as its fallback.

function loadIntoImage(address: string): Promise<void> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve();
    // An error also resolves, otherwise one broken picture would keep preloadMediaList waiting
    // forever.
    image.onerror = () => resolve();
    image.src = address;
  });
}

export async function preloadImage(url: string): Promise<void> {
  // A game asset is prepared as a canvas once the manifest is loaded. If that fails, or the path
  // is not a game asset key, the picture is loaded as an image instead.
  if (url.includes("/media/") && (isGameAssetKey(url) || url.startsWith("/media/"))) {
    try {
      await loadManifest();
      if (isGameAssetKey(url)) {
        await getAssetCanvas(url);
        return;
      }
    } catch {
      // Falls through to the plain load below.
    }
  }
  let address = url;
  if (/^https?:/i.test(url) || url.includes("/media/")) {
    // If no cached object URL can be had, the resolved address is used.
    address = await getCachedObjectUrl(url).catch(() => resolveAssetUrl(url));
  }
  if (address) await loadIntoImage(address);
}

export async function preloadAudio(url: string): Promise<void> {
  if (url.includes("/media/")) return preloadGameAudioUrls([url]);
  const address = resolveAssetUrl(url);
  if (!address) return;
  await new Promise<void>((resolve) => {
    const element = new Audio();
    element.preload = "auto";
    element.oncanplaythrough = () => resolve();
    element.onerror = () => resolve();
    element.src = address;
  });
}

export async function preloadModelBytes(url: string): Promise<void> {
  await fetchMediaBytes(url).then(
    () => {},
    () => {},
  );
}

const AUDIO_EXTENSIONS = ["wav", "mp3", "ogg", "m4a", "aac"];
const MODEL_EXTENSIONS = ["glb", "gltf"];

export async function preloadMediaList(urls: readonly string[]): Promise<void> {
  await Promise.all(
    urls.map((url) => {
      if (hasExtension(url, AUDIO_EXTENSIONS)) return preloadAudio(url);
      if (hasExtension(url, MODEL_EXTENSIONS)) return preloadModelBytes(url);
      return preloadImage(url);
    }),
  );
}

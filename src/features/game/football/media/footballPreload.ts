// Preloads the football media into memory before the scene needs them: images as canvases, sounds as
// bytes and decoded buffers. One shared run at a time, at most four files in flight.
import { fetchMediaBytes, getAssetCanvas } from "../../../../core/assets/index.ts";
import { isAudioAssetUrl, uniqueKeys } from "../../../match-contract/gameAssetTable.ts";
import { FOOTBALL_IMAGE_PATHS, footballAssetKey, footballDownloadAssets } from "./footballAssets.ts";
import { decodeFootballCueSounds, prepareFootballElementSounds } from "./footballAudio.ts";
import { footballMediaCache } from "./footballMediaCache.ts";

const IN_FLIGHT = 4;
let run: Promise<void> | null = null;

export const getPreloadedFootballImage = (key: string): HTMLCanvasElement | null =>
  footballMediaCache.images.get(key) ?? null;

const allImagesCached = () =>
  FOOTBALL_IMAGE_PATHS.every((path) => footballMediaCache.images.has(footballAssetKey(path)));

function copyCanvas(source: HTMLCanvasElement): HTMLCanvasElement | null {
  if (!(source.width > 0 && source.height > 0)) return null;
  const copy = document.createElement("canvas");
  copy.width = source.width;
  copy.height = source.height;
  copy.getContext("2d")?.drawImage(source, 0, 0);
  return copy;
}

async function loadOne(key: string): Promise<void> {
  try {
    if (isAudioAssetUrl(key)) {
      if (!footballMediaCache.soundBytes.has(key))
        footballMediaCache.soundBytes.set(key, await fetchMediaBytes(key));
    } else if (!footballMediaCache.images.has(key)) {
      const canvas = copyCanvas(await getAssetCanvas(key));
      if (canvas) footballMediaCache.images.set(key, canvas);
    }
  } catch {
    // one missing file stays missing; the next run tries it again
  }
}

async function preloadRun(): Promise<void> {
  const queue = uniqueKeys(Object.values(footballDownloadAssets));
  const worker = async () => {
    for (let key = queue.shift(); key !== undefined; key = queue.shift()) await loadOne(key);
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  prepareFootballElementSounds();
  await decodeFootballCueSounds();
}

/** Completes once a run has loaded what it could; every caller shares the run that is going. */
export async function preloadFootballAssets(): Promise<void> {
  for (;;) {
    const current = run;
    if (!current) break;
    await current;
    if (allImagesCached()) return;
    // Another caller may already have started the next run; join it rather than start a second.
    if (run === current) run = null;
  }
  const started = preloadRun();
  run = started;
  try {
    await started;
  } catch (error) {
    if (run === started) run = null;
    throw error;
  }
}

/** The football media held in memory for the life of the page, by asset key. */
export const footballMediaCache = {
  images: new Map<string, HTMLCanvasElement>(),
  soundBytes: new Map<string, Uint8Array>(),
  buffers: new Map<string, AudioBuffer>(),
};

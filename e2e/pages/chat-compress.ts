// Exposes the chat picture shrinker to the benchmark, with its yardstick: one decode and one encode.
import { compressChatImage } from "../../src/features/social/chat/media/compressChatImage.ts";

const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

async function compress(base64: string, type: string) {
  const file = new File([fromBase64(base64)], "photo", { type });
  const started = performance.now();
  const out = await compressChatImage(file);
  return { ms: performance.now() - started, size: out.size, type: out.type };
}

/** One decode and one JPEG encode of the picture drawn at 1920 px on its longer side. */
async function decodeAndEncodeOnce(base64: string, type: string) {
  const started = performance.now();
  const bitmap = await createImageBitmap(new Blob([fromBase64(base64)], { type }));
  const canvas = document.createElement("canvas");
  const scale = 1920 / Math.max(bitmap.width, bitmap.height);
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  await new Promise((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.85));
  return performance.now() - started;
}

Object.assign(window, { chatCompress: { compress, decodeAndEncodeOnce }, __ready: true });

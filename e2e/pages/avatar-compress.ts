// Exposes the avatar compressor, and a recorder of every JPEG encode it asks of the canvas, to browser
// tests and the benchmark. `inflateBy` pads each encoded JPEG so the size loop can be driven to its end.
import { compressAvatar } from "../../src/features/profile/avatar/compressAvatar.ts";

interface Encode {
  side: number;
  quality: number;
}

const encodes: Encode[] = [];
let inflateBy = 0;
const realToBlob = HTMLCanvasElement.prototype.toBlob;
HTMLCanvasElement.prototype.toBlob = function (callback, type, quality) {
  encodes.push({ side: this.width, quality: Number(quality) });
  realToBlob.call(
    this,
    (blob) =>
      callback(
        blob && inflateBy > 0 ? new Blob([blob, new Uint8Array(inflateBy)], { type: blob.type }) : blob,
      ),
    type,
    quality,
  );
};

const toBase64 = async (blob: Blob) => {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
};
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

/** Compresses a file given as base64 and answers with what came out and the encodes it took. */
async function compress(base64: string, name: string, type: string, inflate = 0) {
  encodes.length = 0;
  inflateBy = inflate;
  const file = new File([fromBase64(base64)], name, { type });
  const started = performance.now();
  const out = await compressAvatar(file);
  const ms = performance.now() - started;
  return {
    same: out === file,
    name: out.name,
    type: out.type,
    size: out.size,
    base64: await toBase64(out),
    encodes: [...encodes],
    ms,
  };
}

/** One decode and one JPEG encode of the whole picture drawn at 1080 px: the yardstick of the benchmark. */
async function decodeAndEncodeOnce(base64: string, type: string) {
  const started = performance.now();
  const bitmap = await createImageBitmap(new Blob([fromBase64(base64)], { type }));
  const canvas = document.createElement("canvas");
  canvas.width = 1080;
  canvas.height = 1080;
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, 1080, 1080);
  bitmap.close();
  await new Promise((resolve) => realToBlob.call(canvas, resolve, "image/jpeg", 0.85));
  return performance.now() - started;
}

Object.assign(window, { avatarCompress: { compress, decodeAndEncodeOnce }, __ready: true });

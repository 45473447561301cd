/** A stored file's type, read from its first bytes. */
export interface SniffedType {
  mime: string;
  ext: string;
}

export interface SniffedImage extends SniffedType {
  mime: "image/jpeg" | "image/png" | "image/gif" | "image/webp";
  ext: "jpg" | "png" | "gif" | "webp";
}

const startsWith = (bytes: Uint8Array, signature: readonly number[], offset = 0) =>
  bytes.length >= offset + signature.length &&
  signature.every((byte, index) => bytes[offset + index] === byte);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** The picture type from the file's first bytes, whatever the sender claimed; null for anything else. */
export function sniffImageType(bytes: Uint8Array): SniffedImage | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { mime: "image/jpeg", ext: "jpg" };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { mime: "image/png", ext: "png" };
  if (startsWith(bytes, ascii("GIF87a")) || startsWith(bytes, ascii("GIF89a")))
    return { mime: "image/gif", ext: "gif" };
  if (startsWith(bytes, ascii("RIFF")) && startsWith(bytes, ascii("WEBP"), 8))
    return { mime: "image/webp", ext: "webp" };
  return null;
}

const isEbml = (bytes: Uint8Array) => startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3]);
const isFtyp = (bytes: Uint8Array) => startsWith(bytes, ascii("ftyp"), 4);
const brandOf = (bytes: Uint8Array) => String.fromCharCode(...bytes.subarray(8, 12));

/** A video clip: MP4, QuickTime or 3GP by their "ftyp" box, WebM or Matroska by the EBML header. */
export function sniffVideoType(bytes: Uint8Array): SniffedType | null {
  if (isEbml(bytes)) return { mime: "video/webm", ext: "webm" };
  if (!isFtyp(bytes)) return null;
  const brand = brandOf(bytes);
  if (brand === "qt  ") return { mime: "video/quicktime", ext: "mov" };
  if (brand.startsWith("3g")) return { mime: "video/3gpp", ext: "3gp" };
  if (brand.startsWith("M4A")) return null;
  return { mime: "video/mp4", ext: "mp4" };
}

/** A sound file: MP3 (ID3 tag or frame sync), AAC, Ogg, FLAC, WAV, M4A, or a WebM recording. */
export function sniffAudioType(bytes: Uint8Array): SniffedType | null {
  if (startsWith(bytes, ascii("ID3"))) return { mime: "audio/mpeg", ext: "mp3" };
  if (startsWith(bytes, ascii("OggS"))) return { mime: "audio/ogg", ext: "ogg" };
  if (startsWith(bytes, ascii("fLaC"))) return { mime: "audio/flac", ext: "flac" };
  if (startsWith(bytes, ascii("RIFF")) && startsWith(bytes, ascii("WAVE"), 8))
    return { mime: "audio/wav", ext: "wav" };
  if (isEbml(bytes)) return { mime: "audio/webm", ext: "webm" };
  if (isFtyp(bytes)) return { mime: "audio/mp4", ext: "m4a" };
  const [first = 0, second = 0] = bytes;
  if (first === 0xff && (second & 0xf6) === 0xf0) return { mime: "audio/aac", ext: "aac" };
  if (first === 0xff && (second & 0xe0) === 0xe0) return { mime: "audio/mpeg", ext: "mp3" };
  return null;
}

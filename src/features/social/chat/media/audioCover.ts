// The cover picture a music file carries in its tags: an ID3v2.3/2.4 "APIC" frame, or an MP4 "covr" atom.

export interface AudioCover {
  bytes: Uint8Array;
  type: "image/jpeg" | "image/png";
}

export const COVER_SEARCH_BYTES = 8 * 1024 * 1024;
/** Deeper nesting than any real file has; a crafted one ends the walk instead of the stack. */
const MP4_MAX_DEPTH = 16;

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47];

/**
 * Reading past the end gives undefined, which equals no byte, so a signature cut short simply does
 * not match.
 */
const startsAt = (bytes: Uint8Array, at: number, signature: readonly number[]) =>
  signature.every((byte, index) => bytes[at + index] === byte);

/**
 * Four bytes with 7 useful bits each, as ID3 writes sizes: 00 00 02 01 gives 2 × 128 + 1 = 257.
 */
const syncSafe = (bytes: Uint8Array, at: number) =>
  (((bytes[at] ?? 0) & 0x7f) << 21) |
  (((bytes[at + 1] ?? 0) & 0x7f) << 14) |
  (((bytes[at + 2] ?? 0) & 0x7f) << 7) |
  ((bytes[at + 3] ?? 0) & 0x7f);

/**
 * The final `>>> 0` makes the result unsigned; a first byte of 0x80 or more would otherwise give a
 * negative size.
 */
const bigEndian = (bytes: Uint8Array, at: number) =>
  (((bytes[at] ?? 0) << 24) |
    ((bytes[at + 1] ?? 0) << 16) |
    ((bytes[at + 2] ?? 0) << 8) |
    (bytes[at + 3] ?? 0)) >>>
  0;

const ascii = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

export function readId3Cover(bytes: Uint8Array): AudioCover | null {
  if (bytes.length < 10) return null;
  const version = bytes[3] ?? 0;
  const flags = bytes[5] ?? 0;
  // The stored size leaves out the 10-byte header. The minimum keeps the walk inside the buffer
  // when the tag was cut off.
  const tagEnd = Math.min(bytes.length, 10 + syncSafe(bytes, 6));
  let at = 10;
  // In version 2.4 the extended header's size counts itself; in 2.3 it leaves out its own 4 bytes,
  // so a stored 6 moves on by 10.
  if (flags & 0x40) at += version === 4 ? syncSafe(bytes, at) : 4 + bigEndian(bytes, at);
  while (at + 10 <= tagEnd) {
    // Four zero bytes in place of a frame id mean that padding has begun.
    if (bigEndian(bytes, at) === 0) break;
    const id = ascii(bytes, at, 4);
    const size = version === 4 ? syncSafe(bytes, at + 4) : bigEndian(bytes, at + 4);
    const dataStart = at + 10;
    if (size === 0 || dataStart + size > tagEnd) break;
    if (id === "APIC") {
      // The picture follows an encoding byte, a MIME type and a description of varying length.
      // Searching for the image signature avoids parsing them.
      for (let index = dataStart; index < dataStart + size; index++) {
        const jpeg = startsAt(bytes, index, JPEG);
        if (jpeg || startsAt(bytes, index, PNG))
          return { bytes: bytes.slice(index, dataStart + size), type: jpeg ? "image/jpeg" : "image/png" };
      }
    }
    at = dataStart + size;
  }
  return null;
}

/**
 * Walks sibling atoms between `start` and `end` and goes down into those that can lead to a cover.
 * The first one found ends the search.
 */
export function findMp4Cover(bytes: Uint8Array, start: number, end: number, depth = 0): AudioCover | null {
  if (depth > MP4_MAX_DEPTH) return null;
  let at = start;
  while (at + 8 <= end) {
    const size = bigEndian(bytes, at);
    // A size counts its own 8-byte header, so a smaller value cannot move the walk forward;
    // stopping here prevents an endless loop.
    if (size < 8) return null;
    const type = ascii(bytes, at + 4, 4);
    const atomEnd = Math.min(end, at + size);
    let found: AudioCover | null = null;
    if (type === "moov" || type === "udta" || type === "trak")
      found = findMp4Cover(bytes, at + 8, atomEnd, depth + 1);
    else if (type === "meta") found = findMp4Cover(bytes, at + 12, atomEnd, depth + 1);
    else if (type === "ilst") found = ilstCover(bytes, at + 8, atomEnd);
    if (found) return found;
    at = atomEnd;
  }
  return null;
}

function ilstCover(bytes: Uint8Array, start: number, end: number): AudioCover | null {
  let at = start;
  while (at + 8 <= end) {
    const size = bigEndian(bytes, at);
    if (size < 8) return null;
    const atomEnd = Math.min(end, at + size);
    // The picture begins 24 bytes in: 8 for the "covr" header, 8 for the inner "data" header, then
    // 4 each for type and locale.
    if (ascii(bytes, at + 4, 4) === "covr" && atomEnd > at + 24) {
      const picture = bytes.slice(at + 24, atomEnd);
      return { bytes: picture, type: startsAt(picture, 0, PNG) ? "image/png" : "image/jpeg" };
    }
    at = atomEnd;
  }
  return null;
}

const readBytes = async (file: Blob, from: number, to: number) =>
  new Uint8Array(await file.slice(from, Math.min(to, file.size)).arrayBuffer());

const CONTAINERS = new Set(["moov", "udta", "trak", "meta", "ilst"]);

/** The top-level atoms of the window, each read only when a cover may lie inside it. */
async function mp4CoverOf(file: Blob, windowEnd: number): Promise<AudioCover | null> {
  let at = 0;
  while (at + 8 <= windowEnd) {
    // Reading just the header lets a large "mdat" be stepped over without loading it into memory.
    const header = await readBytes(file, at, at + 8);
    if (header.length < 8) return null;
    const size = bigEndian(header, 0);
    if (size < 8) return null;
    const atomEnd = Math.min(windowEnd, at + size);
    if (CONTAINERS.has(ascii(header, 4, 4))) {
      // The slice includes the atom's own header, so `findMp4Cover` sees it as a container and
      // applies the same rules to it.
      const atom = await readBytes(file, at, atomEnd);
      const found = findMp4Cover(atom, 0, atom.length);
      if (found) return found;
    }
    at = atomEnd;
  }
  return null;
}

/** The cover in the first 8 MiB of a music file, or null; never fails. Reads only the tag or atoms it needs. */
export async function extractAudioCover(file: Blob): Promise<AudioCover | null> {
  try {
    const windowEnd = Math.min(file.size, COVER_SEARCH_BYTES);
    const head = await readBytes(file, 0, Math.min(windowEnd, 10));
    if (startsAt(head, 0, [0x49, 0x44, 0x33])) {
      if (head.length < 10) return null;
      // The header's own size decides how much is read, so the audio after the tag is left alone.
      return readId3Cover(await readBytes(file, 0, Math.min(windowEnd, 10 + syncSafe(head, 6))));
    }
    if (head.length >= 8 && ascii(head, 4, 4) === "ftyp") return await mp4CoverOf(file, windowEnd);
    return null;
  } catch (error) {
    console.warn("[Vardix] music cover could not be read", error);
    return null;
  }
}

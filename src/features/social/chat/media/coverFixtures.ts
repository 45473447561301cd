// Music files with a cover, built byte by byte for the tests: ID3v2.3 and v2.4 tags on MPEG frames, and
// an MP4 atom tree with an "ilst" cover.

const syncSafe = (value: number) => [
  (value >> 21) & 0x7f,
  (value >> 14) & 0x7f,
  (value >> 7) & 0x7f,
  value & 0x7f,
];
const bigEndian = (value: number) => [
  (value >>> 24) & 0xff,
  (value >>> 16) & 0xff,
  (value >>> 8) & 0xff,
  value & 0xff,
];
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** A silent MPEG-1 layer III frame (128 kb/s, 44.1 kHz), 417 bytes. */
const MPEG_FRAME = [0xff, 0xfb, 0x90, 0x64, ...new Array<number>(413).fill(0)];

function frame(version: 3 | 4, id: string, data: number[]): number[] {
  return [...ascii(id), ...(version === 4 ? syncSafe(data.length) : bigEndian(data.length)), 0, 0, ...data];
}

export interface Mp3Options {
  version: 3 | 4;
  cover: Uint8Array;
  /** The whole file's size, reached with audio frames. */
  totalBytes?: number;
  /** Puts an extended header before the frames. */
  extendedHeader?: boolean;
}

export function mp3WithCover({
  version,
  cover,
  totalBytes = 0,
  extendedHeader = false,
}: Mp3Options): Uint8Array {
  const title = frame(version, "TIT2", [0, ...ascii("Vardix test")]);
  const picture = frame(version, "APIC", [0, ...ascii("image/jpeg"), 0, 3, 0, ...cover]);
  const extended = extendedHeader
    ? version === 4
      ? [...syncSafe(6), 1, 0]
      : [...bigEndian(6), 0, 0, 0, 0, 0, 0]
    : [];
  const body = [...extended, ...title, ...picture, ...new Array<number>(64).fill(0)];
  const header = [...ascii("ID3"), version, 0, extendedHeader ? 0x40 : 0, ...syncSafe(body.length)];
  const tag = [...header, ...body];
  const frames = Math.max(4, Math.ceil((totalBytes - tag.length) / MPEG_FRAME.length));
  const bytes = new Uint8Array(tag.length + frames * MPEG_FRAME.length);
  bytes.set(tag);
  for (let index = 0; index < frames; index++) bytes.set(MPEG_FRAME, tag.length + index * MPEG_FRAME.length);
  return bytes;
}

const atom = (type: string, ...content: number[][]) => {
  const inner = content.flat();
  return [...bigEndian(8 + inner.length), ...ascii(type), ...inner];
};

export interface M4aOptions {
  cover: Uint8Array;
  /** Bytes of media data put before the "moov" atom. */
  mdatBytes?: number;
}

export function m4aWithCover({ cover, mdatBytes = 64 }: M4aOptions): Uint8Array {
  const ftyp = atom("ftyp", ascii("M4A "), bigEndian(0), ascii("M4A mp42isom"));
  const data = atom("data", bigEndian(13), bigEndian(0), [...cover]);
  const meta = atom(
    "meta",
    [0, 0, 0, 0],
    atom("hdlr", new Array<number>(4 + 4).fill(0), ascii("mdirappl"), new Array<number>(9).fill(0)),
    atom("ilst", atom("covr", data)),
  );
  const moov = atom("moov", atom("mvhd", new Array<number>(100).fill(0)), atom("udta", meta));
  const head = [...ftyp, ...bigEndian(8 + mdatBytes), ...ascii("mdat")];
  const bytes = new Uint8Array(head.length + mdatBytes + moov.length);
  bytes.set(head);
  bytes.set(moov, head.length + mdatBytes);
  return bytes;
}

/** A "moov" atom nested inside itself the given number of times, then an "ilst" cover. */
export function deeplyNestedMp4(depth: number, cover: Uint8Array): Uint8Array {
  const ilst = atom("ilst", atom("covr", atom("data", bigEndian(13), bigEndian(0), [...cover])));
  const bytes = new Uint8Array(16 + depth * 8 + ilst.length);
  bytes.set([...bigEndian(16), ...ascii("ftypM4A ")]);
  let at = 16;
  for (let level = 0; level < depth; level++) {
    bytes.set([...bigEndian(bytes.length - at), ...ascii("moov")], at);
    at += 8;
  }
  bytes.set(ilst, at);
  return bytes;
}

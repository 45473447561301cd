/*
 * Checks the cover reader against music-metadata, an independent parser, on music files built in
 * memory. Both read the same bytes and must return the same picture. Further cases cover what the
 * comparison leaves out: large files, covers beyond the search window, deep nesting and unreadable
 * or tiny input.
 */
import { parseBuffer } from "music-metadata";
import { describe, expect, it } from "vitest";
import { extractAudioCover, findMp4Cover } from "./audioCover.ts";
import { deeplyNestedMp4, m4aWithCover, mp3WithCover } from "./coverFixtures.ts";

const MIB = 1024 * 1024;
/**
 * Starts with the JPEG signature. The filler stays below 251, so 0xff never occurs in it and the
 * signature cannot be found a second time; its changing values reveal a shifted slice.
 */
const JPEG_COVER = new Uint8Array([
  0xff,
  0xd8,
  0xff,
  0xe0,
  ...Array.from({ length: 300 }, (_, index) => index % 251),
  0xff,
  0xd9,
]);
const PNG_COVER = new Uint8Array([
  0x89,
  0x50,
  0x4e,
  0x47,
  0x0d,
  0x0a,
  0x1a,
  0x0a,
  ...new Array<number>(120).fill(7),
]);

const blobOf = (bytes: Uint8Array) => new Blob([bytes as BlobPart]);

async function oracleCover(bytes: Uint8Array, mimeType: string) {
  const { common } = await parseBuffer(bytes, { mimeType }, { skipPostHeaders: true });
  return common.picture?.[0]?.data ?? null;
}

describe("the cover of a music file", () => {
  it.each([
    ["ID3v2.3", mp3WithCover({ version: 3, cover: JPEG_COVER }), "audio/mpeg"],
    ["ID3v2.4", mp3WithCover({ version: 4, cover: JPEG_COVER }), "audio/mpeg"],
    [
      "ID3v2.3 with an extended header",
      mp3WithCover({ version: 3, cover: JPEG_COVER, extendedHeader: true }),
      "audio/mpeg",
    ],
    ["M4A", m4aWithCover({ cover: JPEG_COVER }), "audio/mp4"],
    ["M4A with a PNG", m4aWithCover({ cover: PNG_COVER }), "audio/mp4"],
  ])("%s: the same bytes as music-metadata reads", async (_name, bytes, mimeType) => {
    const cover = await extractAudioCover(blobOf(bytes));
    const oracle = await oracleCover(bytes, mimeType);
    // Without this, two parsers that both found nothing would count as agreement.
    expect(oracle).not.toBeNull();
    expect(cover?.bytes).toEqual(new Uint8Array(oracle as Uint8Array));
    expect(cover?.type).toBe(cover?.bytes[0] === 0x89 ? "image/png" : "image/jpeg");
  });

  it("skips an ID3v2.4 extended header by its sync-safe length", async () => {
    // Compared with the source picture directly, not with the other parser's result.
    const bytes = mp3WithCover({ version: 4, cover: JPEG_COVER, extendedHeader: true });
    expect((await extractAudioCover(blobOf(bytes)))?.bytes).toEqual(JPEG_COVER);
  });

  it("keeps the cover of a 9 MiB MP3", async () => {
    const bytes = mp3WithCover({ version: 3, cover: JPEG_COVER, totalBytes: 9 * MIB });
    // Makes sure the fixture really is about 9 MiB, or the case would prove nothing about large
    // files.
    expect(bytes.length).toBeGreaterThan(9 * MIB - 1024);
    expect((await extractAudioCover(blobOf(bytes)))?.bytes).toEqual(JPEG_COVER);
  });

  it("finds none past the first 8 MiB, nor in 100,000 nested atoms, and never fails", async () => {
    const late = m4aWithCover({ cover: JPEG_COVER, mdatBytes: 8 * MIB + 100 });
    expect(await extractAudioCover(blobOf(late))).toBeNull();
    const nested = deeplyNestedMp4(100_000, JPEG_COVER);
    // Called directly as well, because `extractAudioCover` catches errors and would hide a stack
    // overflow.
    expect(() => findMp4Cover(nested, 0, nested.length)).not.toThrow();
    expect(await extractAudioCover(blobOf(nested))).toBeNull();
    // The first read rejects, so this reaches the catch branch, which must turn the error into
    // null.
    const unreadable = {
      size: 10,
      slice: () => ({ arrayBuffer: () => Promise.reject(new Error("gone")) }),
    } as unknown as Blob;
    expect(await extractAudioCover(unreadable)).toBeNull();
    expect(await extractAudioCover(blobOf(new Uint8Array([1, 2, 3])))).toBeNull();
  });
});

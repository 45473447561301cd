/*
 * Feeds short hand-built byte arrays to sniffImageType and checks the extension or the null it
 * gives back, so the signatures are pinned down without any picture files.
 */
import { describe, expect, it } from "vitest";
import { sniffImageType } from "./sniff.ts";

const bytes = (...parts: Array<string | number[]>) =>
  Uint8Array.from(
    parts.flatMap((part) => (typeof part === "string" ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

describe("picture type from the first bytes", () => {
  it.each([
    ["JPEG", bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), "jpg"],
    ["PNG", bytes([0x89], "PNG", [0x0d, 0x0a, 0x1a, 0x0a, 0]), "png"],
    ["GIF 89a", bytes("GIF89a", [1, 0]), "gif"],
    ["GIF 87a", bytes("GIF87a"), "gif"],
    ["WebP", bytes("RIFF", [0x24, 0, 0, 0], "WEBPVP8 "), "webp"],
  ])("knows %s", (_name, data, ext) => {
    expect(sniffImageType(data)?.ext).toBe(ext);
  });

  // RIFF alone is not enough: WebP also needs "WEBP" at offset 8, where the audio row has "WAVE".
  // The four PNG bytes fall short of the eight-byte signature.
  it.each([
    ["text claiming to be a picture", bytes("hello, not a png")],
    ["a RIFF that is audio", bytes("RIFF", [0x24, 0, 0, 0], "WAVEfmt ")],
    ["a PNG signature cut short", bytes([0x89], "PNG")],
    ["nothing", bytes()],
  ])("refuses %s", (_name, data) => {
    expect(sniffImageType(data)).toBeNull();
  });
});

/*
 * Builds the football files once at load and tests them against fixed sizes and counts, the
 * physics geometry and the item pictures in the core media folder. The size test reads the PNG
 * headers directly, while the pitch and disc tests decode whole pictures to sample single pixels.
 * The repeatability test draws again and compares bytes, so it depends on drawing and encoding
 * being deterministic. The last test works on raw samples, before any sound encoding.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { pitchGeometry } from "../../src/features/game/football/physics.ts";
import { CORE_MEDIA_DIR } from "../buildMedia.ts";
import { DISC_DESIGNS, DISC_FACE_CENTRE, discSprite, PITCH_THEMES } from "./footballArt.ts";
import { footballDownloadFiles, itemPictureFiles } from "./footballMedia.ts";
import { crowdLoop } from "./footballSounds.ts";
import { encodePng } from "./png.ts";

/** Reads back an 8-bit RGBA PNG whose rows are unfiltered or "up"-filtered. */
function decodePng(bytes: Buffer) {
  // Byte 0 of the signature is not a letter, so the name is read from bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString("ascii")).toBe("PNG");
  // The header chunk comes first: 8 signature bytes, 4 of length and 4 of type put the width at 16
  // and the height at 20.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const chunks: Buffer[] = [];
  // A chunk is length, type, data and checksum, so each step is the data length plus 12.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString("ascii", at + 4, at + 8) === "IDAT")
      chunks.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The data chunks are pieces of one zlib stream and have to be joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++)
    for (let i = 0; i < stride; i++) {
      // Each raw row starts with its filter byte, hence stride + 1. Type 2 stores the difference
      // from the byte above, and the first row counts that byte as 0.
      const up = raw[y * (stride + 1)] === 2 && y > 0 ? (pixels[(y - 1) * stride + i] as number) : 0;
      // Filtered sums wrap at a byte: 250 + 10 gives 4.
      pixels[y * stride + i] = ((raw[y * (stride + 1) + 1 + i] as number) + up) & 0xff;
    }
  const at = (x: number, y: number) => [...pixels.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];
  return { width, height, at };
}

/**
 * Shared by the tests below, which only read it, so the slow drawing is not repeated for each one.
 */
const files = footballDownloadFiles();

describe("the football media", () => {
  it("are the 14 pictures at their sizes, 24 MP3 sounds and the whistle WAV", () => {
    const sizes = Object.fromEntries(
      Object.entries(files)
        .filter(([path]) => path.endsWith(".png"))
        .map(([path, bytes]) => [path, `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`]),
    );
    expect(sizes).toMatchObject({
      "images/background.png": "1080x2400",
      "images/PITCH-001.png": "460x1024",
      "images/PITCH-002.png": "460x1024",
      "images/FX-effect-Goals/goal-explosion.png": "3200x320",
      "images/ball-texture.png": "256x128",
    });
    // toMatchObject ignores extra keys, so the count is what notices a picture added or dropped.
    expect(Object.keys(sizes)).toHaveLength(14);
    const sounds = Object.keys(files).filter((path) => path.startsWith("Audio/"));
    expect(sounds.filter((path) => path.endsWith(".mp3"))).toHaveLength(24);
    expect(files["Audio/whistle.wav"]?.toString("ascii", 8, 12)).toBe("WAVE");
    // An MP3 frame starts with sync bits that are all ones, so the first byte is 0xff when no tag
    // precedes it.
    for (const path of sounds.filter((p) => p.endsWith(".mp3"))) expect(files[path]?.[0]).toBe(0xff);
  });

  // The play areas as the pitch table gives them, in pixels: the posts must be painted at the physics' posts.
  it.each([
    { image: "images/background.png", area: [53, 486, 1026, 1916], post: PITCH_THEMES.grass.post },
    { image: "images/PITCH-001.png", area: [22, 207, 437, 819], post: PITCH_THEMES.asphalt.post },
    { image: "images/PITCH-002.png", area: [22, 193, 437, 806], post: PITCH_THEMES.ice.post },
  ])("$image has its four posts at the physics' post centres", ({ image, area: [u0, v0, u1, v1], post }) => {
    const png = decodePng(files[image] as Buffer);
    const g = pitchGeometry();
    const colour = [(post >> 16) & 255, (post >> 8) & 255, post & 255, 255];
    for (const p of g.posts) {
      // Scales the physics position into the play area: on the background, x = 0 lands on pixel 53
      // and x = pw on 1026.
      const x = (u0 as number) + (p.x / g.pw) * ((u1 as number) - (u0 as number));
      const y = (v0 as number) + (p.y / g.ph) * ((v1 as number) - (v0 as number));
      expect(png.at(Math.floor(x), Math.floor(y))).toEqual(colour);
      // Three post radii into the pitch there is grass again.
      const inward = p.y === 0 ? 1 : -1;
      // Posts at y = 0 are on the top line, so inward is down; for the others it is up.
      const off = y + (inward * 3 * g.postR * ((v1 as number) - (v0 as number))) / g.ph;
      expect(png.at(Math.floor(x), Math.floor(off))).not.toEqual(colour);
    }
  });

  it("draws the disc seen from above with its face centred at 42 % of the height", () => {
    const png = decodePng(encodePng(128, 152, discSprite(DISC_DESIGNS.blue).pixels));
    const column = Array.from({ length: png.height }, (_, y) => png.at(64, y)[3] as number);
    // The threshold skips the faint smoothed pixels at the edge.
    const faceTop = column.findIndex((alpha) => alpha > 128);
    const faceCentre = Math.round(png.height * DISC_FACE_CENTRE);
    expect(faceCentre - faceTop).toBeGreaterThan(40);
    const [r, g, b] = png.at(64, faceCentre);
    expect(b).toBeGreaterThan((r as number) + 60);
    expect(g).toBeLessThan(b as number);
    // A face starting at row 10 with its centre at 64 would end at 118. Solid pixels further down
    // show that the disc's side is visible below its face.
    expect(column.lastIndexOf(255)).toBeGreaterThan(faceCentre + (faceCentre - faceTop));
  });

  it("gives the same bytes on every run; 14 item pictures", { timeout: 30_000 }, () => {
    expect(
      Buffer.compare(
        encodePng(128, 152, discSprite(DISC_DESIGNS.red).pixels),
        files["images/DISC-red.png"] as Buffer,
      ),
    ).toBe(0);
    const items = itemPictureFiles();
    expect(Object.keys(items)).toHaveLength(14);
    // The comparison includes order, so it follows the order of the table in itemPictureFiles.
    expect(Object.keys(items).filter((path) => path.includes("default-"))).toEqual([
      "images/items/default-disc.png",
      "images/items/default-pitch.png",
      "images/items/default-cards.png",
    ]);
    // A change to the art fails here until the pictures in the core media folder are written
    // again.
    for (const [path, bytes] of Object.entries(items))
      expect(readFileSync(join(CORE_MEDIA_DIR, path)).equals(bytes), `${path} as committed`).toBe(true);
  });

  it("makes a crowd loop whose last sample leads into its first", () => {
    const loop = crowdLoop();
    // The largest step between neighbouring samples is the yardstick: a jump at the seam no bigger
    // than that does not stand out.
    let largestStep = 0;
    for (let i = 1; i < loop.length; i++)
      largestStep = Math.max(largestStep, Math.abs((loop[i] as number) - (loop[i - 1] as number)));
    expect(Math.abs((loop[0] as number) - (loop[loop.length - 1] as number))).toBeLessThanOrEqual(
      largestStep,
    );
  });
});

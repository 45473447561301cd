/*
 * Runs packMedia on small throwaway folders and then on the project's real media. The first group
 * checks the bundle layout, the encryption and the manifest key by reading back what was written.
 * The later groups compare the committed files and tables with a fresh build and hold the core
 * bundle to its contents and size. Packing goes to new temporary folders, since packMedia first
 * deletes the folders of its prefixes in outDir.
 */
import { createDecipheriv } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GAME_MEDIA_FILES } from "../../src/core/assets/gameMediaFiles.generated.ts";
import { MEDIA_FILES } from "../../src/core/assets/mediaFiles.generated.ts";
import { CORE_MEDIA_DIR, discoverGroups, PLAIN_MEDIA, renderFileTable } from "../buildMedia.ts";
import { writeCoreMedia } from "./coreMedia.ts";
import { hashedPath, packMedia } from "./pack.ts";

function folder(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), "media-src-"));
  for (const [path, text] of Object.entries(files)) {
    // join resolves the trailing ".." and so names the file's own folder, which must exist before
    // the write.
    mkdirSync(join(dir, path, ".."), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe("packMedia", () => {
  it("lays each group's files end to end, encrypts the chosen groups and writes plain files only for plain ones", () => {
    const core = folder({ "audio/a.wav": "RIFFaaaa", "images/b.svg": "<svg/>" });
    const game = folder({ "images/c.png": "cccccc" });
    const outDir = mkdtempSync(join(tmpdir(), "media-out-"));
    // packMedia clears only the bundles folder and the prefixes it is given, so a file at the top
    // of outDir has to survive.
    writeFileSync(join(outDir, "upload.jpg"), "kept");
    const key = Buffer.alloc(32, 7);
    const { manifest, files } = packMedia({
      groups: [
        { id: "core", dir: core, prefix: "core" },
        { id: "game:chess", dir: game, prefix: "game/chess" },
      ],
      outDir,
      encrypt: new Set(["game:chess"]),
      key,
    });

    expect(manifest.key).toBe(key.toString("base64"));
    const plain = manifest.groups.core;
    // Files are packed in sorted path order: the eight bytes of a.wav fill 0 to 7, so b.svg starts
    // at 8.
    expect(plain?.assets.map(({ offset, length, mime }) => [offset, length, mime])).toEqual([
      [0, 8, "audio/wav"],
      [8, 6, "image/svg+xml"],
    ]);
    const plainBundle = readFileSync(join(outDir, plain?.bundleUrl ?? ""));
    expect(plainBundle.toString()).toBe("RIFFaaaa<svg/>");
    expect(readFileSync(join(outDir, files["core/audio/a.wav"] ?? "")).toString()).toBe("RIFFaaaa");

    const sealed = manifest.groups["game:chess"];
    expect(sealed?.encrypted).toBe(true);
    const ciphertext = readFileSync(join(outDir, sealed?.bundleUrl ?? ""));
    // GCM adds no padding, and the tag is kept in the manifest, so the sealed bundle is exactly as
    // long as its files.
    expect(ciphertext.length).toBe(sealed?.bundleBytes);
    const decipher = createDecipheriv("aes-256-gcm", key, Buffer.from(sealed?.iv ?? "", "base64"));
    // The tag has to be set before final, which throws if the key, the bytes or the tag do not
    // match.
    decipher.setAuthTag(Buffer.from(sealed?.authTag ?? "", "base64"));
    expect(Buffer.concat([decipher.update(ciphertext), decipher.final()]).toString()).toBe("cccccc");
    // The table lists a hashed path for encrypted files too, though nothing is written there.
    expect(existsSync(join(outDir, files["game/chess/images/c.png"] ?? "none"))).toBe(false);
    expect(readFileSync(join(outDir, "upload.jpg"), "utf8")).toBe("kept");
  });

  it("names files by their content", () => {
    expect(hashedPath("audio/click.wav", Buffer.from("x"))).toMatch(/^audio\/click\.[0-9a-f]{12}\.wav$/);
    expect(hashedPath("a.wav", Buffer.from("x"))).not.toBe(hashedPath("a.wav", Buffer.from("y")));
  });

  it("writes no key when nothing is encrypted", () => {
    const outDir = mkdtempSync(join(tmpdir(), "media-out-"));
    const { manifest } = packMedia({
      groups: [{ id: "core", dir: folder({ "a.txt": "a" }), prefix: "core" }],
      outDir,
      encrypt: new Set(["game:none"]),
    });
    // A random key is made even here, but it reaches the manifest only when some group was
    // encrypted.
    expect(manifest.key).toBeUndefined();
  });
});

describe("the committed media", () => {
  // Packing every group, the football pictures and sounds among them, takes seconds on a busy machine.
  it("are what the synthesis scripts make, and the client's table of hashed paths is current", {
    timeout: 30_000,
  }, () => {
    const fresh = mkdtempSync(join(tmpdir(), "core-media-"));
    for (const path of writeCoreMedia(fresh)) {
      // The path is passed as the message, so a failure names the file that differs.
      expect(readFileSync(join(fresh, path)).equals(readFileSync(join(CORE_MEDIA_DIR, path))), path).toBe(
        true,
      );
    }
    const { files } = packMedia({
      groups: discoverGroups(),
      plainFiles: PLAIN_MEDIA,
      outDir: mkdtempSync(join(tmpdir(), "media-out-")),
      encrypt: new Set(),
    });
    // A hashed path changes with a file's bytes, so an edited file without regenerated tables
    // shows up here.
    expect(renderFileTable(files)).toBe(renderFileTable({ ...MEDIA_FILES, ...GAME_MEDIA_FILES }));
  });
});

// The splash waits for the core bundle: on a 4G phone (1.6 Mbit/s) 48 KiB is about 0.25 s.
const CORE_BUNDLE_BUDGET_BYTES = 48 * 1024;

describe("the core bundle", () => {
  it("holds only the sounds the splash waits for, within its budget; item pictures and later sounds are plain files", {
    timeout: 30_000,
  }, () => {
    const outDir = mkdtempSync(join(tmpdir(), "media-out-"));
    const { manifest } = packMedia({
      groups: discoverGroups(),
      plainFiles: PLAIN_MEDIA,
      outDir,
      encrypt: new Set(),
    });
    const core = manifest.groups.core;
    expect(core?.bundleBytes).toBeLessThanOrEqual(CORE_BUNDLE_BUDGET_BYTES);
    expect(core?.assets.filter((asset) => !asset.mime.startsWith("audio/"))).toEqual([]);
    // Both sides are sorted so that only the set of keys counts, not the packing order.
    expect(core?.assets.map((asset) => asset.key).sort()).toEqual(
      [MEDIA_FILES["core/audio/click.wav"], MEDIA_FILES["core/audio/lobby-music.mp3"]].sort(),
    );
    const bundled = new Set(
      Object.values(manifest.groups).flatMap((group) => group.assets.map((a) => a.key)),
    );
    const plainFiles = Object.entries(MEDIA_FILES).filter(
      ([source]) => source.startsWith("core/images/items/") || source.startsWith("core/later-audio/"),
    );
    // Guards the loop below, which would pass without checking anything if the filter matched
    // nothing.
    expect(plainFiles.length).toBeGreaterThan(10);
    expect(plainFiles.map(([source]) => source)).toContain("core/later-audio/castle-upgrade.mp3");
    for (const [source, mediaPath] of plainFiles) {
      expect(bundled.has(mediaPath), source).toBe(false);
      expect(existsSync(join(outDir, mediaPath)), source).toBe(true);
    }
  });
});

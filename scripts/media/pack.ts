import { createCipheriv, createHash, randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, extname, join, relative, sep } from "node:path";

/** One asset group's source folder; its files are named by their path inside it. */
export interface GroupSource {
  id: string;
  dir: string;
  /** Where the group's files live under the media base, e.g. "core" or "game/chess". */
  prefix: string;
}

/** A folder of media served one file at a time under hashed names, never inside a bundle. */
export interface PlainFileSource {
  dir: string;
  prefix: string;
}

export interface PackedAsset {
  key: string;
  offset: number;
  length: number;
  mime: string;
}

export interface PackedGroup {
  bundleUrl: string;
  bundleBytes: number;
  encrypted: boolean;
  iv?: string;
  authTag?: string;
  assets: PackedAsset[];
}

/**
 * The manifest as written to disk: `bundleUrl` and every `key` are relative to the media base URL;
 * the media host makes them absolute when it serves the file.
 */
export interface PackedManifest {
  key?: string;
  groups: Record<string, PackedGroup>;
}

export interface PackResult {
  manifest: PackedManifest;
  /** Source path ("<prefix>/<file>") → hashed path under the media base. */
  files: Record<string, string>;
}

export interface PackOptions {
  groups: GroupSource[];
  outDir: string;
  /** Ids of the groups whose bundle is AES-GCM encrypted. */
  encrypt: ReadonlySet<string>;
  /** Raw 256-bit AES key; a fresh random one when absent. */
  key?: Buffer;
  /** Folders whose files are written as plain media files only (fetched where they are shown). */
  plainFiles?: readonly PlainFileSource[];
}

const MIME_BY_EXTENSION: Record<string, string> = {
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".m4a": "audio/mp4",
  ".aac": "audio/aac",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".glb": "model/gltf-binary",
  ".gltf": "model/gltf+json",
  ".json": "application/json",
};

export const mimeOf = (path: string): string =>
  MIME_BY_EXTENSION[extname(path).toLowerCase()] ?? "application/octet-stream";

const shortHash = (bytes: Buffer): string => createHash("sha256").update(bytes).digest("hex").slice(0, 12);

/** "audio/click.wav" + hash → "audio/click.<hash>.wav". */
export function hashedPath(path: string, bytes: Buffer): string {
  const extension = extname(path);
  return `${path.slice(0, path.length - extension.length)}.${shortHash(bytes)}${extension}`;
}

/** Every file under a folder, as forward-slash paths relative to it, in a stable order. */
export function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const walk = (current: string): string[] =>
    readdirSync(current)
      .filter((name) => !name.startsWith("."))
      .sort()
      .flatMap((name) => {
        const full = join(current, name);
        return statSync(full).isDirectory() ? walk(full) : [relative(dir, full).split(sep).join("/")];
      });
  return walk(dir);
}

export function encryptBundle(plain: Buffer, key: Buffer): { ciphertext: Buffer; iv: Buffer; tag: Buffer } {
  const iv = randomBytes(12);
  const cipher = createCipheriv(key.length === 16 ? "aes-128-gcm" : "aes-256-gcm", key, iv);
  const ciphertext = Buffer.concat([cipher.update(plain), cipher.final()]);
  return { ciphertext, iv, tag: cipher.getAuthTag() };
}

function writeOut(outDir: string, path: string, bytes: Buffer): void {
  const target = join(outDir, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
}

/**
 * Packs each group into one bundle (its files end to end, optionally encrypted) and writes the bundles,
 * the manifest and, for plain groups and plain-file folders, every file under its hashed name (plain
 * media URLs).
 */
export function packMedia(options: PackOptions): PackResult {
  const key = options.key ?? randomBytes(32);
  const manifest: PackedManifest = { groups: {} };
  const files: Record<string, string> = {};
  // Only what an earlier pack wrote is replaced; other files of the media host (uploads) stay.
  const plainSources = options.plainFiles ?? [];
  for (const stale of ["bundles", ...[...options.groups, ...plainSources].map((source) => source.prefix)]) {
    rmSync(join(options.outDir, stale), { recursive: true, force: true });
  }
  for (const source of plainSources) {
    for (const file of listFiles(source.dir)) {
      const bytes = readFileSync(join(source.dir, file));
      const mediaPath = `${source.prefix}/${hashedPath(file, bytes)}`;
      files[`${source.prefix}/${file}`] = mediaPath;
      writeOut(options.outDir, mediaPath, bytes);
    }
  }
  for (const group of options.groups) {
    const assets: PackedAsset[] = [];
    const parts: Buffer[] = [];
    let offset = 0;
    const encrypted = options.encrypt.has(group.id);
    for (const file of listFiles(group.dir)) {
      const bytes = readFileSync(join(group.dir, file));
      const mediaPath = `${group.prefix}/${hashedPath(file, bytes)}`;
      files[`${group.prefix}/${file}`] = mediaPath;
      assets.push({ key: mediaPath, offset, length: bytes.length, mime: mimeOf(file) });
      parts.push(bytes);
      offset += bytes.length;
      if (!encrypted) writeOut(options.outDir, mediaPath, bytes);
    }
    const plain = Buffer.concat(parts);
    const bundleName = `bundles/${group.id.replace(/[^a-z0-9_-]+/gi, "-")}`;
    if (encrypted) {
      const { ciphertext, iv, tag } = encryptBundle(plain, key);
      const bundleUrl = `${bundleName}.${shortHash(ciphertext)}.bin`;
      writeOut(options.outDir, bundleUrl, ciphertext);
      manifest.groups[group.id] = {
        bundleUrl,
        bundleBytes: ciphertext.length,
        encrypted: true,
        iv: iv.toString("base64"),
        authTag: tag.toString("base64"),
        assets,
      };
    } else {
      const bundleUrl = `${bundleName}.${shortHash(plain)}.bin`;
      writeOut(options.outDir, bundleUrl, plain);
      manifest.groups[group.id] = { bundleUrl, bundleBytes: plain.length, encrypted: false, assets };
    }
  }
  if (Object.values(manifest.groups).some((group) => group.encrypted)) manifest.key = key.toString("base64");
  writeOut(options.outDir, "asset-manifest.json", Buffer.from(`${JSON.stringify(manifest, null, 2)}\n`));
  return { manifest, files };
}

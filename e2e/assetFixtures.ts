/*
 * Turns lists of in-memory files into the map of base64 files that a test hands to the media host:
 * one bundle for each group, plus the manifest describing them. Offsets and lengths refer to the
 * joined plain bytes, even when the bundle is encrypted. Some options falsify a single fact, such
 * as the size, tag or key, to drive the loader into its failure paths.
 */
import { randomBytes } from "node:crypto";
import { encryptBundle } from "../scripts/media/pack.ts";

export interface FixtureFile {
  name: string;
  bytes: Buffer;
  mime: string;
}

export interface FixtureGroup {
  id: string;
  files: FixtureFile[];
  encrypted?: boolean;
  /** Overrides the manifest's size of the bundle. */
  bundleBytes?: number;
  /**
   * Has an effect just on encrypted groups, as plain ones carry no tag.
   */
  damageTag?: boolean;
}

/**
 * A manifest and its bundles for the media host's test overlay, encrypted with Node's own AES-GCM.
 * Keys and bundle URLs are relative; the host makes them absolute URLs of its origin.
 */
export function buildFixture(groups: FixtureGroup[], options: { withKey?: boolean } = {}) {
  const key = randomBytes(32);
  const files: Record<string, string> = {};
  const manifestGroups: Record<string, unknown> = {};
  for (const group of groups) {
    // `game:chess` becomes `game-chess`. Ids that differ only in punctuation would end up sharing
    // one bundle.
    const slug = group.id.replace(/[^a-z0-9]+/gi, "-");
    let offset = 0;
    const assets = group.files.map((file) => {
      const entry = {
        key: `fixture/${slug}/${file.name}`,
        offset,
        length: file.bytes.length,
        mime: file.mime,
      };
      offset += file.bytes.length;
      return entry;
    });
    const plain = Buffer.concat(group.files.map((file) => file.bytes));
    const bundleUrl = `fixture/${slug}.bin`;
    if (group.encrypted) {
      const { ciphertext, iv, tag } = encryptBundle(plain, key);
      // Flipping one bit keeps the tag's length valid, so decryption itself must reject it.
      if (group.damageTag) tag[0] = (tag[0] ?? 0) ^ 1;
      files[bundleUrl] = ciphertext.toString("base64");
      manifestGroups[group.id] = {
        bundleUrl,
        bundleBytes: group.bundleBytes ?? ciphertext.length,
        encrypted: true,
        iv: iv.toString("base64"),
        authTag: tag.toString("base64"),
        assets,
      };
    } else {
      files[bundleUrl] = plain.toString("base64");
      manifestGroups[group.id] = {
        bundleUrl,
        bundleBytes: group.bundleBytes ?? plain.length,
        encrypted: false,
        assets,
      };
    }
  }
  const manifest = {
    ...(options.withKey === false ? {} : { key: key.toString("base64") }),
    groups: manifestGroups,
  };
  files["asset-manifest.json"] = Buffer.from(JSON.stringify(manifest)).toString("base64");
  return { files, manifest };
}

/**
 * Has no width or height, so its size must come from the viewBox.
 */
export const SMALL_SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 32"><rect width="64" height="32" fill="red"/></svg>',
);

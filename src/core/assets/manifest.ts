/**
 * Turns untyped manifest JSON into typed groups, then into a lookup from asset key to the group
 * and range that hold it. parseManifest comes first and hands each group to parseGroup;
 * indexManifest flattens its result. Structural damage throws, while a bad number or optional
 * string falls back to a default.
 */
export interface AssetEntry {
  key: string;
  offset: number;
  length: number;
  mime: string;
}

export interface AssetGroup {
  bundleUrl: string;
  bundleBytes: number;
  encrypted: boolean;
  iv?: string;
  authTag?: string;
  assets: AssetEntry[];
}

export interface AssetManifest {
  key?: string;
  groups: Record<string, AssetGroup>;
}

export interface AssetLocation {
  groupId: string;
  offset: number;
  length: number;
  mime: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Negative and fractional numbers pass; a missing, non-numeric or infinite value becomes 0.
 */
const count = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

function parseGroup(id: string, raw: unknown): AssetGroup {
  if (!isRecord(raw) || typeof raw.bundleUrl !== "string" || !Array.isArray(raw.assets)) {
    throw new Error(`asset-manifest.json failed: malformed group ${id}`);
  }
  // Only a literal true marks a group as encrypted, so "true" or 1 reads as false. Assets that are
  // not objects or lack a string key are dropped without an error.
  return {
    bundleUrl: raw.bundleUrl,
    bundleBytes: count(raw.bundleBytes),
    encrypted: raw.encrypted === true,
    iv: text(raw.iv),
    authTag: text(raw.authTag),
    assets: raw.assets.filter(isRecord).flatMap((asset) =>
      typeof asset.key === "string"
        ? [
            {
              key: asset.key,
              offset: count(asset.offset),
              length: count(asset.length),
              mime: text(asset.mime) ?? "application/octet-stream",
            },
          ]
        : [],
    ),
  };
}

/** Checks the shape of a parsed manifest, so a damaged file fails here rather than deep in a load. */
export function parseManifest(json: unknown): AssetManifest {
  if (!isRecord(json) || !isRecord(json.groups))
    throw new Error("asset-manifest.json failed: not a manifest");
  const groups: Record<string, AssetGroup> = {};
  // One malformed group throws here and rejects the whole manifest.
  for (const [id, group] of Object.entries(json.groups)) groups[id] = parseGroup(id, group);
  return { key: text(json.key), groups };
}

/** Every asset key → where it lies; a key listed in several groups belongs to the later one. */
export function indexManifest(manifest: AssetManifest): Map<string, AssetLocation> {
  const index = new Map<string, AssetLocation>();
  // Object.entries puts integer-like ids first, in ascending order: with groups "b" then "2", "b"
  // comes last and wins a shared key.
  for (const [groupId, group] of Object.entries(manifest.groups)) {
    for (const { key, offset, length, mime } of group.assets)
      index.set(key, { groupId, offset, length, mime });
  }
  return index;
}

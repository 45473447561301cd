// The two file trees of the file manager: the download host (the stored uploads below /media/Vardix) and
// a folder of the server's own files. Every path comes from outside, so each one is checked before use.
import { lstat, readdir, realpath, stat } from "node:fs/promises";
import { join, sep } from "node:path";
import type { UploadStore } from "../uploads/uploadStore.ts";

export type EntryType = "directory" | "image" | "video" | "file";

export interface TreeEntry {
  name: string;
  relativePath: string;
  type: EntryType;
  size: number;
  url?: string;
  usedInProfile?: boolean;
}

/** The download host's folder below /media. */
export const DOWNLOAD_ROOT = "Vardix";

const IMAGE_EXTENSIONS = new Set(["png", "jpg", "jpeg", "gif", "webp", "svg"]);
const VIDEO_EXTENSIONS = new Set(["mp4", "webm", "mov", "m4v"]);

/**
 * The segments of a relative, "/"-separated path; null for anything that could leave the tree: "." or
 * ".." (also percent-encoded), empty segments, a leading "/", backslashes and NUL. The empty path is the root.
 */
export function safeSegments(path: unknown): string[] | null {
  if (path === undefined || path === "") return [];
  if (typeof path !== "string" || path.includes("\\") || path.includes("\0")) return null;
  const segments = path.split("/");
  const plain = (segment: string) => {
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      // A stray "%" is an ordinary character of a name.
    }
    return segment !== "" && decoded !== "." && decoded !== ".." && !decoded.includes("/");
  };
  return segments.every(plain) ? segments : null;
}

export const typeOfName = (name: string): EntryType => {
  const extension = name.slice(name.lastIndexOf(".") + 1).toLowerCase();
  if (IMAGE_EXTENSIONS.has(extension)) return "image";
  if (VIDEO_EXTENSIONS.has(extension)) return "video";
  return "file";
};

const byFoldersThenName = (a: TreeEntry, b: TreeEntry) =>
  Number(b.type === "directory") - Number(a.type === "directory") || a.name.localeCompare(b.name);

/** A path of the server tree resolved on disk; null when it or a link on the way leads outside. */
export async function resolveInside(root: string, segments: string[]): Promise<string | null> {
  try {
    const realRoot = await realpath(root);
    const real = await realpath(join(realRoot, ...segments));
    return real === realRoot || real.startsWith(realRoot + sep) ? real : null;
  } catch {
    return null;
  }
}

/** One folder of the server tree; links that lead outside it are left out. */
export async function listServerFolder(root: string, segments: string[]): Promise<TreeEntry[] | null> {
  const folder = await resolveInside(root, segments);
  if (!folder || !(await stat(folder)).isDirectory()) return null;
  const entries: TreeEntry[] = [];
  for (const name of await readdir(folder)) {
    const full = join(folder, name);
    if ((await lstat(full)).isSymbolicLink() && !(await resolveInside(root, [...segments, name]))) continue;
    const info = await stat(full).catch(() => null);
    if (!info) continue;
    entries.push({
      name,
      relativePath: [...segments, name].join("/"),
      type: info.isDirectory() ? "directory" : typeOfName(name),
      size: info.isDirectory() ? 0 : info.size,
    });
  }
  return entries.sort(byFoldersThenName);
}

/** One folder of the download host, with each file's public URL and its profile mark. */
export function listDownloadFolder(
  uploads: UploadStore,
  segments: string[],
  mediaBase: string,
  profilePaths: ReadonlySet<string>,
): TreeEntry[] | null {
  const prefix = [DOWNLOAD_ROOT, ...segments].join("/");
  const folders = new Map<string, TreeEntry>();
  const files: TreeEntry[] = [];
  for (const [path, file] of uploads.entries()) {
    if (!path.startsWith(`${prefix}/`)) continue;
    const rest = path.slice(prefix.length + 1).split("/");
    const name = rest[0] ?? "";
    const relativePath = [...segments, name].join("/");
    if (rest.length > 1) {
      folders.set(name, { name, relativePath, type: "directory", size: 0 });
      continue;
    }
    const [kind] = file.mime.split("/");
    files.push({
      name,
      relativePath,
      type: kind === "image" ? "image" : kind === "video" ? "video" : "file",
      size: file.bytes.length,
      url: `${mediaBase}${path}`,
      usedInProfile: profilePaths.has(path),
    });
  }
  // The root always exists; any other folder exists while a file lies below it.
  if (segments.length > 0 && folders.size === 0 && files.length === 0) return null;
  return [...folders.values(), ...files].sort(byFoldersThenName);
}

/** The stored path of a download-host file; a folder or a missing file has none. */
export function downloadFilePath(uploads: UploadStore, segments: string[]): string | null {
  if (segments.length === 0) return null;
  const path = [DOWNLOAD_ROOT, ...segments].join("/");
  return uploads.get(path) ? path : null;
}

// Pure rules of the file manager: preview kinds, parent folders, usable public URLs, the profile check.
import type { FileEntry } from "../../../core/api/adminRecords.ts";

export type FileSource = "ftp" | "server";
export type PreviewKind = "text" | "audio" | "other";

const TEXT_ENDINGS = [".txt", ".log", ".json", ".csv", ".md"];
const AUDIO_ENDINGS = [".mp3", ".wav", ".ogg", ".m4a"];

export function previewKindOf(name: string): PreviewKind {
  const lower = name.toLowerCase();
  if (TEXT_ENDINGS.some((ending) => lower.endsWith(ending))) return "text";
  if (AUDIO_ENDINGS.some((ending) => lower.endsWith(ending))) return "audio";
  return "other";
}

export function parentPath(path: string): string {
  return path.split("/").filter(Boolean).slice(0, -1).join("/");
}

/** The path up to each segment, for the breadcrumb. */
export const pathSteps = (path: string): Array<{ name: string; path: string }> =>
  path
    .split("/")
    .filter(Boolean)
    .map((name, index, segments) => ({ name, path: segments.slice(0, index + 1).join("/") }));

/** Only an http(s) address counts as a URL: anything else would run or read something on a tap. */
export function httpUrlOrNull(url: unknown): string | null {
  if (typeof url !== "string") return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : null;
  } catch {
    return null;
  }
}

const SHOWN_TYPES = new Set<FileEntry["type"]>(["directory", "image", "video", "file"]);

/**
 * The entries the tab shows, with a checked `url`: known types only; on the download host, files need an
 * http(s) URL (folders have none).
 */
export function shownEntries(entries: FileEntry[], source: FileSource): FileEntry[] {
  return entries.flatMap((entry) => {
    if (!SHOWN_TYPES.has(entry.type)) return [];
    const url = httpUrlOrNull(entry.url);
    if (source === "ftp" && entry.type !== "directory" && !url) return [];
    const { url: _, ...rest } = entry;
    return [url ? { ...rest, url } : rest];
  });
}

export const profileCheckOn = (source: FileSource, path: string) =>
  source === "ftp" && (path === "profile_upload" || path.startsWith("profile_upload/"));

import { MEDIA_BASE_SETTING } from "../config/buildSettings.ts";
import { isNativeApp } from "../stores/index.ts";
import { MEDIA_FILES } from "./mediaFiles.generated.ts";

/** The download host's media folder, used inside the native shell when no media base is set. */
export const NATIVE_MEDIA_BASE_URL = "https://dl.vardix.ir/media";

export function getMediaBaseUrl(): string {
  const setting = MEDIA_BASE_SETTING.trim();
  if (setting) return setting.endsWith("/") ? setting.slice(0, -1) : setting;
  if (isNativeApp()) return NATIVE_MEDIA_BASE_URL;
  return `${globalThis.location?.origin ?? ""}/media`;
}

export type MediaSourcePath = keyof typeof MEDIA_FILES;

/** The media URL (and asset key) of one of our packed media files, named by its source path. */
export const mediaFileUrl = (path: MediaSourcePath): string => `${getMediaBaseUrl()}/${MEDIA_FILES[path]}`;

const PACKED_PATHS = new Set<string>(Object.values(MEDIA_FILES));

/** Whether a key is the URL of one of our packed media files (in a bundle or served alone). */
export function isPackedMediaUrl(key: string): boolean {
  const base = `${getMediaBaseUrl()}/`;
  return key.startsWith(base) && PACKED_PATHS.has(key.slice(base.length));
}

import { apiHostName } from "../api/apiUrl.ts";
import { API_BASE_URL } from "../config/buildSettings.ts";
import { getMediaBaseUrl, mediaFileUrl } from "./mediaBase.ts";

function pageOrigin(): string {
  return globalThis.location?.origin ?? "http://localhost";
}

function apiBase(): string {
  return (API_BASE_URL.trim() || "/api").replace(/\/$/, "");
}

function originOf(base: string): URL | null {
  try {
    return new URL(base, pageOrigin());
  } catch {
    return null;
  }
}

function mediaHostName(): string | null {
  return originOf(getMediaBaseUrl())?.hostname ?? null;
}

/** The download host's and the API's origins: scheme, host name and port. */
function trustedMediaOrigins(): ReadonlySet<string> {
  return new Set(
    [originOf(getMediaBaseUrl()), originOf(apiBase())]
      .filter((url): url is URL => url !== null)
      .map((url) => url.origin),
  );
}

/** The download host and the API host; nothing else serves user media we show. */
export function trustedMediaHosts(): ReadonlySet<string> {
  return new Set([mediaHostName(), apiHostName()].filter((host): host is string => !!host));
}

export const DELETED_HOST_MEDIA_URL = mediaFileUrl("core/images/removed-media.svg");

function parseAbsolute(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** True when the URL is on the download host or the API host: the same scheme, host name and port. */
export function isTrustedMediaHost(url: string): boolean {
  const parsed = parseAbsolute(url.trim());
  if (parsed?.protocol !== "http:" && parsed?.protocol !== "https:") return false;
  const origins = trustedMediaOrigins();
  if (origins.has(parsed.origin)) return true;
  // A plain-http link of a trusted https host names the same file, which the app asks for over https.
  if (parsed.protocol !== "http:") return false;
  parsed.protocol = "https:";
  return origins.has(parsed.origin);
}

/** The page's own scheme: "http:" on a plain page and wherever there is no page. */
export function pageScheme(): string {
  return globalThis.location?.protocol === "https:" ? "https:" : "http:";
}

/**
 * A trusted host's plain-http media link becomes https on an https page, so it is not mixed content.
 * On a plain page it stays as it is: the same host serves no https there.
 */
export function secureHostMediaUrl(text: string): string {
  const trimmed = text.trim();
  if (!trimmed) return "";
  const parsed = parseAbsolute(trimmed);
  if (pageScheme() !== "https:" || parsed?.protocol !== "http:" || !trustedMediaHosts().has(parsed.hostname))
    return trimmed;
  parsed.protocol = "https:";
  return parsed.href;
}

export function getAllAvatars(list: string | null | undefined): string[] {
  if (!list) return [];
  return list
    .split(",")
    .map(secureHostMediaUrl)
    .filter((entry) => entry !== "");
}

export function getPrimaryAvatar(list: string | null | undefined): string | null {
  return getAllAvatars(list)[0] ?? null;
}

export function withNewPrimaryAvatar(list: string | null | undefined, url: string): string {
  const primary = secureHostMediaUrl(url);
  const others = getAllAvatars(list).filter((entry) => entry !== primary);
  return (primary ? [primary, ...others] : others).join(",");
}

function roundedAtLeast(
  value: number,
  fallback: number,
  min: number,
  max = Number.POSITIVE_INFINITY,
): number {
  const rounded = Number.isFinite(value) ? Math.round(value) : fallback;
  return Math.min(max, Math.max(min, rounded));
}

export function getThumbnailUrl(url: string | null | undefined, w = 250, h = 250, q = 70): string {
  const secured = secureHostMediaUrl(url ?? "");
  if (!secured || !isTrustedMediaHost(secured)) return secured;
  const query = new URLSearchParams({
    url: secured,
    w: String(roundedAtLeast(w, 250, 16)),
    h: String(roundedAtLeast(h, 250, 16)),
    q: String(roundedAtLeast(q, 70, 10, 90)),
  });
  return `${apiBase()}/uploads/image?${query.toString()}`;
}

export function getAvatarPreviewUrl(list: string | null | undefined): string | null {
  const primary = getPrimaryAvatar(list);
  return primary ? getThumbnailUrl(primary, 100, 100, 40) : null;
}

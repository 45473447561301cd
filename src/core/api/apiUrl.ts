import { API_BASE_URL } from "../config/buildSettings.ts";

function pageOrigin(): string | undefined {
  const origin = globalThis.location?.origin;
  return origin && origin !== "null" ? origin : undefined;
}

/** The API base as an absolute address; a relative base is taken from the page's own origin. */
export function apiBaseUrl(): string {
  const base = API_BASE_URL.replace(/\/$/, "");
  if (base.startsWith("http")) return base;
  const origin = pageOrigin();
  if (!origin) return base;
  try {
    return new URL(base, origin).href.replace(/\/$/, "");
  } catch {
    return base;
  }
}

export function buildApiUrl(path: string): string {
  return `${apiBaseUrl()}${path.startsWith("/") ? path : `/${path}`}`;
}

export function apiHostName(): string {
  try {
    return new URL(API_BASE_URL, pageOrigin() ?? "http://localhost").hostname;
  } catch {
    return API_BASE_URL;
  }
}

export const INVALID_ID_TEXT = "شناسه نامعتبر است.";

/** A value that would change which API path a request reaches, refused before anything is sent. */
export class InvalidPathSegmentError extends Error {
  override name = "InvalidPathSegmentError";

  constructor(readonly segment: string) {
    super(INVALID_ID_TEXT);
  }
}

/** The segment an id makes, or null when the value is no id: only text and finite numbers are. */
function idSegment(value: unknown): string | null {
  const text = typeof value === "number" && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== "string" || !text.isWellFormed()) return null;
  return text === "" || text === "." || text === ".." ? null : encodeURIComponent(text);
}

/** Writes a path with every inserted value as one escaped segment: apiPath`/rooms/${roomId}/join`. */
export function apiPath(parts: TemplateStringsArray, ...values: Array<string | number>): string {
  let path = parts[0] ?? "";
  values.forEach((value: unknown, index) => {
    const segment = idSegment(value);
    if (segment === null) throw new InvalidPathSegmentError(String(value));
    path += segment + (parts[index + 1] ?? "");
  });
  return path;
}

export type QueryValue = string | number | boolean | null | undefined;

/** Appends the keys that are set, form-encoded; no "?" at all when none is. */
export function withQuery(path: string, query: Record<string, QueryValue>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) params.append(key, String(value));
  }
  const text = params.toString();
  return text ? `${path}?${text}` : path;
}

import { createProofToken } from "../auth/proofToken.ts";
import { ApiError } from "./apiError.ts";
import { apiHostName, buildApiUrl } from "./apiUrl.ts";
import { announceRefusal } from "./refusals.ts";

export const REQUEST_TIMEOUT_MS = 25_000;
export const NO_ANSWER_TEXT = "اتصال به سرور برقرار نشد. اینترنت را بررسی کنید و دوباره تلاش کنید.";
export const INVALID_REPLY_TEXT = "پاسخ نامعتبری از سرور رسید. لطفاً دوباره تلاش کنید.";
const FAILURE_STYLE = "color:#ef4444;font-weight:bold";

export const disconnectedText = (): string =>
  `ارتباط با سرور قطع است. اتصال اینترنت یا دسترسی به ${apiHostName()} را بررسی کنید.`;

export async function authHeaders(token: string): Promise<{ Authorization: string; "x-pop": string }> {
  return { Authorization: `Bearer ${token}`, "x-pop": await createProofToken() };
}

/** One request with the 25 s time-out; an abort of any cause and a dead connection become status-0 errors. */
export async function fetchWithTimeout(url: string, options: RequestInit = {}): Promise<Response> {
  const { signal: callerSignal, ...init } = options;
  const controller = new AbortController();
  const abortWithCaller = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) abortWithCaller();
  else callerSignal?.addEventListener("abort", abortWithCaller, { once: true });
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    // looked up at call time: the inactivity pause gates the global fetch
    return await globalThis.fetch(url, { ...init, signal: controller.signal });
  } catch (error) {
    if (controller.signal.aborted || (error instanceof DOMException && error.name === "AbortError")) {
      throw new ApiError(NO_ANSWER_TEXT, 0);
    }
    if (error instanceof TypeError) throw new ApiError(disconnectedText(), 0);
    throw error;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener("abort", abortWithCaller);
  }
}

type ParsedBody = { json: true; value: unknown } | { json: false };

export function parseJsonText(text: string): ParsedBody {
  try {
    return { json: true, value: JSON.parse(text) };
  } catch {
    return { json: false };
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const stringOrNone = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

export function logApiFailure(
  status: number,
  url: string,
  message: string,
  body: unknown,
  withStack = true,
): void {
  console.error(`%c[Vardix][api] ${status} ${url}\n→ ${message}`, FAILURE_STYLE, {
    status,
    url,
    message,
    body,
  });
  if (withStack) console.trace("[Vardix][api] request failed stack");
}

/** The error a failed reply stands for, from the server's error body. */
export function apiErrorFromReply(status: number, body: unknown): ApiError {
  const record = isRecord(body) ? body : {};
  const message = typeof record.message === "string" && record.message ? record.message : "Request failed";
  const retryAfter =
    typeof record.retryAfter === "number" && Number.isFinite(record.retryAfter)
      ? Math.max(0, Math.ceil(record.retryAfter))
      : undefined;
  return new ApiError(
    message,
    status,
    retryAfter,
    stringOrNone(record.code),
    stringOrNone(record.timeoutUntil),
    stringOrNone(record.timeoutReason),
  );
}

async function readBodyText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch {
    throw new ApiError(disconnectedText(), 0);
  }
}

/**
 * The reply's JSON value. An empty 2xx body is an empty object; a 2xx body that is not JSON (a proxy's
 * page) is a failure, since the caller would otherwise take it for a reply without fields.
 */
export async function readApiResponse<T = unknown>(response: Response): Promise<T> {
  const text = await readBodyText(response);
  const parsed: ParsedBody = text.trim() === "" ? { json: true, value: {} } : parseJsonText(text);
  if (response.ok) {
    if (parsed.json) return parsed.value as T;
    logApiFailure(response.status, response.url, INVALID_REPLY_TEXT, text.slice(0, 200));
    throw new ApiError(INVALID_REPLY_TEXT, response.status);
  }
  const body = parsed.json ? parsed.value : {};
  const error = apiErrorFromReply(response.status, body);
  logApiFailure(response.status, response.url, error.message, body);
  announceRefusal(error);
  throw error;
}

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export interface ApiRequestOptions {
  method?: HttpMethod;
  /** The session token; when given the request is signed with "Authorization" and "x-pop". */
  token?: string;
  /** Sent as JSON text. */
  body?: unknown;
  /** Sent as a multipart form, its content type left to the platform. */
  form?: FormData;
  signal?: AbortSignal;
}

export async function sendApiRequest(path: string, options: ApiRequestOptions = {}): Promise<Response> {
  const { method = "GET", token, body, form, signal } = options;
  const headers: Record<string, string> = token === undefined ? {} : await authHeaders(token);
  let payload: BodyInit | undefined = form;
  if (body !== undefined) {
    headers["Content-Type"] = "application/json";
    payload = JSON.stringify(body);
  }
  return fetchWithTimeout(buildApiUrl(path), { method, headers, body: payload, signal });
}

/** One REST call: builds, signs and sends the request, then reads the reply or raises `ApiError`. */
export async function apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  return readApiResponse<T>(await sendApiRequest(path, options));
}

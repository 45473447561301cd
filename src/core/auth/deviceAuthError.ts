/*
 * Sorts failures of sign-in on a device into a small set of kinds, each paired with a Persian text
 * for the user. Device code passes a caught error and a fallback kind to toDeviceAuthError, which
 * may query the storage estimate and yields a DeviceAuthError. toDeviceAuthFailure then accepts
 * that error, an ApiError or anything else thrown, and returns a plain kind and message, which
 * deviceAuthErrorTitle turns into a title and body. Both classifiers share the name and text
 * tables, and the first matching branch wins.
 */
import { ApiError } from "../api/apiError.ts";
import { isShutOutRefusal } from "../api/refusals.ts";

export type DeviceAuthErrorKind =
  | "storage_full"
  | "storage_unavailable"
  | "webcrypto_unavailable"
  | "device_key"
  | "session_invalid"
  | "network"
  | "unknown";

export const DEVICE_AUTH_MESSAGES = {
  storageFull:
    "حافظه گوشی پر است و اپ نمی‌تواند اطلاعات ورود را ذخیره کند. چند گیگابایت فضا خالی کنید، کش اپ را پاک کنید و دوباره وارد شوید.",
  storageUnavailable:
    "ذخیره‌سازی امن روی این دستگاه در دسترس نیست. کش اپ را پاک کنید یا فضای حافظه را آزاد کنید و دوباره تلاش کنید.",
  webcryptoUnavailable:
    "امنیت دستگاه برای ورود در دسترس نیست. اپ را از نسخه رسمی نصب کنید یا به‌روزرسانی System WebView را بررسی کنید.",
  deviceKey:
    "ساخت کلید امنیتی دستگاه ناموفق بود. فضای حافظه را آزاد کنید، کش اپ را پاک کنید و دوباره وارد شوید.",
  sessionInvalid:
    "نشست ورود نامعتبر شد (کلید امنیتی دستگاه با سرور جور نیست). معمولاً به‌خاطر کمبود حافظه یا پاک شدن داده اپ است. فضای گوشی را آزاد کنید و دوباره وارد شوید.",
  network: "اتصال به سرور برقرار نشد. اینترنت را بررسی کنید و دوباره تلاش کنید.",
} as const;

/**
 * Contains a phrase listed in SESSION_INVALID_TEXTS, which is how isSessionInvalidText recognises
 * it; a new wording must keep that phrase or the table must change with it.
 */
export const SESSION_EXPIRED_TEXT = "نشست ورود منقضی یا نامعتبر است. لطفاً دوباره وارد شوید.";

export class DeviceAuthError extends Error {
  /**
   * Set on the instance, so the error can be recognised by name where instanceof cannot be used.
   */
  override name = "DeviceAuthError";

  constructor(
    readonly kind: DeviceAuthErrorKind,
    message: string,
  ) {
    super(message);
  }
}

export interface DeviceAuthFailure {
  kind: DeviceAuthErrorKind;
  message: string;
}

const QUOTA_ERROR_NAMES = ["QuotaExceededError", "NS_ERROR_DOM_QUOTA_REACHED"];
/**
 * Compared with lower-cased text, so entries here, in STORAGE_TEXTS and in PROOF_FAILURE_TEXTS
 * must be lower case or they will never match. The name tables are compared exactly, capitals
 * included.
 */
const QUOTA_TEXTS = [
  "quotaexceeded",
  "quota exceeded",
  "the quota has been exceeded",
  "ns_error_dom_quota_reached",
];
const STORAGE_ERROR_NAMES = ["InvalidStateError", "UnknownError", "AbortError", "VersionError", "DataError"];
const STORAGE_TEXTS = ["indexeddb", "idb", "auth database", "database"];
const PROOF_FAILURE_TEXTS = [
  "proof",
  "device key",
  "possession",
  "session is not bound",
  "invalid or expired auth token",
  "missing bearer",
];
const SESSION_INVALID_TEXTS = [
  "نشست ورود نامعتبر",
  "نشست ورود منقضی",
  "نشست ورود پیدا نشد",
  "نشست شما در دستگاه دیگری",
];
const NEARLY_FULL_QUOTA_BYTES = 8 * 1024 * 1024;
const NEARLY_FULL_USAGE_RATIO = 0.95;

/**
 * Accepts objects that merely carry a name as well as real Errors. Anything else, such as a thrown
 * string or null, gives "", which matches no table entry.
 */
function errorName(error: unknown): string {
  return error instanceof Error || (typeof error === "object" && error !== null && "name" in error)
    ? String((error as { name: unknown }).name)
    : "";
}

/**
 * A thrown string is its own text. A message that is not a string counts as empty, so callers can
 * lower-case the result without a check.
 */
function errorText(error: unknown): string {
  if (typeof error === "string") return error;
  if (typeof error === "object" && error !== null && "message" in error) {
    const { message } = error as { message: unknown };
    return typeof message === "string" ? message : "";
  }
  return "";
}

export function isQuotaError(error: unknown): boolean {
  if (QUOTA_ERROR_NAMES.includes(errorName(error))) return true;
  const text = errorText(error).toLowerCase();
  return QUOTA_TEXTS.some((part) => text.includes(part));
}

export function isStorageError(error: unknown): boolean {
  if (STORAGE_ERROR_NAMES.includes(errorName(error))) return true;
  const text = errorText(error).toLowerCase();
  return STORAGE_TEXTS.some((part) => text.includes(part));
}

/**
 * Answers false whenever the estimate is missing or fails, so an unsupported API never causes a
 * storage_full report by itself.
 */
export async function isStorageNearlyFull(): Promise<boolean> {
  try {
    const estimate = await globalThis.navigator?.storage?.estimate?.();
    if (!estimate) return false;
    const quota = estimate.quota ?? 0;
    const usage = estimate.usage ?? 0;
    // The test for quota > 0 comes first because an unknown quota was set to 0 above and would
    // otherwise count as below the floor. A quota of 5 MiB is nearly full at any usage; one of 1e9
    // bytes is so at 0.96e9 used, but not at exactly 0.95e9.
    return quota > 0 && (quota < NEARLY_FULL_QUOTA_BYTES || usage / quota > NEARLY_FULL_USAGE_RATIO);
  } catch {
    return false;
  }
}

export function isProofFailureText(text: string): boolean {
  const lower = text.toLowerCase();
  return PROOF_FAILURE_TEXTS.some((part) => lower.includes(part));
}

export function isSessionInvalidText(text: string): boolean {
  return (
    text === DEVICE_AUTH_MESSAGES.sessionInvalid || SESSION_INVALID_TEXTS.some((part) => text.includes(part))
  );
}

/** Classifies a device-side failure; a nearly full storage turns any failure into "storage_full". */
export async function toDeviceAuthError(
  error: unknown,
  fallbackKind: DeviceAuthErrorKind = "storage_unavailable",
): Promise<DeviceAuthError> {
  // An error already classified keeps its kind, even when storage is nearly full; wrapping it
  // again would lose the first diagnosis.
  if (error instanceof DeviceAuthError) return error;
  // The estimate is awaited only when the error does not already name the quota.
  if (isQuotaError(error) || (await isStorageNearlyFull())) {
    return new DeviceAuthError("storage_full", DEVICE_AUTH_MESSAGES.storageFull);
  }
  // For cryptography and key failures the caller's kind outranks the storage tables: an
  // OperationError or even an UnknownError passed with device_key stays device_key.
  if (fallbackKind === "webcrypto_unavailable") {
    return new DeviceAuthError(fallbackKind, DEVICE_AUTH_MESSAGES.webcryptoUnavailable);
  }
  if (fallbackKind === "device_key") return new DeviceAuthError(fallbackKind, DEVICE_AUTH_MESSAGES.deviceKey);
  // Has to precede the fallback below: a failed write passed with storage_full is corrected to
  // storage_unavailable when the error is a known database failure other than quota.
  if (isStorageError(error)) {
    return new DeviceAuthError("storage_unavailable", DEVICE_AUTH_MESSAGES.storageUnavailable);
  }
  const message =
    fallbackKind === "storage_full"
      ? DEVICE_AUTH_MESSAGES.storageFull
      : DEVICE_AUTH_MESSAGES.storageUnavailable;
  return new DeviceAuthError(fallbackKind, message);
}

/**
 * The bare word WebCrypto is not enough; a phrase such as "not available" must follow on the same
 * line. Mentioning SubtleCrypto or crypto.subtle matches alone. The patterns have no g flag, so
 * repeated test calls keep no position between them.
 */
const CRYPTO_MISSING =
  /webcrypto\b.*\b(unavailable|not available|missing|not supported)|subtlecrypto|crypto\.subtle/i;
const KEY_FAILURE = /cryptokey|ecdsa/i;
const ARABIC_BLOCK = /[\u0600-\u06FF]/;

/** Maps any failure (device, storage or REST) to a kind and a Persian message for the user. */
export function toDeviceAuthFailure(
  error: unknown,
  fallbackText: string = DEVICE_AUTH_MESSAGES.network,
): DeviceAuthFailure {
  if (error instanceof DeviceAuthError) return { kind: error.kind, message: error.message };
  if (error instanceof ApiError) {
    // Status 0 stands for a request that got no answer, hence the network kind.
    if (error.statusCode === 0)
      return { kind: "network", message: error.message || DEVICE_AUTH_MESSAGES.network };
    // A banned or closed-out account keeps its session; the refusal is told as it stands.
    if (isShutOutRefusal(error)) return { kind: "unknown", message: error.message || fallbackText };
    // Reached only after the shut-out refusals are taken out; the other way round, a 401 or 403
    // among them would be reported as a lost session. The text selects just the message here, as
    // both outcomes are session_invalid.
    if (error.statusCode === 401 || error.statusCode === 403) {
      const message = isProofFailureText(error.message)
        ? DEVICE_AUTH_MESSAGES.sessionInvalid
        : SESSION_EXPIRED_TEXT;
      return { kind: "session_invalid", message };
    }
    return { kind: "unknown", message: error.message || fallbackText };
  }
  // Quota goes before the storage test because a text can fit both: "IndexedDB quota exceeded"
  // should tell the user to free space, not that storage is unavailable.
  if (isQuotaError(error)) return { kind: "storage_full", message: DEVICE_AUTH_MESSAGES.storageFull };
  const text = errorText(error);
  if (CRYPTO_MISSING.test(text)) {
    return { kind: "webcrypto_unavailable", message: DEVICE_AUTH_MESSAGES.webcryptoUnavailable };
  }
  if (text.includes("Failed to export device public key") || KEY_FAILURE.test(text)) {
    return { kind: "device_key", message: DEVICE_AUTH_MESSAGES.deviceKey };
  }
  if (isStorageError(error) || text.includes("auth database")) {
    return { kind: "storage_unavailable", message: DEVICE_AUTH_MESSAGES.storageUnavailable };
  }
  // One letter of the Arabic block is enough to show the text as it is. A thrown string does not
  // qualify, even in Persian, and gets the fallback like an English message.
  if (error instanceof Error && text.trim() && ARABIC_BLOCK.test(text))
    return { kind: "unknown", message: text };
  return { kind: "unknown", message: fallbackText };
}

/**
 * Partial lets a kind go without a title, so the compiler will not ask for one when a kind is
 * added; such a kind gets the general title and the blank-message rule below.
 */
const TITLES: Partial<Record<DeviceAuthErrorKind, string>> = {
  storage_full: "حافظه گوشی پر است",
  storage_unavailable: "مشکل ذخیره‌سازی",
  webcrypto_unavailable: "مشکل امنیت دستگاه",
  device_key: "مشکل امنیت دستگاه",
  session_invalid: "نیاز به ورود دوباره",
  network: "شما آفلاین هستید",
};

export function deviceAuthErrorTitle(
  kind: DeviceAuthErrorKind,
  message: string,
): { title: string; body: string } {
  const title = TITLES[kind] ?? "مشکل در ارتباط";
  // True for network and for kinds without a title, here unknown. For the other kinds an empty
  // message stays an empty body.
  const fillsBlank = kind === "network" || !(kind in TITLES);
  return { title, body: fillsBlank && !message ? DEVICE_AUTH_MESSAGES.network : message };
}

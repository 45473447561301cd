/*
 * Checks how failures turn into the kinds and texts shown to the user. The first group feeds
 * toDeviceAuthFailure, which works from the error alone. The second feeds the asynchronous
 * toDeviceAuthError, whose answer also depends on the storage estimate, so its tests replace the
 * global navigator before a call. The last group covers the text matchers and the titles. Several
 * rows depend on the order of the branches in the code under test, so moving a branch there can
 * change a result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../api/apiError.ts";
import {
  DEVICE_AUTH_MESSAGES,
  DeviceAuthError,
  deviceAuthErrorTitle,
  isProofFailureText,
  isSessionInvalidText,
  SESSION_EXPIRED_TEXT,
  toDeviceAuthError,
  toDeviceAuthFailure,
} from "./deviceAuthError.ts";

const FALLBACK = "خطای پیش‌فرض";
/**
 * Object.assign puts an own name on the Error, so a plain error can pass for a browser failure
 * such as QuotaExceededError. With the default empty message, a match can come from the name
 * alone.
 */
const named = (name: string, message = "") => Object.assign(new Error(message), { name });

// The stubbed navigator is global; left in place, one test's quota would carry over into the next.
afterEach(() => vi.unstubAllGlobals());

describe("toDeviceAuthFailure", () => {
  // Each row holds a title, the error, the expected kind and the expected message. The capitals in
  // "Invalid PROOF token" show that matching ignores case. The two room messages differ in script:
  // the Persian one reaches the user, the English one gives way to the fallback. An ApiError is
  // treated differently, so its English "Boom" is kept.
  it.each([
    ["a DeviceAuthError", new DeviceAuthError("device_key", "x"), "device_key", "x"],
    ["no answer", new ApiError("", 0), "network", DEVICE_AUTH_MESSAGES.network],
    ["no answer with a text", new ApiError("قطع", 0), "network", "قطع"],
    [
      "401 speaking of the proof",
      new ApiError("Invalid PROOF token", 401),
      "session_invalid",
      DEVICE_AUTH_MESSAGES.sessionInvalid,
    ],
    [
      "401 missing bearer",
      new ApiError("Missing bearer token", 401),
      "session_invalid",
      DEVICE_AUTH_MESSAGES.sessionInvalid,
    ],
    ["403 unrelated", new ApiError("Forbidden", 403), "session_invalid", SESSION_EXPIRED_TEXT],
    ["500 without a message", new ApiError("", 500), "unknown", FALLBACK],
    ["500 with a message", new ApiError("Boom", 500), "unknown", "Boom"],
    ["quota by name", named("QuotaExceededError"), "storage_full", DEVICE_AUTH_MESSAGES.storageFull],
    [
      "quota by text",
      new Error("The quota has been exceeded."),
      "storage_full",
      DEVICE_AUTH_MESSAGES.storageFull,
    ],
    [
      "missing WebCrypto",
      new Error("WebCrypto is not available"),
      "webcrypto_unavailable",
      DEVICE_AUTH_MESSAGES.webcryptoUnavailable,
    ],
    [
      "SubtleCrypto in a text",
      "crypto.subtle is undefined",
      "webcrypto_unavailable",
      DEVICE_AUTH_MESSAGES.webcryptoUnavailable,
    ],
    [
      "export failure",
      new Error("Failed to export device public key"),
      "device_key",
      DEVICE_AUTH_MESSAGES.deviceKey,
    ],
    ["CryptoKey in a text", new Error("not a cryptokey"), "device_key", DEVICE_AUTH_MESSAGES.deviceKey],
    [
      "a database failure name",
      named("InvalidStateError"),
      "storage_unavailable",
      DEVICE_AUTH_MESSAGES.storageUnavailable,
    ],
    [
      "auth database in a text",
      "Failed to read auth database",
      "storage_unavailable",
      DEVICE_AUTH_MESSAGES.storageUnavailable,
    ],
    ["a Persian message", new Error("اتاق پر است"), "unknown", "اتاق پر است"],
    ["an English message", new Error("Room is full"), "unknown", FALLBACK],
    ["something that is not an error", 42, "unknown", FALLBACK],
  ])("%s", (_title, error, kind, message) => {
    expect(toDeviceAuthFailure(error, FALLBACK)).toEqual({ kind, message });
  });

  it("falls back to the network text", () => {
    // "x" matches no pattern and has no Persian letter, so the default of the second parameter is
    // what comes back.
    expect(toDeviceAuthFailure(new Error("x")).message).toBe(DEVICE_AUTH_MESSAGES.network);
  });
});

describe("toDeviceAuthError", () => {
  const estimate = (quota: number, usage: number) =>
    vi.stubGlobal("navigator", { storage: { estimate: async () => ({ quota, usage }) } });

  // The third value is the fallback kind the caller passes and the fourth the kind that results.
  // They differ where the error itself says more: UnknownError during a write gives
  // storage_unavailable although the caller suggested storage_full.
  it.each([
    ["a quota error", named("QuotaExceededError"), "storage_unavailable", "storage_full"],
    ["a cryptography failure", new Error("x"), "webcrypto_unavailable", "webcrypto_unavailable"],
    ["a key failure", named("OperationError"), "device_key", "device_key"],
    ["a non-quota database failure on a write", named("UnknownError"), "storage_full", "storage_unavailable"],
    ["a plain failure on a write", new Error("x"), "storage_full", "storage_full"],
    ["a plain failure on a read", new Error("x"), "storage_unavailable", "storage_unavailable"],
  ] as const)("%s", async (_title, error, fallbackKind, kind) => {
    // Usage is 1e6 / 1e9 = 0.001 of a large quota, so the nearly-full check stays out of these
    // cases.
    estimate(1e9, 1e6);
    expect((await toDeviceAuthError(error, fallbackKind)).kind).toBe(kind);
  });

  // The rows trip the two conditions separately: 5 MiB is under the 8 MiB floor even with nothing
  // used, and 0.96 is over the 0.95 ratio although the quota is large.
  it.each([
    ["a 5 MiB quota", 5 * 1024 * 1024, 0],
    ["96 % used", 1e9, 0.96e9],
  ])("reports every failure as storage_full with %s", async (_title, quota, usage) => {
    estimate(quota, usage);
    for (const kind of ["device_key", "storage_unavailable", "webcrypto_unavailable"] as const) {
      const error = await toDeviceAuthError(named("UnknownError"), kind);
      expect([error.kind, error.message]).toEqual(["storage_full", DEVICE_AUTH_MESSAGES.storageFull]);
    }
  });

  // A rejected estimate counts as "not nearly full", so the default fallback kind decides.
  it("ignores an estimate that fails", async () => {
    vi.stubGlobal("navigator", { storage: { estimate: () => Promise.reject(new Error("no")) } });
    expect((await toDeviceAuthError(new Error("x"))).kind).toBe("storage_unavailable");
  });
});

describe("texts and titles", () => {
  it("tells proof refusals and lost sessions apart from other texts", () => {
    expect(
      ["Proof expired", "device key mismatch", "Session is not bound", "nope"].map(isProofFailureText),
    ).toEqual([true, true, true, false]);
    expect(isSessionInvalidText(DEVICE_AUTH_MESSAGES.sessionInvalid)).toBe(true);
    // Only the opening words of this sentence are in the table; the ending is free to vary.
    expect(isSessionInvalidText("نشست شما در دستگاه دیگری فعال شد")).toBe(true);
    expect(isSessionInvalidText("خطا")).toBe(false);
  });

  // The blank messages show which kinds borrow the network text as body: network itself and
  // unknown, the kind that has no title of its own.
  it.each([
    ["storage_full", "m", "حافظه گوشی پر است", "m"],
    ["device_key", "m", "مشکل امنیت دستگاه", "m"],
    ["session_invalid", "m", "نیاز به ورود دوباره", "m"],
    ["network", "", "شما آفلاین هستید", DEVICE_AUTH_MESSAGES.network],
    ["unknown", "", "مشکل در ارتباط", DEVICE_AUTH_MESSAGES.network],
    ["unknown", "m", "مشکل در ارتباط", "m"],
  ] as const)("titles %s", (kind, message, title, body) => {
    expect(deviceAuthErrorTitle(kind, message)).toEqual({ title, body });
  });
});

/*
 * Turns an error of unknown type into the message, kind and waiting time that the session store
 * shows, and sorts failures into refused sessions and trouble on the device itself. The store uses
 * that split to decide whether a session is dropped or kept.
 */
import { ApiError } from "../api/apiError.ts";
import { type DeviceAuthErrorKind, toDeviceAuthFailure } from "./deviceAuthError.ts";

export interface AuthFailure {
  message: string;
  retryAfter: number | null;
  kind: DeviceAuthErrorKind;
}

const DEVICE_FAILURE_KINDS: readonly DeviceAuthErrorKind[] = [
  "storage_full",
  "storage_unavailable",
  "device_key",
  "webcrypto_unavailable",
];

export const isDeviceFailureKind = (kind: DeviceAuthErrorKind): boolean =>
  DEVICE_FAILURE_KINDS.includes(kind);

export const isUnauthorizedError = (error: unknown): boolean =>
  error instanceof ApiError && (error.statusCode === 401 || error.statusCode === 403);

// Some refusals only say how long to wait in their English text.
const RETRY_IN_TEXT = /Try again in (\d+) *seconds?/i;

/**
 * A positive retryAfter on the error wins. Otherwise the text is searched, so "Try again in 45
 * seconds" gives 45, and a message without that phrase gives null.
 */
function retryAfterOf(error: unknown): number | null {
  if (error instanceof ApiError && error.retryAfter !== undefined && error.retryAfter > 0)
    return error.retryAfter;
  const message = error instanceof Error ? error.message : "";
  const match = RETRY_IN_TEXT.exec(message);
  return match?.[1] ? Number(match[1]) : null;
}

export function describeAuthFailure(error: unknown, fallbackText: string): AuthFailure {
  const { message, kind } = toDeviceAuthFailure(error, fallbackText);
  return { message, kind, retryAfter: retryAfterOf(error) };
}

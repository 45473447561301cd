/*
 * Turns a session failure into one of three instructions and carries out none of them itself. The
 * error is first reduced to a kind and a message, then the sign-in status picks the answer.
 */
import type { AuthStatus } from "../../core/auth/authStore.ts";
import { type DeviceAuthErrorKind, toDeviceAuthFailure } from "../../core/auth/deviceAuthError.ts";

export const OFFLINE_OR_TAKEN_TEXT = "شما آفلاین هستید و یا شخص دیگری وارد اکانت شما شده است.";
export const SESSION_DROPPED_TOAST_MS = 6500;

export type SessionProblemOutcome =
  | { action: "sign-out"; message: string }
  | { action: "close-dialog" }
  | { action: "open-dialog"; kind: DeviceAuthErrorKind; message: string };

/** How the shell answers a failed refresh or a refused realtime session. */
export function sessionProblemOutcome(error: unknown, status: AuthStatus): SessionProblemOutcome {
  const { kind, message } = toDeviceAuthFailure(error, OFFLINE_OR_TAKEN_TEXT);
  if (kind === "session_invalid") {
    return status === "authenticated" ? { action: "sign-out", message } : { action: "close-dialog" };
  }
  // A server error (500) closes the dialog while anonymous but opens it while authenticated; a
  // network failure opens it either way.
  if (status === "anonymous" && kind !== "network") return { action: "close-dialog" };
  return { action: "open-dialog", kind, message };
}

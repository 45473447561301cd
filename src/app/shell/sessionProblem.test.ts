/*
 * Pins the answer to three failures (an invalid session, a lost connection, a server error), each
 * met once while signed in and once while signed out.
 */
import { expect, it } from "vitest";
import { ApiError } from "../../core/api/index.ts";
import { DeviceAuthError } from "../../core/auth/deviceAuthError.ts";
import { sessionProblemOutcome } from "./sessionProblem.ts";

const invalid = new DeviceAuthError("session_invalid", "دیگر معتبر نیست");
const offline = new ApiError("ارتباط برقرار نشد", 0);
const broken = new ApiError("خطای سرور", 500);

it.each([
  [invalid, "authenticated", { action: "sign-out", message: "دیگر معتبر نیست" }],
  [invalid, "anonymous", { action: "close-dialog" }],
  [offline, "authenticated", { action: "open-dialog", kind: "network" }],
  [offline, "anonymous", { action: "open-dialog", kind: "network" }],
  [broken, "authenticated", { action: "open-dialog", kind: "unknown" }],
  [broken, "anonymous", { action: "close-dialog" }],
] as const)("%o while %s", (error, status, outcome) => {
  // toMatchObject compares the listed fields alone, so the open-dialog rows leave the message
  // unchecked.
  expect(sessionProblemOutcome(error, status)).toMatchObject(outcome);
});

/*
 * Holds the problem dialog's state and carries out what sessionProblemOutcome decides: open the
 * dialog, close it, or close it and sign the user out with a toast.
 */
import { useCallback, useState } from "react";
import { authStore } from "../../core/auth/authStore.ts";
import type { DeviceAuthErrorKind } from "../../core/auth/deviceAuthError.ts";
import { showToast } from "../../core/stores/toastStore.ts";
import { OFFLINE_OR_TAKEN_TEXT, SESSION_DROPPED_TOAST_MS, sessionProblemOutcome } from "./sessionProblem.ts";

export interface SessionProblem {
  open: boolean;
  kind: DeviceAuthErrorKind;
  message: string;
}

const CLOSED: SessionProblem = { open: false, kind: "network", message: OFFLINE_OR_TAKEN_TEXT };

/** The problem dialog's state and the one answer to every session failure. */
export function useSessionProblem() {
  const [problem, setProblem] = useState<SessionProblem>(CLOSED);
  // Only the open flag changes, so the kind and message stay as they were after closing.
  const closeProblem = useCallback(() => setProblem((held) => ({ ...held, open: false })), []);

  const handleSessionProblem = useCallback(
    (error: unknown) => {
      // The status is read from the store at call time, so the callback keeps its identity when
      // the status changes.
      const outcome = sessionProblemOutcome(error, authStore.getState().status);
      if (outcome.action === "open-dialog") {
        setProblem({ open: true, kind: outcome.kind, message: outcome.message });
        return;
      }
      // Both remaining outcomes close the dialog, so one left from an earlier failure does not
      // stay up after sign-out.
      closeProblem();
      if (outcome.action === "sign-out") {
        showToast(outcome.message, "error", SESSION_DROPPED_TOAST_MS);
        authStore.getState().setAnonymous();
      }
    },
    [closeProblem],
  );

  return { problem, closeProblem, handleSessionProblem };
}

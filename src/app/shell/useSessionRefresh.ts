import { useCallback, useEffect, useRef } from "react";
import { authStore } from "../../core/auth/authStore.ts";

export const SESSION_REFRESH_MS = 45_000;

/**
 * Keeps the signed-in user fresh while the app is awake; the returned call runs one check at once
 * (nothing while the refresh is off). The first timed pass waits a whole interval: every way into an
 * awake session (restore, sign-in, impersonation, the end of a pause) has just brought the user from
 * the server.
 */
export function useSessionRefresh(
  active: boolean,
  onSuccess: () => void,
  onProblem: (error: unknown) => void,
): () => void {
  const checkNow = useRef<() => void>(() => {});
  useEffect(() => {
    if (!active) return;
    let cancelled = false;
    const refresh = () =>
      authStore
        .getState()
        .refreshCurrentUser()
        .then(
          () => !cancelled && onSuccess(),
          (error: unknown) => !cancelled && onProblem(error),
        );
    checkNow.current = () => void refresh();
    const timer = setInterval(() => void refresh(), SESSION_REFRESH_MS);
    return () => {
      cancelled = true;
      checkNow.current = () => {};
      clearInterval(timer);
    };
  }, [active, onSuccess, onProblem]);
  return useCallback(() => checkNow.current(), []);
}

import { useCallback, useEffect, useState } from "react";
import { retryAfterSeconds } from "./retryAfterSeconds.ts";

const TICK_MS = 250;

/**
 * The seconds left before the user may ask again, started whenever the store reports a refusal
 * that says how long to wait; at zero it clears the store's error itself.
 */
export function useRetryCountdown(
  error: string | null,
  errorRetryAfter: number | null,
  clearError: () => void,
): { seconds: number; reset: () => void } {
  const [deadline, setDeadline] = useState<number | null>(null);
  const [seconds, setSeconds] = useState(0);

  const reset = useCallback(() => {
    setDeadline(null);
    setSeconds(0);
  }, []);

  useEffect(() => {
    if (!error) return;
    const wait = retryAfterSeconds(error, errorRetryAfter);
    if (wait && wait > 0) {
      setDeadline(Date.now() + wait * 1000);
      setSeconds(wait);
    }
  }, [error, errorRetryAfter]);

  useEffect(() => {
    if (deadline === null) return;
    const tick = () => {
      const left = Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
      setSeconds(left);
      if (left === 0) {
        setDeadline(null);
        clearError();
      }
    };
    tick();
    const timer = setInterval(tick, TICK_MS);
    return () => clearInterval(timer);
  }, [deadline, clearError]);

  return { seconds: deadline === null ? 0 : seconds, reset };
}

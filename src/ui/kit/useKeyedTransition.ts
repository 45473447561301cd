import { useEffect, useRef, useState } from "react";

export interface KeyedTransition<T> {
  key: string;
  payload: T;
  /** False for the first two frames, so the start position is painted before the transition runs. */
  started: boolean;
}

/**
 * A one-shot transition for each new key: shown at once, started two frames later, gone after
 * `durationMs`. A newer key or unmounting cancels it; a key already shown never runs again (a state
 * that returns to an older move, as after a refused prediction, replays nothing). A null payload marks
 * the key handled without showing anything.
 */
export function useKeyedTransition<T>(
  key: string | null,
  payload: T | null,
  durationMs: number,
): KeyedTransition<T> | null {
  const [run, setRun] = useState<KeyedTransition<T> | null>(null);
  const shown = useRef(new Set<string>());
  const latestPayload = useRef(payload);
  latestPayload.current = payload;

  useEffect(() => {
    const value = latestPayload.current;
    if (key === null || shown.current.has(key) || value === null) {
      if (key !== null) shown.current.add(key);
      setRun(null);
      return;
    }
    shown.current.add(key);
    setRun({ key, payload: value, started: false });
    const mine = (current: KeyedTransition<T> | null) => current?.key === key;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() =>
        setRun((current) =>
          mine(current) ? { ...(current as KeyedTransition<T>), started: true } : current,
        ),
      );
    });
    const timer = setTimeout(() => setRun((current) => (mine(current) ? null : current)), durationMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [key, durationMs]);

  return run?.key === key ? run : null;
}

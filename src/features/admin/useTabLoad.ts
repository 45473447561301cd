import { useEffect, useRef, useState } from "react";
import { failureText } from "./failureText.ts";

export interface TabLoadOptions<T> {
  /** The tab is selected and the caller may load it. */
  active: boolean;
  token: string | null;
  load: (token: string) => Promise<T>;
  onLoaded: (result: T) => void;
  /** Called after a failed load, whose text the hook keeps as `error`. */
  onFailed?: () => void;
  fallbackError: string;
}

export interface TabLoad {
  loading: boolean;
  error: string | null;
  setError: (error: string | null) => void;
}

/**
 * Loads a tab's data each time the tab is selected or the token changes. Each load has its own
 * generation: once the tab is left or the token changes, that load's result, error and the end of its
 * loading flag are all dropped, so only the latest visit's load is ever applied.
 */
export function useTabLoad<T>(options: TabLoadOptions<T>): TabLoad {
  const { active, token } = options;
  const [loading, setLoading] = useState(active && Boolean(token));
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(options);
  latest.current = options;
  const generation = useRef(0);

  useEffect(() => {
    if (!active || !token) {
      setLoading(false);
      return;
    }
    generation.current += 1;
    const mine = generation.current;
    const current = () => generation.current === mine;
    setLoading(true);
    setError(null);
    latest.current
      .load(token)
      .then(
        (result) => {
          if (current()) latest.current.onLoaded(result);
        },
        (failure: unknown) => {
          if (!current()) return;
          setError(failureText(failure, latest.current.fallbackError));
          latest.current.onFailed?.();
        },
      )
      .finally(() => {
        if (current()) setLoading(false);
      });
    return () => {
      generation.current += 1;
    };
  }, [active, token]);

  return { loading, error, setError };
}

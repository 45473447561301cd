import { useEffect, useRef } from "react";
import { showToast } from "../../../core/stores/index.ts";

/** Shows a failure once per run: the same message again only after a time without failure. */
export function useRunToast(message: string | null): void {
  const shown = useRef<string | null>(null);
  useEffect(() => {
    if (message === null) {
      shown.current = null;
      return;
    }
    if (message === shown.current) return;
    shown.current = message;
    showToast(message, "error");
  }, [message]);
}

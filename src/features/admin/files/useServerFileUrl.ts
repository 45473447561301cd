/*
 * Loads a server file into state as an object URL and ties that URL's life to the effect run that
 * asked for it, so a new token, path or `enabled` value releases the old one.
 */
import { useEffect, useState } from "react";
import { fetchServerFileUrl } from "../../../core/api/admin.ts";
import { failureText } from "../failureText.ts";

export interface ServerFileUrl {
  objectUrl: string | null;
  loading: boolean;
  error: string | null;
}

const NOTHING: ServerFileUrl = { objectUrl: null, loading: false, error: null };

/** A server file's bytes as an object URL while enabled; every URL made is revoked once it is not shown. */
export function useServerFileUrl(token: string, relativePath: string, enabled: boolean): ServerFileUrl {
  const [state, setState] = useState<ServerFileUrl>(NOTHING);
  useEffect(() => {
    if (!enabled) {
      setState(NOTHING);
      return;
    }
    let current = true;
    let held: string | null = null;
    setState({ objectUrl: null, loading: true, error: null });
    fetchServerFileUrl(token, relativePath).then(
      (url) => {
        // Cleanup does not cancel the request. If the URL arrives afterwards, cleanup has already
        // run with `held` still null, so the URL must be revoked here or its bytes stay in memory.
        if (!current) {
          URL.revokeObjectURL(url);
          return;
        }
        held = url;
        setState({ objectUrl: url, loading: false, error: null });
      },
      (failure: unknown) => {
        if (current)
          setState({
            objectUrl: null,
            loading: false,
            error: failureText(failure, "بارگذاری فایل ناموفق بود"),
          });
      },
    );
    return () => {
      current = false;
      if (held) URL.revokeObjectURL(held);
    };
  }, [token, relativePath, enabled]);
  return state;
}

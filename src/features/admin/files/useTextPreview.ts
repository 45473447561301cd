/*
 * Reads the beginning of a text file while its preview is open, through the admin API for the
 * server tree or by a plain fetch for the other one. Both ways give a promise of the same type, so
 * one pair of handlers fills the loading, error and text state.
 */
import { useEffect, useState } from "react";
import { fetchServerFileText } from "../../../core/api/admin.ts";
import type { FileEntry } from "../../../core/api/adminRecords.ts";
import { readTextPrefix, type TextPrefix } from "../../../core/api/textPrefix.ts";
import { failureText } from "../failureText.ts";
import type { FileSource } from "./filePaths.ts";

/** A download-host file read from its public URL, without the admin's credentials. */
async function fetchPublicText(url: string): Promise<TextPrefix> {
  const response = await fetch(url, { credentials: "omit" });
  // `fetch` resolves for statuses such as 404 too, so without this throw an error page would be
  // shown as the file's text.
  if (!response.ok) throw new Error("");
  return readTextPrefix(response);
}

/** The start of a text file, fetched anew each time the preview opens. */
export function useTextPreview(token: string, entry: FileEntry, source: FileSource, open: boolean) {
  const [state, setState] = useState<{ loading: boolean; error: string | null; text: TextPrefix | null }>({
    loading: false,
    error: null,
    text: null,
  });
  useEffect(() => {
    // Closing keeps the last text in state; the next opening clears it before reading again.
    if (!open) return;
    let current = true;
    setState({ loading: true, error: null, text: null });
    const read =
      source === "server" ? fetchServerFileText(token, entry.relativePath) : fetchPublicText(entry.url ?? "");
    read.then(
      (text) => current && setState({ loading: false, error: null, text }),
      (failure: unknown) =>
        current &&
        setState({
          loading: false,
          error: failureText(failure, "دریافت محتوای فایل ناموفق بود"),
          text: null,
        }),
    );
    return () => {
      current = false;
    };
  }, [open, token, entry.relativePath, entry.url, source]);
  return state;
}

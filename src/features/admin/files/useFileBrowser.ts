import { useCallback, useEffect, useRef, useState } from "react";
import { browseFtp, browseServerFiles } from "../../../core/api/admin.ts";
import type { FileEntry, FileListing } from "../../../core/api/adminRecords.ts";
import { failureText } from "../failureText.ts";
import { type FileSource, shownEntries } from "./filePaths.ts";

/** A listing with the tree it came from, so a delete always goes to that tree. */
export interface SourcedListing extends Omit<FileListing, "entries"> {
  source: FileSource;
  entries: FileEntry[];
}

const FAILED: Record<FileSource, string> = {
  server: "دریافت لیست فایل‌های سرور ناموفق بود",
  ftp: "دریافت لیست فایل‌های FTP ناموفق بود",
};

export type FileBrowser = ReturnType<typeof useFileBrowser>;

/**
 * One folder of one tree at a time. Every load is numbered: only the latest one is applied, so a listing
 * that arrives after a source switch or a newer tap is dropped instead of replacing the current one.
 */
export function useFileBrowser(token: string) {
  const [source, setSource] = useState<FileSource>("ftp");
  const [path, setPath] = useState("");
  const [listing, setListing] = useState<SourcedListing | null>(null);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(0);

  const load = useCallback(
    async (from: FileSource, at: string, first: boolean) => {
      const mine = ++latest.current;
      if (first) setFirstLoad(true);
      else setRefreshing(true);
      setError(null);
      // The flags end in the same render as the listing, so a big folder is drawn once.
      const settle = () => {
        setFirstLoad(false);
        setRefreshing(false);
      };
      try {
        const reply = await (from === "server" ? browseServerFiles : browseFtp)(token, at);
        if (latest.current !== mine) return;
        setListing({ ...reply, source: from, entries: shownEntries(reply.entries ?? [], from) });
        setPath(reply.path ?? "");
        settle();
      } catch (failure) {
        if (latest.current !== mine) return;
        setError(failureText(failure, FAILED[from]));
        settle();
      }
    },
    [token],
  );

  useEffect(() => {
    setListing(null);
    setPath("");
    void load(source, "", true);
    return () => {
      latest.current += 1;
    };
  }, [load, source]);

  return {
    source,
    path,
    listing,
    firstLoad,
    refreshing,
    error,
    chooseSource: (next: FileSource) => {
      if (next !== source) setSource(next);
    },
    open: (at: string) => void load(source, at, false),
    reload: () => void load(source, path, false),
    retry: () => void load(source, path, true),
  };
}

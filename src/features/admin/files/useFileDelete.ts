/*
 * Confirms and runs one deletion at a time on behalf of a file view: `remove` asks first, sends
 * the request to the tree given by `source`, and calls `onDeleted` only once that request has
 * resolved.
 */
import { useState } from "react";
import { deleteFtpPath, deleteServerPath } from "../../../core/api/admin.ts";
import { confirmInPage } from "../confirmInPage.ts";
import { failureText } from "../failureText.ts";
import type { FileSource } from "./filePaths.ts";

/** Deletes one entry through the tree it was listed from, after the question is answered yes. */
export function useFileDelete(token: string, source: FileSource, onDeleted: () => void) {
  const [deleting, setDeleting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const remove = async (relativePath: string, question: string) => {
    // A refused question returns before any state is touched, so an error from an earlier attempt
    // stays until `clearError` or a confirmed retry.
    if (!confirmInPage(question)) return;
    setError(null);
    setDeleting(true);
    try {
      await (source === "server" ? deleteServerPath : deleteFtpPath)(token, relativePath);
      onDeleted();
    } catch (failure) {
      setError(failureText(failure, "حذف فایل ناموفق بود"));
    } finally {
      setDeleting(false);
    }
  };
  return { deleting, error, remove, clearError: () => setError(null) };
}

/*
 * Draws the full-screen frame around one file's preview and leaves both the content and the
 * deleting to its caller. While `deleting` is true the two buttons are disabled and the backdrop
 * ignores clicks, so the frame cannot be dismissed by its own controls in the middle of a delete.
 * PreviewNote is the line of text the contents share for loading and failure.
 */
import type { ReactNode } from "react";
import { createPortal } from "react-dom";
import type { FileEntry } from "../../../core/api/adminRecords.ts";
import { formatBytes } from "../server/serverFormat.ts";
import type { FileSource } from "./filePaths.ts";

/** The full-screen preview of one entry: its buttons, the delete error, the content and the name line. */
export function FilePreview({
  entry,
  source,
  tone,
  deleting,
  error,
  onDelete,
  onClose,
  children,
}: {
  entry: FileEntry;
  source: FileSource;
  /**
   * Dark lets the content sit straight on the backdrop; light gives it a white card and repeats
   * the file name in the top row.
   */
  tone: "dark" | "light";
  deleting: boolean;
  /**
   * Shown above the content, which stays mounted, so a failed delete leaves the file in view.
   */
  error: string | null;
  onDelete: () => void;
  onClose: () => void;
  children: ReactNode;
}) {
  const panel =
    tone === "dark"
      ? "w-full max-w-[960px] text-white"
      : "w-full max-w-[720px] rounded-2xl bg-white p-3 text-slate-900 shadow-xl";
  // The portal places the markup under the body, where the tab's own overflow and stacking cannot
  // clip it. It therefore inherits nothing from the tab's elements, which is why `dir` is set
  // again. React events still bubble to the component's React parents.
  return createPortal(
    // The backdrop closes the preview; keyboards use the close button.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the close button is the keyboard's way out
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop is a pointer target only
    <div
      dir="rtl"
      data-file-preview={entry.relativePath}
      className="fixed inset-0 z-[70] flex items-center justify-center bg-black/85 p-3"
      onClick={(event) => {
        // Clicks inside the dialog bubble up to here too; the target equals the current target
        // only when the backdrop itself was hit.
        if (event.target === event.currentTarget && !deleting) onClose();
      }}
    >
      <div role="dialog" aria-label={entry.name} className={`flex max-h-full flex-col gap-2 ${panel}`}>
        <div className="flex items-center justify-between gap-2">
          <span className="min-w-0 truncate font-bold">{tone === "light" ? entry.name : null}</span>
          <div className="flex shrink-0 gap-2">
            <button
              type="button"
              disabled={deleting}
              onClick={onDelete}
              className="min-h-11 rounded-lg bg-red-600 px-3 py-1.5 font-bold text-sm text-white disabled:opacity-50"
            >
              {deleting ? "..." : "حذف"}
            </button>
            <button
              type="button"
              disabled={deleting}
              onClick={onClose}
              className="min-h-11 rounded-lg bg-slate-700 px-3 py-1.5 font-bold text-sm text-white disabled:opacity-50"
            >
              بستن
            </button>
          </div>
        </div>
        {error ? (
          <div role="alert" className="rounded-lg bg-red-600 p-2 text-sm text-white">
            {error}
          </div>
        ) : null}
        <div className="flex min-h-0 flex-1 items-center justify-center overflow-auto">{children}</div>
        <div className="flex items-center justify-center gap-2 text-sm opacity-80">
          {source === "ftp" && entry.url ? (
            <a href={entry.url} target="_blank" rel="noopener noreferrer" className="truncate underline">
              {entry.name}
            </a>
          ) : (
            <span className="truncate">{entry.name}</span>
          )}
          <span>·</span>
          <span dir="ltr">{formatBytes(entry.size)}</span>
        </div>
      </div>
    </div>,
    document.body,
  );
}

/**
 * The muted tone fades the inherited colour instead of setting one, so it reads on both the dark
 * and the light panel.
 */
export const PreviewNote = ({ text, tone = "muted" }: { text: string; tone?: "muted" | "error" }) => (
  <p className={`p-6 text-center text-sm ${tone === "error" ? "text-red-500" : "opacity-80"}`}>{text}</p>
);

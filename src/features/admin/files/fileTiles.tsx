/*
 * Draws the file manager's tiles and the preview that opens from them. Media tiles on the FTP host
 * load their picture from the entry's public URL, while server entries keep an icon until they are
 * opened. EntryPreview chooses one content component, by entry type first and name ending second,
 * and places it in the FilePreview frame. Server media and audio get their address from
 * useServerFileUrl, and text goes through useTextPreview for both sources. Deleting runs through
 * useFileDelete, whose state drives the frame's buttons and error line.
 */
import { memo, useState } from "react";
import type { FileEntry } from "../../../core/api/adminRecords.ts";
import { getThumbnailUrl } from "../../../core/assets/mediaUrls.ts";
import { formatBytes } from "../server/serverFormat.ts";
import { FilePreview, PreviewNote } from "./FilePreview.tsx";
import { AudioIcon, DocumentIcon, FolderIcon, ProfileMark, VideoIcon } from "./fileIcons.tsx";
import { type FileSource, previewKindOf } from "./filePaths.ts";
import { useFileDelete } from "./useFileDelete.ts";
import { useServerFileUrl } from "./useServerFileUrl.ts";
import { useTextPreview } from "./useTextPreview.ts";

/**
 * The props of the preview side: EntryPreview takes all of them and the content components all but
 * `onDeleted`. The tiles declare narrower props and never receive the token.
 */
interface TileProps {
  entry: FileEntry;
  token: string;
  source: FileSource;
  onDeleted: () => void;
}

/**
 * Hands over the whole relative path, not the name, so the caller can open it without knowing the
 * current folder.
 */
export function FolderTile({ entry, onOpen }: { entry: FileEntry; onOpen: (path: string) => void }) {
  return (
    <button
      type="button"
      data-entry={entry.relativePath}
      onClick={() => onOpen(entry.relativePath)}
      className="flex items-center gap-2 rounded-xl bg-white p-2 text-start text-slate-900 shadow-sm"
    >
      <FolderIcon className="h-9 w-9 shrink-0" />
      <span className="line-clamp-2 min-w-0 break-all font-bold text-sm">{entry.name}</span>
    </button>
  );
}

/**
 * The picture MediaTile falls back to. The deep bottom padding leaves room for the name and size
 * strip that MediaTile lays over it; an image without a usable picture gets the document icon.
 */
export function FileIconTile({ entry }: { entry: FileEntry }) {
  return (
    <div className="flex h-full w-full flex-col items-center gap-0.5 overflow-hidden bg-slate-100 px-1 pt-2 pb-8">
      {entry.type === "video" ? (
        <VideoIcon className="h-7 w-7 shrink-0" />
      ) : (
        <DocumentIcon className="h-7 w-7 shrink-0" />
      )}
      <span className="line-clamp-3 break-all text-center text-[10px] text-slate-600">{entry.name}</span>
    </div>
  );
}

/** Tiles stay cheap: a folder may hold thousands, and the page skips laying out those off screen. */
const TILE_SKIP = "[content-visibility:auto] [contain-intrinsic-size:auto_88px]";

/**
 * `memo` helps only while the props keep their identity. Listing passes its state setter as
 * `onOpen`, which React keeps stable; an inline arrow there would redraw each mounted tile
 * whenever a preview opens or closes.
 */
export const MediaTile = memo(function MediaTile({
  entry,
  profileCheck,
  source,
  onOpen,
}: {
  entry: FileEntry;
  profileCheck: boolean;
  source: FileSource;
  onOpen: (entry: FileEntry) => void;
}) {
  // Nothing sets this back, so after one failed load the tile keeps its icon until it is mounted
  // again.
  const [broken, setBroken] = useState(false);
  const isVideo = entry.type === "video";
  let picture = <FileIconTile entry={entry} />;
  // The icon is replaced only for an FTP entry with a URL that has not failed; a server entry
  // keeps it even when it has a URL. For clips, `#t=0.1` asks for a moment just after the start,
  // so a frame can appear although only metadata is preloaded.
  if (source === "ftp" && entry.url && !broken)
    picture = isVideo ? (
      <video
        src={`${entry.url}#t=0.1`}
        muted
        playsInline
        preload="metadata"
        onError={() => setBroken(true)}
        className="h-full w-full object-cover"
      />
    ) : (
      <img
        src={getThumbnailUrl(entry.url, 200, 200, 50)}
        alt=""
        loading="lazy"
        decoding="async"
        onError={() => setBroken(true)}
        className="h-full w-full object-cover"
      />
    );
  return (
    <button
      type="button"
      data-entry={entry.relativePath}
      onClick={() => onOpen(entry)}
      className={`relative aspect-square overflow-hidden rounded-xl bg-slate-100 shadow-sm ${TILE_SKIP}`}
    >
      {picture}
      {isVideo ? (
        <span className="absolute top-1 right-1 rounded bg-black/60 px-1 text-[10px] text-white">ویدیو</span>
      ) : null}
      {profileCheck && entry.usedInProfile === true ? (
        <span
          role="img"
          className="absolute top-1 left-1"
          title="در پروفایل کاربر استفاده شده"
          aria-label="در پروفایل"
          data-profile-mark
        >
          <ProfileMark />
        </span>
      ) : null}
      <span className="absolute inset-x-0 bottom-0 bg-black/55 px-1 py-0.5 text-start text-[10px] text-white">
        <span className="block truncate">{entry.name}</span>
        <span dir="ltr" className="block">
          {formatBytes(entry.size)}
        </span>
      </span>
    </button>
  );
});

/**
 * The hook is called for both sources because React needs the same hooks on each render; its last
 * argument is false for FTP, where the address comes from the entry.
 */
function MediaContent({ token, entry, source }: Omit<TileProps, "onDeleted">) {
  const server = useServerFileUrl(token, entry.relativePath, source === "server");
  const url = source === "ftp" ? (entry.url ?? null) : server.objectUrl;
  // A missing address means either still loading or failed, and `server.error` tells the two
  // apart. An FTP image whose entry has no URL would stay on the loading note, but shownEntries
  // drops such files.
  if (!url)
    return (
      <PreviewNote text={server.error ?? "در حال بارگذاری..."} tone={server.error ? "error" : "muted"} />
    );
  return entry.type === "video" ? (
    // biome-ignore lint/a11y/useMediaCaption: uploaded clips carry no captions
    <video src={url} controls autoPlay playsInline className="max-h-[70vh] max-w-full" />
  ) : (
    <img src={url} alt={entry.name} className="max-h-[70vh] max-w-full object-contain" />
  );
}

/**
 * Loading is tested first, then the error, so the text is drawn once neither applies. It is
 * rendered as a plain React child, so markup inside a file appears as characters and is not run.
 * The 256 KB in the notice is fixed wording: if the limit behind `truncated` changes, change it as
 * well.
 */
function TextContent({ token, entry, source }: Omit<TileProps, "onDeleted">) {
  const { loading, error, text } = useTextPreview(token, entry, source, true);
  if (loading) return <PreviewNote text="در حال بارگذاری..." />;
  if (error) return <PreviewNote text={error} tone="error" />;
  return (
    <div className="flex w-full flex-col gap-1">
      <pre
        dir="auto"
        data-text-preview
        className="max-h-[60vh] w-full overflow-auto whitespace-pre-wrap break-words rounded-lg bg-slate-50 p-2 text-xs"
      >
        {text?.text}
      </pre>
      {text?.truncated ? (
        <p className="text-amber-700 text-xs">فایل بزرگ است؛ فقط ۲۵۶ کیلوبایت اول نمایش داده شد.</p>
      ) : null}
    </div>
  );
}

/**
 * Finds its address the same way as MediaContent, but keeps the icon in place and swaps just the
 * note for the player once the address is there.
 */
function AudioContent({ token, entry, source }: Omit<TileProps, "onDeleted">) {
  const server = useServerFileUrl(token, entry.relativePath, source === "server");
  const url = source === "ftp" ? (entry.url ?? null) : server.objectUrl;
  return (
    <div className="flex w-full flex-col items-center gap-3 p-4">
      <AudioIcon className="h-16 w-16" />
      {url ? (
        // biome-ignore lint/a11y/useMediaCaption: uploaded sounds carry no captions
        <audio src={url} controls autoPlay className="w-full" />
      ) : (
        <PreviewNote text={server.error ?? "در حال بارگذاری..."} tone={server.error ? "error" : "muted"} />
      )}
    </div>
  );
}

/**
 * Memoised for the same reason as MediaTile, and relies on the same stable `onOpen`. Listing sends
 * it entries of type "file", so the name's ending is all it has for choosing an icon.
 */
export const OtherFileTile = memo(function OtherFileTile({
  entry,
  onOpen,
}: {
  entry: FileEntry;
  onOpen: (entry: FileEntry) => void;
}) {
  return (
    <button
      type="button"
      data-entry={entry.relativePath}
      onClick={() => onOpen(entry)}
      className={`flex items-center gap-2 rounded-xl bg-white p-2 text-start text-slate-900 shadow-sm ${TILE_SKIP}`}
    >
      {previewKindOf(entry.name) === "audio" ? (
        <AudioIcon className="h-9 w-9 shrink-0" />
      ) : (
        <DocumentIcon className="h-9 w-9 shrink-0" />
      )}
      <span className="min-w-0">
        <span className="line-clamp-2 break-all font-bold text-sm">{entry.name}</span>
        <span dir="ltr" className="block text-end text-slate-500 text-xs">
          {formatBytes(entry.size)}
        </span>
      </span>
    </button>
  );
});

/** The open entry's preview; only this one entry loads its bytes. */
export function EntryPreview({
  entry,
  token,
  source,
  profileCheck,
  onClose,
  onDeleted,
}: TileProps & { profileCheck: boolean; onClose: () => void }) {
  // Closes the preview first and then asks for the reload, so the listing is refreshed with the
  // removed entry no longer open.
  const removal = useFileDelete(token, source, () => {
    onClose();
    onDeleted();
  });
  // The entry's type wins over its name: an image called "scan.txt" is shown as a picture, and
  // `kind` matters only for entries that are not media.
  const isMedia = entry.type === "image" || entry.type === "video";
  const kind = previewKindOf(entry.name);
  // The stronger question needs both a folder where the profile check applies and a flag that is
  // exactly true; a missing flag gets the ordinary one.
  const question =
    isMedia && profileCheck && entry.usedInProfile === true
      ? "این عکس در پروفایل کاربر استفاده شده. حذف شود؟"
      : `فایل «${entry.name}» حذف شود؟`;
  // The four conditions below exclude one another, so one content component at most is mounted and
  // only its hook runs. `void` marks the promise from `remove` as deliberately not awaited;
  // progress and failure come back through `removal`.
  return (
    <FilePreview
      entry={entry}
      source={source}
      tone={isMedia ? "dark" : "light"}
      deleting={removal.deleting}
      error={removal.error}
      onClose={onClose}
      onDelete={() => void removal.remove(entry.relativePath, question)}
    >
      {isMedia ? <MediaContent token={token} entry={entry} source={source} /> : null}
      {!isMedia && kind === "text" ? <TextContent token={token} entry={entry} source={source} /> : null}
      {!isMedia && kind === "audio" ? <AudioContent token={token} entry={entry} source={source} /> : null}
      {!isMedia && kind === "other" ? (
        <div className="flex flex-col items-center gap-2 p-4 text-sm">
          <p>پیش‌نمایش برای این نوع فایل در دسترس نیست.</p>
          {source === "ftp" && entry.url ? (
            <a href={entry.url} target="_blank" rel="noopener noreferrer" className="text-sky-700 underline">
              باز کردن فایل
            </a>
          ) : (
            <span dir="ltr" className="break-all text-slate-500">
              {entry.relativePath}
            </span>
          )}
        </div>
      ) : null}
    </FilePreview>
  );
}

/**
 * Keeps no state: the pressed button follows `source`, so a tap shows only after the parent passes
 * the new value. Tapping the current source calls `onChange` as well.
 */
export function FileSourceSwitch({
  source,
  onChange,
}: {
  source: FileSource;
  onChange: (source: FileSource) => void;
}) {
  // The order here is the order on screen, left to right, because the row sets its own direction
  // inside the right-to-left tab.
  const options: Array<[FileSource, string]> = [
    ["ftp", "FTP Host"],
    ["server", "Server File"],
  ];
  return (
    <div dir="ltr" className="flex gap-1 self-start rounded-xl bg-white p-1 shadow">
      {options.map(([value, label]) => (
        <button
          key={value}
          type="button"
          aria-pressed={source === value}
          onClick={() => onChange(value)}
          className={`min-h-11 rounded-lg px-3 py-1.5 font-bold text-sm ${
            source === value ? "bg-slate-900 text-white" : "text-slate-700"
          }`}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

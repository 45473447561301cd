import { useState } from "react";
import type { FileEntry } from "../../../core/api/adminRecords.ts";
import { getThumbnailUrl } from "../../../core/assets/mediaUrls.ts";
import { formatBytes } from "../server/serverFormat.ts";
import { FilePreview, PreviewNote } from "./FilePreview.tsx";
import { AudioIcon, DocumentIcon, FolderIcon, ProfileMark, VideoIcon } from "./fileIcons.tsx";
import { type FileSource, previewKindOf } from "./filePaths.ts";
import { useFileDelete } from "./useFileDelete.ts";
import { useServerFileUrl } from "./useServerFileUrl.ts";
import { useTextPreview } from "./useTextPreview.ts";

interface TileProps {
  entry: FileEntry;
  token: string;
  source: FileSource;
  onDeleted: () => void;
}

const plainQuestion = (entry: FileEntry) => `فایل «${entry.name}» حذف شود؟`;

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

export function MediaTile({
  entry,
  profileCheck,
  token,
  source,
  onDeleted,
}: TileProps & { profileCheck: boolean }) {
  const [open, setOpen] = useState(false);
  const [broken, setBroken] = useState(false);
  const server = useServerFileUrl(token, entry.relativePath, source === "server" && open);
  const fullUrl = source === "ftp" ? (entry.url ?? null) : server.objectUrl;
  const marked = profileCheck && entry.usedInProfile === true;
  const removal = useFileDelete(token, source, () => {
    setOpen(false);
    onDeleted();
  });
  const isVideo = entry.type === "video";
  let picture = <FileIconTile entry={entry} />;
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
        onError={() => setBroken(true)}
        className="h-full w-full object-cover"
      />
    );
  return (
    <>
      <button
        type="button"
        data-entry={entry.relativePath}
        onClick={() => setOpen(true)}
        className="relative aspect-square overflow-hidden rounded-xl bg-slate-100 shadow-sm"
      >
        {picture}
        {isVideo ? (
          <span className="absolute top-1 right-1 rounded bg-black/60 px-1 text-[10px] text-white">
            ویدیو
          </span>
        ) : null}
        {marked ? (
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
      {open ? (
        <FilePreview
          entry={entry}
          source={source}
          tone="dark"
          deleting={removal.deleting}
          error={removal.error}
          onClose={() => setOpen(false)}
          onDelete={() =>
            void removal.remove(
              entry.relativePath,
              marked ? "این عکس در پروفایل کاربر استفاده شده. حذف شود؟" : plainQuestion(entry),
            )
          }
        >
          {fullUrl ? (
            isVideo ? (
              // biome-ignore lint/a11y/useMediaCaption: uploaded clips carry no captions
              <video src={fullUrl} controls autoPlay playsInline className="max-h-[70vh] max-w-full" />
            ) : (
              <img src={fullUrl} alt={entry.name} className="max-h-[70vh] max-w-full object-contain" />
            )
          ) : (
            <PreviewNote
              text={server.error ?? "در حال بارگذاری..."}
              tone={server.error ? "error" : "muted"}
            />
          )}
        </FilePreview>
      ) : null}
    </>
  );
}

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

export function OtherFileTile({ entry, token, source, onDeleted }: TileProps) {
  const [open, setOpen] = useState(false);
  const kind = previewKindOf(entry.name);
  const removal = useFileDelete(token, source, () => {
    setOpen(false);
    onDeleted();
  });
  return (
    <>
      <button
        type="button"
        data-entry={entry.relativePath}
        onClick={() => setOpen(true)}
        className="flex items-center gap-2 rounded-xl bg-white p-2 text-start text-slate-900 shadow-sm"
      >
        {kind === "audio" ? (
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
      {open ? (
        <FilePreview
          entry={entry}
          source={source}
          tone="light"
          deleting={removal.deleting}
          error={removal.error}
          onClose={() => setOpen(false)}
          onDelete={() => void removal.remove(entry.relativePath, plainQuestion(entry))}
        >
          {kind === "text" ? <TextContent token={token} entry={entry} source={source} /> : null}
          {kind === "audio" ? <AudioContent token={token} entry={entry} source={source} /> : null}
          {kind === "other" ? (
            <div className="flex flex-col items-center gap-2 p-4 text-sm">
              <p>پیش‌نمایش برای این نوع فایل در دسترس نیست.</p>
              {source === "ftp" && entry.url ? (
                <a
                  href={entry.url}
                  target="_blank"
                  rel="noopener noreferrer"
                  className="text-sky-700 underline"
                >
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
      ) : null}
    </>
  );
}

export function FileSourceSwitch({
  source,
  onChange,
}: {
  source: FileSource;
  onChange: (source: FileSource) => void;
}) {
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
          className={`rounded-lg px-3 py-1.5 font-bold text-sm ${
            source === value ? "bg-slate-900 text-white" : "text-slate-700"
          }`}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/*
 * Draws the file manager tab for two sources, the FTP host and the server's files. A single
 * useFileBrowser call holds the path, the listing, the error and the loading state, and the
 * breadcrumb, the back button and the folder tiles all move through its `open`. The listing is
 * split by entry type into sections drawn by ChunkedGrid. Tapping a file stores it as the opened
 * entry, which mounts the preview; a finished delete closes that preview and reloads the listing.
 */
import { type ReactNode, useState } from "react";
import type { FileEntry } from "../../../core/api/adminRecords.ts";
import { formatNumber } from "../../../core/text/format.ts";
import { RaisedButton } from "../../../ui/kit/index.ts";
import { ErrorBox } from "../ErrorBox.tsx";
import { PanelNote } from "../PanelNote.tsx";
import { ChunkedGrid } from "./ChunkedGrid.tsx";
import { parentPath, pathSteps, profileCheckOn } from "./filePaths.ts";
import { EntryPreview, FileSourceSwitch, FolderTile, MediaTile, OtherFileTile } from "./fileTiles.tsx";
import { type FileBrowser, type SourcedListing, useFileBrowser } from "./useFileBrowser.ts";

/**
 * An empty group draws nothing, not even its heading. The number in the heading counts all entries
 * of the group, including those ChunkedGrid has not drawn yet.
 */
function Section<T extends FileEntry>({
  title,
  entries,
  columns,
  rowHeight,
  renderItem,
}: {
  title: string;
  entries: T[];
  columns: 2 | 4;
  /**
   * ChunkedGrid reserves space with this before the tiles exist, so it should follow their real
   * height or the page shifts while scrolling. With 4 columns and 96, a full chunk of 48 tiles is
   * held as 12 rows, 1152 pixels.
   */
  rowHeight: number;
  /**
   * The element returned needs its own `key`, because ChunkedGrid maps the entries straight
   * through this function.
   */
  renderItem: (entry: T) => ReactNode;
}) {
  if (entries.length === 0) return null;
  return (
    <section className="flex flex-col gap-2">
      <h3 className="font-bold text-sm">
        {title} ({formatNumber(entries.length)})
      </h3>
      <ChunkedGrid items={entries} columns={columns} rowHeight={rowHeight} renderItem={renderItem} />
    </section>
  );
}

const crumbClass = (current: boolean) =>
  `min-h-11 rounded-lg px-3 py-1 font-bold text-xs ${current ? "bg-slate-900 text-white" : "bg-white text-slate-700 shadow-sm"}`;

/**
 * Each button opens the path up to its own segment: for "a/b", the first opens "a" and the second
 * "a/b". The root button opens the empty path and is marked current when there are no segments.
 */
function Breadcrumb({ browser, listing }: { browser: FileBrowser; listing: SourcedListing }) {
  const steps = pathSteps(browser.path);
  // A server listing without a root name falls back to "/", so the button still has a label; the
  // FTP root is shown as given.
  const rootLabel = listing.source === "server" ? listing.root || "/" : listing.root;
  return (
    <nav dir="ltr" className="flex flex-wrap items-center gap-1" aria-label="مسیر">
      <button type="button" className={crumbClass(steps.length === 0)} onClick={() => browser.open("")}>
        {rootLabel}
      </button>
      {steps.map((step, index) => (
        <span key={step.path} className="flex items-center gap-1">
          <span className="text-slate-400">/</span>
          <button
            type="button"
            className={crumbClass(index === steps.length - 1)}
            onClick={() => browser.open(step.path)}
          >
            {step.name}
          </button>
        </span>
      ))}
    </nav>
  );
}

function Listing({
  browser,
  listing,
  token,
}: {
  browser: FileBrowser;
  listing: SourcedListing;
  token: string;
}) {
  // These three filters cover the four types that shownEntries admits. An entry of another type
  // would land in no section, yet would still keep the empty-folder note from showing.
  const folders = listing.entries.filter((entry) => entry.type === "directory");
  const media = listing.entries.filter((entry) => entry.type === "image" || entry.type === "video");
  const others = listing.entries.filter((entry) => entry.type === "file");
  // The source comes from the listing, so the mark follows where these entries came from. It is on
  // for "profile_upload" and the folders below it on the FTP host.
  const profileCheck = profileCheckOn(listing.source, browser.path);
  // Holds the entry itself, not a lookup into the listing, so a reload does not close or change an
  // open preview.
  const [opened, setOpened] = useState<FileEntry | null>(null);
  const isServer = listing.source === "server";
  return (
    <>
      <div className="flex items-start justify-between gap-2">
        <div className="min-w-0">
          <div className="font-bold text-lg">{isServer ? "Server File" : "FTP Host"}</div>
          <div className="text-slate-300 text-xs">
            {isServer ? "فایل‌های VPS:" : `فولدر ${listing.root} روی`}
            {/* The address reads left to right on its own line, not broken into the Persian words. */}
            <bdi dir="ltr" className="block break-all text-right">
              {listing.publicBaseUrl ?? ""}
            </bdi>
          </div>
        </div>
        <RaisedButton
          text={browser.refreshing ? "..." : "بروزرسانی"}
          color="black"
          height={36}
          width={110}
          disabled={browser.refreshing}
          onClick={browser.reload}
        />
      </div>
      <Breadcrumb browser={browser} listing={listing} />
      {browser.path ? (
        <RaisedButton
          text="برگشت"
          color="blueGray"
          height={36}
          width={100}
          onClick={() => browser.open(parentPath(browser.path))}
        />
      ) : null}
      {browser.error ? <ErrorBox text={browser.error} /> : null}
      <Section
        title="فولدرها"
        entries={folders}
        columns={2}
        rowHeight={60}
        renderItem={(entry) => <FolderTile key={entry.relativePath} entry={entry} onOpen={browser.open} />}
      />
      <Section
        title="عکس و ویدیو"
        entries={media}
        columns={4}
        rowHeight={96}
        renderItem={(entry) => (
          <MediaTile
            key={entry.relativePath}
            entry={entry}
            profileCheck={profileCheck}
            source={listing.source}
            onOpen={setOpened}
          />
        )}
      />
      <Section
        title="سایر فایل‌ها"
        entries={others}
        columns={2}
        rowHeight={68}
        renderItem={(entry) => <OtherFileTile key={entry.relativePath} entry={entry} onOpen={setOpened} />}
      />
      {!browser.firstLoad && listing.entries.length === 0 ? <PanelNote text="این پوشه خالی است." /> : null}
      {opened ? (
        <EntryPreview
          entry={opened}
          token={token}
          source={listing.source}
          profileCheck={profileCheck}
          onClose={() => setOpened(null)}
          onDeleted={browser.reload}
        />
      ) : null}
    </>
  );
}

/**
 * A listing in hand comes before the loading and error states, so an error that arrives alongside
 * one is shown inside Listing with the files still on screen. Without a listing, the loading note
 * or the error with its retry button fills the body. The source switch sits outside these
 * branches, so the other source can be chosen in each of them.
 */
export function FileManagerTab({ token }: { token: string }) {
  const browser = useFileBrowser(token);
  const { listing, source } = browser;
  let body: ReactNode = null;
  if (listing) body = <Listing browser={browser} listing={listing} token={token} />;
  else if (browser.firstLoad)
    body = (
      <PanelNote
        text={source === "server" ? "در حال دریافت فایل‌های سرور..." : "در حال دریافت فایل‌های هاست FTP..."}
      />
    );
  else if (browser.error)
    body = (
      <div className="flex flex-col items-center gap-3">
        <ErrorBox text={browser.error} />
        <RaisedButton text="تلاش مجدد" color="black" height={36} width={120} onClick={browser.retry} />
      </div>
    );
  return (
    <div dir="rtl" className="flex flex-col gap-3 p-3 text-white" data-tab="ftp" data-source={source}>
      <FileSourceSwitch source={source} onChange={browser.chooseSource} />
      {body}
    </div>
  );
}

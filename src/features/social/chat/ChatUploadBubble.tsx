/*
 * Draws the placeholder bubble for a file that is still being sent, with a progress bar inside.
 * Voice and music get a compact box, with the file name for music when there is one; an image gets
 * a blurred picture, and the remaining kind a blurred, muted video. The raw progress is turned
 * into a whole percentage once, and either layout hands that same number to the bar.
 */
import type { PendingUpload } from "./media/pendingUpload.ts";

/**
 * Rounds, then limits the result to 0 through 100: 42.6 gives 43, -3 gives 0 and 130 gives 100.
 */
const shownPercent = (progress: number) => Math.min(100, Math.max(0, Math.round(progress)));

/**
 * Expects a percentage already limited to 0 through 100, because it goes unchanged into the CSS
 * width, the data attribute and the label. The fixed left-to-right direction makes the bar fill
 * from the left even on a right-to-left page.
 */
function Bar({ percent }: { percent: number }) {
  return (
    <div className="flex items-center gap-2" dir="ltr">
      <div className="h-2 flex-1 overflow-hidden rounded-full bg-white/30">
        <div
          className="h-full rounded-full bg-white transition-[width] duration-200"
          style={{ width: `${percent}%` }}
        />
      </div>
      <span data-upload-percent={percent} className="w-10 text-right font-bold text-xs">
        {percent}%
      </span>
    </div>
  );
}

/** The outgoing bubble of a file on its way, in the own bubble's colours. */
export function ChatUploadBubble({ kind, previewUrl, progress, fileName }: PendingUpload) {
  const percent = shownPercent(progress);
  return (
    <div data-upload-bubble={kind} dir="ltr" className="flex justify-end py-1">
      <div className="flex w-64 max-w-[80%] flex-col gap-2 rounded-2xl rounded-br-sm bg-[#2f7de1] p-2 text-white shadow">
        {kind === "voice" || kind === "music" ? (
          <div className="flex flex-col gap-2 rounded-xl bg-black/35 p-3">
            {kind === "music" && fileName ? <span className="line-clamp-2 text-sm">{fileName}</span> : null}
            <Bar percent={percent} />
          </div>
        ) : (
          <div className="relative mx-auto aspect-square w-full max-w-56 overflow-hidden rounded-xl bg-black/30">
            {kind === "image" ? (
              <img src={previewUrl} alt="در حال آپلود" className="size-full object-cover blur-sm" />
            ) : (
              <video
                src={previewUrl}
                muted
                playsInline
                preload="metadata"
                className="size-full object-cover blur-sm"
              />
            )}
            <div className="absolute inset-x-2 bottom-2">
              <Bar percent={percent} />
            </div>
          </div>
        )}
        <span className="text-white/85 text-xs">در حال ارسال...</span>
      </div>
    </div>
  );
}

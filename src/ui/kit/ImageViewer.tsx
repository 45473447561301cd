/*
 * Shows a list of pictures full screen, one at a time, with pinch and double-tap zoom, panning, a
 * thumbnail strip and optional deletion. The index state picks the picture, and changing it resets
 * zoom, pan and the loading flags. Touch events drive the pinch and pointer events drive the pan;
 * refs hold where each gesture began, so moves are measured from there without extra renders. A
 * blurred preview covers the wait for the full picture, and a replacement picture is shown when
 * that fails to load.
 */
import { type PointerEvent, type TouchEvent, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { DELETED_HOST_MEDIA_URL, getThumbnailUrl } from "../../core/assets/mediaUrls.ts";
import { showToast } from "../../core/stores/index.ts";
import { clampZoom, doubleTapZoom, pinchZoom, pointDistance } from "./zoom.ts";

export interface ImageViewerProps {
  /**
   * The caller owns this list, and the viewer never changes it. The same URL may appear twice; an
   * empty list renders nothing.
   */
  images: string[];
  /**
   * A value outside the list falls back to the first picture: 7 in a list of 3 opens picture 0.
   */
  initialIndex?: number;
  onClose: () => void;
  /**
   * Gets the position in images, not the URL. The picture leaves the viewer only when the caller
   * passes a shorter list; a rejected promise is reported as a failed deletion.
   */
  onDelete?: (index: number) => Promise<void>;
  /**
   * The delete button needs both this and onDelete.
   */
  canDelete?: boolean;
}

/**
 * The blurred placeholder and the thumbnail strip share this, so both ask for the same URL.
 */
const previewOf = (url: string) => getThumbnailUrl(url, 100, 100, 40);
/**
 * Elements carrying this attribute, and whatever is inside them, don't close the viewer when
 * tapped.
 */
const KEEP_OPEN = "[data-viewer-keep]";

export function ImageViewer({
  images,
  initialIndex = 0,
  onClose,
  onDelete,
  canDelete = false,
}: ImageViewerProps) {
  const count = images.length;
  const [index, setIndex] = useState(() => (initialIndex >= 0 && initialIndex < count ? initialIndex : 0));
  const [zoom, setZoom] = useState(1);
  // The offset on screen right now; savedPan holds the offset at which the last drag ended, and
  // the next drag starts from it.
  const [pan, setPan] = useState({ x: 0, y: 0 });
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [previewFailed, setPreviewFailed] = useState(false);
  const [dragging, setDragging] = useState(false);
  // Finger distance and zoom at the start of a pinch; null means no pinch is running, and the pan
  // handlers check it so that both gestures don't act at once.
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);
  const drag = useRef<{ x: number; y: number } | null>(null);
  const savedPan = useRef({ x: 0, y: 0 });
  // A pan that ends beside the picture must not count as a tap that closes the viewer.
  const panned = useRef(false);

  // Follows a new initialIndex, and also runs when the number of pictures changes, which takes the
  // viewer back to initialIndex, or to 0 if that no longer fits.
  useEffect(() => {
    if (count > 0) setIndex(initialIndex >= 0 && initialIndex < count ? initialIndex : 0);
  }, [initialIndex, count]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every new index starts unzoomed
  useEffect(() => {
    setZoom(1);
    setPan({ x: 0, y: 0 });
    savedPan.current = { x: 0, y: 0 };
    setLoaded(false);
    setFailed(false);
    setPreviewFailed(false);
  }, [index]);

  // Must stay below the hooks: returning earlier for an empty list would change their number
  // between renders.
  if (count === 0) return null;
  // When the list shrinks, one render still has the old index, because the effect corrects it
  // afterwards. With index 4 and 4 pictures left, this reads images[3].
  const current = images[Math.min(index, count - 1)] ?? "";
  const deletable = canDelete && Boolean(onDelete);

  const onTouchStart = (event: TouchEvent) => {
    const [a, b] = [event.touches[0], event.touches[1]];
    // Only two fingers start a pinch. A single finger is left to the pointer handlers.
    if (event.touches.length === 2 && a && b) pinch.current = { distance: pointDistance(a, b), zoom };
  };
  const onTouchMove = (event: TouchEvent) => {
    const [a, b] = [event.touches[0], event.touches[1]];
    if (!pinch.current || event.touches.length !== 2 || !a || !b) return;
    // Computed from the values at the start of the pinch, not from the previous move, so small
    // errors don't add up.
    setZoom(pinchZoom(pinch.current.zoom, pinch.current.distance, pointDistance(a, b)));
  };
  const onTouchEnd = (event: TouchEvent) => {
    // Lifting one of the two fingers ends the pinch. Cancelled touches come here too.
    if (event.touches.length < 2) pinch.current = null;
  };

  const onPointerDown = (event: PointerEvent) => {
    // There is nothing to pan until the picture is enlarged.
    if (zoom <= 1 || pinch.current) return;
    drag.current = { x: event.clientX, y: event.clientY };
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!drag.current || pinch.current) return;
    // A press without movement leaves this false, so it still counts as a tap.
    if (event.clientX !== drag.current.x || event.clientY !== drag.current.y) panned.current = true;
    // Saved offset plus the distance moved: saved x 30, pressed at 200 and now at 250, gives 80.
    setPan({
      x: savedPan.current.x + event.clientX - drag.current.x,
      y: savedPan.current.y + event.clientY - drag.current.y,
    });
  };
  const endPan = () => {
    // Up, cancel and leave all end a pan, and several may arrive for one gesture; after the first
    // there is no drag left and the rest do nothing.
    if (!drag.current) return;
    drag.current = null;
    setDragging(false);
    // The updater form reads the newest pan, even if the last move has not been rendered yet. It
    // returns the same value, so the picture stays put.
    setPan((value) => {
      savedPan.current = value;
      return value;
    });
  };

  const onDoubleClick = () => {
    const next = doubleTapZoom(zoom);
    setZoom(clampZoom(next));
    // Back at normal size the picture must be centred again, as it can't be panned there; the
    // saved offset is cleared too, or the next drag would jump.
    if (next === 1) {
      setPan({ x: 0, y: 0 });
      savedPan.current = { x: 0, y: 0 };
    }
  };

  const deleteCurrent = async () => {
    if (!onDelete || !window.confirm("آیا از حذف این تصویر اطمینان دارید؟")) return;
    try {
      await onDelete(index);
      showToast("تصویر با موفقیت حذف شد", "success");
    } catch {
      showToast("حذف تصویر ناموفق بود.", "error");
    }
  };

  // With translate written before scale, the offset isn't multiplied by the zoom: a pan of 50
  // moves the picture 50 pixels at any zoom, so it keeps up with the finger.
  const transform = `translate(${pan.x}px, ${pan.y}px) scale(${zoom})`;
  const cursor = zoom > 1 ? (dragging ? "grabbing" : "grab") : "default";
  const barButton = "flex h-10 w-10 items-center justify-center rounded-full bg-white/10 text-xl text-white";

  return createPortal(
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the picture closes; the close button serves keyboards
    <div
      role="dialog"
      aria-modal="true"
      aria-label="نمایش تصویر"
      data-image-viewer
      style={{ zIndex: 9999 }}
      className="fixed inset-0 flex items-center justify-center bg-black/95 backdrop-blur-md"
      onPointerDownCapture={() => {
        // The capture phase runs before the picture's own pointer handlers, so every press starts
        // with a clean mark, even if the last pan produced no click.
        panned.current = false;
      }}
      onClick={(event) => {
        // The click that follows a pan uses up the mark and closes nothing.
        if (panned.current) {
          panned.current = false;
          return;
        }
        // The picture area itself isn't marked, only the picture within it, so the empty space
        // beside the picture closes the viewer.
        if (!(event.target as Element).closest(KEEP_OPEN)) onClose();
      }}
    >
      <div
        className="absolute inset-x-0 top-0 z-10 flex h-14 items-center justify-between px-3"
        data-viewer-keep
      >
        <button type="button" aria-label="بستن" className={barButton} onClick={onClose}>
          ✕
        </button>
        <span dir="ltr" data-counter className="text-sm text-white">
          {index + 1} / {count}
        </span>
        {deletable ? (
          <button
            type="button"
            aria-label="حذف تصویر"
            className={`${barButton} text-[#ff6b6b]`}
            onClick={() => void deleteCurrent()}
          >
            🗑
          </button>
        ) : (
          <span className="w-10" />
        )}
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: pinch, pan and double tap are touch gestures on the picture */}
      <div
        data-picture-area
        className="relative flex w-full touch-none items-center justify-center overflow-hidden"
        style={{ height: "calc(100% - 80px)", cursor }}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endPan}
        onPointerCancel={endPan}
        onPointerLeave={endPan}
        onDoubleClick={onDoubleClick}
      >
        <div
          data-zoom={zoom}
          className="relative max-h-full max-w-full"
          style={{ transform }}
          data-viewer-keep
        >
          {!failed && !previewFailed ? (
            <img
              src={previewOf(current)}
              alt=""
              aria-hidden
              draggable={false}
              className="pointer-events-none absolute inset-0 w-full blur-md transition-opacity duration-300"
              style={{ opacity: loaded ? 0 : 1 }}
              onError={() => setPreviewFailed(true)}
            />
          ) : null}
          <img
            key={current}
            src={failed ? DELETED_HOST_MEDIA_URL : current}
            alt={failed ? "این تصویر حذف شده است" : `${index + 1} / ${count}`}
            draggable={false}
            className="relative max-h-[calc(100vh-80px)] max-w-full object-contain"
            onLoad={() => setLoaded(true)}
            onError={() => {
              // If the replacement picture fails as well, the state stays as it is.
              if (!failed) setFailed(true);
            }}
          />
        </div>
      </div>
      {index > 0 ? (
        <button
          type="button"
          aria-label="تصویر قبلی"
          dir="ltr"
          className={`${barButton} absolute top-1/2 left-2`}
          data-viewer-keep
          onClick={() => setIndex(index - 1)}
        >
          ‹
        </button>
      ) : null}
      {index < count - 1 ? (
        <button
          type="button"
          aria-label="تصویر بعدی"
          dir="ltr"
          className={`${barButton} absolute top-1/2 right-2`}
          data-viewer-keep
          onClick={() => setIndex(index + 1)}
        >
          ›
        </button>
      ) : null}
      {count > 1 ? (
        <div
          dir="ltr"
          data-thumbnails
          className="absolute inset-x-0 bottom-0 z-10 flex h-16 items-center justify-center gap-2"
          data-viewer-keep
        >
          {images.map((url, position) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: one picture may be listed twice
              key={`${url}-${position}`}
              aria-label={`تصویر ${position + 1}`}
              aria-current={position === index || undefined}
              className={`h-12 w-12 overflow-hidden rounded-lg border-2 p-0 transition ${
                position === index ? "scale-110 border-sky-300" : "border-transparent opacity-50"
              }`}
              onClick={() => setIndex(position)}
            >
              <ThumbnailPicture url={url} />
            </button>
          ))}
        </div>
      ) : null}
    </div>,
    document.body,
  );
}

/**
 * Each load error moves one stage on: the small preview, then the full picture, then the
 * replacement, where it stays. The parent's key contains the URL, so a different picture starts
 * again from the preview.
 */
function ThumbnailPicture({ url }: { url: string }) {
  const [stage, setStage] = useState<"preview" | "full" | "removed">("preview");
  const src = stage === "preview" ? previewOf(url) : stage === "full" ? url : DELETED_HOST_MEDIA_URL;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      className="h-full w-full object-cover"
      onError={() => setStage((value) => (value === "preview" ? "full" : "removed"))}
    />
  );
}

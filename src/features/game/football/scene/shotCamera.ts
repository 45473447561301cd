// The camera that leans in on the ball while a shot is in flight and eases back once it is done.
// Pure: the scene feeds it frames and applies the zoom and focus it returns.
import type { Point, Rect } from "./pitchLayout.ts";

export const SHOT_ZOOM = 1.035;
const ZOOM_IN_SECONDS = 0.85;
const ZOOM_OUT_SECONDS = 1.05;
/**
 * Per second: the focus covers about 94% of the way to a resting target in one second.
 */
const FOCUS_RATE = 2.8;
/**
 * A zoom up to this counts as none, so the last trace of the ease shows the plain camera.
 */
const NO_ZOOM = 1.0005;

export interface CameraFrame {
  /** The scene's size in pixels. */
  width: number;
  height: number;
  bgBounds: Rect;
  /** Whether the camera follows the ball: it has been hit and the replay still runs. */
  following: boolean;
  ball: Point;
}

/** What to show: a zoom centred on a focus, or the plain camera. */
export type CameraView = { zoom: number; focusX: number; focusY: number } | null;

/**
 * Slow at both ends: a quarter of the time gives 0.0625, half gives 0.5.
 */
const easeInOutCubic = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Keeps the visible area inside the pitch image. With a 390 px image and scene at zoom 1.035, x
 * may run from about 188.4 to 201.6; on an axis where the view is larger than the image, the
 * image's middle is used.
 */
export function clampCamFocus(
  focus: Point,
  zoom: number,
  frame: Pick<CameraFrame, "width" | "height" | "bgBounds">,
): Point {
  const z = Math.max(1, zoom);
  const axis = (value: number, half: number, start: number, size: number): number =>
    2 * half > size ? start + size / 2 : Math.min(start + size - half, Math.max(start + half, value));
  const { x, y, w, h } = frame.bgBounds;
  return {
    x: axis(focus.x, frame.width / (2 * z), x, w),
    y: axis(focus.y, frame.height / (2 * z), y, h),
  };
}

export class ShotCamera {
  camZoom = 1;
  camFocusX = 0;
  camFocusY = 0;
  camFocusReady = false;
  /**
   * Progress from 0 to 1, null when no zoom-in has begun. It stays at 1 while following goes on,
   * which holds the full zoom.
   */
  camZoomInT: number | null = null;
  camZoomInFrom = 1;
  camZoomOutT: number | null = null;
  camZoomOutFrom = 1;
  camZoomOutFocusFromX = 0;
  camZoomOutFocusFromY = 0;

  /**
   * Meant for one call per frame, with `dt` in seconds; each direction clears the other's
   * progress.
   */
  update(dt: number, frame: CameraFrame): CameraView {
    return frame.following ? this.follow(dt, frame) : this.release(dt, frame);
  }

  private follow(dt: number, frame: CameraFrame): CameraView {
    this.camZoomOutT = null;
    if (this.camZoomInT === null) {
      this.camZoomInT = 0;
      // Starts from the present zoom, so a shot that begins during the way back does not jump.
      this.camZoomInFrom = Math.max(1, this.camZoom);
    }
    if (this.camZoomInT < 1) {
      this.camZoomInT = Math.min(1, this.camZoomInT + dt / ZOOM_IN_SECONDS);
      // Fast at first: half the time already gives 1 − 0.5⁴ ≈ 94% of the zoom.
      this.camZoom = this.camZoomInFrom + (SHOT_ZOOM - this.camZoomInFrom) * (1 - (1 - this.camZoomInT) ** 4);
    } else {
      this.camZoom = SHOT_ZOOM;
    }
    if (!this.camFocusReady) {
      this.camFocusX = frame.width / 2;
      this.camFocusY = frame.height / 2;
      this.camFocusReady = true;
    }
    const target = clampCamFocus(frame.ball, this.camZoom, frame);
    // The exponential makes the pace independent of the frame rate: two steps of 1/60 s move as
    // far as one of 1/30 s towards a resting target.
    const share = 1 - Math.exp(-FOCUS_RATE * dt);
    this.setFocus(
      clampCamFocus(
        {
          x: this.camFocusX + (target.x - this.camFocusX) * share,
          y: this.camFocusY + (target.y - this.camFocusY) * share,
        },
        this.camZoom,
        frame,
      ),
    );
    return this.view();
  }

  private release(dt: number, frame: CameraFrame): CameraView {
    // At rest there is nothing to ease back, so no zoom-out is started.
    if (!this.camFocusReady && this.camZoom <= NO_ZOOM) return null;
    this.camZoomInT = null;
    const centre = { x: frame.width / 2, y: frame.height / 2 };
    // The start is stored once, as the ease is worked out from it on each frame.
    if (this.camZoomOutT === null) {
      this.camZoomOutT = 0;
      this.camZoomOutFrom = Math.max(this.camZoom, 1);
      this.camZoomOutFocusFromX = this.camFocusReady ? this.camFocusX : centre.x;
      this.camZoomOutFocusFromY = this.camFocusReady ? this.camFocusY : centre.y;
    }
    this.camZoomOutT = Math.min(1, this.camZoomOutT + dt / ZOOM_OUT_SECONDS);
    const e = easeInOutCubic(this.camZoomOutT);
    this.camZoom = this.camZoomOutFrom + (1 - this.camZoomOutFrom) * e;
    // Returns before `setFocus`, which would mark the focus as ready again and start another way
    // back.
    if (this.camZoomOutT >= 1) {
      this.reset();
      return null;
    }
    this.setFocus(
      clampCamFocus(
        {
          x: this.camZoomOutFocusFromX + (centre.x - this.camZoomOutFocusFromX) * e,
          y: this.camZoomOutFocusFromY + (centre.y - this.camZoomOutFocusFromY) * e,
        },
        this.camZoom,
        frame,
      ),
    );
    return this.view();
  }

  private setFocus(focus: Point): void {
    this.camFocusX = focus.x;
    this.camFocusY = focus.y;
    this.camFocusReady = true;
  }

  /**
   * Null here does not mean that the way back is over; the progress runs on until `reset`.
   */
  private view(): CameraView {
    return this.camZoom <= NO_ZOOM
      ? null
      : { zoom: this.camZoom, focusX: this.camFocusX, focusY: this.camFocusY };
  }

  /**
   * The old focus numbers stay, but count for nothing while `camFocusReady` is false.
   */
  reset(): void {
    this.camZoom = 1;
    this.camFocusReady = false;
    this.camZoomInT = null;
    this.camZoomOutT = null;
  }
}

/*
 * Turns pointer events on an element into a long-press callback. Pressing starts a timer and
 * remembers the position; moving too far, lifting, leaving or a cancelled pointer stops it. If the
 * timer fires first, a flag stays set until the next click, which is stopped in the capture phase
 * before the element's own handler sees it. All of this lives in refs, so a press renders nothing
 * by itself.
 */
import { type MouseEvent, type PointerEvent, useEffect, useRef } from "react";

export const FRIEND_LONG_PRESS_MS = 480;
const MOVE_TOLERANCE_PX = 10;

/**
 * A press held for 480 ms without moving more than 10 px either way calls `onLongPress`; the click that
 * ends such a press is swallowed. Without a callback the handlers do nothing.
 */
export function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const callback = useRef(onLongPress);
  // Lets a running timer call the newest callback, even if it changed during the press.
  callback.current = onLongPress;

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  useEffect(() => () => clearTimeout(timer.current), []);

  if (!onLongPress) return {};
  return {
    onPointerDown(event: PointerEvent) {
      if (event.pointerType === "mouse" && event.button !== 0) return;
      cancel();
      // A long press that no click followed must not swallow the click of this one.
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        start.current = null;
        fired.current = true;
        callback.current?.();
      }, FRIEND_LONG_PRESS_MS);
    },
    onPointerMove(event: PointerEvent) {
      const from = start.current;
      if (!from) return;
      if (
        Math.abs(event.clientX - from.x) > MOVE_TOLERANCE_PX ||
        Math.abs(event.clientY - from.y) > MOVE_TOLERANCE_PX
      )
        cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onClickCapture(event: MouseEvent) {
      if (!fired.current) return;
      fired.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
    // Keeps the browser's own menu from opening during a long press.
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
    },
  };
}

/*
 * Turns pointer events on a button into start, stop and leave calls on the caller's handlers. The
 * returned props cover events the button receives; while the mic is active, window listeners catch
 * releases that end elsewhere. Both paths read the handlers through one ref, so they use those of
 * the latest render.
 */
import { type PointerEvent, useEffect, useRef } from "react";

export interface PushToTalkHandlers {
  onMicPointerDown?: () => void;
  onMicPointerUp?: () => void;
  onMicPointerLeave?: () => void;
  isMicActive: boolean;
  othersMuted: boolean;
}

const hold = (event: PointerEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

/**
 * The push-to-talk button's pointer handling. While transmitting, a release anywhere on the page, the
 * page losing focus and the panel going away all stop it.
 */
export function usePushToTalk(handlers: PushToTalkHandlers) {
  // Keeps the effects from re-subscribing when the caller passes new handler functions.
  const latest = useRef(handlers);
  latest.current = handlers;
  const { isMicActive } = handlers;

  useEffect(() => {
    if (!isMicActive) return;
    const stop = () => latest.current.onMicPointerUp?.();
    window.addEventListener("pointerup", stop);
    window.addEventListener("pointercancel", stop);
    window.addEventListener("blur", stop);
    return () => {
      window.removeEventListener("pointerup", stop);
      window.removeEventListener("pointercancel", stop);
      window.removeEventListener("blur", stop);
    };
  }, [isMicActive]);

  // With no dependencies this cleanup runs only on unmount, and the ref tells it whether the mic
  // is still on then.
  useEffect(
    () => () => {
      if (latest.current.isMicActive) latest.current.onMicPointerUp?.();
    },
    [],
  );

  return {
    onPointerDown(event: PointerEvent<HTMLButtonElement>) {
      hold(event);
      if (latest.current.othersMuted) return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      latest.current.onMicPointerDown?.();
    },
    onPointerUp(event: PointerEvent<HTMLButtonElement>) {
      hold(event);
      // Releasing capture also fires lostpointercapture, so one release can reach both
      // onMicPointerUp and onMicPointerLeave.
      if (event.currentTarget.hasPointerCapture?.(event.pointerId)) {
        event.currentTarget.releasePointerCapture(event.pointerId);
      }
      latest.current.onMicPointerUp?.();
    },
    onPointerCancel(event: PointerEvent<HTMLButtonElement>) {
      hold(event);
      latest.current.onMicPointerLeave?.();
    },
    onLostPointerCapture() {
      latest.current.onMicPointerLeave?.();
    },
  };
}

import { useEffect, useRef } from "react";

/** Hides the page's own scrolling while active and puts back what it found. */
export function useScrollLock(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const body = document.body;
    const previous = body.style.overflow;
    body.style.overflow = "hidden";
    return () => {
      body.style.overflow = previous;
    };
  }, [active]);
}

/** Calls the latest handler on Escape, listening only while active. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const handler = useRef(onEscape);
  handler.current = onEscape;
  useEffect(() => {
    if (!active) return;
    const listen = (event: KeyboardEvent) => {
      if (event.key === "Escape") handler.current();
    };
    window.addEventListener("keydown", listen);
    return () => window.removeEventListener("keydown", listen);
  }, [active]);
}

/**
 * Handlers for an overlay's backdrop: a click closes only when its press began on the backdrop, so the
 * release of the press that opened the overlay (a long press elsewhere) leaves it open. A keyboard
 * click has no press and closes.
 */
export function useBackdropPress(onPress: () => void) {
  const pressed = useRef(false);
  return {
    onPointerDown: (event: { target: EventTarget; currentTarget: EventTarget }) => {
      pressed.current = event.target === event.currentTarget;
    },
    onClick: (event: { target: EventTarget; currentTarget: EventTarget; detail: number }) => {
      const began = pressed.current || event.detail === 0;
      pressed.current = false;
      if (began && event.target === event.currentTarget) onPress();
    },
  };
}

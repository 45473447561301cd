interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** Asks for portrait; a missing service or a refusal is fine. */
export function lockPortraitOrientation(): void {
  const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
  if (typeof orientation?.lock !== "function") return;
  try {
    orientation.lock("portrait").catch(() => undefined);
  } catch {
    // some browsers throw instead of rejecting
  }
}

/** Locks now and once more on the first touch, when browsers are more willing to grant it. */
export function installPortraitLock(
  target: Pick<Window, "addEventListener" | "removeEventListener"> = window,
): void {
  lockPortraitOrientation();
  const again = () => {
    target.removeEventListener("pointerdown", again);
    target.removeEventListener("touchstart", again);
    lockPortraitOrientation();
  };
  target.addEventListener("pointerdown", again, { passive: true });
  target.addEventListener("touchstart", again, { passive: true });
}

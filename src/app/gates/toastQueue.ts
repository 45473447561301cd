import type { Toast } from "../../core/stores/toastStore.ts";

export const MAX_SHOWN_TOASTS = 5;
export const DEFAULT_TOAST_MS = 3000;
export const TOAST_LEAVE_MS = 300;

export interface ShownToast {
  toast: Toast;
  leaving: boolean;
  /** Its display time has started. */
  timed: boolean;
}

/**
 * Appends the store's toasts that are not shown yet, then keeps the newest five. A trimmed toast
 * that had already started its time is reported as done, so that it leaves the store too; one that
 * never showed stays in the store and comes back at the next change of the list.
 */
export function mergeShownToasts(
  shown: readonly ShownToast[],
  toasts: readonly Toast[],
): { shown: ShownToast[]; done: ShownToast[] } {
  const shownIds = new Set(shown.map((entry) => entry.toast.id));
  const merged = [
    ...shown,
    ...toasts
      .filter((toast) => !shownIds.has(toast.id))
      .map((toast): ShownToast => ({ toast: { ...toast }, leaving: false, timed: false })),
  ];
  const cut = Math.max(0, merged.length - MAX_SHOWN_TOASTS);
  return { shown: merged.slice(cut), done: merged.slice(0, cut).filter((entry) => entry.timed) };
}

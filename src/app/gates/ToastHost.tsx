/*
 * Shows the toast store's messages in a fixed stack over the page and takes each one out of the
 * store once its time is up. A change of the store's list is merged into the shown list, which is
 * kept in a ref, and each new entry gets a display timer. When that fires, the entry is marked as
 * leaving, fades for a moment, and is then dropped here and removed from the store. Both timers of
 * a toast sit in one map under its id, so one lookup cancels whichever is running.
 */
import { useEffect, useReducer, useRef } from "react";
import { createPortal } from "react-dom";
import { useStore } from "zustand";
import { removeToast, type ToastType, toastStore } from "../../core/stores/toastStore.ts";
import { DEFAULT_TOAST_MS, mergeShownToasts, type ShownToast, TOAST_LEAVE_MS } from "./toastQueue.ts";

const TOAST_COLOURS: Record<ToastType, string> = {
  success: "bg-green-600",
  info: "bg-sky-500",
  error: "bg-rose-600",
};

export function ToastHost() {
  const toasts = useStore(toastStore, (state) => state.toasts);
  // Timers change this list outside rendering, so it is a ref that they can read at its latest.
  // Writing to it draws nothing; each change has to be followed by redraw().
  const shown = useRef<ShownToast[]>([]);
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const [, redraw] = useReducer((tick: number) => tick + 1, 0);

  useEffect(() => {
    const running = timers.current;
    const replace = (id: string, change: (entry: ShownToast) => ShownToast | null) => {
      shown.current = shown.current.flatMap((entry) => {
        if (entry.toast.id !== id) return [entry];
        const next = change(entry);
        return next ? [next] : [];
      });
      redraw();
    };
    const leave = (id: string) => {
      replace(id, (entry) => ({ ...entry, leaving: true }));
      // The display timer has just fired, so the fade timer takes its place under the same id.
      running.set(
        id,
        setTimeout(() => {
          running.delete(id);
          replace(id, () => null);
          removeToast(id);
        }, TOAST_LEAVE_MS),
      );
    };

    if (toasts.length === 0) return;
    const { shown: next, done } = mergeShownToasts(shown.current, toasts);
    shown.current = next.map((entry) => {
      // Entries already timed pass through untouched; otherwise every new toast would restart the
      // clock of those on screen.
      if (entry.leaving || entry.timed) return entry;
      running.set(
        entry.toast.id,
        setTimeout(() => leave(entry.toast.id), entry.toast.durationMs ?? DEFAULT_TOAST_MS),
      );
      return { ...entry, timed: true };
    });
    redraw();
    // With five timed toasts shown, a sixth pushes out the oldest: its pending timer is cancelled
    // before it leaves the store.
    for (const { toast } of done) {
      clearTimeout(running.get(toast.id));
      running.delete(toast.id);
      removeToast(toast.id);
    }
  }, [toasts]);

  // This cleanup needs its own effect with no dependencies. In the effect above it would cancel
  // the timers at each list change, and entries already marked timed would never leave.
  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const timer of running.values()) clearTimeout(timer);
      running.clear();
      // A remount starts again from the store's list.
      shown.current = [];
    };
  }, []);

  if (shown.current.length === 0) return null;
  return createPortal(
    <div
      dir="rtl"
      aria-live="polite"
      data-toast-host
      className="pointer-events-none fixed inset-x-0 flex flex-col items-center gap-2 px-4"
      style={{ top: 80, zIndex: 100000 }}
    >
      {shown.current.map(({ toast, leaving }) => (
        <div
          key={toast.id}
          role={toast.type === "error" ? "alert" : "status"}
          data-toast-type={toast.type}
          data-leaving={leaving || undefined}
          className={`pointer-events-auto w-full max-w-[448px] rounded-2xl px-4 py-3 text-right font-bold text-white shadow-lg transition-[opacity,transform] duration-300 ${
            TOAST_COLOURS[toast.type] ?? TOAST_COLOURS.error
          }`}
          style={{ opacity: leaving ? 0 : 1, transform: leaving ? "translateY(8px)" : "none" }}
        >
          {toast.message}
        </div>
      ))}
    </div>,
    document.body,
  );
}

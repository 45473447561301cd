/*
 * Keeps the toasts on show in one shared vanilla zustand store, changed by adding and removing
 * helpers. Nothing here runs a timer: durationMs is just carried along, and a toast stays until
 * removeToast gets its id.
 */
import { createStore } from "zustand/vanilla";

export type ToastType = "error" | "success" | "info";

export interface Toast {
  id: string;
  message: string;
  type: ToastType;
  durationMs?: number;
}

interface ToastState {
  toasts: Toast[];
}

export const toastStore = createStore<ToastState>(() => ({ toasts: [] }));

export function createToastId(): string {
  const cryptoApi = globalThis.crypto;
  // randomUUID is missing on pages outside a secure context, hence the fallback.
  if (cryptoApi && typeof cryptoApi.randomUUID === "function") return cryptoApi.randomUUID();
  return `${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

export function showToast(message: string, type: ToastType = "error", durationMs?: number): Toast {
  const toast: Toast = { id: createToastId(), message, type };
  if (durationMs !== undefined) toast.durationMs = durationMs;
  toastStore.setState((state) => ({ toasts: [...state.toasts, toast] }));
  return toast;
}

export function removeToast(id: string): void {
  const { toasts } = toastStore.getState();
  // An unknown id returns before setState, so subscribers are not notified for nothing.
  if (!toasts.some((toast) => toast.id === id)) return;
  toastStore.setState({ toasts: toasts.filter((toast) => toast.id !== id) });
}

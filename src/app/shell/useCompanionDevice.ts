/*
 * Registers the companion device for a signed-in user and starts its message service if
 * registration succeeds; without a token or user id it does nothing.
 */
import { useEffect } from "react";
import {
  ensureNotificationPermission,
  registerCompanionDevice,
  startHostMessageService,
} from "../../core/host/hostBridge.ts";

/** Notification permission, then the native shell's companion device and its message service. */
export function useCompanionDevice(token: string | null, userId: string | null) {
  useEffect(() => {
    if (!token || !userId) return;
    let cancelled = false;
    void (async () => {
      await ensureNotificationPermission();
      if (cancelled) return;
      const registered = await registerCompanionDevice(token, userId);
      // The session may have changed during registration, so the flag is checked again.
      if (registered && !cancelled) startHostMessageService();
    })();
    return () => {
      cancelled = true;
    };
  }, [token, userId]);
}

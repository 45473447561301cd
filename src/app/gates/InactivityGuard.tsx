/*
 * Pauses the app when a signed-in user has been quiet too long. The component feeds session
 * status, the suspend flag and window events to a controller, which reports back through
 * pausedChanged. That callback shows the dialog, tells the parent, switches the HTTP gate and
 * drops or restores the realtime connection. Closing the dialog or pressing its button asks the
 * controller to resume.
 */
import { useEffect, useRef, useState } from "react";
import { installHttpGate, setAppPaused } from "../../core/api/appPause.ts";
import { disconnectRealtime, reconnectRealtime } from "../../core/realtime/realtime.ts";
import { isNativeApp } from "../../core/stores/platform.ts";
import { GameText, Modal, RaisedButton } from "../../ui/kit/index.ts";
import { createInactivityController, type SessionStatus } from "./inactivityController.ts";

export interface InactivityGuardProps {
  status: SessionStatus;
  suspend: boolean;
  refreshCurrentUser: () => Promise<void>;
  onOffline: (error: unknown) => void;
  onPausedChange: (paused: boolean) => void;
}

const POINTER_ACTIVITY = ["mousemove", "mousedown", "keydown", "touchstart", "pointerdown", "wheel"] as const;

export function InactivityGuard({
  status,
  suspend,
  refreshCurrentUser,
  onOffline,
  onPausedChange,
}: InactivityGuardProps) {
  const [paused, setPaused] = useState(false);
  // The controller is created once and would otherwise keep the callbacks of the first render.
  // Reading them through this ref, rewritten on every render, gives it the current ones.
  const latest = useRef({ refreshCurrentUser, onOffline, onPausedChange });
  latest.current = { refreshCurrentUser, onOffline, onPausedChange };
  const [guard] = useState(() =>
    createInactivityController({
      isNativeApp,
      // On resume the HTTP gate is lifted before the realtime connection is asked to reconnect.
      pausedChanged(value) {
        setPaused(value);
        latest.current.onPausedChange(value);
        setAppPaused(value);
        if (value) disconnectRealtime();
        else reconnectRealtime();
      },
      refreshCurrentUser: () => latest.current.refreshCurrentUser(),
      onOffline: (error) => latest.current.onOffline(error),
    }),
  );

  // The value returned by installHttpGate becomes the effect's cleanup, so unmounting takes the
  // gate away.
  useEffect(() => installHttpGate(), []);
  // Does nothing on mount; the inner function is the cleanup.
  useEffect(() => () => guard.dispose(), [guard]);

  useEffect(() => {
    guard.update(status, suspend);
  }, [guard, status, suspend]);

  useEffect(() => {
    if (status !== "authenticated") return;
    const onActivity = () => guard.activity();
    const onVisibility = () => {
      // Only coming back to the page counts as activity, not leaving it.
      if (document.visibilityState === "visible") guard.activity();
    };
    for (const name of POINTER_ACTIVITY) window.addEventListener(name, onActivity, { passive: true });
    // Scrolling does not bubble; catch it from any scrolling element.
    window.addEventListener("scroll", onActivity, { passive: true, capture: true });
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      for (const name of POINTER_ACTIVITY) window.removeEventListener(name, onActivity);
      // Removal must repeat the capture flag, or the listener stays attached.
      window.removeEventListener("scroll", onActivity, { capture: true });
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, [guard, status]);

  return (
    <Modal
      open={paused}
      onClose={() => guard.resume()}
      closeOnBackdropClick={false}
      avatarType={3}
      title="هنوز در بازی هستید؟"
    >
      <div dir="rtl" className="flex flex-col items-center gap-5 text-center">
        <GameText as="h3" preset="title" className="m-0">
          هنوز در بازی هستید؟
        </GameText>
        <RaisedButton text="تلاش مجدد" color="blue" width="100%" height={50} onClick={() => guard.resume()} />
      </div>
    </Modal>
  );
}

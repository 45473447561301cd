// The five-minute idle pause of the web client, apart from the component that listens for input.

export const INACTIVITY_LIMIT_MS = 300_000;

export type SessionStatus = "idle" | "loading" | "anonymous" | "authenticated";

export interface InactivityEffects {
  isNativeApp(): boolean;
  /** Entering (true) or leaving (false) the pause: the app flag, the connection, the layout. */
  pausedChanged(paused: boolean): void;
  refreshCurrentUser(): Promise<void>;
  onOffline(error: unknown): void;
}

export interface InactivityController {
  /** The session status and the suspension, whenever either changes. */
  update(status: SessionStatus, suspend: boolean): void;
  /** Input from the user, or the page showing again. */
  activity(): void;
  /** The user confirms they are back. */
  resume(): void;
  isPaused(): boolean;
  dispose(): void;
}

export function createInactivityController(effects: InactivityEffects): InactivityController {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let paused = false;
  let status: SessionStatus | null = null;
  let suspend = false;

  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const setPaused = (value: boolean) => {
    paused = value;
    effects.pausedChanged(value);
  };

  const arm = () => {
    if (effects.isNativeApp()) return;
    cancel();
    timer = setTimeout(() => {
      timer = null;
      setPaused(true);
      activity();
    }, INACTIVITY_LIMIT_MS);
  };

  const activity = () => {
    if (status !== "authenticated" || effects.isNativeApp()) return;
    if (suspend || paused) cancel();
    else arm();
  };

  return {
    update(nextStatus, nextSuspend) {
      const statusChanged = nextStatus !== status;
      const suspendChanged = nextSuspend !== suspend;
      status = nextStatus;
      suspend = nextSuspend;
      if (status !== "authenticated") {
        cancel();
        if (statusChanged || paused) setPaused(false);
        return;
      }
      if (statusChanged || suspendChanged) activity();
    },
    activity,
    resume() {
      setPaused(false);
      arm();
      if (status === "authenticated") effects.refreshCurrentUser().catch(effects.onOffline);
    },
    isPaused: () => paused,
    dispose() {
      cancel();
      // The next update counts as a fresh start.
      status = null;
    },
  };
}

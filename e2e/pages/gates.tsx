// Mounts the gates, the login sheet, the idle pause, the toasts and the settings dialog on the real
// stores, wired to the session the way the root layout wires them, for browser tests.
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { createMemoryRouter, RouterProvider, useLocation } from "react-router";
import { ClosedGate, RestrictedGate } from "../../src/app/gates/BlockingGates.tsx";
import { InactivityGuard } from "../../src/app/gates/InactivityGuard.tsx";
import { ToastHost } from "../../src/app/gates/ToastHost.tsx";
import { ForcedUpdateGate, UpdateAvailableGate } from "../../src/app/gates/UpdateGates.tsx";
import { LoginDialog } from "../../src/app/login/LoginDialog.tsx";
import { SettingsDialog } from "../../src/app/settings/SettingsDialog.tsx";
import * as api from "../../src/core/api/index.ts";
import { authStore, useAuthStore } from "../../src/core/auth/authStore.ts";
import * as realtime from "../../src/core/realtime/realtime.ts";
import * as stores from "../../src/core/stores/index.ts";
// The app style sheet with its utility classes taken from the whole source tree.
import "./kit.css";

/** What the root layout would decide from the settings poll; set by the tests. */
interface PolledGates {
  closure: { open: boolean; message: string; showLoginButton: boolean };
  forcedUpdate: { open: boolean; serverVersion?: string };
  updateAvailable: { open: boolean; serverVersion?: string };
}

/**
 * The base for every setGates call, and the state before the first one.
 */
const CLOSED: PolledGates = {
  closure: { open: false, message: "", showLoginButton: false },
  forcedUpdate: { open: false },
  updateAvailable: { open: false },
};
/**
 * Carries gate changes from plain test calls into React: the mounted page registers its state
 * setter here and removes it on unmount.
 */
const gateListeners = new Set<(gates: PolledGates) => void>();
/**
 * Matches /rooms/7/game but neither /rooms/7 nor /rooms/7/game/x. The inactivity guard is
 * suspended on matching paths.
 */
const GAME_PATH = /^\/rooms\/[^/]+\/game$/;

function GatesPage() {
  const status = useAuthStore((state) => state.status);
  const timeoutBlock = useAuthStore((state) => state.timeoutBlock);
  const refreshCurrentUser = useAuthStore((state) => state.refreshCurrentUser);
  const { pathname } = useLocation();
  const [loginOpen, setLoginOpen] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [paused, setPaused] = useState(false);
  const [gates, setGates] = useState<PolledGates>(CLOSED);

  useEffect(() => {
    gateListeners.add(setGates);
    return () => {
      gateListeners.delete(setGates);
    };
  }, []);
  useEffect(() => {
    // An idle status starts the session restore. A rejection is swallowed here, and the page goes
    // on following whatever status the store holds.
    if (status === "idle")
      authStore
        .getState()
        .bootstrap()
        .catch(() => {});
    // The sheet follows changes of status only. A user who closes it while anonymous keeps it
    // closed until the status changes or the closed gate's login button opens it again. Statuses
    // other than these two leave it as it is.
    if (status === "anonymous") setLoginOpen(true);
    if (status === "authenticated") setLoginOpen(false);
  }, [status]);

  // A block takes the login sheet out of the tree and suspends the inactivity guard. loginOpen
  // keeps its value meanwhile, so a sheet that was open returns once the block is lifted.
  const banned = timeoutBlock !== null;
  return (
    <main data-path={pathname} data-paused={paused} className="p-4">
      <button type="button" onClick={() => setSettingsOpen(true)}>
        تنظیمات
      </button>
      <ForcedUpdateGate {...gates.forcedUpdate} />
      <UpdateAvailableGate {...gates.updateAvailable} />
      <ClosedGate {...gates.closure} onLoginClick={() => setLoginOpen(true)} />
      <RestrictedGate open={banned} message={timeoutBlock?.message ?? ""} />
      {banned ? null : <LoginDialog open={loginOpen} onClose={() => setLoginOpen(false)} />}
      <SettingsDialog open={settingsOpen} onClose={() => setSettingsOpen(false)} />
      <InactivityGuard
        status={status}
        suspend={banned || loginOpen || GAME_PATH.test(pathname)}
        refreshCurrentUser={refreshCurrentUser}
        onOffline={(error) => console.warn("[gates-page] offline", error)}
        onPausedChange={setPaused}
      />
      <ToastHost />
    </main>
  );
}

/**
 * The path lives in memory, so navigate leaves the browser's address alone. Tests can read the
 * current path from the data-path attribute on main.
 */
const router = createMemoryRouter([{ path: "*", element: <GatesPage /> }]);

const gatesPage = {
  api,
  authStore,
  realtime,
  stores,
  navigate: (path: string) => router.navigate(path),
  setGates: (gates: Partial<PolledGates>) => {
    // Each call starts again from CLOSED: opening forcedUpdate and then calling with only closure
    // shuts forcedUpdate. The merge is shallow, so a gate that is passed must be complete. With no
    // page mounted the call has no effect.
    for (const listener of gateListeners) listener({ ...CLOSED, ...gates });
  },
};

declare global {
  interface Window {
    gatesPage: typeof gatesPage;
  }
}

window.gatesPage = gatesPage;
const root = document.getElementById("root");
if (root) createRoot(root).render(<RouterProvider router={router} />);

// Mounts the rooms screens in a router for browser tests, with a toast list and the stores exposed.
// Open /__e2e/rooms.html?start=<path> after signing in through window.roomsPage.
import "./rooms.css";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createBrowserRouter, Navigate, Outlet, RouterProvider } from "react-router";
import { useStore } from "zustand";
import { SettingsDialog } from "../../src/app/settings/SettingsDialog.tsx";
import { authStore } from "../../src/core/auth/authStore.ts";
import { connectRealtime } from "../../src/core/realtime/realtime.ts";
import { toastStore } from "../../src/core/stores/index.ts";
import { voiceStore } from "../../src/core/voice/index.ts";
import {
  GamesListPage,
  LobbyDownloadContext,
  RoomLobbyPage,
  RoomsListPage,
} from "../../src/features/rooms/index.ts";
import {
  activeGameStore,
  appGameDownload,
  type GameDownload,
  GamePage,
} from "../../src/features/session/index.ts";

function Toasts() {
  const toasts = useStore(toastStore, (state) => state.toasts);
  return (
    <ul className="fixed inset-x-2 top-2 flex flex-col gap-1" style={{ zIndex: 100000 }} data-toasts>
      {toasts.map((toast) => (
        <li
          key={toast.id}
          data-toast={toast.type}
          className="rounded-lg bg-rose-600 px-3 py-2 text-sm text-white"
        >
          {toast.message}
        </li>
      ))}
    </ul>
  );
}

/**
 * Layout route around the screens: Toasts sits beside the Outlet, so a message stays up while
 * navigation swaps the screen.
 */
function Frame() {
  return (
    <div className="h-full overflow-y-auto">
      <Outlet />
      <Toasts />
    </div>
  );
}

const search = new URLSearchParams(window.location.search);
/**
 * Takes effect through the catch-all route below, which the page's own address falls into.
 */
const start = search.get("start") ?? "/games/list";

/** With ?download=held every game needs files, and the test reports progress and ends the download. */
const heldDownload = (() => {
  // Both do nothing until a download starts, so a test calling them early causes no error but also
  // has no effect.
  let report: (percent: number) => void = () => {};
  let finish: () => void = () => {};
  const download: GameDownload = {
    ...appGameDownload,
    gameNeedsDownload: (slug) => Boolean(slug),
    // The promise settles only when the test calls finish. A second call overwrites both
    // callbacks, so the test then drives the latest download and can no longer end the earlier
    // one.
    preloadGameAssets: (_slug, onProgress) =>
      new Promise<void>((resolve) => {
        report = (percent) => onProgress?.(percent);
        finish = resolve;
      }),
  };
  // The wrappers look up report and finish at call time. Returning the variables directly would
  // hand out the empty functions they hold now.
  return { download, report: (percent: number) => report(percent), finish: () => finish() };
})();
const download = search.get("download") === "held" ? heldDownload.download : appGameDownload;

/**
 * The redirect uses replace, so going back from the start screen doesn't land on the page's own
 * address and get redirected again.
 */
const router = createBrowserRouter([
  {
    element: <Frame />,
    children: [
      { path: "/games/list", element: <GamesListPage /> },
      { path: "/games/:gameId/rooms", element: <RoomsListPage /> },
      { path: "/rooms/:roomId", element: <RoomLobbyPage /> },
      { path: "/rooms/:roomId/game", element: <GamePage settingsDialog={SettingsDialog} /> },
      { path: "/games", element: <div data-screen="games-hub">hub</div> },
      { path: "*", element: <Navigate to={start} replace /> },
    ],
  },
]);

/**
 * Without this, React Query retries a failed query several times with growing delays, and a test
 * would wait through them before the error state shows.
 */
const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
/**
 * These are the same instances the mounted screens use, so a test can sign in, navigate or change
 * a store here and see the page respond.
 */
const roomsPage = {
  authStore,
  connectRealtime,
  toastStore,
  voiceStore,
  activeGameStore,
  router,
  queryClient,
  heldDownload,
};

declare global {
  interface Window {
    roomsPage: typeof roomsPage;
  }
}
window.roomsPage = roomsPage;

const root = document.getElementById("root");
if (root)
  createRoot(root).render(
    <StrictMode>
      <QueryClientProvider client={queryClient}>
        <LobbyDownloadContext value={download}>
          <RouterProvider router={router} />
        </LobbyDownloadContext>
      </QueryClientProvider>
    </StrictMode>,
  );

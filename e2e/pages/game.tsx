// Mounts the game page in a hash router, with the stores browser tests sign in with and read.
import "./kit.css";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { createRoot } from "react-dom/client";
import { createHashRouter, RouterProvider, useLocation } from "react-router";
import { SettingsDialog } from "../../src/app/settings/SettingsDialog.tsx";
import { authStore } from "../../src/core/auth/authStore.ts";
import { connectRealtime } from "../../src/core/realtime/realtime.ts";
import { toastStore } from "../../src/core/stores/toastStore.ts";
import { voiceStore } from "../../src/core/voice/index.ts";
import { activeGameStore } from "../../src/features/session/activeGame/index.ts";
import { GamePage } from "../../src/features/session/game-page/index.ts";
import { matchStateStore } from "../../src/features/session/match/index.ts";

/**
 * Takes the place of the app's other screens. The data-screen attribute and the printed path let a
 * test see where the game page navigated to.
 */
function Elsewhere({ screen }: { screen: string }) {
  const location = useLocation();
  return <div data-screen={screen}>{location.pathname}</div>;
}

/**
 * The router picks the most specific match, not the first: /rooms/7/game opens the game, /rooms/7
 * the lobby marker, and an unlisted path such as / falls to "home".
 */
const router = createHashRouter([
  { path: "/rooms/:roomId/game", element: <GamePage settingsDialog={SettingsDialog} /> },
  { path: "/rooms/:roomId", element: <Elsewhere screen="room-lobby" /> },
  { path: "/games", element: <Elsewhere screen="games" /> },
  { path: "*", element: <Elsewhere screen="home" /> },
]);

const gamePage = {
  authStore,
  activeGameStore,
  matchStateStore,
  toastStore,
  connectRealtime,
  router,
  // A function, so that each call reads the voice store's current room and not the one at load
  // time.
  voiceRoomId: () => voiceStore.getState().roomId,
};

declare global {
  interface Window {
    gamePage: typeof gamePage;
  }
}

window.gamePage = gamePage;

// The session comes back from the device's database, as the root layout restores it.
void authStore
  .getState()
  .bootstrap()
  .finally(() => {
    // Rendering waits for bootstrap to settle, so the game page's first render does not run ahead
    // of the restored session. Being in finally, it also happens when bootstrap rejects.
    const root = document.getElementById("root");
    if (root)
      createRoot(root).render(
        <QueryClientProvider client={new QueryClient()}>
          <div className="h-dvh">
            <RouterProvider router={router} />
          </div>
        </QueryClientProvider>,
      );
  });

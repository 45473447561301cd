// The rooms screens and the game page load on first visit, so the first load stays small; the game
// page shows the loading gate while it arrives and takes the app's settings dialog, fetched when it
// first opens.
import { lazy, type ReactNode, Suspense, useEffect } from "react";
import { LoadingGatePlaceholder } from "../../features/session/hosting/LoadingGateFrame.tsx";
import { SettingsDialog } from "../settings/settingsDialogOnOpen.ts";

const rooms = () => import("../../features/rooms/index.ts");
const LazyGamesList = lazy(async () => ({ default: (await rooms()).GamesListPage }));
const LazyRoomsList = lazy(async () => ({ default: (await rooms()).RoomsListPage }));
const LazyRoomLobby = lazy(async () => ({ default: (await rooms()).RoomLobbyPage }));
const gamePage = () => import("../../features/session/game-page/index.ts");
const LazyGamePage = lazy(async () => ({ default: (await gamePage()).GamePage }));

const Loading = ({ children, gate = false }: { children: ReactNode; gate?: boolean }) => (
  <Suspense fallback={gate ? <LoadingGatePlaceholder /> : null}>{children}</Suspense>
);

export const GamesListPage = () => (
  <Loading>
    <LazyGamesList />
  </Loading>
);
export const RoomsListPage = () => (
  <Loading>
    <LazyRoomsList />
  </Loading>
);
export const RoomLobbyPage = () => {
  // A match starts from the lobby: its page is fetched while the players gather.
  useEffect(() => {
    gamePage().catch((error: unknown) =>
      console.warn("[Vardix] the game page could not be fetched ahead", error),
    );
  }, []);
  return (
    <Loading>
      <LazyRoomLobby />
    </Loading>
  );
};
export const GamePage = () => (
  <Loading gate>
    <LazyGamePage settingsDialog={SettingsDialog} />
  </Loading>
);

// The rooms screens and the game page load on first visit, so the first load stays small; the game
// page takes the app's settings dialog, fetched when it first opens.
import { lazy, type ReactNode, Suspense } from "react";
import { loadOnFirstOpen } from "../../ui/kit/loadOnFirstOpen.tsx";

const SettingsDialog = loadOnFirstOpen(
  () => import("../settings/SettingsDialog.tsx").then((module) => module.SettingsDialog),
  (props) => props.open,
);

const rooms = () => import("../../features/rooms/index.ts");
const LazyGamesList = lazy(async () => ({ default: (await rooms()).GamesListPage }));
const LazyRoomsList = lazy(async () => ({ default: (await rooms()).RoomsListPage }));
const LazyRoomLobby = lazy(async () => ({ default: (await rooms()).RoomLobbyPage }));
const LazyGamePage = lazy(async () => ({
  default: (await import("../../features/session/game-page/index.ts")).GamePage,
}));

const Loading = ({ children }: { children: ReactNode }) => <Suspense fallback={null}>{children}</Suspense>;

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
export const RoomLobbyPage = () => (
  <Loading>
    <LazyRoomLobby />
  </Loading>
);
export const GamePage = () => (
  <Loading>
    <LazyGamePage settingsDialog={SettingsDialog} />
  </Loading>
);

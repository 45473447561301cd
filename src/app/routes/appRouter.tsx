/*
 * Maps the app's paths to screens, all nested in AppShell. The root index and the games hub are
 * open to signed-out users; the other named screens sit under a pathless ProtectedRoute, which
 * sends signed-out users to the root, and from there HomeRedirect takes them to the hub. Unknown
 * paths go to the root as well. The game route has its own error boundary inside the shell's, so a
 * crash while rendering a match leaves the shell in place, while other screens fall to the outer
 * boundary.
 */
import { BrowserRouter, Navigate, type RouteObject, useRoutes } from "react-router";
import { GamesHubPage } from "../../features/home/GamesHubPage.tsx";
import { AppShell } from "../shell/AppShell.tsx";
import { DirectChatPage, FriendsPage, NotificationsPage, ProfilePage, ShopPage } from "./asideScreens.tsx";
import { HomeRedirect } from "./HomeRedirect.tsx";
import { ProtectedRoute } from "./ProtectedRoute.tsx";
import { AdminPanelPage, ObserverPanelPage } from "./panelScreens.tsx";
import { RouteErrorBoundary } from "./RouteErrorBoundary.tsx";
import { GamePage, GamesListPage, RoomLobbyPage, RoomsListPage } from "./roomScreens.tsx";

// The plain (non-data) router: the app loads nothing through routes, and the data router would add
// about 16 KiB gzip to the first load. Error elements are our own boundaries.
export const appRoutes: RouteObject[] = [
  {
    path: "/",
    element: (
      <RouteErrorBoundary>
        <AppShell />
      </RouteErrorBoundary>
    ),
    children: [
      { index: true, element: <HomeRedirect /> },
      { path: "games", element: <GamesHubPage /> },
      {
        element: <ProtectedRoute />,
        children: [
          { path: "games/list", element: <GamesListPage /> },
          { path: "games/:gameId/rooms", element: <RoomsListPage /> },
          { path: "rooms/:roomId", element: <RoomLobbyPage /> },
          {
            path: "rooms/:roomId/game",
            element: (
              <RouteErrorBoundary>
                <GamePage />
              </RouteErrorBoundary>
            ),
          },
          { path: "chat", element: <FriendsPage /> },
          { path: "chat/:friendId", element: <DirectChatPage /> },
          { path: "shop", element: <ShopPage /> },
          { path: "profile", element: <ProfilePage /> },
          { path: "panel", element: <AdminPanelPage /> },
          { path: "observer-panel", element: <ObserverPanelPage /> },
          { path: "notifications", element: <NotificationsPage /> },
        ],
      },
      { path: "*", element: <Navigate to="/" replace /> },
    ],
  },
];

/**
 * A component of its own because useRoutes needs the router's context, so it has to run below
 * BrowserRouter.
 */
function AppRoutes() {
  return useRoutes(appRoutes);
}

export function AppRouter() {
  return (
    <BrowserRouter>
      <AppRoutes />
    </BrowserRouter>
  );
}

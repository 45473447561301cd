import { createBrowserRouter, Navigate, type RouteObject } from "react-router";
import { GamesHubPage } from "../../features/home/GamesHubPage.tsx";
import { ShopPage } from "../../features/shop/ShopPage.tsx";
import { AppShell } from "../shell/AppShell.tsx";
import { DirectChatPage, FriendsPage, NotificationsPage, ProfilePage } from "./asideScreens.tsx";
import { HomeRedirect } from "./HomeRedirect.tsx";
import { ProtectedRoute } from "./ProtectedRoute.tsx";
import { AdminPanelPage, ObserverPanelPage } from "./panelScreens.tsx";
import { RouteErrorFallback } from "./RouteErrorFallback.tsx";
import { GamePage, GamesListPage, RoomLobbyPage, RoomsListPage } from "./roomScreens.tsx";

export const appRoutes: RouteObject[] = [
  {
    path: "/",
    element: <AppShell />,
    errorElement: <RouteErrorFallback />,
    children: [
      { index: true, element: <HomeRedirect /> },
      { path: "games", element: <GamesHubPage /> },
      {
        element: <ProtectedRoute />,
        children: [
          { path: "games/list", element: <GamesListPage /> },
          { path: "games/:gameId/rooms", element: <RoomsListPage /> },
          { path: "rooms/:roomId", element: <RoomLobbyPage /> },
          { path: "rooms/:roomId/game", element: <GamePage />, errorElement: <RouteErrorFallback /> },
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

export const createAppRouter = () => createBrowserRouter(appRoutes);

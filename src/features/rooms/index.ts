export { GamesListPage } from "./list/GamesListPage.tsx";
export { RoomsListPage } from "./list/RoomsListPage.tsx";
export { LobbyDownloadContext } from "./lobby/downloadContext.ts";
export { RoomLobbyPage } from "./lobby/RoomLobbyPage.tsx";

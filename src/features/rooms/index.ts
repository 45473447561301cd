export { GamesListPage } from "./list/GamesListPage.tsx";
export { RoomsListPage } from "./list/RoomsListPage.tsx";
export { RoomLobbyPage } from "./lobby/RoomLobbyPage.tsx";

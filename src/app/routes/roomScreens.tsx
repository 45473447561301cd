// The rooms screens come from the rooms feature; the game page is built with the session feature and
// holds this empty stand-in until it is in the tree, so the table and the guards are complete.
export { GamesListPage, RoomLobbyPage, RoomsListPage } from "../../features/rooms/index.ts";

export function GamePage() {
  return <div data-screen="game" className="h-full" />;
}

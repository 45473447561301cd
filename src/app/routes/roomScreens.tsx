// The rooms screens come from the rooms feature and the game page from the session feature, which
// takes the app's settings dialog.
import { GamePage as SessionGamePage } from "../../features/session/game-page/index.ts";
import { SettingsDialog } from "../settings/SettingsDialog.tsx";

export { GamesListPage, RoomLobbyPage, RoomsListPage } from "../../features/rooms/index.ts";

export function GamePage() {
  return <SessionGamePage settingsDialog={SettingsDialog} />;
}

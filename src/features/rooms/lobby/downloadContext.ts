import { createContext, useContext } from "react";
import { appGameDownload, type GameDownload } from "../../session/index.ts";

/** The per-game download the lobby gates ready and start on; the app's own unless a screen host gives another. */
export const LobbyDownloadContext = createContext<GameDownload>(appGameDownload);

export const useLobbyDownload = () => useContext(LobbyDownloadContext);

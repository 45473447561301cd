// Until the lobby music module is on this branch, suppression counts are kept here; the music reads none.
let suppression = 0;

export function suppressLobbyMusic(on: boolean): void {
  suppression = Math.max(0, suppression + (on ? 1 : -1));
}

export const lobbyMusicSuppression = () => suppression;

// The three room settings the client reads and writes; the server keeps the rest of the open map.
export type RoomSettings = Record<string, unknown>;

export const TIC_TAC_TOE_BOARD_SIZES: readonly number[] = [3];
export const ROUNDS_MIN = 1;
export const ROUNDS_MAX = 10;
export const ROOM_NAME_MAX = 128;

export const readNumberSetting = (settings: RoomSettings, key: string, fallback: number): number => {
  const value = settings[key];
  return typeof value === "number" ? value : fallback;
};

export const readBooleanSetting = (settings: RoomSettings, key: string, fallback: boolean): boolean => {
  const value = settings[key];
  return typeof value === "boolean" ? value : fallback;
};

export function describeRoomSettings(settings: RoomSettings): string {
  const entries = Object.entries(settings).filter(([key]) => key !== "privateRoom");
  if (entries.length === 0) return "Default settings";
  return entries.map(([key, value]) => `${key}: ${String(value)}`).join(" · ");
}

export interface RoomSettingsDraft {
  name: string;
  rounds: number;
  privateRoom: boolean;
}

export interface RoomSettingsSubmit {
  settings: RoomSettings;
  name: string;
}

/** What saving sends; none for an empty name. Only tic-tac-toe carries rounds and the board size. */
export function settingsToSubmit(gameSlug: string, draft: RoomSettingsDraft): RoomSettingsSubmit | null {
  const name = draft.name.trim();
  if (!name) return null;
  const settings: RoomSettings =
    gameSlug === "tic_tac_toe"
      ? { rounds: draft.rounds, boardSize: TIC_TAC_TOE_BOARD_SIZES[0], privateRoom: draft.privateRoom }
      : { privateRoom: draft.privateRoom };
  return { settings, name };
}

export const READ_ONLY_HINT = "فقط صاحب اتاق می‌تواند تنظیمات را به‌روزرسانی کند";

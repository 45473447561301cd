import { toLatinDigits } from "../../../core/text/format.ts";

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
  /** As typed: Persian and Arabic digits are read as Latin ones. */
  rounds: string;
  privateRoom: boolean;
}

export interface RoomSettingsSubmit {
  settings: RoomSettings;
  name: string;
}

const ROUNDS_REFUSAL = "تعداد راند‌ها باید عددی از ۱ تا ۱۰ باشد.";

/** The typed rounds as a whole number from 1 to 10, else the refusal to show under the field. */
export function readRounds(text: string): { rounds: number } | { refusal: string } {
  const digits = toLatinDigits(text.trim());
  const rounds = /^\d+$/.test(digits) ? Number(digits) : Number.NaN;
  return rounds >= ROUNDS_MIN && rounds <= ROUNDS_MAX ? { rounds } : { refusal: ROUNDS_REFUSAL };
}

/**
 * What saving sends; none for an empty name or, for tic-tac-toe, rounds it cannot read.
 * Only tic-tac-toe carries rounds and the board size.
 */
export function settingsToSubmit(gameSlug: string, draft: RoomSettingsDraft): RoomSettingsSubmit | null {
  const name = draft.name.trim();
  if (!name) return null;
  if (gameSlug !== "tic_tac_toe") return { name, settings: { privateRoom: draft.privateRoom } };
  const read = readRounds(draft.rounds);
  if ("refusal" in read) return null;
  const settings: RoomSettings = {
    rounds: read.rounds,
    boardSize: TIC_TAC_TOE_BOARD_SIZES[0],
    privateRoom: draft.privateRoom,
  };
  return { settings, name };
}

export const READ_ONLY_HINT = "فقط صاحب اتاق می‌تواند تنظیمات را به‌روزرسانی کند";

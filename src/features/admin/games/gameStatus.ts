/*
 * Gives each game status its label, chip colours and select option; the `Record` types make a
 * status without an entry a compile error.
 */
import type { AdminGame } from "../../../core/api/adminRecords.ts";

type GameStatus = AdminGame["status"];

export const GAME_STATUS_LABELS: Readonly<Record<GameStatus, string>> = {
  active: "فعال",
  inactive: "غیر فعال",
  coming_soon: "به زودی",
};

export const GAME_STATUS_CHIP_CLASSES: Readonly<Record<GameStatus, string>> = {
  active: "bg-green-100 text-green-800",
  inactive: "bg-slate-200 text-slate-700",
  coming_soon: "bg-amber-100 text-amber-800",
};

/**
 * Options follow the key order of the labels: active, inactive, coming_soon.
 */
export const GAME_STATUS_OPTIONS = (Object.keys(GAME_STATUS_LABELS) as GameStatus[]).map((value) => ({
  value,
  label: GAME_STATUS_LABELS[value],
}));

// The game and slot words of a cosmetic item, as the shop and castle editors show them.
const GAME_LABELS: Readonly<Record<string, string>> = { football: "فوتبال", hokm_pasoor: "حکم پاسور" };
const SLOT_LABELS: Readonly<Record<string, string>> = { disc: "مهره", pitch: "زمین", cards: "دسته کارت" };

const labelOf = (table: Readonly<Record<string, string>>, key: string) =>
  (Object.hasOwn(table, key) ? table[key] : undefined) ?? key;

export const itemGameSlotLabel = (item: { gameSlug: string; slot: string }): string =>
  `${labelOf(GAME_LABELS, item.gameSlug)} · ${labelOf(SLOT_LABELS, item.slot)}`;

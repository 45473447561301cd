/*
 * Holds the rules of the item picker apart from its rendering: which slots a game offers, their
 * Persian titles and the entries of one slot's grid. Pictures come in through ItemPictures, so
 * nothing here loads the image catalogue.
 */
import type { CosmeticSlot } from "../../../core/catalog/index.ts";

/** The slots the items dialog offers for a game. */
export const slotsOfGame = (gameSlug: string): CosmeticSlot[] =>
  gameSlug === "hokm_pasoor" ? ["cards"] : ["disc", "pitch"];

export const SLOT_TITLES: Record<CosmeticSlot, string> = {
  cards: "انتخاب تم کارت",
  disc: "انتخاب مهره",
  pitch: "انتخاب زمین",
};

export function defaultItemName(slot: CosmeticSlot): string {
  if (slot === "pitch") return "زمین پیش‌فرض";
  if (slot === "cards") return "دسته پیش‌فرض";
  // Reached for disc, the one slot left.
  return "مهره پیش‌فرض";
}

export interface GridEntry {
  /**
   * Null marks the slot's default look, which is not an owned item.
   */
  itemId: string | null;
  name: string;
  selected: boolean;
  image: string;
}

export interface ItemPictures {
  defaultImage(slot: CosmeticSlot): string;
  /** The item's own picture, else none. */
  itemImage(itemId: string): string | undefined;
}

/** The default look first, then each owned item of the slot. */
export function gridEntries(
  slot: CosmeticSlot,
  ownedItems: ReadonlyArray<{ id: string; name: string; selected: boolean }>,
  selectedItemId: string | null,
  pictures: ItemPictures,
): GridEntry[] {
  // The default entry is selected when selectedItemId is null, whereas an owned item brings its
  // own selected flag, so the caller must pass values that agree.
  return [
    {
      itemId: null,
      name: defaultItemName(slot),
      selected: selectedItemId === null,
      image: pictures.defaultImage(slot),
    },
    ...ownedItems.map((item) => ({
      itemId: item.id,
      name: item.name,
      selected: item.selected,
      image: pictures.itemImage(item.id) ?? pictures.defaultImage(slot),
    })),
  ];
}

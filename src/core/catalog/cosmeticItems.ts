/*
 * Defines the shape of a cosmetic item and lists the ones that exist, each tied to one game and
 * one slot. The list is plain data in shop order, and the catalogue test repeats its values, so
 * the two must be changed together.
 */
import type { GameSlug } from "./games.ts";

export type CosmeticSlot = "disc" | "pitch" | "cards";

export interface CosmeticItem {
  id: string;
  gameSlug: GameSlug;
  slot: CosmeticSlot;
  name: string;
  priceGems: number;
  assetKey: string;
  /** Present only on shop replies. */
  owned?: boolean;
}

/**
 * Takes its fields by position. The id, name and asset key are all plain strings, so swapping two
 * of them would still compile. The owned flag is left unset.
 */
const item = (
  id: string,
  gameSlug: GameSlug,
  slot: CosmeticSlot,
  name: string,
  priceGems: number,
  assetKey: string,
): CosmeticItem => ({ id, gameSlug, slot, name, priceGems, assetKey });

/**
 * readonly stops callers from adding or reordering entries at compile time only; the array is not
 * frozen, and the fields of each item stay writable.
 */
export const COSMETIC_ITEMS: readonly CosmeticItem[] = [
  item("football_disc_star_yellow", "football", "disc", "ستاره زرد", 55, "DISC-001"),
  item("football_disc_pixel_galaxy", "football", "disc", "کهکشان پیکسل", 220, "DISC-002"),
  item("football_disc_red_shadow_rook", "football", "disc", "رخ سایه سرخ", 220, "DISC-003"),
  item("football_disc_blue_hexagon", "football", "disc", "شش ضلعی آبی", 70, "DISC-004"),
  item("football_disc_blue_capsule", "football", "disc", "کپسول آبی", 180, "DISC-005"),
  item("football_disc_blue_star", "football", "disc", "ستاره آبی", 200, "DISC-006"),
  item("football_disc_blue_lines", "football", "disc", "سه خط آبی", 200, "DISC-007"),
  item("football_pitch_urban_asphalt", "football", "pitch", "زمین آسفالت", 210, "PITCH-001"),
  item("football_pitch_frost_ice", "football", "pitch", "زمین یخی", 180, "PITCH-002"),
  item("hokm_pasoor_cards_royal", "hokm_pasoor", "cards", "نئون صورتی", 180, "CARDS-002"),
  item("hokm_pasoor_cards_midnight", "hokm_pasoor", "cards", "زرد نیمه شب", 240, "CARDS-003"),
];

// The shop picture of every cosmetic item by id, and the picture of each slot's default look.
import { mediaFileUrl } from "../assets/mediaBase.ts";
import type { CosmeticSlot } from "./cosmeticItems.ts";

export const ITEM_IMAGE_URLS: Readonly<Record<string, string>> = {
  football_disc_star_yellow: mediaFileUrl("core/images/items/football_disc_star_yellow.png"),
  football_disc_pixel_galaxy: mediaFileUrl("core/images/items/football_disc_pixel_galaxy.png"),
  football_disc_red_shadow_rook: mediaFileUrl("core/images/items/football_disc_red_shadow_rook.png"),
  football_disc_blue_hexagon: mediaFileUrl("core/images/items/football_disc_blue_hexagon.png"),
  football_disc_blue_capsule: mediaFileUrl("core/images/items/football_disc_blue_capsule.png"),
  football_disc_blue_star: mediaFileUrl("core/images/items/football_disc_blue_star.png"),
  football_disc_blue_lines: mediaFileUrl("core/images/items/football_disc_blue_lines.png"),
  football_pitch_urban_asphalt: mediaFileUrl("core/images/items/football_pitch_urban_asphalt.png"),
  football_pitch_frost_ice: mediaFileUrl("core/images/items/football_pitch_frost_ice.png"),
  hokm_pasoor_cards_royal: mediaFileUrl("core/images/items/hokm_pasoor_cards_royal.png"),
  hokm_pasoor_cards_midnight: mediaFileUrl("core/images/items/hokm_pasoor_cards_midnight.png"),
};

export const ITEM_SLOT_DEFAULT_IMAGES: Readonly<Record<CosmeticSlot, string>> = {
  disc: mediaFileUrl("core/images/items/default-disc.png"),
  pitch: mediaFileUrl("core/images/items/default-pitch.png"),
  cards: mediaFileUrl("core/images/items/default-cards.png"),
};

/** An item's picture; an id without one has none and each caller shows its own fallback. */
export const itemImageUrl = (itemId: string): string | undefined =>
  Object.hasOwn(ITEM_IMAGE_URLS, itemId) ? ITEM_IMAGE_URLS[itemId] : undefined;

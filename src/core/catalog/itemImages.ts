// The shop picture of every cosmetic item and the picture of each slot's default choice: media files of
// the app's own asset group, read by the shop, the hub, the lobby's item picker and the staff screens.
import { mediaFileUrl } from "../assets/mediaBase.ts";
import type { CosmeticSlot } from "./cosmeticItems.ts";

/** By item id; an id without an entry has no picture and each caller shows its own fallback. */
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
  disc: mediaFileUrl("core/images/items/slot-disc.png"),
  pitch: mediaFileUrl("core/images/items/slot-pitch.png"),
  cards: mediaFileUrl("core/images/items/slot-cards.png"),
};

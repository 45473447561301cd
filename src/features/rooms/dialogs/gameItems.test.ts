/*
 * Checks which picture each entry of the item picker gets, using the real image tables.
 */
import { describe, expect, it } from "vitest";
import { ITEM_IMAGE_URLS, ITEM_SLOT_DEFAULT_IMAGES } from "../../../core/catalog/itemImages.ts";
import { gridEntries } from "./gameItems.ts";

describe("the item picker's pictures", () => {
  it("shows an item's own picture, and the slot's picture for an id without one", () => {
    const pictures = {
      defaultImage: (slot: "disc") => ITEM_SLOT_DEFAULT_IMAGES[slot],
      itemImage: (id: string) => ITEM_IMAGE_URLS[id],
    };
    // The second id has no picture of its own, like an item newer than the image table.
    const owned = [
      { id: "football_disc_blue_star", name: "ستاره آبی", selected: true },
      { id: "football_disc_from_the_future", name: "؟", selected: false },
    ];
    // The default look comes first, then the owned items in their given order; the last one falls
    // back to the disc picture.
    expect(
      gridEntries("disc", owned, "football_disc_blue_star", pictures).map((entry) => entry.image),
    ).toEqual([
      ITEM_SLOT_DEFAULT_IMAGES.disc,
      ITEM_IMAGE_URLS.football_disc_blue_star,
      ITEM_SLOT_DEFAULT_IMAGES.disc,
    ]);
  });
});

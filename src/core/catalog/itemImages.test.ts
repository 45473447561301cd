/*
 * Checks that the item picture tables, the cosmetic catalogue and the packed media list agree.
 */
import { describe, expect, it } from "vitest";
import { MEDIA_FILES } from "../assets/mediaFiles.generated.ts";
import { COSMETIC_ITEMS } from "./cosmeticItems.ts";
import { ITEM_IMAGE_URLS, ITEM_SLOT_DEFAULT_IMAGES } from "./itemImages.ts";

describe("item pictures", () => {
  it("give every cosmetic item and every slot its own packed picture, and nothing to an unknown id", () => {
    const packed = new Set<string>(Object.values(MEDIA_FILES));
    const urls = [
      ...COSMETIC_ITEMS.map((item) => ITEM_IMAGE_URLS[item.id]),
      ...Object.values(ITEM_SLOT_DEFAULT_IMAGES),
    ];
    // Eleven items and three slot defaults; the set size below shows that no two share a picture.
    expect(urls).toHaveLength(14);
    expect(new Set(urls).size).toBe(14);
    // Cuts everything through the first /media/, leaving the path to compare with the packed list.
    for (const url of urls) expect(packed.has((url ?? "").replace(/^.*?\/media\//, ""))).toBe(true);
    expect(Object.keys(ITEM_IMAGE_URLS).sort()).toEqual(COSMETIC_ITEMS.map((item) => item.id).sort());
    expect(ITEM_IMAGE_URLS.football_disc_unknown).toBeUndefined();
  });
});

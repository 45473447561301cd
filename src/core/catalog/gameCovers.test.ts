/*
 * Checks how a game is matched to its cover and display name, and an item to its picture. Covers
 * are looked up by slug or by a whole record, with a default image when nothing matches. The item
 * tests tie the picture table to the cosmetic list, so a new item needs a picture as well.
 */
import { describe, expect, it } from "vitest";
import { COSMETIC_ITEMS } from "./cosmeticItems.ts";
import { DEFAULT_GAME_COVER, gameCoverFor, gameCoverUrl } from "./gameCovers.ts";
import { gameDisplayName } from "./gameNames.ts";
import { ITEM_IMAGE_URLS, ITEM_SLOT_DEFAULT_IMAGES, itemImageUrl } from "./itemImages.ts";

/**
 * Matches the file by name with any hexadecimal part before the extension, so a changed image does
 * not break the test.
 */
const cover = (file: string) =>
  expect.stringMatching(new RegExp(`/core/images/covers/${file}\\.[0-9a-f]+\\.`));

describe("game covers", () => {
  // Upper case and hyphens are accepted here: "HOT_POTATO" and "disco-party" both find their
  // covers.
  it.each([
    ["tic_tac_toe", cover("tic-tac-toe")],
    ["HOT_POTATO", cover("hot-potato")],
    ["disco-party", cover("disco-party")],
    ["table_arena", cover("table-arena")],
    ["arena_shooter", cover("arena-shooter")],
    ["", DEFAULT_GAME_COVER],
    [undefined, DEFAULT_GAME_COVER],
  ])("by slug %s", (slug, expected) => {
    expect(gameCoverUrl(slug)).toEqual(expected);
  });

  // The first row shows that a slug outranks a conflicting name. The next ones show that a name is
  // enough, in English or Persian, and may contain further words, as in "Chess Arena".
  it.each([
    [{ slug: "chess", name: "Football" }, cover("chess")],
    [{ name: "Chess Arena" }, cover("chess")],
    [{ name: "XO Pro" }, cover("tic-tac-toe")],
    [{ name: "بازی کریدور" }, cover("quoridor")],
    [{ name: "منچ" }, cover("ludo")],
    [{ name: "بپا دستت" }, cover("hot-potato")],
    [{ name: "رولت ساچمه‌ای" }, cover("table-arena")],
    [{ name: "آرنا" }, cover("arena-shooter")],
    [{}, DEFAULT_GAME_COVER],
    [null, DEFAULT_GAME_COVER],
  ])("by record %j", (game, expected) => {
    expect(gameCoverFor(game)).toEqual(expected);
  });
});

describe("game names and item pictures", () => {
  // The last two rows have no display name and return the slug itself. "toString" exists on every
  // ordinary object's prototype, so it must not be mistaken for an entry.
  it.each([
    ["table_arena", "رولت ساچمه‌ای"],
    ["arena_shooter", "آرنا"],
    ["tic_tac_toe", "دوز"],
    ["disco_party", "Disco Party"],
    ["mafia", "mafia"],
    ["toString", "toString"],
  ])("%s is called %s", (slug, name) => {
    expect(gameDisplayName(slug)).toBe(name);
  });

  it("has a picture for every catalogued item and slot, and none for other ids", () => {
    for (const item of COSMETIC_ITEMS) expect(itemImageUrl(item.id)).toBe(ITEM_IMAGE_URLS[item.id]);
    // With equal lengths, the table has no room for extra pictures once each item has its own.
    expect(Object.keys(ITEM_IMAGE_URLS)).toHaveLength(COSMETIC_ITEMS.length);
    expect(Object.values(ITEM_SLOT_DEFAULT_IMAGES)).toHaveLength(3);
    expect(itemImageUrl("unknown")).toBeUndefined();
    // A plain index lookup would find the inherited constructor function here instead of
    // undefined.
    expect(itemImageUrl("constructor")).toBeUndefined();
  });
});

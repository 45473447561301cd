/*
 * Checks the labels and their order for each shape of game menu, with plain objects in place of
 * loaded modules.
 */
import { describe, expect, it } from "vitest";
import { buildGameMenuItems, type GameMenuSource } from "./gameMenu.ts";

const noop = () => {};
const actions = {
  openTutorial: noop,
  autoPick: noop,
  openSettings: noop,
  requestCancel: noop,
  openLeaveDialog: noop,
};
/**
 * These end every menu, so for "football" and for no game at all they are the whole list.
 */
const common = ["تنظیمات", "لغو بازی", "کنسل بازی"];
const tutorial = () => null;
const pick = (label: string) => ({ label, pick: () => null });
// The shapes of the games' menus: tutorial and pick, tutorial only, pick only, a pick of its own name, none.
const games: Record<string, GameMenuSource | null> = {
  tic_tac_toe: { tutorial, autoPick: pick("انتخاب خودکار") },
  chess: { tutorial, autoPick: pick("انتخاب خودکار") },
  hokm_pasoor: { tutorial },
  table_arena: { autoPick: pick("انتخاب خودکار") },
  hot_potato: { autoPick: pick("پرتاب خودکار بمب") },
  football: {},
};

describe("buildGameMenuItems", () => {
  it.each([
    ["tic_tac_toe", ["آموزش بازی", "انتخاب خودکار"]],
    ["chess", ["آموزش بازی", "انتخاب خودکار"]],
    ["hokm_pasoor", ["آموزش بازی"]],
    ["table_arena", ["انتخاب خودکار"]],
    ["hot_potato", ["پرتاب خودکار بمب"]],
    ["football", []],
    [null, []],
  ])("%s", (slug, own) => {
    // The null slug passes null as the game. For "hot_potato" the result is its own pick label and
    // then the three common ones, four in all.
    const items = buildGameMenuItems(slug ? (games[slug] ?? null) : null, actions);
    expect(items.map((item) => item.label)).toEqual([...own, ...common]);
    expect(items.at(-1)?.variant).toBe("danger");
  });
});

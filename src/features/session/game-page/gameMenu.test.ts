import { describe, expect, it } from "vitest";
import { buildGameMenuItems } from "./gameMenu.ts";

const noop = () => {};
const actions = {
  openTutorial: noop,
  autoPick: noop,
  openSettings: noop,
  requestCancel: noop,
  openLeaveDialog: noop,
};
const common = ["تنظیمات", "لغو بازی", "کنسل بازی"];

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
    const items = buildGameMenuItems(slug, actions);
    expect(items.map((item) => item.label)).toEqual([...own, ...common]);
    expect(items.at(-1)?.variant).toBe("danger");
  });
});

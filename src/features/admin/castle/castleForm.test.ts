/*
 * Tests the pure functions behind the castle level editor, without rendering or network access.
 * They cover filling in missing level records, the one-line summary, the add steps with their
 * refusals, and the conversions from a record to a form and from a form to a request body. Small
 * builders make the records, shop items and rewards, and the server calls are replaced by mocks
 * that record or steer what happens. The expected Persian texts are compared exactly, so changing
 * the wording in castleForm.ts breaks these tests.
 */
import { describe, expect, it, vi } from "vitest";
import type { AdminShopItem, CastleUpgrade } from "../../../core/api/adminRecords.ts";
import { ApiError } from "../../../core/api/apiError.ts";
import {
  addCastleRequirement,
  addCastleReward,
  emptyCastleLevelForm,
  ensureCastleLevels,
  summarizeCastleLevel,
  toCastleLevelForm,
  toCastleUpgradeBody,
} from "./castleForm.ts";

/**
 * Builds a record without requirements or rewards. The change is spread last, so a test names just
 * the fields it cares about.
 */
const record = (level: number, change: Partial<CastleUpgrade> = {}): CastleUpgrade => ({
  id: `r${level}`,
  level,
  requiredPlayerLevel: null,
  gameRequirements: [],
  rewardItems: [],
  ...change,
});
/**
 * The activity flag is a required argument because it decides whether addCastleReward accepts the
 * item.
 */
const item = (id: string, isActive: boolean): AdminShopItem => ({
  id,
  name: id,
  gameSlug: "football",
  slot: "disc",
  assetKey: id,
  priceGems: 10,
  isActive,
});
/**
 * The shape of a reward inside a record, which carries no price or activity flag, unlike a shop
 * item.
 */
const reward = (id: string) => ({ id, name: id, gameSlug: "football", slot: "disc" as const, assetKey: id });

describe("ensureCastleLevels", () => {
  it("posts the missing texture levels in ascending order, one after the other", async () => {
    const posted: number[] = [];
    // Notes each level when its call begins, so the posted array shows the order of the requests.
    const create = vi.fn(async (level: number) => {
      posted.push(level);
      return record(level);
    });
    // Both inputs are out of order on purpose. Levels 1 and 2 have records, so 3 and 4 remain to
    // be posted, although the texture list names 4 first.
    const result = await ensureCastleLevels([record(2), record(1)], [4, 1, 3, 2], {
      create,
      reload: vi.fn(),
      abandoned: () => false,
    });
    expect(posted).toEqual([3, 4]);
    // The result is sorted too, though the records came in as 2, 1 and the new ones were appended
    // after them.
    expect(result.map(({ level }) => level)).toEqual([1, 2, 3, 4]);
  });

  it("sends nothing more once the tab is left, and reloads after a level another session made", async () => {
    let left = false;
    // Leaving happens during the first creation. The check before level 2 then sees it, so create
    // is called with 1 and never with 2 or 3.
    const create = vi.fn(async (level: number) => {
      left = true;
      return record(level);
    });
    await ensureCastleLevels([], [1, 2, 3], { create, reload: vi.fn(), abandoned: () => left });
    expect(create.mock.calls).toEqual([[1]]);

    // Replaces console.error to keep the expected failure out of the test output and to let the
    // message be checked below.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const reload = vi.fn(async () => [record(1), record(2)]);
    // Level 2 is missing locally but its creation fails with 409. The loop adds nothing for it, so
    // a level 2 in the result can only have come from reload.
    const conflicted = await ensureCastleLevels([record(1)], [1, 2], {
      create: async () => {
        throw new ApiError("exists", 409);
      },
      reload,
      abandoned: () => false,
    });
    expect(conflicted.map(({ level }) => level)).toEqual([1, 2]);
    expect(error).toHaveBeenCalledWith("Failed to ensure castle level 2:", expect.any(ApiError));
    // Puts the real console.error back, so later tests don't run with a silent one.
    error.mockRestore();
  });
});

describe("summarizeCastleLevel", () => {
  // The cases are no record at all, an empty record, a summary within the limit, and one beyond
  // it. The last has 1 player level, 3 games and 1 reward count, which makes 5 parts: 3 are shown
  // and the other 2 become "+2".
  it.each([
    [undefined, "بدون شرط (هنوز در سرور ثبت نشده)"],
    [record(1), "بدون شرط"],
    [record(2, { requiredPlayerLevel: 2, rewardItems: [reward("a")] }), "سطح بازیکن 2 · 1 جایزه"],
    [
      record(3, {
        requiredPlayerLevel: 4,
        gameRequirements: [
          { gameId: "g1", gameName: "دوز", requiredLevel: 2 },
          { gameId: "g2", gameName: "فوتبال", requiredLevel: 3 },
          { gameId: "g3", gameName: "حکم", requiredLevel: 1 },
        ],
        rewardItems: [reward("a"), reward("b")],
      }),
      "سطح بازیکن 4 · دوز 2 · فوتبال 3 · +2",
    ],
  ])("reads %o as %s", (upgrade, summary) => {
    expect(summarizeCastleLevel(upgrade)).toBe(summary);
  });
});

describe("the castle level dialog's steps", () => {
  // One form can serve all the tests in this block because the add steps return a new form and
  // leave the given one unchanged.
  const form = emptyCastleLevelForm(3);
  // Zero and a negative number fail the lower bound, 1.5 fails the integer check, and the empty
  // text must be refused rather than taken as a level.
  it.each(["0", "1.5", "", "-2"])("refuses a requirement level of %j", (levelText) => {
    expect(addCastleRequirement(form, { kind: "game", gameId: "g1", levelText })).toEqual({
      refusal: "سطح باید عدد صحیح بزرگتر از صفر باشد",
    });
  });

  it("takes one player row and one row per game, and sends them as the server's body", () => {
    const steps = [
      { kind: "player", gameId: null, levelText: "5" },
      { kind: "game", gameId: "g1", levelText: "2" },
    ] as const;
    let current = form;
    for (const step of steps) {
      const next = addCastleRequirement(current, step);
      // Narrows the result to the form branch. If a step is refused unexpectedly, the test stops
      // with the refusal text as its error.
      if (!("form" in next)) throw new Error(next.refusal);
      current = next.form;
    }
    // The level itself is valid here and in the next two cases, so the refusals come from the
    // duplicate row or the missing game.
    expect(addCastleRequirement(current, { kind: "player", gameId: null, levelText: "1" })).toEqual({
      refusal: "شرط سطح بازیکن از قبل اضافه شده است",
    });
    expect(addCastleRequirement(current, { kind: "game", gameId: "g1", levelText: "3" })).toEqual({
      refusal: "این بازی از قبل در لیست هست",
    });
    expect(addCastleRequirement(current, { kind: "game", gameId: null, levelText: "3" })).toEqual({
      refusal: "بازی را انتخاب کنید",
    });
    const withReward = addCastleReward(current, "off", [item("off", false)]);
    if (!("form" in withReward)) throw new Error(withReward.refusal);
    // The row keys and the level are absent from the body, and the player row becomes a field of
    // its own instead of an entry in requiredScores.
    expect(toCastleUpgradeBody(withReward.form)).toEqual({
      requiredScores: { g1: 2 },
      requiredPlayerLevel: 5,
      rewardItemIds: ["off"],
    });
  });

  it.each([
    [null, "آیتم را انتخاب کنید"],
    ["taken", "این آیتم از قبل در جوایز هست"],
    ["missing", "آیتم نامعتبر است"],
    ["on", "فقط آیتم‌های غیرفعال شاپ را می‌توان به عنوان جایزه قلعه انتخاب کرد"],
  ])("refuses the reward %j", (itemId, refusal) => {
    const taken = toCastleLevelForm(record(2, { rewardItems: [reward("taken")] }));
    // The item "taken" is inactive and in the shop list, so being a reward already is the only
    // reason to refuse it. "missing" is not in the list, and "on" is there but active.
    expect(addCastleReward(taken, itemId, [item("taken", false), item("on", true)])).toEqual({ refusal });
  });

  it("puts a record's player level first, then its games in order", () => {
    const opened = toCastleLevelForm(
      record(2, {
        requiredPlayerLevel: 3,
        gameRequirements: [
          { gameId: "g2", gameName: "b", requiredLevel: 4 },
          { gameId: "g1", gameName: "a", requiredLevel: 1 },
        ],
      }),
    );
    // The games keep the record's order, g2 before g1, and are not sorted by id. The player row
    // has no gameId, hence undefined.
    expect(opened.items.map(({ kind, gameId, requiredLevel }) => [kind, gameId, requiredLevel])).toEqual([
      ["player", undefined, 3],
      ["game", "g2", 4],
      ["game", "g1", 1],
    ]);
    // Rows are removed by key, so two rows sharing a key would disappear together.
    expect(new Set(opened.items.map(({ key }) => key)).size).toBe(3);
  });
});

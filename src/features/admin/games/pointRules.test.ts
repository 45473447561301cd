/*
 * Pins the full text of the scoring lines for two games and for an unknown slug. Whole arrays are
 * compared, so a line that is missing, added or out of order fails the test as well. The numbers
 * come from the real catalogue, so a change to a game's points there shows up here.
 */
import { describe, expect, it } from "vitest";
import { describePointRules } from "./pointRules.ts";

/**
 * Removes zero-width non-joiners, which are invisible in an editor, so the expected strings can be
 * written without them.
 */
const plain = (lines: ReturnType<typeof describePointRules>) =>
  lines.map(({ label, value }) => `${label}: ${value}`.replaceAll("\u200c", ""));

describe("describePointRules", () => {
  it("explains tic-tac-toe: round wins, a doubled win, and a leave that ends the match", () => {
    // The win line is 5 × 2 = 10, and no token or step line may appear.
    expect(plain(describePointRules("tic_tac_toe"))).toEqual([
      "پایه (پایان مچ): 5 امتیاز / XP برای هر بازیکن حاضر در پایان بازی",
      "برد هر راند: +5 امتیاز به ازای هر راند بردهشده",
      "برد نهایی: امتیاز محاسبهشده × 2 ≈ 10 امتیاز پایه در صورت برد",
      "مساوی / باخت: 5 امتیاز پایه (بدون ضریب برد) + پاداشهای جزئی بالا",
      "کنسل بازی: ۰ امتیاز — کنسل ادمین یا توافق همه بازیکنها هیچ امتیاز/XP کم یا زیاد نمیکند",
      "خروج وسط بازی: −100 امتیاز این بازی و −10 XP؛ مچ برای همه تمام میشود",
    ]);
  });

  it("explains ludo: tokens and steps, a win of about 30, and a leave the others play on after", () => {
    // Here the win is 20 × 1.5 = 30.
    expect(plain(describePointRules("ludo"))).toEqual([
      "پایه (پایان مچ): 20 امتیاز / XP برای هر بازیکن حاضر در پایان بازی",
      "مهره تمامشده: +5 امتیاز به ازای هر مهرهای که به خانه برسد",
      "قدمها: +0.1 امتیاز به ازای هر خانه طیشده",
      "برد نهایی: امتیاز محاسبهشده × 1.5 ≈ 30 امتیاز پایه در صورت برد",
      "مساوی / باخت: 20 امتیاز پایه (بدون ضریب برد) + پاداشهای جزئی بالا",
      "کنسل بازی: ۰ امتیاز — کنسل ادمین یا توافق همه بازیکنها هیچ امتیاز/XP کم یا زیاد نمیکند",
      "خروج وسط بازی: −10 امتیاز این بازی و −10 XP؛ مچ برای بقیه ادامه دارد",
    ]);
  });

  it("says so for a game without a catalogue record", () => {
    expect(describePointRules("nowhere")).toEqual([
      { label: "معماری امتیاز", value: "برای این بازی مانیفست امتیاز تعریف نشده است." },
    ]);
  });
});

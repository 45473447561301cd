// How a game scores, told from its catalogue record for the games settings dialog.
import { getGameConfig, LEAVE_PENALTY_XP, leavePenaltyPoints } from "../../../core/catalog/index.ts";

/**
 * One row of the dialog's list; the label doubles as the React key there, so labels must differ
 * within one result.
 */
export interface PointRuleLine {
  label: string;
  value: string;
}

/** Slugs whose partial bonuses the lines name. */
const PARTIAL_BONUS_SLUGS = new Set(["tic_tac_toe", "ludo"]);

/**
 * Lines are built in display order: the base first, then the bonuses of the slug, then win, draw
 * or loss, cancel and leave. The draw line refers to the bonuses "above", so they have to be
 * pushed before it.
 */
export function describePointRules(slug: string): PointRuleLine[] {
  const config = getGameConfig(slug);
  if (!config) return [{ label: "معماری امتیاز", value: "برای این بازی مانیفست امتیاز تعریف نشده است." }];
  const rules = config.pointRules;
  // A missing rule falls back to a neutral value: 0 points adds nothing and a multiplier of 1
  // changes nothing.
  const base = rules.base_points ?? 0;
  const multiplier = rules.final_win_multiplier ?? 1;
  // Only the base is multiplied, so partial bonuses are not in this figure. With base 20 and
  // multiplier 1.5 it is 30; a base of 5 would give 7.5, shown as 8.
  const win = Math.round(base * multiplier);
  const roundWin = rules.round_win_points ?? 0;
  const finishedToken = rules.finished_token_points ?? 0;
  const step = rules.step_points ?? 0;
  const lines: PointRuleLine[] = [
    { label: "پایه (پایان مچ)", value: `${base} امتیاز / XP برای هر بازیکن حاضر در پایان بازی` },
  ];
  // Both the slug and a positive value are needed, so a rule set to 0 leaves no "+0" line.
  if (slug === "tic_tac_toe" && roundWin > 0)
    lines.push({ label: "برد هر راند", value: `+${roundWin} امتیاز به ازای هر راند برده‌شده` });
  if (slug === "ludo" && finishedToken > 0)
    lines.push({
      label: "مهره تمام‌شده",
      value: `+${finishedToken} امتیاز به ازای هر مهره‌ای که به خانه برسد`,
    });
  if (slug === "ludo" && step > 0)
    lines.push({ label: "قدم‌ها", value: `+${step} امتیاز به ازای هر خانه طی‌شده` });
  lines.push(
    {
      label: "برد نهایی",
      value:
        multiplier === 1
          ? `${base} امتیاز (بدون ضریب اضافه)`
          : `امتیاز محاسبه‌شده × ${multiplier} ≈ ${win} امتیاز پایه در صورت برد`,
    },
    {
      label: "مساوی / باخت",
      value: `${base} امتیاز پایه (بدون ضریب برد)${PARTIAL_BONUS_SLUGS.has(slug) ? " + پاداش‌های جزئی بالا" : ""}`,
    },
    {
      label: "کنسل بازی",
      value: "۰ امتیاز — کنسل ادمین یا توافق همه بازیکن‌ها هیچ امتیاز/XP کم یا زیاد نمی‌کند",
    },
    {
      label: "خروج وسط بازی",
      value: `−${leavePenaltyPoints(config)} امتیاز این بازی و −${LEAVE_PENALTY_XP} XP؛ ${
        config.midMatchLeave === "finish_match" ? "مچ برای همه تمام می‌شود" : "مچ برای بقیه ادامه دارد"
      }`,
    },
  );
  return lines;
}

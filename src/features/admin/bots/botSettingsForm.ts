// The bot behaviour settings' dialog form and its checks.
import type { BotSettings } from "../../../core/api/adminRecords.ts";
import { isWithin, numberOf } from "../formNumbers.ts";

/**
 * These values also stand in as the tab's settings until the server's are read; the dialog's form
 * is never filled from them in the reducer.
 */
export const DEFAULT_BOT_AUTO_JOIN_SETTINGS: BotSettings = {
  autoJoinEnabled: true,
  joinAfterEmptySeconds: 10,
  postGameStayMinSeconds: 1,
  postGameStayMaxSeconds: 3,
};

/**
 * Seconds are kept as text so that a half-typed or empty field can be shown as it is;
 * checkBotSettingsForm turns them into numbers.
 */
export interface BotSettingsForm {
  autoJoinEnabled: boolean;
  joinAfterEmptySeconds: string;
  postGameStayMinSeconds: string;
  postGameStayMaxSeconds: string;
}

export const botSettingsFormOf = (settings: BotSettings): BotSettingsForm => ({
  autoJoinEnabled: settings.autoJoinEnabled,
  joinAfterEmptySeconds: String(settings.joinAfterEmptySeconds),
  postGameStayMinSeconds: String(settings.postGameStayMinSeconds),
  postGameStayMaxSeconds: String(settings.postGameStayMaxSeconds),
});

export const BOT_SETTINGS_TEXTS = {
  join: "ثانیهٔ خالی بودن اتاق باید بین ۱ تا ۶۰۰ باشد",
  stayMin: "حداقل ثانیهٔ ماندن بعد از بازی باید بین ۰ تا ۶۰۰ باشد",
  stayMax: "حداکثر ثانیهٔ ماندن بعد از بازی باید بین ۰ تا ۶۰۰ باشد",
  stayOrder: "حداکثر ماندن باید بزرگ‌تر یا مساوی حداقل باشد",
};

/**
 * Checks run in a fixed order and the first failure decides the message, so one error is reported
 * at a time.
 */
export function checkBotSettingsForm(
  form: BotSettingsForm,
): { ok: true; settings: BotSettings } | { ok: false; error: string } {
  const join = numberOf(form.joinAfterEmptySeconds);
  const stayMin = numberOf(form.postGameStayMinSeconds);
  const stayMax = numberOf(form.postGameStayMaxSeconds);
  if (!isWithin(join, 1, 600)) return { ok: false, error: BOT_SETTINGS_TEXTS.join };
  if (!isWithin(stayMin, 0, 600)) return { ok: false, error: BOT_SETTINGS_TEXTS.stayMin };
  if (!isWithin(stayMax, 0, 600)) return { ok: false, error: BOT_SETTINGS_TEXTS.stayMax };
  // Equal values pass, giving a stay of fixed length.
  if (stayMax < stayMin) return { ok: false, error: BOT_SETTINGS_TEXTS.stayOrder };
  // Rounding after the checks cannot break them: the limits are whole numbers, and rounding never
  // puts a smaller value above a larger one. For example 2.6 and 3.2 both become 3.
  return {
    ok: true,
    settings: {
      autoJoinEnabled: form.autoJoinEnabled,
      joinAfterEmptySeconds: Math.round(join),
      postGameStayMinSeconds: Math.round(stayMin),
      postGameStayMaxSeconds: Math.round(stayMax),
    },
  };
}

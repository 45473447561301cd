// The bots' behaviour settings as the server keeps and checks them.

export interface BotSettings {
  autoJoinEnabled: boolean;
  /**
   * Whole seconds from 1 to 600; the two stay times below may also be 0.
   */
  joinAfterEmptySeconds: number;
  postGameStayMinSeconds: number;
  postGameStayMaxSeconds: number;
}

export const DEFAULT_BOT_SETTINGS: BotSettings = {
  autoJoinEnabled: true,
  joinAfterEmptySeconds: 10,
  postGameStayMinSeconds: 1,
  postGameStayMaxSeconds: 3,
};

/**
 * Both bounds are inclusive and nothing is converted, so the string "10" fails. As a type guard it
 * also lets the later comparison and the result use the values as numbers.
 */
const whole = (value: unknown, least: number, most: number): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= least && value <= most;

/** The whole settings as sent, or the Persian refusal. */
export function checkBotSettings(
  body: unknown,
): { ok: true; settings: BotSettings } | { ok: false; message: string } {
  // Null or a non-object body becomes an empty object, so it is refused by the first field check
  // instead of throwing.
  const input = (typeof body === "object" && body) || {};
  const { autoJoinEnabled, joinAfterEmptySeconds, postGameStayMinSeconds, postGameStayMaxSeconds } =
    input as Record<string, unknown>;
  if (typeof autoJoinEnabled !== "boolean") return { ok: false, message: "وضعیت جوین خودکار نامعتبر است." };
  if (!whole(joinAfterEmptySeconds, 1, 600))
    return { ok: false, message: "ثانیهٔ خالی بودن اتاق باید عدد صحیح بین ۱ تا ۶۰۰ باشد." };
  if (!whole(postGameStayMinSeconds, 0, 600) || !whole(postGameStayMaxSeconds, 0, 600))
    return { ok: false, message: "ثانیهٔ ماندن بعد از بازی باید عدد صحیح بین ۰ تا ۶۰۰ باشد." };
  // Equal values pass, which makes the stay a fixed length: 3 and 3 is valid, 3 and 2 is not.
  if (postGameStayMaxSeconds < postGameStayMinSeconds)
    return { ok: false, message: "حداکثر ماندن باید بزرگ‌تر یا مساوی حداقل باشد." };
  // Built from the four checked fields alone, so extra keys in the body are dropped.
  return {
    ok: true,
    settings: { autoJoinEnabled, joinAfterEmptySeconds, postGameStayMinSeconds, postGameStayMaxSeconds },
  };
}

// The AI chat settings: their defaults (our own Persian prompts), the tab's form and its checks.
import type { AiChatSettings } from "../../../core/api/adminRecords.ts";
import { isWithin, numberOf } from "../formNumbers.ts";

/**
 * Joined with spaces, so the sentences form one paragraph without line breaks.
 */
const DEFAULT_REPLY_PROMPT = [
  "جواب‌ها خیلی کوتاه و خودمانی باشد.",
  "فقط فارسی بنویس.",
  "وقتی برای جواب دادن انتخاب شدی، حتماً جواب بده.",
].join(" ");

/**
 * Joined with newlines, so each empty entry becomes a blank line between sections. The action
 * words listed here appear again in the JSON shape of the last entry, so a change to one list has
 * to be made in the other. That last entry is in single quotes because the JSON holds double
 * quotes.
 */
const DEFAULT_ROUTER_PROMPT = [
  "تو ربات واسط این اتاق بازی هستی و بین آدم‌ها و ربات‌های اتاق تصمیم می‌گیری.",
  "تاریخچهٔ گفتگو، فهرست ربات‌های اتاق و وضعیت لابی را می‌بینی.",
  "کارت این است که بفهمی آخرین پیام آدم چه کاری می‌خواهد و کدام ربات باید آن را انجام دهد.",
  "",
  "کارهای ممکن:",
  "reply: به پیام در چت جواب بده.",
  "ready: دکمهٔ آماده را بزن.",
  "start: اگر صاحب اتاق است، بازی را شروع کن.",
  "leave: از اتاق بیرون برو.",
  "none: هیچ کاری نکن.",
  "",
  "قواعد چت:",
  "گفتگو را به هم‌صحبت فعلی (رباتی که آخر حرف زده) بسپار.",
  "اگر اسم یا اسم کوتاه یک ربات در پیام آمد، همان ربات را انتخاب کن.",
  "برای سلام و احوال‌پرسی یک ربات را با action=reply انتخاب کن.",
  "",
  "قواعد اتاق:",
  "درخواست آماده شدن یعنی action=ready؛ اگر خطاب به همه بود botId را null بگذار تا همهٔ ربات‌ها آماده شوند، وگرنه ربات مخاطب را بگذار.",
  "درخواست شروع که خطاب به صاحب اتاق است یعنی action=start با botId صاحب اتاق.",
  "درخواست رفتن یعنی action=leave با ربات مخاطب یا هم‌صحبت فعلی.",
  "start فقط برای صاحب اتاق مجاز است.",
  "",
  "guidance فقط وقتی action=reply است معنی دارد.",
  "",
  "فقط یک شیء JSON خام برگردان، بدون هیچ متن دیگری:",
  '{"botId": "<uuid یا null>", "botName": "<نام یا null>", "action": "reply|ready|start|leave|none", "guidance": "<راهنمای کوتاه برای ربات جواب‌دهنده>", "reason": "<دلیل انتخاب>"}',
].join("\n");

/**
 * These values pass checkAiSettings themselves: both delays lie within 0 to 60, 10 is not below 1,
 * and 100 lies within 10 to 3600. The router prompt here is also what aiSettingsFormOf falls back
 * on.
 */
export const DEFAULT_AI_SETTINGS: AiChatSettings = {
  enabled: true,
  model: "deepseek-v4-flash",
  systemPrompt: DEFAULT_REPLY_PROMPT,
  routerSystemPrompt: DEFAULT_ROUTER_PROMPT,
  replyDelayMinSeconds: 1,
  replyDelayMaxSeconds: 10,
  idleProactiveSeconds: 100,
};

/**
 * What the inputs hold while the admin types. It becomes AiChatSettings only through
 * checkAiSettingsForm.
 */
export interface AiSettingsForm {
  enabled: boolean;
  model: string;
  systemPrompt: string;
  routerSystemPrompt: string;
  /**
   * The three number fields are kept as text, so unfinished input such as "" or "abc" can stay in
   * the form until it is checked.
   */
  replyDelayMinSeconds: string;
  replyDelayMaxSeconds: string;
  idleProactiveSeconds: string;
}

/** The form of a server reply; a reply without a router prompt gets the default one. */
export const aiSettingsFormOf = (
  settings: Partial<AiChatSettings> & Omit<AiChatSettings, "routerSystemPrompt">,
): AiSettingsForm => ({
  enabled: settings.enabled,
  model: settings.model,
  systemPrompt: settings.systemPrompt,
  routerSystemPrompt: settings.routerSystemPrompt ?? DEFAULT_AI_SETTINGS.routerSystemPrompt,
  replyDelayMinSeconds: String(settings.replyDelayMinSeconds),
  replyDelayMaxSeconds: String(settings.replyDelayMaxSeconds),
  idleProactiveSeconds: String(settings.idleProactiveSeconds),
});

/**
 * The delay and idle texts spell out the bounds that checkAiSettings passes to isWithin, so a
 * changed bound needs its text changed too.
 */
export const AI_SETTINGS_TEXTS = {
  model: "مدل نمی‌تواند خالی باشد",
  reply: "پرامپت کلی ربات‌ها نمی‌تواند خالی باشد",
  router: "پرامپت ربات واسط نمی‌تواند خالی باشد",
  delayMin: "حداقل تأخیر باید بین 0 تا 60 ثانیه باشد",
  delayMax: "حداکثر تأخیر باید بین 0 تا 60 ثانیه باشد",
  delayOrder: "حداکثر تأخیر باید بزرگ‌تر یا مساوی حداقل باشد",
  idle: "سکوت proactive باید بین 10 تا 3600 ثانیه باشد",
};

/** The rules a save must pass; the server holds itself to the same ones. */
export function checkAiSettings(settings: AiChatSettings): string | null {
  // The first broken rule ends the check, so one text is returned even when several fields are
  // wrong. Trimming makes a value of blanks count as empty.
  if (!settings.model.trim()) return AI_SETTINGS_TEXTS.model;
  if (!settings.systemPrompt.trim()) return AI_SETTINGS_TEXTS.reply;
  if (!settings.routerSystemPrompt.trim()) return AI_SETTINGS_TEXTS.router;
  if (!isWithin(settings.replyDelayMinSeconds, 0, 60)) return AI_SETTINGS_TEXTS.delayMin;
  if (!isWithin(settings.replyDelayMaxSeconds, 0, 60)) return AI_SETTINGS_TEXTS.delayMax;
  // Runs after both range checks, so a maximum of 61 is reported as out of range and not as a
  // wrong order. Equal delays pass: 5 and 5 is accepted, 5 and 2 is refused.
  if (settings.replyDelayMaxSeconds < settings.replyDelayMinSeconds) return AI_SETTINGS_TEXTS.delayOrder;
  if (!isWithin(settings.idleProactiveSeconds, 10, 3600)) return AI_SETTINGS_TEXTS.idle;
  return null;
}

export function checkAiSettingsForm(
  form: AiSettingsForm,
): { ok: true; settings: AiChatSettings } | { ok: false; error: string } {
  // Trimming and conversion come before the check, so the object that is checked is the very one
  // returned for saving. For example, " m " becomes "m", an empty minimum delay becomes 0 and
  // "0.5" stays 0.5.
  const settings: AiChatSettings = {
    enabled: form.enabled,
    model: form.model.trim(),
    systemPrompt: form.systemPrompt.trim(),
    routerSystemPrompt: form.routerSystemPrompt.trim(),
    replyDelayMinSeconds: numberOf(form.replyDelayMinSeconds),
    replyDelayMaxSeconds: numberOf(form.replyDelayMaxSeconds),
    idleProactiveSeconds: numberOf(form.idleProactiveSeconds),
  };
  const error = checkAiSettings(settings);
  // The error texts are non-empty, so a plain truth test is enough to tell them from null.
  return error ? { ok: false, error } : { ok: true, settings };
}

const faNumber = new Intl.NumberFormat("fa-IR", { maximumFractionDigits: 0 });
/**
 * Math.round settles halves before formatting and moves them upward: -2.5 becomes -2, where the
 * formatter alone would give -3.
 */
export const formatFaNumber = (value: number): string => faNumber.format(Math.round(value));

/*
 * Checks that a reply turns into a full form, that input breaking a rule is refused with that
 * rule's text, and that good input comes out trimmed and numeric.
 */
import { describe, expect, it } from "vitest";
import {
  AI_SETTINGS_TEXTS,
  aiSettingsFormOf,
  checkAiSettingsForm,
  DEFAULT_AI_SETTINGS,
  formatFaNumber,
} from "./aiSettingsForm.ts";

describe("AI settings form", () => {
  const form = aiSettingsFormOf(DEFAULT_AI_SETTINGS);

  it("fills a missing router prompt with the default one", () => {
    // Destructuring drops the key entirely, so the fallback is tested on a reply that lacks it.
    const { routerSystemPrompt: _, ...reply } = DEFAULT_AI_SETTINGS;
    expect(aiSettingsFormOf(reply).routerSystemPrompt).toBe(DEFAULT_AI_SETTINGS.routerSystemPrompt);
  });

  // Each row is laid over a valid form, so only the changed fields can cause the refusal. The pair
  // 5 and 2 stays inside 0 to 60, which lets it pass both range checks and reach the order rule.
  it.each([
    [{ model: "  " }, AI_SETTINGS_TEXTS.model],
    [{ systemPrompt: "" }, AI_SETTINGS_TEXTS.reply],
    [{ routerSystemPrompt: " \n " }, AI_SETTINGS_TEXTS.router],
    [{ replyDelayMinSeconds: "-1" }, AI_SETTINGS_TEXTS.delayMin],
    [{ replyDelayMaxSeconds: "61" }, AI_SETTINGS_TEXTS.delayMax],
    [{ replyDelayMinSeconds: "5", replyDelayMaxSeconds: "2" }, AI_SETTINGS_TEXTS.delayOrder],
    [{ idleProactiveSeconds: "9" }, AI_SETTINGS_TEXTS.idle],
    [{ idleProactiveSeconds: "" }, AI_SETTINGS_TEXTS.idle],
    [{ idleProactiveSeconds: "abc" }, AI_SETTINGS_TEXTS.idle],
  ])("refuses %j", (change, error) =>
    expect(checkAiSettingsForm({ ...form, ...change })).toEqual({ ok: false, error }),
  );

  it("accepts zero delays, sends an empty minimum as 0 and fractions as they are", () => {
    expect(
      checkAiSettingsForm({ ...form, model: " m ", replyDelayMinSeconds: "", replyDelayMaxSeconds: "0.5" }),
    ).toMatchObject({
      ok: true,
      settings: { model: "m", replyDelayMinSeconds: 0, replyDelayMaxSeconds: 0.5 },
    });
  });

  it("writes numbers rounded in Persian digits", () => {
    // The fraction .6 rounds the last digit up, from 7 to 8.
    expect(formatFaNumber(1234567.6)).toBe("۱٬۲۳۴٬۵۶۸");
  });
});

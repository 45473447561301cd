/*
 * Runs checkDisplayName over a table of accepted and refused names, comparing the whole result, so
 * the trimmed name and the exact message are both pinned.
 */
import { describe, expect, it } from "vitest";
import { checkDisplayName, DISPLAY_NAME_TEXTS } from "./displayName.ts";

describe("a display name", () => {
  // Each of the 50 emoji takes two UTF-16 units, so counting by length would see 100 and refuse
  // them. Invisible characters are removed just for the emptiness test, which is why the joiner
  // stays in the accepted name.
  it.each<[string, unknown, ReturnType<typeof checkDisplayName>]>([
    ["trimmed", "  سارا محمدی 🎮 ", { ok: true, name: "سارا محمدی 🎮" }],
    ["50 code points, emoji counted once", "🎮".repeat(50), { ok: true, name: "🎮".repeat(50) }],
    ["a joiner inside a Persian word", "می\u200cخواهم", { ok: true, name: "می\u200cخواهم" }],
    ["51 code points", "ب".repeat(51), { ok: false, message: DISPLAY_NAME_TEXTS.long }],
    ["ten thousand characters", "ن".repeat(10_000), { ok: false, message: DISPLAY_NAME_TEXTS.long }],
    [
      "only zero-width characters",
      "\u200b\u200c\u200d\u2060\ufeff",
      { ok: false, message: DISPLAY_NAME_TEXTS.empty },
    ],
    ["only spaces and marks", " \u200f\u00a0 ", { ok: false, message: DISPLAY_NAME_TEXTS.empty }],
    ["no text at all", null, { ok: false, message: DISPLAY_NAME_TEXTS.empty }],
  ])("%s", (_title, value, expected) => {
    expect(checkDisplayName(value)).toEqual(expected);
  });
});

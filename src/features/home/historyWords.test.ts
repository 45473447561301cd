/*
 * Pins the Persian outcome labels and the sign and colour of score changes.
 */
import { describe, expect, it } from "vitest";
import { outcomeLabel, scoreDeltaText, scoreDeltaTone } from "./historyWords.ts";

describe("history words", () => {
  it.each([
    ["won", "برده"],
    ["lost", "باخته"],
    ["cancelled", "کنسل کرده"],
    ["draw", "مساوی کرده"],
    ["", "مساوی کرده"],
  ])("outcome %j reads %s", (outcome, label) => {
    expect(outcomeLabel(outcome)).toBe(label);
  });

  // Both sides of zero matter: 1 gains a plus and green, while 0 stays unsigned and grey.
  it.each([
    [12, "+12", "green"],
    [1, "+1", "green"],
    [0, "0", "grey"],
    [-5, "-5", "red"],
    [-12, "-12", "red"],
  ])("a score of %i reads %s in %s", (score, text, tone) => {
    expect([scoreDeltaText(score), scoreDeltaTone(score)]).toEqual([text, tone]);
  });
});

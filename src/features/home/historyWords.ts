/**
 * Turns a game's outcome and score change into the label, signed text and colour name to show.
 */
export type ScoreTone = "green" | "red" | "grey";

export function outcomeLabel(outcome: string): string {
  if (outcome === "won") return "برده";
  if (outcome === "lost") return "باخته";
  if (outcome === "cancelled") return "کنسل کرده";
  // Any outcome not matched above gets the draw wording.
  return "مساوی کرده";
}

export const scoreDeltaText = (score: number): string => (score > 0 ? `+${score}` : String(score));

export const scoreDeltaTone = (score: number): ScoreTone =>
  score > 0 ? "green" : score < 0 ? "red" : "grey";

/**
 * Holds the colours and shadows of a chat bubble as ready CSS values, one set under mine and one
 * under other, with bubbleTheme choosing between them by a flag.
 */
export interface BubbleTheme {
  background: string;
  border: string;
  tailFill: string;
  text: string;
  timeText: string;
  innerShadow: string;
  outerShadow: string;
  replyBg: string;
  replyBorder: string;
}

/**
 * The Record type makes the compiler ask for both sets in full, so a field added to BubbleTheme
 * must be given a value in each.
 */
export const BUBBLE_THEMES: Record<"mine" | "other", BubbleTheme> = {
  mine: {
    background: "linear-gradient(135deg, #227CF4, #0652D3)",
    border: "#2a9cfaff",
    tailFill: "#0652D3",
    text: "#ffffff",
    timeText: "rgba(255, 255, 255, 0.8)",
    innerShadow: "inset 0 -4px 0 rgba(0, 0, 0, 0.2)",
    outerShadow: "0 4px 0 rgba(0, 0, 0, 0.15)",
    replyBg: "rgba(255, 255, 255, 0.18)",
    replyBorder: "rgba(255, 255, 255, 0.55)",
  },
  other: {
    background: "linear-gradient(135deg, #E9F5FD, #ADCAEA)",
    border: "#3a3a3aff",
    tailFill: "#D4E6F6",
    text: "#1f2937",
    timeText: "rgba(31, 41, 55, 0.45)",
    innerShadow: "inset 0 -4px 0 rgba(0, 0, 0, 0.08)",
    outerShadow: "0 4px 0 rgba(0, 0, 0, 0.1)",
    replyBg: "rgba(15, 23, 42, 0.08)",
    replyBorder: "rgba(15, 23, 42, 0.35)",
  },
};

export const bubbleTheme = (isMine: boolean) => BUBBLE_THEMES[isMine ? "mine" : "other"];

const ENGLISH_WAIT = /Try again in (\d+) *seconds?/i;
const PERSIAN_WAIT = /در *(\d+) *ثانیه/;

/** How long a refusal asks the user to wait, from its `retryAfter` or else from its text. */
export function retryAfterSeconds(
  message: string | null | undefined,
  retryAfter?: number | null,
): number | null {
  if (typeof retryAfter === "number" && Number.isFinite(retryAfter) && retryAfter > 0) {
    return Math.ceil(retryAfter);
  }
  const text = message ?? "";
  const match = ENGLISH_WAIT.exec(text) ?? PERSIAN_WAIT.exec(text);
  return match?.[1] ? Number(match[1]) : null;
}

// One rule for a person's display name, wherever it is set: sign-up, the profile, the staff editors.
// The server judges it; the app refuses the same before sending, so a name is never accepted once and
// refused at the next save.

export const DISPLAY_NAME_LIMIT = 50;

export const DISPLAY_NAME_TEXTS = {
  empty: "نام و نام خانوادگی را وارد کنید.",
  long: `نام حداکثر ${DISPLAY_NAME_LIMIT} کاراکتر است.`,
} as const;

export type DisplayNameCheck = { ok: true; name: string } | { ok: false; message: string };

// Spaces and the invisible format characters (zero-width joiners, direction marks and the like).
const INVISIBLE = /[\s\p{Cf}]/gu;

/** The trimmed name, or the Persian refusal: nothing visible in it, or over the limit in code points. */
export function checkDisplayName(value: unknown): DisplayNameCheck {
  const name = typeof value === "string" ? value.trim() : "";
  if (name.replace(INVISIBLE, "") === "") return { ok: false, message: DISPLAY_NAME_TEXTS.empty };
  if ([...name].length > DISPLAY_NAME_LIMIT) return { ok: false, message: DISPLAY_NAME_TEXTS.long };
  return { ok: true, name };
}

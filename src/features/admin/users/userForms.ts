// The user editors' working copies and the bodies they send, with the checks made before sending.
import type { AdminUser, AdminUserPatch } from "../../../core/api/adminRecords.ts";
import { checkDisplayName } from "../../../core/text/displayName.ts";
import { toLatinDigits } from "../../../core/text/format.ts";
import { parseBirthDate } from "../../../core/text/tehranTime.ts";
import { numberOf } from "../formNumbers.ts";

export interface BasicUserForm {
  fullName: string;
  phone: string;
  bio: string;
}

export interface UserEditorForm extends BasicUserForm {
  birthDateShamsi: string;
  gender: "male" | "female" | "";
  province: string;
  city: string;
  role: "normal" | "observer";
  xp: string;
  gem: string;
  castleLevel: string;
  xpMinerLevel: string;
  gemMinerLevel: string;
}

export type SaveCheck = { ok: true; body: AdminUserPatch } | { ok: false; error: string };

export const USER_FORM_TEXTS = {
  phone: "شماره موبایل باید به شکل 09xxxxxxxxx باشد",
  phoneKept: "شماره موبایل این حساب را نمی‌توان خالی کرد؛ با آن وارد می‌شود",
  birthDate: "تاریخ تولد باید به شکل 1370-01-01 یا 1370/01/01 و یک روز واقعی باشد",
} as const;

/** Admin and bot accounts never get a role from the editor. */
export const roleIsFixed = (user: Pick<AdminUser, "role">) => user.role === "admin" || user.role === "bot";

const NUMBER_RULES = [
  ["xp", 0, "XP باید عدد صحیح غیرمنفی باشد"],
  ["gem", 0, "Gem باید عدد صحیح غیرمنفی باشد"],
  ["castleLevel", 1, "سطح قلعه باید عدد صحیح بزرگ‌تر از صفر باشد"],
  ["xpMinerLevel", 0, "سطح ماینر XP نامعتبر است"],
  ["gemMinerLevel", 0, "سطح ماینر Gem نامعتبر است"],
] as const;

const trimmedOrNull = (text: string) => text.trim() || null;

export const basicFormOf = (user: AdminUser): BasicUserForm => ({
  fullName: user.fullName ?? "",
  phone: user.phone ?? "",
  bio: user.bio ?? "",
});

export const editorFormOf = (user: AdminUser): UserEditorForm => ({
  ...basicFormOf(user),
  birthDateShamsi: user.birthDateShamsi ?? "",
  gender: user.gender === "male" || user.gender === "female" ? user.gender : "",
  province: user.province ?? "",
  city: user.city ?? "",
  role: user.role === "observer" ? "observer" : "normal",
  xp: String(user.xp),
  gem: String(user.gem),
  castleLevel: String(user.castleLevel),
  xpMinerLevel: String(user.xpMinerLevel),
  gemMinerLevel: String(user.gemMinerLevel),
});

/**
 * The profile texts both editors send, each trimmed or null when emptied (the observer's editor may
 * empty all three); only a number of the wrong form is refused.
 */
export function checkBasicForm(form: BasicUserForm): SaveCheck {
  const phone = toLatinDigits(form.phone.trim());
  if (phone && !/^09\d{9}$/.test(phone)) return { ok: false, error: USER_FORM_TEXTS.phone };
  return {
    ok: true,
    body: {
      fullName: trimmedOrNull(form.fullName),
      phone: phone || null,
      bio: trimmedOrNull(form.bio),
    } as AdminUserPatch,
  };
}

export function checkEditorForm(user: AdminUser, form: UserEditorForm): SaveCheck {
  // The administrator's editor sends a name always, so it follows the name rule of every route.
  const name = checkDisplayName(form.fullName);
  if (!name.ok) return { ok: false, error: name.message };
  const numbers: Record<string, number> = {};
  for (const [key, least, error] of NUMBER_RULES) {
    const text = form[key].trim();
    const value = numberOf(text);
    if (!Number.isSafeInteger(value) || value < least) return { ok: false, error };
    numbers[key] = value;
  }
  const birth = form.birthDateShamsi.trim();
  if (birth && !parseBirthDate(birth)) return { ok: false, error: USER_FORM_TEXTS.birthDate };
  // The administrator's editor never empties the number an account signs in with.
  if (!form.phone.trim() && user.phone) return { ok: false, error: USER_FORM_TEXTS.phoneKept };
  const basic = checkBasicForm(form);
  if (!basic.ok) return basic;
  return {
    ok: true,
    body: {
      ...basic.body,
      fullName: name.name,
      birthDateShamsi: birth || null,
      province: trimmedOrNull(form.province),
      city: trimmedOrNull(form.city),
      gender: form.gender || null,
      ...(roleIsFixed(user) ? {} : { role: form.role }),
      ...numbers,
    },
  };
}

/** The saved record in the list row; the row's own presence stays. */
export const mergeSavedUser = (row: AdminUser, saved: AdminUser): AdminUser => ({
  ...row,
  ...saved,
  isOnline: row.isOnline,
  lastSeenAt: row.lastSeenAt,
});

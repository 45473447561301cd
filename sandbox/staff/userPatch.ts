// Checks a staff edit of an account and turns it into changes of the seeded user, as the server would.
import { checkDisplayName } from "../../src/core/text/displayName.ts";
import { birthDateChange } from "../profile/birthDate.ts";
import type { SeedUser } from "../seed.ts";

/**
 * 403 means the caller's role forbids the edit, 409 that the phone number is taken, and 400 covers
 * every other refusal.
 */
export type PatchOutcome =
  { ok: true; changes: Partial<SeedUser> } | { ok: false; status: 400 | 403 | 409; message: string };

const TEXT_FIELDS = ["province", "city", "bio"] as const;
/**
 * Each value is the least number allowed for that field. The keys also feed `KNOWN_FIELDS`, so a
 * counter added here is accepted and checked without further code.
 */
const COUNT_FIELDS = { xp: 0, gem: 0, castleLevel: 1, xpMinerLevel: 0, gemMinerLevel: 0 } as const;
const KNOWN_FIELDS = new Set<string>([
  ...TEXT_FIELDS,
  "fullName",
  ...Object.keys(COUNT_FIELDS),
  "phone",
  "birthDateShamsi",
  "gender",
  "avatarUrl",
  "role",
]);
/** What an observer may change: these profile texts, or the removal of the photos alone. */
const OBSERVER_FIELDS = new Set(["fullName", "phone", "bio"]);
/**
 * Exactly eleven digits starting with 09. `\d` matches ASCII digits only, so a number typed in
 * Persian digits fails.
 */
const MOBILE = /^09\d{9}$/;
const MAX_TEXT_LENGTH = 500;

const refuse = (status: 400 | 403 | 409, message: string): PatchOutcome => ({ ok: false, status, message });

/**
 * The target's role is looked at before the fields, so an administrator's account is closed to
 * observers whatever they send. An observer may still change their own phone number.
 */
function observerMayChange(
  caller: SeedUser,
  target: SeedUser,
  keys: string[],
  body: Record<string, unknown>,
): boolean {
  if (target.role === "admin") return false;
  // Another observer's sign-in number would hand over a staff account.
  if (target.role === "observer" && target.id !== caller.id && keys.includes("phone")) return false;
  // Removing the photos must be the only change: { avatarUrl: null } passes, but adding `bio` to
  // it sends the body to the list below, which has no `avatarUrl`.
  if (keys.length === 1 && keys[0] === "avatarUrl") return body.avatarUrl === null;
  return keys.every((key) => OBSERVER_FIELDS.has(key));
}

/**
 * Checks run from shape to known keys to permission to values, and the first failure ends them.
 * `target` is never written to: the changes are returned only once all fields have passed, so a
 * refused body leaves nothing half applied.
 */
export function checkUserPatch(
  caller: SeedUser,
  target: SeedUser,
  body: unknown,
  phoneTaken: (phone: string) => boolean,
  isMediaHostLink: (url: string) => boolean,
): PatchOutcome {
  if (typeof body !== "object" || body === null || Array.isArray(body))
    return refuse(400, "درخواست نامعتبر است.");
  const fields = body as Record<string, unknown>;
  const keys = Object.keys(fields);
  if (keys.some((key) => !KNOWN_FIELDS.has(key))) return refuse(400, "فیلد نامعتبر است.");
  // Any caller who is not an administrator is held to the observer rules. This comes before the
  // value checks, so a forbidden edit gets 403 even when its values are also invalid.
  if (caller.role !== "admin" && !observerMayChange(caller, target, keys, fields))
    return refuse(403, "دسترسی ندارید.");

  const changes: Partial<SeedUser> = {};
  if ("fullName" in fields) {
    const name = checkDisplayName(fields.fullName);
    if (!name.ok) return refuse(400, name.message);
    changes.fullName = name.name;
  }
  // Null, "" and blanks all end as null. The 500-character limit applies before trimming, so
  // surrounding spaces count towards it.
  for (const key of TEXT_FIELDS) {
    if (!(key in fields)) continue;
    const value = fields[key];
    if (value !== null && (typeof value !== "string" || value.length > MAX_TEXT_LENGTH))
      return refuse(400, "متن نامعتبر است.");
    changes[key] = (value ?? "").trim() || null;
  }
  // `Object.entries` types its keys as plain strings, hence the cast. As an example, `castleLevel:
  // 0` is refused because 0 < 1, while `xp: 0` passes.
  for (const [key, least] of Object.entries(COUNT_FIELDS) as [keyof typeof COUNT_FIELDS, number][]) {
    if (!(key in fields)) continue;
    const value = fields[key];
    if (typeof value !== "number" || !Number.isSafeInteger(value) || value < least)
      return refuse(400, `مقدار ${key} نامعتبر است.`);
    changes[key] = value;
  }
  if ("phone" in fields) {
    const phone = fields.phone;
    // An account signs in with its number, so one it has cannot be taken away.
    const emptied = phone === null && target.phone === "";
    if (!emptied && (typeof phone !== "string" || !MOBILE.test(phone)))
      return refuse(400, "شماره موبایل نامعتبر است.");
    // Sending the account's present number again skips the lookup, which could otherwise find the
    // account itself and answer 409.
    if (typeof phone === "string" && phone !== target.phone && phoneTaken(phone))
      return refuse(409, "این شماره قبلا ثبت شده است.");
    // Null gets this far only for an account without a number, and is stored as "", the form the
    // `emptied` test compares with.
    changes.phone = typeof phone === "string" ? phone : "";
  }
  if ("birthDateShamsi" in fields) {
    // The helper returns a set of changes, so it is merged whole and not assigned to one key.
    const birth = birthDateChange(fields.birthDateShamsi);
    if (!birth) return refuse(400, "تاریخ تولد نامعتبر است.");
    Object.assign(changes, birth);
  }
  if ("gender" in fields) {
    const gender = fields.gender;
    if (gender !== null && gender !== "male" && gender !== "female") return refuse(400, "جنسیت نامعتبر است.");
    changes.gender = gender;
  }
  if ("avatarUrl" in fields) {
    const avatarUrl = fields.avatarUrl;
    if (avatarUrl !== null && typeof avatarUrl !== "string") return refuse(400, "آدرس عکس نامعتبر است.");
    // The account's own pictures (a removal, a new order) or files of the media host, nothing elsewhere.
    const listed = new Set((target.avatarUrl ?? "").split(","));
    // The field is a comma-separated list. For an account with "a,b", both "b,a" and "b" pass,
    // while "a,c" needs c to be a media host link. Null gives an empty list, which passes as a
    // removal.
    const entries = (avatarUrl ?? "").split(",").filter(Boolean);
    if (!entries.every((url) => listed.has(url) || isMediaHostLink(url)))
      return refuse(400, "آدرس عکس نامعتبر است.");
    changes.avatarUrl = avatarUrl || null;
  }
  if ("role" in fields) {
    const role = fields.role;
    // The target is tested before the value, so even sending such an account's current role back
    // is refused.
    if (target.role === "admin" || target.role === "bot") return refuse(400, "سمت این حساب تغییر نمی‌کند.");
    if (role !== "normal" && role !== "observer") return refuse(400, "سمت نامعتبر است.");
    // Maps the outward name "normal" back to the stored "user". No value accepted here can make an
    // administrator.
    changes.role = role === "normal" ? "user" : "observer";
  }
  return { ok: true, changes };
}

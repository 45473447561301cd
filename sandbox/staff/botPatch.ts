// Checks an administrator's edit of a bot account field by field, as the server would.
import { checkDisplayName } from "../../src/core/text/displayName.ts";
import { birthDateChange } from "../profile/birthDate.ts";
import type { SeedProvince, SeedUser } from "../seed.ts";

export interface BotPatchRules {
  provinces: readonly SeedProvince[];
  /** The games a bot may be kept out of, by slug. */
  gameSlugs: ReadonlySet<string>;
  /** True when the picture is an avatar upload of the calling administrator. */
  isOwnUpload(url: string): boolean;
}

export type BotPatchOutcome = { ok: true; changes: Partial<SeedUser> } | { ok: false; message: string };

const TEXT_LIMIT = 500;
const PROMPT_LIMIT = 2000;
const DIFFICULTIES = new Set(["easy", "medium", "hard"]);
/**
 * The lowest level each field accepts: a miner may be set to 0, a castle may not.
 */
const LEVELS = { castleLevel: 1, xpMinerLevel: 0, gemMinerLevel: 0 } as const;
const KNOWN_FIELDS = new Set([
  "fullName",
  "birthDateShamsi",
  "gender",
  "province",
  "city",
  "bio",
  "avatarUrl",
  "botDifficulty",
  "botExcludedGames",
  "botChatPrompt",
  ...Object.keys(LEVELS),
]);

/** null, or a trimmed text of at most `limit` characters (blank becomes null); undefined when bad. */
function optionalText(value: unknown, limit: number): string | null | undefined {
  // Undefined means refused and null means cleared, so callers must tell the two apart. The limit
  // counts the text before trimming: 500 characters plus one trailing space are refused under a
  // limit of 500.
  if (value === null) return null;
  if (typeof value !== "string" || value.length > limit) return undefined;
  return value.trim() || null;
}

/**
 * Gathers the accepted fields in `changes` and leaves `target` untouched, so a refusal at any step
 * applies nothing. A field that was not sent stays out of `changes`, which keeps "leave as it is"
 * apart from an explicit null.
 */
export function checkBotPatch(target: SeedUser, body: unknown, rules: BotPatchRules): BotPatchOutcome {
  const refuse = (message: string): BotPatchOutcome => ({ ok: false, message });
  if (typeof body !== "object" || body === null || Array.isArray(body)) return refuse("درخواست نامعتبر است.");
  const fields = body as Record<string, unknown>;
  // One unknown key refuses the whole edit, so fields such as role, gem or phone cannot be changed
  // this way.
  if (Object.keys(fields).some((key) => !KNOWN_FIELDS.has(key))) return refuse("فیلد نامعتبر است.");
  const changes: Partial<SeedUser> = {};

  if ("fullName" in fields) {
    const name = checkDisplayName(fields.fullName);
    if (!name.ok) return refuse(name.message);
    changes.fullName = name.name;
  }
  if ("birthDateShamsi" in fields) {
    const birth = birthDateChange(fields.birthDateShamsi);
    if (!birth) return refuse("تاریخ تولد را به شکل 1370-01-01 یا 1370/01/01 وارد کنید.");
    // The helper gives a set of changes rather than a single value, so all of it is merged.
    Object.assign(changes, birth);
  }
  if ("gender" in fields) {
    const gender = fields.gender;
    if (gender !== null && gender !== "male" && gender !== "female") return refuse("جنسیت نامعتبر است.");
    changes.gender = gender;
  }
  for (const [key, limit] of [
    ["bio", TEXT_LIMIT],
    ["botChatPrompt", PROMPT_LIMIT],
    ["province", TEXT_LIMIT],
    ["city", TEXT_LIMIT],
  ] as const) {
    if (!(key in fields)) continue;
    const value = optionalText(fields[key], limit);
    if (value === undefined) return refuse("متن نامعتبر است.");
    changes[key] = value;
  }
  // A city is checked against the province the bot will have after the edit: the one sent, or else
  // the stored one. Sending only the city کاشان passes for a bot stored in اصفهان and is refused
  // for one in تهران. Testing with `in` matters, because a province cleared to null must not fall
  // back to the stored one.
  const provinceName = "province" in changes ? changes.province : target.province;
  const province = rules.provinces.find((entry) => entry.name === provinceName);
  if (changes.province && !province) return refuse("استان را از فهرست انتخاب کنید.");
  const cityName = "city" in changes ? changes.city : undefined;
  if (cityName && !province?.cities.some((city) => city.name === cityName))
    return refuse("شهر را از فهرست استان انتخاب کنید.");

  if ("botDifficulty" in fields) {
    const difficulty = fields.botDifficulty;
    if (typeof difficulty !== "string" || !DIFFICULTIES.has(difficulty)) return refuse("سختی نامعتبر است.");
    changes.botDifficulty = difficulty as SeedUser["botDifficulty"];
  }
  if ("botExcludedGames" in fields) {
    const slugs = fields.botExcludedGames;
    if (
      !Array.isArray(slugs) ||
      !slugs.every((slug) => typeof slug === "string" && rules.gameSlugs.has(slug))
    )
      return refuse("بازی ممنوع نامعتبر است.");
    // Repeated slugs collapse into one, in the order they first appear.
    changes.botExcludedGames = [...new Set(slugs as string[])];
  }
  for (const [key, least] of Object.entries(LEVELS) as [keyof typeof LEVELS, number][]) {
    if (!(key in fields)) continue;
    const value = fields[key];
    // Fractions, NaN and infinities fail the integer test, and numeric strings fail the type test.
    if (typeof value !== "number" || !Number.isSafeInteger(value) || value < least)
      return refuse(`مقدار ${key} نامعتبر است.`);
    changes[key] = value;
  }
  if ("avatarUrl" in fields) {
    const list = fields.avatarUrl;
    if (list !== null && typeof list !== "string") return refuse("آدرس عکس نامعتبر است.");
    // Null, an empty string and bare commas all end as an empty list, which is stored as null
    // below. Otherwise "a, b,,a" becomes "a,b", and the first picture stays first.
    const urls = (list ?? "")
      .split(",")
      .map((entry) => entry.trim())
      .filter(Boolean);
    // Pictures already listed stay allowed; a new one must be an upload of the caller's.
    const listed = new Set((target.avatarUrl ?? "").split(",").map((entry) => entry.trim()));
    // For a bot without pictures `listed` holds one empty string, which matches nothing because
    // empty entries were already dropped from `urls`.
    if (!urls.every((url) => listed.has(url) || rules.isOwnUpload(url)))
      return refuse("فقط تصاویری که خودتان آپلود کرده‌اید قابل استفاده است.");
    changes.avatarUrl = urls.length > 0 ? [...new Set(urls)].join(",") : null;
  }
  return { ok: true, changes };
}

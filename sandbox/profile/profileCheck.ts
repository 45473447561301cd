import { checkDisplayName } from "../../src/core/text/displayName.ts";
import type { SeedProvince, SeedUser } from "../seed.ts";
import { readBirthDate } from "./birthDate.ts";

/** The profile fields a user may change, as they arrive. */
export interface ProfileInput {
  fullName?: unknown;
  birthDateShamsi?: unknown;
  gender?: unknown;
  province?: unknown;
  city?: unknown;
  bio?: unknown;
  avatarUrl?: unknown;
}

export type ProfileChange = Partial<
  Pick<
    SeedUser,
    "fullName" | "birthDateShamsi" | "age" | "gender" | "province" | "city" | "bio" | "avatarUrl"
  >
>;

export type ProfileCheck = { ok: true; change: ProfileChange } | { ok: false; message: string };

export interface ProfileRules {
  provinces: readonly SeedProvince[];
  /** True when the picture URL is one of the user's own avatar uploads. */
  isOwnAvatar(url: string): boolean;
  /** Today's date on the Persian calendar, for the age. */
  today: { year: number; month: number; day: number };
}

export const BIO_LIMIT = 500;

const TEXTS = {
  birthDate: "تاریخ تولد را به شکل 1380/01/01 وارد کنید.",
  gender: "جنسیت نامعتبر است.",
  province: "استان را از فهرست انتخاب کنید.",
  city: "شهر را از فهرست استان انتخاب کنید.",
  bio: `بیوگرافی حداکثر ${BIO_LIMIT} کاراکتر است.`,
  avatar: "فقط تصاویری که خودتان آپلود کرده‌اید قابل استفاده است.",
};

const text = (value: unknown) => (typeof value === "string" ? value.trim() : null);

/** Judges the fields that were sent, as the server would; fields left out keep their values. */
export function checkProfileChange(
  input: ProfileInput,
  current: SeedUser,
  rules: ProfileRules,
): ProfileCheck {
  const change: ProfileChange = {};
  const refuse = (message: string): ProfileCheck => ({ ok: false, message });

  if ("fullName" in input) {
    const name = checkDisplayName(input.fullName);
    if (!name.ok) return refuse(name.message);
    change.fullName = name.name;
  }
  if ("birthDateShamsi" in input) {
    const date = readBirthDate(text(input.birthDateShamsi) ?? "", rules.today);
    if (!date) return refuse(TEXTS.birthDate);
    Object.assign(change, date);
  }
  if ("gender" in input) {
    if (input.gender !== "male" && input.gender !== "female") return refuse(TEXTS.gender);
    change.gender = input.gender;
  }
  if ("province" in input || "city" in input) {
    const provinceName = "province" in input ? text(input.province) : (current.province ?? null);
    const province = rules.provinces.find((entry) => entry.name === provinceName);
    if (!province) return refuse(TEXTS.province);
    const cityName = "city" in input ? text(input.city) : (current.city ?? null);
    if (!province.cities.some((city) => city.name === cityName)) return refuse(TEXTS.city);
    change.province = province.name;
    change.city = cityName;
  }
  if ("bio" in input) {
    const bio = typeof input.bio === "string" ? input.bio : input.bio === null ? "" : null;
    if (bio === null || [...bio].length > BIO_LIMIT) return refuse(TEXTS.bio);
    change.bio = bio.trim() || null;
  }
  if ("avatarUrl" in input) {
    const list = input.avatarUrl === null ? "" : text(input.avatarUrl);
    if (list === null) return refuse(TEXTS.avatar);
    const urls = list
      .split(",")
      .map((entry) => entry.trim())
      .filter(Boolean);
    // Pictures already in the list stay allowed, so a list naming a picture deleted meanwhile can still be saved.
    const listed = new Set((current.avatarUrl ?? "").split(",").map((entry) => entry.trim()));
    if (!urls.every((url) => listed.has(url) || rules.isOwnAvatar(url))) return refuse(TEXTS.avatar);
    change.avatarUrl = urls.length > 0 ? urls.join(",") : null;
  }
  return { ok: true, change };
}

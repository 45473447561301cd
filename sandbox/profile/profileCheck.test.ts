/*
 * Exercises checkProfileChange as a plain function, with a seeded user as the current profile and
 * rules built here in place of a server. Each case sends some fields and compares the result, so
 * the tests also show which stored values are used for fields left out. The last test covers
 * persianToday, which supplies the day that `rules` fixes here.
 */
import { describe, expect, it } from "vitest";
import { seedProvinces, seedUsers } from "../seed.ts";
import { persianToday } from "./birthDate.ts";
import { checkProfileChange, type ProfileInput } from "./profileCheck.ts";

const OWN = "http://h/media/Vardix/profile_upload/u/a.jpg";
const sara = seedUsers.find((seed) => seed.fullName === "سارا");
if (!sara) throw new Error("seeded user missing");
/**
 * This picture is not OWN, so isOwnAvatar refuses it; it can pass only because the current profile
 * already lists it.
 */
const user = { ...sara, avatarUrl: "http://h/media/Vardix/profile_upload/u/gone.jpg" };
const rules = {
  provinces: seedProvinces,
  isOwnAvatar: (url: string) => url === OWN,
  today: { year: 1405, month: 10, day: 11 },
};
const check = (input: ProfileInput) => checkProfileChange(input, user, rules);
/**
 * The padded name and the single-digit month and day are there to be tidied.
 */
const full = {
  fullName: "  نیما  ",
  birthDateShamsi: "1380/1/5",
  gender: "male",
  province: "اصفهان",
  city: "کاشان",
  bio: "سلام",
};

describe("a profile change as the server judges it", () => {
  it("takes the six fields, tidied, with the age from the birth date", () => {
    expect(check(full)).toEqual({
      ok: true,
      change: {
        fullName: "نیما",
        birthDateShamsi: "1380/01/05",
        age: 25,
        gender: "male",
        province: "اصفهان",
        city: "کاشان",
        bio: "سلام",
      },
    });
    // The birthday falls one day after the fixed today, so 1405 - 1380 = 25 drops to 24.
    expect(check({ birthDateShamsi: "1380/10/12" })).toMatchObject({ change: { age: 24 } });
  });

  // Comparing the whole result shows that a refusal carries no partial change. The case with only
  // a new province takes the city from the stored profile, and the picture case shows that one bad
  // URL refuses the list even beside an own one.
  it.each<[string, ProfileInput, string]>([
    ["an empty name", { fullName: "  " }, "نام و نام خانوادگی را وارد کنید."],
    [
      "a birth date in another form",
      { birthDateShamsi: "01-01-1380" },
      "تاریخ تولد را به شکل 1380/01/01 وارد کنید.",
    ],
    [
      "a 31st day in the seventh month",
      { birthDateShamsi: "1380/07/31" },
      "تاریخ تولد را به شکل 1380/01/01 وارد کنید.",
    ],
    [
      "a birth date in the future",
      { birthDateShamsi: "1406/01/01" },
      "تاریخ تولد را به شکل 1380/01/01 وارد کنید.",
    ],
    ["another gender", { gender: "other" }, "جنسیت نامعتبر است."],
    ["a province off the list", { ...full, province: "آتلانتیس" }, "استان را از فهرست انتخاب کنید."],
    ["no province", { ...full, province: "" }, "استان را از فهرست انتخاب کنید."],
    ["a city of another province", { ...full, city: "شیراز" }, "شهر را از فهرست استان انتخاب کنید."],
    ["a new province keeping the old city", { province: "فارس" }, "شهر را از فهرست استان انتخاب کنید."],
    ["a bio of 501 characters", { bio: "ب".repeat(501) }, "بیوگرافی حداکثر 500 کاراکتر است."],
    [
      "someone else's picture",
      { avatarUrl: `${OWN},http://h/x.jpg` },
      "فقط تصاویری که خودتان آپلود کرده‌اید قابل استفاده است.",
    ],
  ])("refuses %s", (_title, input, message) => {
    expect(check(input)).toEqual({ ok: false, message });
  });

  it("saves own pictures, keeps pictures already listed, and an empty list as none", () => {
    // Splitting gives OWN, a blank and the listed picture; the blank is dropped and the rest are
    // joined without spaces.
    expect(check({ avatarUrl: ` ${OWN}, ,${user.avatarUrl}` })).toEqual({
      ok: true,
      change: { avatarUrl: `${OWN},${user.avatarUrl}` },
    });
    expect(check({ avatarUrl: null })).toEqual({ ok: true, change: { avatarUrl: null } });
    expect(check({ bio: "ب".repeat(500) }).ok).toBe(true);
  });

  it("reads today on the Persian calendar in Tehran", () => {
    expect(persianToday(new Date("2027-01-01T12:00:00Z"))).toEqual({ year: 1405, month: 10, day: 11 });
    // 21:00 UTC is 00:30 the next day in Tehran, which is already the new year; read in UTC, the
    // date would still be 1405/12/29.
    expect(persianToday(new Date("2027-03-20T21:00:00Z"))).toEqual({ year: 1406, month: 1, day: 1 });
  });
});

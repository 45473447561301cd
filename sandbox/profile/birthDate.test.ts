/*
 * Checks birth-date reading at two levels. The first suite calls readBirthDate directly with a
 * fixed day; the second signs in as seeded people and sends their own profile values back through
 * the routes, so seed data that breaks the profile rules fails here.
 */
import { describe, expect, it } from "vitest";
import { seedUsers } from "../seed.ts";
import { setupTestSandbox, signedInDevice } from "../testDevice.ts";
import { readBirthDate } from "./birthDate.ts";

/**
 * Fixed so the ages hold on any day: 1378/11/30 gives 1405 - 1378 = 27, less 1 because month 11 is
 * still to come, so 26.
 */
const TODAY = { year: 1405, month: 10, day: 11 };

describe("a birth date", () => {
  // 1379 is a leap year and has a 30 Esfand; 1380 does not. The last two dates would give ages of
  // -1 and 125, outside 0 to 120.
  it.each<[string, ReturnType<typeof readBirthDate>]>([
    ["1378/11/30", { birthDateShamsi: "1378/11/30", age: 26 }],
    ["1378-11-30", { birthDateShamsi: "1378/11/30", age: 26 }],
    ["1380/1/5", { birthDateShamsi: "1380/01/05", age: 25 }],
    ["۱۳۸۰-۱۰-۱۲", { birthDateShamsi: "1380/10/12", age: 24 }],
    ["1379/12/30", { birthDateShamsi: "1379/12/30", age: 25 }],
    ["1380/12/30", null],
    ["1380/07/31", null],
    ["1380/01-05", null],
    ["01-01-1380", null],
    ["1406/01/01", null],
    ["1280/01/01", null],
  ])("%s reads as %j", (text, expected) => {
    expect(readBirthDate(text, TODAY)).toEqual(expected);
  });
});

const harness = setupTestSandbox();

describe("the seeded people", () => {
  const people = seedUsers.filter((user) => user.role !== "bot" && user.birthDateShamsi);
  it.each(people.map((user) => [user.fullName, user.phone]))(
    "%s has an age and saves the profile form as it stands",
    async (_name, phone) => {
      const device = await signedInDevice(harness.sandbox, phone);
      const { body: me } = await device.call<Record<string, unknown>>("GET", "/auth/me");
      expect(me.age).toEqual(expect.any(Number));
      const form = {
        fullName: me.fullName,
        birthDateShamsi: me.birthDateShamsi,
        gender: me.gender ?? "male",
        province: me.province,
        city: me.city,
        bio: "بیوی تازه",
      };
      expect((await device.call("PATCH", "/auth/profile", form)).status).toBe(200);
    },
  );
});

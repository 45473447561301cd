/*
 * Checks how the profile form is filled from a user and how it is refilled when that user changes
 * while the player is typing.
 */
import { describe, expect, it } from "vitest";
import { normalizeUser } from "../../core/auth/normalizeUser.ts";
import { fieldsFromUser, refillUntouched } from "./profileForm.ts";

/**
 * Leaves out birth date, gender and bio on purpose, so the first test can see their defaults.
 */
const user = normalizeUser({
  id: "u",
  userId: "1",
  role: "user",
  fullName: "سارا",
  province: "تهران",
  city: "تهران",
});

describe("the profile form", () => {
  it("fills from the user, empty where missing and male by default", () => {
    expect(fieldsFromUser(user)).toEqual({
      fullName: "سارا",
      birthDateShamsi: "",
      gender: "male",
      province: "تهران",
      city: "تهران",
      bio: "",
    });
  });

  // The new record changes the city and empties the bio. The city follows it, but the bio is
  // marked as touched and keeps the typed text, as does the name.
  it("keeps what was typed when the user record changes, and refreshes the rest", () => {
    const typed = { ...fieldsFromUser(user), fullName: "سارا جان", bio: "نیمه" };
    const refreshed = fieldsFromUser({ ...user, fullName: "سارا", bio: null, city: "ورامین" });
    expect(refillUntouched(typed, refreshed, new Set(["fullName", "bio"]))).toEqual({
      ...refreshed,
      fullName: "سارا جان",
      bio: "نیمه",
    });
  });
});

/*
 * Covers how the editors' text forms become save bodies, and how a saved record is merged into its
 * list row. Most form cases start from `editorFormOf` on a valid account and change a few fields,
 * so the outcome can be traced to those changes. The admin's check and the basic one are tested
 * apart because they treat emptied fields differently.
 */
import { describe, expect, it } from "vitest";
import type { AdminUser } from "../../../core/api/adminRecords.ts";
import { DISPLAY_NAME_TEXTS } from "../../../core/text/displayName.ts";
import {
  checkBasicForm,
  checkEditorForm,
  editorFormOf,
  mergeSavedUser,
  USER_FORM_TEXTS,
} from "./userForms.ts";

/**
 * A valid account with a phone, an online presence and distinct XP and Gem values; `changes`
 * overrides single fields.
 */
const user = (changes: Partial<AdminUser> = {}): AdminUser => ({
  id: "u1",
  userId: "100",
  fullName: "علی",
  phone: "09120000005",
  avatarUrl: null,
  role: "normal",
  gender: null,
  birthDateShamsi: null,
  province: null,
  city: null,
  bio: null,
  xp: 90,
  gem: 80,
  castleLevel: 2,
  xpMinerLevel: 1,
  gemMinerLevel: 1,
  isOnline: true,
  lastSeenAt: "2024-01-01T00:00:00Z",
  createdAt: "2024-01-01T00:00:00Z",
  ...changes,
});

describe("the user editor's save body", () => {
  // The role select is fixed for these accounts, so the body must lack the `role` key altogether.
  it.each([
    ["an administrator", "admin"],
    ["a bot", "bot"],
  ])("sends no role for %s", (_, role) => {
    const account = user({ role });
    const check = checkEditorForm(account, editorFormOf(account));
    expect(check.ok && "role" in check.body).toBe(false);
  });

  it("sends the chosen role, trimmed texts, nulls for empty ones and 0 for an empty XP", () => {
    const account = user({ role: "observer", gender: "male" });
    // Each override shows one rule: "" for XP becomes 0, a bio of spaces becomes null and the
    // padded name is trimmed. Untouched fields are sent as well, with Gem still the number 80.
    const form = {
      ...editorFormOf(account),
      role: "normal" as const,
      xp: "",
      bio: "  ",
      fullName: " علی رضایی ",
    };
    expect(checkEditorForm(account, form)).toEqual({
      ok: true,
      body: {
        fullName: "علی رضایی",
        phone: "09120000005",
        bio: null,
        birthDateShamsi: null,
        province: null,
        city: null,
        gender: "male",
        role: "normal",
        xp: 0,
        gem: 80,
        castleLevel: 2,
        xpMinerLevel: 1,
        gemMinerLevel: 1,
      },
    });
  });

  // An empty castle level is refused, unlike an empty XP, which counts as 0. Dates must use
  // slashes, and "1402/12/30" has the right shape but fails because 1402 is not a leap year and
  // its last month ends on day 29. The empty phone gets its own text because this account already
  // has a number.
  it.each([
    [{ castleLevel: "" }, "سطح قلعه باید عدد صحیح بزرگ‌تر از صفر باشد"],
    [{ xp: "-1" }, "XP باید عدد صحیح غیرمنفی باشد"],
    [{ gem: "1.5" }, "Gem باید عدد صحیح غیرمنفی باشد"],
    [{ gemMinerLevel: "x" }, "سطح ماینر Gem نامعتبر است"],
    [{ birthDateShamsi: "1402-12-30" }, USER_FORM_TEXTS.birthDate],
    [{ birthDateShamsi: "1370.01.01" }, USER_FORM_TEXTS.birthDate],
    [{ birthDateShamsi: "1402/12/30" }, USER_FORM_TEXTS.birthDate],
    [{ phone: "" }, USER_FORM_TEXTS.phoneKept],
    [{ phone: "12345" }, USER_FORM_TEXTS.phone],
    [{ fullName: "  " }, DISPLAY_NAME_TEXTS.empty],
    [{ fullName: "ن".repeat(51) }, DISPLAY_NAME_TEXTS.long],
  ])("refuses %j", (changes, error) => {
    // One field differs from an otherwise valid form, so the expected text can come from that
    // field's rule alone.
    expect(checkEditorForm(user(), { ...editorFormOf(user()), ...changes })).toEqual({ ok: false, error });
  });

  it("keeps a birth date written as the profile writes it", () => {
    const form = { ...editorFormOf(user()), birthDateShamsi: "1380/05/12" };
    expect(checkEditorForm(user(), form)).toMatchObject({
      ok: true,
      body: { birthDateShamsi: "1380/05/12" },
    });
  });

  // `checkBasicForm` isn't given the account, so it can't know that a number existed: an empty
  // phone becomes null here, where the admin's check refuses it.
  it("sends every basic field emptied as null, even the number of an account that has one", () => {
    expect(checkBasicForm({ fullName: " ", phone: "", bio: "" })).toEqual({
      ok: true,
      body: { fullName: null, phone: null, bio: null },
    });
    // Persian digits are turned into Latin ones before the number is sent.
    expect(checkBasicForm({ fullName: "", phone: "۰۹۱۲۳۴۵۶۷۸۹", bio: "" })).toMatchObject({
      body: { phone: "09123456789" },
    });
    // Emptying the number is allowed, but a typed one still has to be valid.
    expect(checkBasicForm({ fullName: "", phone: "12345", bio: "" })).toEqual({
      ok: false,
      error: USER_FORM_TEXTS.phone,
    });
  });

  it("keeps the row's presence when merging a saved record", () => {
    // The saved record says offline while the row says online. The merge must take the new name
    // yet leave the row's `isOnline` true, or each save could make an online user look offline.
    const saved = { ...user({ fullName: "تازه", isOnline: false, lastSeenAt: null }) };
    expect(mergeSavedUser(user(), saved)).toMatchObject({ fullName: "تازه", isOnline: true });
  });
});

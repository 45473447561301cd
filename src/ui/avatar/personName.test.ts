/*
 * Checks that initials are the id's first two characters, whatever the full name, with an emoji
 * counting as one.
 */
import { describe, expect, it } from "vitest";
import { initialsOf } from "./personName.ts";

describe("initials", () => {
  it.each([
    [{ fullName: "  سارا ", userId: "100000000004" }, "10"],
    [{ fullName: "ali reza", userId: "200000000005" }, "20"],
    [{ userId: "ab12" }, "AB"],
    [{ userId: "😀شاد" }, "😀ش"],
  ])("of %o are %s", (person, initials) => {
    expect(initialsOf(person)).toBe(initials);
  });
});

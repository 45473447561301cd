import { describe, expect, it } from "vitest";
import { initialsOf } from "./personName.ts";

describe("initials", () => {
  it.each([
    [{ fullName: "  سارا ", userId: "100000000004" }, "سا"],
    [{ fullName: "ali reza", userId: "100000000005" }, "AL"],
    [{ fullName: "   ", userId: "100000000006" }, "10"],
    [{ userId: "ab12" }, "AB"],
    [{ fullName: "😀 شاد", userId: "1" }, "😀 "],
  ])("of %o are %s", (person, initials) => {
    expect(initialsOf(person)).toBe(initials);
  });
});

/*
 * Checks which picture a gallery index removes and what list is left to save, including untidy
 * lists and indexes out of range.
 */
import { describe, expect, it } from "vitest";
import { avatarRemoval } from "./avatarList.ts";

describe("removing a picture from the gallery", () => {
  // The index counts parsed pictures, not raw comma positions: "a,,b,c" is shown as a, b, c, so 1
  // means b. The rest comes back without gaps or spaces.
  it.each([
    ["a,,b,c", 1, { removed: "b", rest: "a,c" }],
    [" a , b", 0, { removed: "a", rest: "b" }],
    ["a", 0, { removed: "a", rest: "" }],
    [",,a,", 0, { removed: "a", rest: "" }],
  ])("%j without shown picture %i", (list, index, expected) => {
    expect(avatarRemoval(list, index)).toEqual(expected);
  });

  // "a,,b" has three raw parts but two pictures, so index 2 is already past the end.
  it("is nothing for an index past the pictures shown", () => {
    expect(avatarRemoval("a,,b", 2)).toBeNull();
    expect(avatarRemoval(null, 0)).toBeNull();
  });
});

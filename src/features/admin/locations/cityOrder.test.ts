/*
 * Checks that withCitySorted puts an added city in its Persian alphabetical place and returns the
 * whole list in order, including names whose letters other collations order differently.
 */
import { describe, expect, it } from "vitest";
import { withCitySorted } from "./cityOrder.ts";

describe("an added city", () => {
  it("takes its place in Persian alphabetical order", () => {
    const names = (list: { name: string }[]) => list.map((city) => city.name);
    const list = [
      { id: 1, name: "ورامین" },
      { id: 2, name: "اراک" },
    ];
    expect(names(withCitySorted(list, { id: 3, name: "هشتگرد" }))).toEqual(["اراک", "ورامین", "هشتگرد"]);
    expect(names(withCitySorted(list, { id: 4, name: "ئیلام" }))).toEqual(["اراک", "ئیلام", "ورامین"]);
  });
});

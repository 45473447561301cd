import { describe, expect, it } from "vitest";
import { apiPath, InvalidPathSegmentError, withQuery } from "./apiUrl.ts";

describe("apiPath", () => {
  it("escapes every inserted value as one segment", () => {
    expect(apiPath`/reports/${"a/b"}`).toBe("/reports/a%2Fb");
    expect(apiPath`/shop/game-items/${"../x?y#z"}/purchase`).toBe("/shop/game-items/..%2Fx%3Fy%23z/purchase");
    expect(apiPath`/admin/locations/provinces/${12}/cities`).toBe("/admin/locations/provinces/12/cities");
  });

  it.each(["", ".", ".."])("refuses %j", (id) => {
    expect(() => apiPath`/rooms/${id}/join`).toThrow(InvalidPathSegmentError);
  });
});

describe("withQuery", () => {
  it("adds only the keys that are set, form-encoded", () => {
    expect(withQuery("/chat/f", {})).toBe("/chat/f");
    expect(withQuery("/chat/f", { before: undefined, limit: 20, asSupport: null })).toBe("/chat/f?limit=20");
    expect(withQuery("/x", { path: "a/b c" })).toBe("/x?path=a%2Fb+c");
  });
});

/*
 * Pins down how ids and query values become addresses, and that a refused id stops an endpoint
 * call before `fetch` is reached.
 */
import { describe, expect, it, vi } from "vitest";
import { fetchCities } from "./account.ts";
import { apiPath, INVALID_ID_TEXT, InvalidPathSegmentError, withQuery } from "./apiUrl.ts";

describe("apiPath", () => {
  it("escapes every inserted value as one segment", () => {
    expect(apiPath`/reports/${"a/b"}`).toBe("/reports/a%2Fb");
    // The dots stay as they are, but with the slash escaped, "..%2Fx" is one ordinary segment and
    // cannot climb a level.
    expect(apiPath`/shop/game-items/${"../x?y#z"}/purchase`).toBe("/shop/game-items/..%2Fx%3Fy%23z/purchase");
    expect(apiPath`/admin/locations/provinces/${12}/cities`).toBe("/admin/locations/provinces/12/cities");
  });

  // Values from outside the type system: a server record's missing or odd field.
  it.each([
    "",
    ".",
    "..",
    "\uD800",
    "a\uDFFFb",
    null,
    undefined,
    {},
    [],
    true,
    Number.NaN,
    Number.POSITIVE_INFINITY,
  ])("refuses %j", (id) => {
    // The call is wrapped in a function so that `toThrow` can catch the synchronous throw.
    expect(() => apiPath`/rooms/${id as string}/join`).toThrow(InvalidPathSegmentError);
  });
});

describe("an endpoint given no id", () => {
  it("fails with the invalid-id text and sends nothing", async () => {
    const send = vi.fn(async () => Response.json([]));
    vi.stubGlobal("fetch", send);
    // `fetchCities` has to reject, not throw synchronously, for this to pass.
    await expect(fetchCities(null as unknown as string)).rejects.toThrow(INVALID_ID_TEXT);
    expect(send).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});

describe("withQuery", () => {
  it("adds only the keys that are set, form-encoded", () => {
    expect(withQuery("/chat/f", {})).toBe("/chat/f");
    expect(withQuery("/chat/f", { before: undefined, limit: 20, asSupport: null })).toBe("/chat/f?limit=20");
    // Form encoding writes the space as "+", where `apiPath` would write %20.
    expect(withQuery("/x", { path: "a/b c" })).toBe("/x?path=a%2Fb+c");
  });
});

/*
 * Pins down when the bell's dot shows and which timestamp becomes the read mark. Both functions
 * are pure, so neither a browser store nor a query is needed.
 */
import { describe, expect, it } from "vitest";
import { hasUnseen, newestAt } from "./notificationsSeen.ts";

const at = (...times: string[]) => times.map((createdAt) => ({ createdAt }));

describe("the bell's unread dot", () => {
  it.each([
    ["no notifications", undefined, null, false],
    ["an empty list", at(), null, false],
    ["a list never opened", at("2026-12-01T10:00:00Z"), null, true],
    ["a list opened since the newest came", at("2026-12-01T10:00:00Z"), "2026-12-01T10:00:00Z", false],
    [
      "one newer than the last opening",
      at("2026-12-01T09:00:00Z", "2026-12-02T09:00:00Z"),
      "2026-12-01T10:00:00Z",
      true,
    ],
  ])("%s: dot %s", (_case, list, seenAt, shown) => {
    // An equal timestamp counts as seen, because the comparison is strictly newer.
    expect(hasUnseen(list, seenAt)).toBe(shown);
  });

  it("marks the newest notification whatever the order of the list", () => {
    // The newest entry sits in the middle, so taking the first or last would fail.
    expect(newestAt(at("2026-12-01T09:00:00Z", "2026-12-03T09:00:00Z", "2026-12-02T09:00:00Z"))).toBe(
      "2026-12-03T09:00:00Z",
    );
    expect(newestAt([])).toBeNull();
  });
});

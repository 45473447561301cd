/*
 * Checks both ways an action id is made: the platform's random UUID, and the fallback text, with
 * clock and random number pinned so that the exact result can be computed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { newActionId } from "./newActionId.ts";

describe("newActionId", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("is a random UUID where the platform makes them", () => {
    const ids = new Set(Array.from({ length: 50 }, newActionId));
    expect(ids.size).toBe(50);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it("falls back to act_<time in base 36>_<up to 8 random base-36 characters>", () => {
    // An object without randomUUID is enough to force the fallback; afterEach puts the real crypto
    // back.
    vi.stubGlobal("crypto", {});
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    vi.spyOn(Math, "random").mockReturnValue(0.123456789);
    expect(newActionId()).toBe(
      `act_${(1_700_000_000_000).toString(36)}_${(0.123456789).toString(36).slice(2, 10)}`,
    );
    expect(newActionId()).toMatch(/^act_[0-9a-z]+_[0-9a-z]{1,8}$/);
    vi.restoreAllMocks();
  });
});

/*
 * Exercises the tab-storage cache against an in-memory storage and a failing one. Times are passed
 * in where age matters, so those results don't depend on the real clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readSessionCache, sessionCacheKey, writeSessionCache } from "./sessionCache.ts";

/**
 * Each call starts with an empty map, so no entry leaks from one test to another.
 */
function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    // A missing key gives null, as real Storage does, not the map's undefined.
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
    key: (index) => [...map.keys()][index] ?? null,
    get length() {
      return map.size;
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe("screen cache", () => {
  it("gives back a value up to its maximum age and none after", () => {
    vi.stubGlobal("sessionStorage", memoryStorage());
    writeSessionCache("collector", "u1", { gemSecondsLeft: 5 }, 1_000_000);
    expect(sessionStorage.getItem("vardix:cache:collector:u1")).toBe(
      JSON.stringify({ value: { gemSecondsLeft: 5 }, savedAt: 1_000_000 }),
    );
    // With a limit of 120000 ms, an age of 119000 is still served and 121000 is not.
    expect(readSessionCache("collector", "u1", 120_000, 1_119_000)).toEqual({ gemSecondsLeft: 5 });
    expect(readSessionCache("collector", "u1", 120_000, 1_121_000)).toBeNull();
    expect(readSessionCache("collector", "u2", 120_000, 1_000_000)).toBeNull();
  });

  it.each([
    ["bad JSON", "{oops"],
    ["a list", "[1]"],
    ["no time", JSON.stringify({ value: 1 })],
    ["a text time", JSON.stringify({ value: 1, savedAt: "now" })],
  ])("reads %s as none", (_, text) => {
    vi.stubGlobal("sessionStorage", memoryStorage());
    sessionStorage.setItem(sessionCacheKey("c", "k"), text);
    // With a missing or text time the age works out as NaN, which is never greater than the limit,
    // so only the type check rejects those rows.
    expect(readSessionCache("c", "k", 1000, 0)).toBeNull();
  });

  it("treats failing storage as empty and writes nothing", () => {
    const failing = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    };
    vi.stubGlobal("sessionStorage", failing);
    expect(() => writeSessionCache("c", "k", 1)).not.toThrow();
    expect(readSessionCache("c", "k", 1000)).toBeNull();
  });
});

/*
 * Plays the thumbnail's error handling through to its end without a browser or real timers. A
 * helper fails every load and records each picture tried and each wait, and the tests compare
 * those with the expected sequence.
 */
import { describe, expect, it } from "vitest";
import {
  afterThumbnailError,
  THUMBNAIL_START,
  type ThumbnailState,
  thumbnailSrc,
  withCacheBuster,
} from "./thumbnailFallback.ts";

/**
 * The preview already has a query string and the primary has none, so the two ways of adding a
 * cache buster can be told apart.
 */
const SOURCES = {
  preview: "/api/uploads/image?url=a",
  primary: "http://h/a.jpg",
  deleted: "del.svg",
  fallback: "def.svg",
};

/** Fails every load, waiting out each retry, and lists the pictures tried and the waits. */
function failEverything() {
  const tried: string[] = [];
  const waits: number[] = [];
  let state: ThumbnailState = THUMBNAIL_START;
  // A made-up clock, moved on by each wait, makes the cache busters predictable: 1000 + 400 =
  // 1400, then 2200, then 3400.
  let clock = 1000;
  while (state.stage !== "final") {
    tried.push(thumbnailSrc(state, SOURCES));
    const step = afterThumbnailError(state);
    // An error gives either a state to enter at once or a wait with a `retry` function that takes
    // the time of the retry.
    if ("next" in step) state = step.next;
    else {
      waits.push(step.retryInMs);
      clock += step.retryInMs;
      state = step.retry(clock);
    }
  }
  // The loop stops on reaching "final" without recording it, so the last picture is added here.
  tried.push(thumbnailSrc(state, SOURCES));
  return { tried, waits };
}

describe("the edit dialog's thumbnail fallback", () => {
  // Four rounds of preview and primary, the first plus three retries, make eight loads before the
  // removed picture. Only the preview carries the new time; the primary URL is unchanged.
  it("tries preview then full, retries three times at 400, 800 and 1200 ms, then shows the removed picture", () => {
    const { tried, waits } = failEverything();
    expect(waits).toEqual([400, 800, 1200]);
    expect(tried).toEqual([
      SOURCES.preview,
      SOURCES.primary,
      `${SOURCES.preview}&_=1400`,
      SOURCES.primary,
      `${SOURCES.preview}&_=2200`,
      SOURCES.primary,
      `${SOURCES.preview}&_=3400`,
      SOURCES.primary,
      "del.svg",
    ]);
  });

  // With no sources at all the default picture appears from the start state, with no failed load
  // needed.
  it("shows the default picture for an empty list and busts a bare URL with ?", () => {
    expect(thumbnailSrc(THUMBNAIL_START, { ...SOURCES, preview: null, primary: null })).toBe("def.svg");
    expect(withCacheBuster("http://h/a.jpg", 5)).toBe("http://h/a.jpg?_=5");
  });
});

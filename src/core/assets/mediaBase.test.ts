/*
 * Checks the order in which getMediaBaseUrl picks its base: the setting without its trailing
 * slash, then the native address, then the page origin plus /media.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest lifts vi.mock above ordinary declarations, so the state its factories read is hoisted
 * too.
 */
const settings = vi.hoisted(() => ({ media: "", native: false }));
vi.mock("../config/buildSettings.ts", () => ({
  // A getter, so each row's setting is seen without importing again.
  get MEDIA_BASE_SETTING() {
    return settings.media;
  },
}));
vi.mock("../stores/index.ts", () => ({ isNativeApp: () => settings.native }));

const { getMediaBaseUrl, NATIVE_MEDIA_BASE_URL } = await import("./mediaBase.ts");

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("getMediaBaseUrl", () => {
  it.each([
    ["https://cdn.example/media/", false, "https://cdn.example/media"],
    ["https://cdn.example/media", true, "https://cdn.example/media"],
    ["", true, NATIVE_MEDIA_BASE_URL],
    ["", false, "https://app.example/media"],
  ])("setting %j, native %s → %s", (media, native, expected) => {
    vi.stubGlobal("location", { origin: "https://app.example" });
    Object.assign(settings, { media, native });
    expect(getMediaBaseUrl()).toBe(expected);
  });
});

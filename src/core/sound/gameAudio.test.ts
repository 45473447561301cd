/*
 * Checks how game sounds are loaded, kept and played, with the asset module replaced by a map of
 * bytes that the tests fill. The audio module is imported once, so its caches and contexts last
 * for the whole run, while only the byte map is emptied before each test. The decoding group
 * therefore depends on no context having been opened earlier, and uses a sound name of its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

const bytesByKey = new Map<string, Uint8Array>();
vi.mock("../assets/index.ts", () => ({
  fetchMediaBytes: vi.fn(async (key: string) => {
    const bytes = bytesByKey.get(key);
    if (!bytes) throw new Error(`Unknown media asset: ${key}`);
    // A copy per fetch keeps the cached bytes apart from the map's own array.
    return bytes.slice();
  }),
  getAssetMime: () => "audio/wav",
  resolveAssetUrl: (key: string) => key,
  hasExtension: (url: string, extensions: string[]) =>
    extensions.some((extension) => new RegExp(`\\.${extension}(?:[?#]|$)`, "i").test(url)),
}));

const { getGameAudioPlaybackUrl, loadGameAudio, playCachedGameAudio, preloadGameAudioUrls } = await import(
  "./gameAudio.ts"
);

beforeEach(() => {
  bytesByKey.clear();
});

describe("loadGameAudio", () => {
  it("keeps a WAV only when it begins with RIFF; a rejected one falls back to its URL", async () => {
    // The bytes 82, 73, 70, 70 spell RIFF in ASCII. The extension match ignores case and accepts a
    // query, so both WAV names are checked, while the MP3 is kept whatever it begins with.
    bytesByKey.set("/media/good.wav?v=1", Uint8Array.from([82, 73, 70, 70, 1, 2]));
    bytesByKey.set("/media/bad.WAV", Uint8Array.from([0, 73, 70, 70, 1, 2]));
    bytesByKey.set("/media/other.mp3", Uint8Array.from([0, 1, 2, 3]));
    await Promise.all(["/media/good.wav?v=1", "/media/bad.WAV", "/media/other.mp3"].map(loadGameAudio));
    expect(getGameAudioPlaybackUrl("/media/good.wav?v=1")).toBe("data:audio/wav;base64,UklGRgEC");
    expect(getGameAudioPlaybackUrl("/media/bad.WAV")).toBe("/media/bad.WAV");
    expect(getGameAudioPlaybackUrl("/media/other.mp3")).toMatch(/^data:/);
  });
});

describe("preloadGameAudioUrls", () => {
  // Blank and repeated names are dropped before the percentages are worked out, so the second list
  // counts as one sound. A missing sound still counts as settled: one of two gives 50, then 100.
  it.each([
    [[], [100]],
    [
      ["", "/media/a.wav", "/media/a.wav"],
      [0, 100],
    ],
    [
      ["/media/a.wav", "/media/missing.wav"],
      [0, 50, 100],
    ],
  ])("%j reports %j and never fails", async (urls, reports) => {
    bytesByKey.set("/media/a.wav", Uint8Array.from([82, 73, 70, 70]));
    const seen: number[] = [];
    await preloadGameAudioUrls(urls, (p) => seen.push(p));
    expect(seen).toEqual(reports);
  });
});

describe("decoding before the audio output is open", () => {
  // A stand-in for both context kinds: records which kinds were opened and which buffers played.
  const opened: string[] = [];
  const played: unknown[] = [];
  // connect returns its target, as a real audio node does, because the player chains source to
  // gain to destination.
  const node = () => ({ connect: (target: unknown) => target, disconnect() {} });
  const contextOfKind = (kind: string) =>
    class {
      state = "running";
      destination = {};
      constructor() {
        opened.push(kind);
      }
      async decodeAudioData(buffer: ArrayBuffer) {
        // Naming the decoder in the result lets the test prove which context made the buffer that
        // was played.
        return { decodedBy: kind, bytes: buffer.byteLength };
      }
      createBufferSource() {
        return {
          ...node(),
          buffer: null as unknown,
          start() {
            played.push(this.buffer);
          },
        };
      }
      createGain() {
        return { ...node(), gain: { value: 1 } };
      }
    };
  // The audio module looks these constructors up when it needs a context, so stubbing them after
  // its import still takes effect.
  beforeAll(() => {
    vi.stubGlobal("OfflineAudioContext", contextOfKind("offline"));
    vi.stubGlobal("AudioContext", contextOfKind("output"));
  });
  afterAll(() => vi.unstubAllGlobals());

  it("preloads on a silent offline context and opens the output only to play the decoded sound", async () => {
    bytesByKey.set("/media/click.wav", Uint8Array.from([82, 73, 70, 70, 9]));
    await preloadGameAudioUrls(["/media/click.wav"]);
    expect(opened).toEqual(["offline"]);
    playCachedGameAudio("/media/click.wav", 0.5);
    expect(opened).toEqual(["offline", "output"]);
    expect(played).toEqual([{ decodedBy: "offline", bytes: 5 }]);
  });
});

// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GAME_MEDIA_FILES } from "../../../../core/assets/gameMediaFiles.generated.ts";
import { buildGameAssetTable } from "../../../match-contract/gameAssetTable.ts";

/**
 * Keys put in here reject when loaded; freshModules empties the set, so a test adds its keys after
 * that call.
 */
const failing = new Set<string>();
let inFlight = 0;
let mostInFlight = 0;
const loads: string[] = [];
/**
 * Stands behind both mocked loaders and counts the loads that overlap. The 1 ms wait keeps a load
 * open long enough for others to start, without which the peak would say nothing about the limit.
 * The count goes down before the throw, so a failed load does not stay counted as in flight.
 */
const settle = async <T>(key: string, value: T): Promise<T> => {
  loads.push(key);
  inFlight++;
  mostInFlight = Math.max(mostInFlight, inFlight);
  await new Promise((resolve) => setTimeout(resolve, 1));
  inFlight--;
  if (failing.has(key)) throw new Error("gone");
  return value;
};
// Vitest hoists this above the imports, so the factory may touch settle only inside functions that
// run later. The base URL is read as footballAssets loads and becomes the start of each key.
vi.mock("../../../../core/assets/index.ts", () => ({
  getMediaBaseUrl: () => "https://media.test/media",
  // The first three bytes are the same for each key, and three bytes make exactly four base64
  // characters, so the data URLs of preloaded sounds share a known beginning.
  fetchMediaBytes: (key: string) => settle(key, new Uint8Array([0x49, 0x44, 0x33, key.length])),
  getAssetCanvas: (key: string) => {
    // The size must be above zero, as the preload drops an empty canvas and would count the image
    // as missing.
    const canvas = document.createElement("canvas");
    canvas.width = 32;
    canvas.height = 16;
    return settle(key, canvas);
  },
}));
vi.mock("../../../../core/voice/audioSession.ts", () => ({ unlockAudioContext: vi.fn() }));

/**
 * The shared run, the audio context, the warm-up flag and the media cache all live at module
 * level, so each test needs new module instances. The imports after the reset share one cache,
 * which lets a test fill the very maps that playback reads.
 */
async function freshModules() {
  vi.resetModules();
  loads.length = 0;
  failing.clear();
  mostInFlight = 0;
  const assets = await import("./footballAssets.ts");
  return {
    ...assets,
    ...(await import("./footballPreload.ts")),
    ...(await import("./footballAudio.ts")),
    ...(await import("./footballMediaCache.ts")),
    session: await import("../../../../core/voice/audioSession.ts"),
  };
}

/** A stand-in audio graph recording what is decoded, started and stopped. */
function installAudioGraph() {
  const calls: string[] = [];
  class FakeContext {
    /**
     * Suspended, and never changed by resume, so playing a buffer has to ask for a resume first.
     * The clock stands at 3 to make scheduled times easy to tell from immediate ones.
     */
    state = "suspended";
    currentTime = 3;
    destination = {};
    resume = vi.fn(async () => void calls.push("resume"));
    decodeAudioData = vi.fn(
      async (bytes: ArrayBuffer) => ({ bytes: bytes.byteLength }) as unknown as AudioBuffer,
    );
    createGain = () => ({ gain: { value: 1 }, connect() {}, disconnect() {} });
    createBufferSource = () => ({
      buffer: null,
      loop: false,
      connect() {},
      disconnect() {},
      start: (at?: number) => void calls.push(`start ${at ?? "now"}`),
      stop: (at?: number) => void calls.push(`stop ${at ?? "now"}`),
    });
  }
  // The context is looked up once and then kept, even when there is none, so this has to run
  // before the modules first ask for it.
  vi.stubGlobal("AudioContext", FakeContext);
  return calls;
}

beforeEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.stubGlobal("AudioContext", undefined);
});

describe("the football registry", () => {
  it("holds the 39 files of the football rows of the asset table, each by its download path", async () => {
    const { footballDownloadAssets, footballAssetKey } = await freshModules();
    const rows = buildGameAssetTable(GAME_MEDIA_FILES, "https://media.test/media").gameDownloadAssets.filter(
      (row) => row.sourcePath.includes("/football/download/"),
    );
    expect(Object.keys(footballDownloadAssets)).toHaveLength(39);
    expect(Object.values(footballDownloadAssets).sort()).toEqual(rows.map((row) => row.key).sort());
    expect(footballAssetKey("images/DISC-red.png")).toMatch(
      /^https:\/\/media\.test\/media\/game\/football\/images\/DISC-red\.\w+\.png$/,
    );
    expect(() => footballAssetKey("images/DISC-green.png")).toThrow(
      "Football download asset not found: images/DISC-green.png",
    );
  });
});

describe("the preload", () => {
  it("runs once for two callers, four files at a time, and caches 14 canvases and 25 sounds", async () => {
    const m = await freshModules();
    // The first call stores its run before it awaits anything, so the second finds and joins it:
    // 39 loads, not 78.
    await Promise.all([m.preloadFootballAssets(), m.preloadFootballAssets()]);
    expect(loads).toHaveLength(39);
    expect(mostInFlight).toBe(4);
    expect(m.footballMediaCache.images.size).toBe(14);
    expect(m.footballMediaCache.soundBytes.size).toBe(25);
    expect(m.getPreloadedFootballImage(m.footballAssetKey("images/ball-texture.png"))?.width).toBe(32);
    expect(m.footballMediaCache.buffers.size).toBe(0);
  });

  it("repeats a run that left an image missing, loading only what is missing", async () => {
    const m = await freshModules();
    const pitch = m.footballAssetKey("images/background.png");
    const goal = m.footballAssetKey("Audio/sfx_goal.mp3");
    // Whether a run is repeated depends on the images alone, so it is the missing pitch that
    // brings the goal sound's second try with it.
    failing.add(pitch).add(goal);
    await m.preloadFootballAssets();
    expect(m.getPreloadedFootballImage(pitch)).toBeNull();
    failing.clear();
    loads.length = 0;
    await m.preloadFootballAssets();
    expect(loads.sort()).toEqual([goal, pitch].sort());
    loads.length = 0;
    await m.preloadFootballAssets();
    expect(loads).toEqual([]);
  });

  it("encodes the crowd's, the chants' and the tension's sounds as it preloads, so starting them encodes nothing", async () => {
    const m = await freshModules();
    await m.preloadFootballAssets();
    // Spied on only after the preload, so a call counted here could come only from creating the
    // elements.
    const encode = vi.spyOn(globalThis, "btoa");
    for (const path of [m.FOOTBALL_CROWD_PATH, ...m.FOOTBALL_CHANT_PATHS, ...m.FOOTBALL_TENSION_PATHS])
      expect(m.createFootballAudioElement(m.footballAssetKey(path)).src).toMatch(
        /^data:audio\/mpeg;base64,SUQz/,
      );
    expect(encode).not.toHaveBeenCalled();
  });

  it("decodes the 24 cue sounds when there is an audio graph, never the WAV", async () => {
    installAudioGraph();
    const m = await freshModules();
    await m.preloadFootballAssets();
    expect(m.footballMediaCache.buffers.size).toBe(24);
    // Cues are picked by their .mp3 ending, which leaves the WAV as bytes for a media element.
    expect(m.footballMediaCache.buffers.has(m.footballAssetKey("Audio/whistle.wav"))).toBe(false);
  });
});

describe("playing", () => {
  it("falls back to a media element from a data URL without an audio graph; nothing at 0.001 or without bytes", async () => {
    const m = await freshModules();
    const play = vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
    const kick = m.footballAssetKey("Audio/sfx_ball_kick.mp3");
    const wav = m.footballAssetKey("Audio/whistle.wav");
    // Filling the cache by hand skips the preload, so nothing is encoded yet and the expected URLs
    // follow from these few bytes. The mp3 ending has no entry in the MIME table and takes the
    // audio/mpeg default.
    m.footballMediaCache.soundBytes.set(kick, new Uint8Array([1, 2, 3]));
    m.footballMediaCache.soundBytes.set(wav, new Uint8Array([4]));
    expect(m.getFootballAudioContext()).toBeNull();
    const handle = m.playFootballSound(kick, 0.5, true);
    expect(handle?.element?.src).toBe("data:audio/mpeg;base64,AQID");
    expect(handle?.element).toMatchObject({ loop: true, volume: 0.5, preload: "auto" });
    expect(handle?.element?.getAttribute("webkit-playsinline")).toBe("true");
    expect(play).toHaveBeenCalledTimes(1);
    expect(m.createFootballAudioElement(wav).src).toBe("data:audio/wav;base64,BA==");
    // A sound started again (a crowd loop, a near miss) is not encoded again.
    const encode = vi.spyOn(globalThis, "btoa");
    // The URL is remembered per byte array, so the same array in the cache gives the stored string
    // back.
    expect(m.createFootballAudioElement(wav).src).toBe("data:audio/wav;base64,BA==");
    expect(m.playFootballSound(kick, 0.5)?.element?.src).toBe("data:audio/mpeg;base64,AQID");
    expect(encode).not.toHaveBeenCalled();
    expect(m.createFootballAudioElement(m.footballAssetKey("Audio/sfx_goal.mp3")).getAttribute("src")).toBe(
      "",
    );
    // The silence limit is inclusive: 0.001 itself plays nothing, although the bytes are there.
    expect(m.playFootballSound(kick, 0.001)).toBeNull();
    expect(m.playFootballSound(m.footballAssetKey("Audio/sfx_goal.mp3"), 1)).toBeNull();
  });

  it("plays a decoded buffer through the context, resuming it, and warms up once however often it unlocks", async () => {
    const calls = installAudioGraph();
    const m = await freshModules();
    const kick = m.footballAssetKey("Audio/sfx_ball_kick.mp3");
    m.footballMediaCache.soundBytes.set(kick, new Uint8Array([1, 2, 3]));
    m.unlockFootballAudio();
    m.unlockFootballAudio();
    // The warm-up starts after the decoding has settled, hence the wait. It runs from the
    // context's time 3 for 0.05 s.
    await vi.waitFor(() => expect(calls).toEqual(["start 3", "stop 3.05"]));
    expect(m.session.unlockAudioContext).toHaveBeenCalledTimes(2);
    const handle = m.playFootballSound(kick, 0.4);
    expect(handle?.element).toBeNull();
    // The first two calls belong to the warm-up. A normal play resumes the suspended context
    // before it starts the source, and gives no start time.
    expect(calls.slice(2)).toEqual(["resume", "start now"]);
    handle?.stop();
    expect(calls.at(-1)).toBe("stop now");
    expect(m.playFootballAudioBuffer({} as AudioBuffer, 0.001)).toBeNull();
  });
});

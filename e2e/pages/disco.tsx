// Mounts the disco party's view alone with a test's dancers, and hands tests its music engine.
import "./kit.css";
import type { RootState } from "@react-three/fiber";
import { createRoot } from "react-dom/client";
import { ensureGameAudioContext } from "../../src/core/sound/index.ts";
import { setMusicVolume } from "../../src/core/stores/settingsStore.ts";
import { DiscoMusicEngine } from "../../src/features/game/disco-party/DiscoMusicEngine.ts";
import { DiscoPartyView } from "../../src/features/game/disco-party/DiscoPartyView.tsx";
import {
  discoMusic,
  preloadDiscoMusic,
  readMusicLevels,
  unlockDiscoAudio,
} from "../../src/features/game/disco-party/discoMusic.ts";
import type { DiscoPartyState } from "../../src/features/game/disco-party/state.ts";
import { boardReadyStore } from "../../src/features/match-contract/boardReadyStore.ts";
import { censusOf, gpuMemoryOf, probeCanvases } from "./canvasProbe.ts";
import { createShownStore } from "./shownStore.ts";

interface Shown {
  state: DiscoPartyState | null;
  mount: number;
}

/**
 * The state starts as null, so Page renders nothing until a test calls show with a count.
 */
const shown = createShownStore<Shown>({ state: null, mount: 0 });
const show = shown.show;

const canvases: RootState[] = [];
probeCanvases(canvases);

/**
 * Id, user id and colour all follow from the seat: a count of 2 gives p0 and p1, and seat 3 has
 * userId 100000003 and colorIndex 3.
 */
const dancers = (count: number, status = "playing"): DiscoPartyState => ({
  game: "disco_party",
  status,
  players: Array.from({ length: count }, (_, seat) => ({
    id: `p${seat}`,
    userId: `10000000${seat}`,
    seatIndex: seat,
    colorIndex: seat,
  })),
});

/** One second of a sine tone at full scale, as a 16-bit WAV data URL (whole cycles, so it loops cleanly). */
function toneUrl(frequency: number): string {
  // As many samples as the rate make exactly one second, so a whole-number frequency such as 440
  // ends on a complete cycle.
  const rate = 48_000;
  const samples = rate;
  // A 44-byte header and two bytes per sample: 44 + 96,000 = 96,044 bytes.
  const bytes = new DataView(new ArrayBuffer(44 + samples * 2));
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) bytes.setUint8(at + i, value.charCodeAt(i));
  };
  text(0, "RIFF");
  // This size leaves out the first eight bytes of the file: 36 + 96,000 = 96,036. The true
  // argument writes little-endian, as WAV requires.
  bytes.setUint32(4, 36 + samples * 2, true);
  text(8, "WAVEfmt ");
  bytes.setUint32(16, 16, true);
  bytes.setUint16(20, 1, true);
  bytes.setUint16(22, 1, true);
  bytes.setUint32(24, rate, true);
  // Bytes per second: 48,000 mono samples of two bytes each make 96,000.
  bytes.setUint32(28, rate * 2, true);
  bytes.setUint16(32, 2, true);
  bytes.setUint16(34, 16, true);
  text(36, "data");
  bytes.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++)
    bytes.setInt16(
      44 + i * 2,
      Math.round(0.9 * 32767 * Math.sin((2 * Math.PI * frequency * i) / rate)),
      true,
    );
  // btoa takes one character per byte, with codes up to 255. Building the string in a loop avoids
  // passing some 96,000 arguments to a single call.
  let binary = "";
  const all = new Uint8Array(bytes.buffer);
  for (let i = 0; i < all.length; i++) binary += String.fromCharCode(all[i] ?? 0);
  return `data:audio/wav;base64,${btoa(binary)}`;
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/**
 * While this is null the page reports itself as visible, whatever the browser says.
 */
let hiddenOverride: boolean | null = null;
// An own property on document shadows the inherited getter. Only document.hidden is replaced;
// visibilityState still comes from the browser.
Object.defineProperty(document, "hidden", { configurable: true, get: () => hiddenOverride ?? false });

const disco = {
  census: () => censusOf(canvases.at(-1)),
  show: (count: number | null, status?: string) =>
    show({ state: count === null ? null : dancers(count, status) }),
  // The number is the view's React key, so raising it discards the mounted view and builds a new
  // one from the same state.
  remount: () => show({ mount: shown.get().mount + 1 }),
  readyToken: () => boardReadyStore.getState().readyToken,
  resetBoardReady: () => boardReadyStore.getState().resetBoardReady(),
  canvasCount: () => canvases.length,
  memory: () => gpuMemoryOf(canvases.at(-1)),
  dancerCount: () => {
    let count = 0;
    canvases.at(-1)?.scene.traverse((object) => {
      if (object.name === "disco-dancer") count += 1;
    });
    return count;
  },
  /** The median levels of thirty frames of a tone played through its own engine. */
  toneLevels: async (frequency: number) => {
    const url = toneUrl(frequency);
    // The engine gets ports of its own: the track counts as loaded, the level is full and the page
    // is never hidden, so neither the volume setting nor setHidden enters through them.
    const engine = new DiscoMusicEngine({
      context: ensureGameAudioContext,
      player: () => new Audio(url),
      trackLoaded: () => true,
      level: () => 1,
      hidden: () => false,
    });
    engine.start();
    // Playback takes a while to reach the analysis. The wait ends at the first non-zero energy or
    // after 120 frames, so a silent engine yields low readings instead of a hang.
    for (let wait = 0; wait < 120 && engine.read().energy === 0; wait++) await nextFrame();
    const reads = [];
    for (let frame = 0; frame < 30; frame++) {
      await nextFrame();
      reads.push(engine.read());
    }
    engine.stop(true);
    // Sorting in place is harmless because each call gets a fresh array from map. With thirty
    // values, index 15 is the upper of the two middle ones.
    const median = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1] ?? 0;
    return { bass: median(reads.map((r) => r.bass)), energy: median(reads.map((r) => r.energy)) };
  },
  /** The lobby's first touch unlocks the music before the game page's download loads the track. */
  prepareMusic: async () => {
    setMusicVolume(100);
    await unlockDiscoAudio();
    await preloadDiscoMusic();
  },
  music: discoMusic,
  readMusicLevels,
  setMusicVolume,
  closeSharedContext: () => ensureGameAudioContext()?.close(),
  contextState: () => ensureGameAudioContext()?.state ?? null,
  /** Hides or shows the page as switching tabs does. */
  setHidden: (hidden: boolean) => {
    // The override is set before the event because listeners run during dispatchEvent and may read
    // document.hidden there.
    hiddenOverride = hidden;
    document.dispatchEvent(new Event("visibilitychange"));
  },
};

declare global {
  interface Window {
    disco: typeof disco;
  }
}
window.disco = disco;
(window as { __ready?: boolean }).__ready = true;

function Page() {
  const { state, mount } = shown.useShown();
  if (!state) return null;
  return <DiscoPartyView key={mount} state={state} nameByPlayerId={{ p0: "سارا" }} />;
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Page />);

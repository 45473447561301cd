/*
 * Checks the engine's player and graph handling against fake audio objects: one player per graph,
 * replacement after a closed context or a late track, and silence when stopped or not allowed.
 * `setUp` injects the fakes and records each player made, so the tests tell reuse from replacement
 * by counting `players`.
 */
import { describe, expect, it, vi } from "vitest";
import { DiscoMusicEngine } from "./DiscoMusicEngine.ts";

/** A stand-in audio context; an element gets one source for its life, in any context, as in a browser. */
function fakeContext(sourced: Set<HTMLAudioElement>) {
  // `connect` returns its argument as the real one does, which the engine's chained connects
  // depend on.
  const node = () => ({ connect: vi.fn((next: unknown) => next), disconnect: vi.fn() });
  const context = {
    state: "running" as AudioContextState,
    destination: {},
    resume: vi.fn(async () => {}),
    createAnalyser: () => ({
      ...node(),
      fftSize: 0,
      smoothingTimeConstant: 0,
      // Every frequency bin is at its maximum while the waveform rests at 128, the zero line of
      // byte samples.
      getByteFrequencyData: (bins: Uint8Array) => bins.fill(255),
      getByteTimeDomainData: (wave: Uint8Array) => wave.fill(128),
    }),
    createGain: () => ({ ...node(), gain: { value: 0 } }),
    createMediaElementSource: (player: HTMLAudioElement) => {
      // The set is shared by all contexts of one test, so wrapping an old player again after a
      // context change throws here.
      if (sourced.has(player)) throw new DOMException("already connected", "InvalidStateError");
      sourced.add(player);
      return node();
    },
  };
  return context;
}

function fakePlayer() {
  const player = {
    paused: true,
    currentTime: 3,
    src: "data:audio/mpeg;base64,",
    crossOrigin: null as string | null,
    loop: false,
    volume: 0.5,
    play: vi.fn(async () => {
      player.paused = false;
    }),
    pause: vi.fn(() => {
      player.paused = true;
    }),
    load: vi.fn(),
    removeAttribute: vi.fn((name: string) => {
      if (name === "src") player.src = "";
    }),
  };
  return player;
}

/**
 * `track` is an object so that a test can flip `loaded` later, and the engine sees it at its next
 * `trackLoaded` call.
 */
function setUp(loaded = true) {
  const sourced = new Set<HTMLAudioElement>();
  let context = fakeContext(sourced);
  const players: ReturnType<typeof fakePlayer>[] = [];
  const track = { loaded };
  const engine = new DiscoMusicEngine({
    context: () => context as unknown as AudioContext,
    player: () => {
      const player = fakePlayer();
      players.push(player);
      return player as unknown as HTMLAudioElement;
    },
    trackLoaded: () => track.loaded,
    level: () => 1,
    hidden: () => false,
  });
  const replaceContext = () => {
    // The old context is marked closed first, since the engine asks for another one only when it
    // finds its own closed.
    context.state = "closed";
    context = fakeContext(sourced);
  };
  return { engine, players, track, replaceContext };
}

/**
 * `follow` calls `play` from a promise chain; a timer fires after those microtasks, so the
 * player's state is final by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe("DiscoMusicEngine", () => {
  it("plays a looping player at full volume and reads its levels", async () => {
    const { engine, players } = setUp();
    engine.start();
    await settle();
    expect(players).toHaveLength(1);
    // The fake begins at volume 0.5 without loop or `crossOrigin`, so these values can only come
    // from the engine.
    expect(players[0]).toMatchObject({ paused: false, loop: true, volume: 1, crossOrigin: "anonymous" });
    expect(engine.read().bass).toBe(1);
  });

  it("builds a new player with a new graph after the shared context is replaced", async () => {
    const { engine, players, replaceContext } = setUp();
    engine.start();
    await settle();
    replaceContext();
    // Reusing the first player would make `createMediaElementSource` throw inside this call.
    expect(() => engine.reconcile()).not.toThrow();
    await settle();
    expect(players).toHaveLength(2);
    expect(players[0]?.src).toBe("");
    expect(players[1]?.paused).toBe(false);
  });

  it("releases the player on a stop with reset and gives silence after", async () => {
    const { engine, players } = setUp();
    engine.start();
    await settle();
    engine.stop(true);
    const [player] = players;
    expect(player?.paused).toBe(true);
    expect(player?.src).toBe("");
    expect(player?.load).toHaveBeenCalled();
    expect(engine.read()).toEqual({ energy: 0, bass: 0, hit: 0 });
    engine.start();
    // No settling is needed: `start` builds the player synchronously and only its playback waits.
    expect(players).toHaveLength(2);
  });

  it("makes the player again once the track arrives after an early build", async () => {
    const { engine, players, track } = setUp(false);
    // Builds the first player while the track is absent, which marks it for replacement; `start`
    // then reuses it.
    engine.prepare();
    engine.start();
    track.loaded = true;
    engine.trackArrived();
    await settle();
    expect(players).toHaveLength(2);
    expect(players[1]?.paused).toBe(false);
    // The second player was made with the track loaded, so a repeated arrival leaves it alone.
    engine.trackArrived();
    expect(players).toHaveLength(2);
  });

  it("stays paused while not allowed", async () => {
    const { engine, players } = setUp();
    engine.prepare();
    // Without a `start` the engine is not allowed to play, so this returns before it touches the
    // player.
    engine.reconcile();
    await settle();
    expect(players[0]?.paused).toBe(true);
    expect(engine.read().energy).toBe(0);
  });
});

/*
 * Checks the music's start, pause and resume rules and the cooldowns of the sound cues, without
 * real audio or real time. Each helper builds a small mutable `world` that the code reads through
 * callbacks; a check changes the world, calls the code and looks at the players made or the sounds
 * recorded. Changing the music's world does nothing by itself: `reconcile` must be called to apply
 * it.
 */
import { describe, expect, it } from "vitest";
import { createCooldownCues } from "../../../core/sound/cooldownCues.ts";
import { HotPotatoMusic } from "./HotPotatoMusic.ts";
import { CUES, type HotPotatoSound } from "./sounds.ts";

class FakePlayer {
  paused = true;
  volume = 1;
  loop = false;
  currentTime = 0;
  constructor(private readonly src: string | null) {}
  /**
   * Only `src` is known; null means the player was made before the track had loaded.
   */
  getAttribute(name: string) {
    return name === "src" ? this.src : null;
  }
  play() {
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
}

function musicWorld() {
  const world = { level: 1, hidden: false, loaded: false, made: [] as FakePlayer[] };
  const music = new HotPotatoMusic({
    player: () => {
      // The source is fixed when the player is made, so loading the track later does not give an
      // old player a source.
      const player = new FakePlayer(world.loaded ? "data:audio/mpeg;base64,AA" : null);
      world.made.push(player);
      return player as unknown as HTMLAudioElement;
    },
    trackLoaded: () => world.loaded,
    level: () => world.level,
    hidden: () => world.hidden,
  });
  const last = () => world.made.at(-1);
  return { world, music, last };
}

describe("the music", () => {
  it("plays at 0.35 of the music level, pauses at 0 and resumes when raised while the match plays", () => {
    const { world, music, last } = musicWorld();
    world.loaded = true;
    music.start();
    expect(last()).toMatchObject({ paused: false, volume: 0.35, loop: true });
    world.level = 0;
    music.reconcile();
    expect(last()?.paused).toBe(true);
    world.level = 0.5;
    music.reconcile();
    expect(last()).toMatchObject({ paused: false, volume: 0.175 });
    music.stop();
    // Raising the level after a stop must not restart the music: `reconcile` resumes only a match
    // that still plays. One player has served throughout.
    world.level = 1;
    music.reconcile();
    expect(last()).toMatchObject({ paused: true, currentTime: 0 });
    expect(world.made).toHaveLength(1);
  });

  it("pauses while the page is hidden and resumes on show only if the match still plays", () => {
    const { world, music, last } = musicWorld();
    world.loaded = true;
    music.start();
    world.hidden = true;
    music.pause();
    music.reconcile();
    expect(last()?.paused).toBe(true);
    world.hidden = false;
    music.reconcile();
    expect(last()?.paused).toBe(false);
    music.stop();
    world.hidden = true;
    music.pause();
    world.hidden = false;
    music.reconcile();
    expect(last()?.paused).toBe(true);
  });

  it("makes its player again once the track has loaded when it was made without a source", () => {
    const { world, music, last } = musicWorld();
    music.start();
    expect(last()?.getAttribute("src")).toBeNull();
    world.loaded = true;
    music.reconcile();
    // The player without a source is replaced, and the old one is left paused so that two never
    // play together.
    expect(world.made).toHaveLength(2);
    expect(world.made[0]?.paused).toBe(true);
    expect(last()).toMatchObject({ paused: false });
    expect(last()?.getAttribute("src")).not.toBeNull();
    // Dropped with the view: the next start makes a new one.
    music.stop(true);
    music.start();
    expect(world.made).toHaveLength(3);
  });
});

describe("the cues", () => {
  function cueWorld() {
    const world = { now: 0, level: 1, played: [] as [string, number][] };
    const play = createCooldownCues({
      now: () => world.now,
      soundLevel: () => world.level,
      play: (url, level) => world.played.push([url, level]),
    });
    const cue = (sound: HotPotatoSound) =>
      play(sound, CUES[sound].levelFactor, CUES[sound].cooldownMs, sound);
    return { world, cue };
  }

  it("booms at most once per 400 ms however many explosions arrive", () => {
    const { world, cue } = cueWorld();
    // Plays at 0, 400 and 800: the cooldown runs from the last boom played, and exactly 400 ms
    // later is allowed again.
    for (const at of [0, 100, 399, 400, 500, 799, 800]) {
      world.now = at;
      cue("boom");
    }
    expect(world.played).toEqual([
      ["boom", 1],
      ["boom", 1],
      ["boom", 1],
    ]);
  });

  it("plays nothing muted and keeps the beat: a muted beep does not restart its cooldown", () => {
    const { world, cue } = cueWorld();
    cue("beep");
    // So low a level counts as muted. Had the silent beep at 50 restarted the cooldown, the one at
    // 60 would come only 10 ms later and be dropped.
    world.level = 0.001;
    world.now = 50;
    cue("beep");
    cue("throw");
    world.level = 0.8;
    world.now = 60;
    cue("beep");
    expect(world.played).toEqual([
      ["beep", 0.55],
      ["beep", 0.8 * 0.55],
    ]);
  });
});

// @vitest-environment happy-dom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Made with vi.hoisted so that it exists before the hook's import loads the mocked module, since
 * vi.mock is lifted to the top as well.
 */
const suppression = vi.hoisted(() => ({ count: 0 }));
vi.mock("../../core/sound/index.ts", () => ({
  suppressLobbyMusic: (on: boolean) => {
    // The count is the balance of on and off calls, so an unpaired call shows up as a number other
    // than the expected 0 or 1.
    suppression.count += on ? 1 : -1;
  },
}));

import { useChatAudioPlayer } from "./useChatAudioPlayer.ts";

/** An audio element that plays when told and reports what a browser would. */
class FakeAudio extends EventTarget {
  /**
   * Keeps the elements in the order they were made, which is how a test reaches the one the hook
   * builds inside its effect.
   */
  static made: FakeAudio[] = [];
  paused = true;
  preload = "";
  src = "";
  volume = 1;
  currentTime = 0;
  duration = Number.NaN;
  readyState = 0;
  buffered = { length: 0, end: () => 0 };
  refuse = false;
  constructor() {
    super();
    FakeAudio.made.push(this);
  }
  play() {
    // A refused play leaves the element paused and sends no event, which puts the hook into its
    // waiting state: loading but not playing.
    if (this.refuse) return Promise.reject(new Error("NotAllowedError"));
    this.paused = false;
    // Sent before the promise settles, so the hook hears the event first and its own then handler
    // second.
    this.dispatchEvent(new Event("playing"));
    return Promise.resolve();
  }
  pause() {
    // An element that is already paused sends no pause event, so a waiting player can't rely on
    // its pause listener to give back its count.
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event("pause"));
  }
  load() {}
  removeAttribute() {}
}

beforeEach(() => {
  FakeAudio.made = [];
  suppression.count = 0;
  vi.stubGlobal("Audio", FakeAudio);
});
afterEach(() => vi.unstubAllGlobals());

const player = (url: string, seconds = 4) => renderHook(() => useChatAudioPlayer(url, seconds));

describe("chat audio player", () => {
  it("plays one medium at a time and keeps the lobby music quiet while any plays", async () => {
    const voice = player("https://media.test/a.webm");
    const music = player("https://media.test/b.mp3");
    await act(async () => voice.result.current.togglePlayback());
    expect(voice.result.current.isPlaying).toBe(true);
    expect(suppression.count).toBe(1);

    await act(async () => music.result.current.togglePlayback());
    expect(music.result.current.isPlaying).toBe(true);
    expect(voice.result.current).toMatchObject({ isPlaying: false, isLoading: false });
    // Still 1 and not 2, because the music's claim stopped the voice, which gave its own count
    // back.
    expect(suppression.count).toBe(1);

    await act(async () => music.result.current.togglePlayback());
    expect(suppression.count).toBe(0);
  });

  it("balances the counts when a waiting player is cancelled, stopped by another or unmounted", async () => {
    const waiting = player("https://media.test/slow.webm");
    const [slow] = FakeAudio.made as [FakeAudio];
    slow.refuse = true;
    await act(async () => waiting.result.current.togglePlayback());
    expect(waiting.result.current.isLoading).toBe(true);
    expect(suppression.count).toBe(1);
    // The element is paused but still wanted, so this second tap cancels the wait instead of
    // starting again.
    await act(async () => waiting.result.current.togglePlayback());
    expect(waiting.result.current.isLoading).toBe(false);
    expect(suppression.count).toBe(0);

    await act(async () => waiting.result.current.togglePlayback());
    const other = player("https://media.test/other.webm");
    await act(async () => other.result.current.togglePlayback());
    expect(waiting.result.current.isLoading).toBe(false);
    // The one count left belongs to the other player; its claim ran the waiting player's stop
    // callback.
    expect(suppression.count).toBe(1);
    other.unmount();
    waiting.unmount();
    expect(suppression.count).toBe(0);
  });

  it("takes the media's own whole-second length for seeking and returns to the start at the end", async () => {
    const voice = player("https://media.test/c.webm", 1);
    const [audio] = FakeAudio.made as [FakeAudio];
    // Rounds to 7 and replaces the length of 1 passed in, so the seek to 100 below lands on 7.
    audio.duration = 7.4;
    act(() => void audio.dispatchEvent(new Event("loadedmetadata")));
    expect(voice.result.current.duration).toBe(7);
    act(() => voice.result.current.handleSeek(100));
    expect(audio.currentTime).toBe(7);
    await act(async () => voice.result.current.togglePlayback());
    act(() => {
      // Moves the shown time away from 0 first, so the final check proves that the end resets it.
      audio.currentTime = 7;
      audio.dispatchEvent(new Event("timeupdate"));
      audio.dispatchEvent(new Event("ended"));
    });
    expect(voice.result.current).toMatchObject({ isPlaying: false, currentTime: 0 });
    expect(suppression.count).toBe(0);
  });
});

/*
 * Plays one audio address through an Audio element that is never put on the page, and reports
 * playing, loading and time as React state. An effect builds the element together with its slot
 * handle and its ducking count, and takes all three down when the address or length changes. The
 * element's events update the state, while togglePlayback and handleSeek reach the same element
 * through a ref.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useStore } from "zustand";
import { settingsStore } from "../../core/stores/settingsStore.ts";
import { type ChatMediaHandle, chatMediaSlot } from "./chatMediaSlot.ts";
import { createDuckingCount, type DuckingCount } from "./lobbyDucking.ts";
import { bufferedPercent } from "./mediaTime.ts";

export interface ChatAudioPlayer {
  isPlaying: boolean;
  isLoading: boolean;
  currentTime: number;
  duration: number;
  progress: number;
  bufferPercent: number;
  togglePlayback(): void;
  handleSeek(seconds: number): void;
}

interface Player {
  audio: HTMLAudioElement;
  handle: ChatMediaHandle;
  ducking: DuckingCount;
  /**
   * True from a tap on play until a second tap, another player's claim, the end, an error or the
   * cleanup. It can be true while the element is paused and waiting for data.
   */
  wanted: boolean;
}

/**
 * Gives null while the element reports no usable length, such as NaN before its metadata or
 * Infinity for a stream, and the length passed in then stays.
 */
const mediaDuration = (audio: HTMLAudioElement) =>
  Number.isFinite(audio.duration) && audio.duration > 0 ? Math.round(audio.duration) : null;

/** One voice note or music track; nothing loads until the user taps play. */
export function useChatAudioPlayer(url: string, durationSec: number): ChatAudioPlayer {
  const [isPlaying, setPlaying] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(durationSec);
  const [bufferPercent, setBufferPercent] = useState(0);
  const soundVolume = useStore(settingsStore, (state) => state.soundVolume);
  const player = useRef<Player | null>(null);

  useEffect(() => {
    setPlaying(false);
    setLoading(false);
    setCurrentTime(0);
    setDuration(durationSec);
    setBufferPercent(0);

    const audio = new Audio();
    audio.preload = "none";
    audio.src = url;
    // Read straight from the store, so soundVolume is no dependency of this effect; otherwise each
    // volume change would rebuild the element and stop playback. The element takes 0 to 1, hence
    // the division.
    audio.volume = settingsStore.getState().soundVolume / 100;
    const ducking = createDuckingCount();
    // Runs inside another player's claim. Clearing wanted keeps a later canplay event from
    // starting this element again.
    const handle = chatMediaSlot.createMediaHandle(() => {
      current.wanted = false;
      // A player still waiting for data is paused already and hears no pause event.
      ducking.off();
      audio.pause();
      setPlaying(false);
      setLoading(false);
    });
    const current: Player = { audio, handle, ducking, wanted: false };
    player.current = current;

    const refresh = () => setBufferPercent(bufferedPercent(audio));
    // Harmless to repeat, since off and release do nothing when nothing is held, so several events
    // may report the same stop.
    const stopped = () => {
      ducking.off();
      handle.release();
      setPlaying(false);
      setLoading(false);
    };
    const nowPlaying = () => {
      ducking.on();
      handle.claim();
      setPlaying(true);
      setLoading(false);
    };
    const resume = () => {
      audio.play().then(nowPlaying, () => {
        // While playback is still wanted a refusal is not the end: loading stays on and the next
        // canplay tries again.
        if (!current.wanted) stopped();
      });
    };
    const onMetadata = () => {
      const reported = mediaDuration(audio);
      if (reported !== null) setDuration(reported);
      refresh();
    };
    const onCanPlay = () => {
      refresh();
      if (!current.wanted) return;
      if (audio.paused) resume();
      else setLoading(false);
    };
    const onWaiting = () => {
      if (current.wanted) setLoading(true);
    };
    const listeners: [string, () => void][] = [
      ["timeupdate", () => setCurrentTime(audio.currentTime)],
      ["loadedmetadata", onMetadata],
      ["durationchange", onMetadata],
      ["progress", refresh],
      ["loadeddata", refresh],
      ["waiting", onWaiting],
      ["stalled", onWaiting],
      ["canplay", onCanPlay],
      ["canplaythrough", onCanPlay],
      ["playing", nowPlaying],
      [
        "pause",
        () => {
          // This leaves wanted alone, so after a pause that came from elsewhere a canplay event or
          // a seek can resume.
          ducking.off();
          handle.release();
          setPlaying(false);
          if (!current.wanted) setLoading(false);
        },
      ],
      [
        "ended",
        () => {
          // Cleared first, or a canplay event after the end could start the track again.
          current.wanted = false;
          stopped();
          setCurrentTime(0);
        },
      ],
      [
        "error",
        () => {
          current.wanted = false;
          stopped();
        },
      ],
    ];
    for (const [event, listener] of listeners) audio.addEventListener(event, listener);

    return () => {
      current.wanted = false;
      handle.dispose();
      ducking.off();
      // Listeners go before the pause and the load, so the events these cause don't reach the
      // state. That is why the slot and the count are given back by hand above.
      for (const [event, listener] of listeners) audio.removeEventListener(event, listener);
      audio.pause();
      audio.removeAttribute("src");
      audio.load();
      if (player.current === current) player.current = null;
    };
  }, [url, durationSec]);

  useEffect(() => {
    if (player.current) player.current.audio.volume = soundVolume / 100;
  }, [soundVolume]);

  const togglePlayback = useCallback(() => {
    const current = player.current;
    if (!current) return;
    const { audio, handle, ducking } = current;
    // A waiting player is paused yet wanted, and a tap has to cancel it rather than ask again.
    if (!audio.paused || current.wanted) {
      current.wanted = false;
      ducking.off();
      handle.release();
      audio.pause();
      setPlaying(false);
      setLoading(false);
      return;
    }
    current.wanted = true;
    // Taken at the tap and not when sound starts, so the lobby music is already quiet during
    // loading.
    ducking.on();
    handle.claim();
    setLoading(true);
    setBufferPercent(bufferedPercent(audio));
    audio.preload = "auto";
    if (audio.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) audio.load();
    audio.play().then(
      () => {
        setPlaying(true);
        setLoading(false);
      },
      () => {
        // Still wanted means still waiting, so the count and the slot are kept for the retry on
        // canplay.
        if (current.wanted) return;
        ducking.off();
        handle.release();
        setLoading(false);
      },
    );
  }, []);

  const handleSeek = useCallback(
    (seconds: number) => {
      const current = player.current;
      if (!current || duration <= 0) return;
      // With a length of 7, a seek to 100 lands on 7 and one to -3 on 0.
      current.audio.currentTime = Math.min(duration, Math.max(0, seconds));
      if (current.wanted && current.audio.paused) {
        setLoading(true);
        current.handle.claim();
        current.audio.play().catch(() => {});
      }
    },
    [duration],
  );

  // A length of 0 gives 0 instead of a division by zero. The cap is needed because the length is
  // rounded: 7.4 s played of 7 would be 105.7.
  const progress = duration > 0 ? Math.min(100, (currentTime / duration) * 100) : 0;
  return { isPlaying, isLoading, currentTime, duration, progress, bufferPercent, togglePlayback, handleSeek };
}

import { useEffect, useRef } from "react";
import { useStore } from "zustand";
import { settingsStore } from "../../../core/stores/settingsStore.ts";
import { hotPotatoMusic, playHotPotatoSound, preloadHotPotatoSounds, watchHotPotatoMusic } from "./sounds.ts";
import { explosionKeyOf, type HotPotatoState } from "./state.ts";

/** The music while the match plays and the boom of each new explosion; draws nothing. */
export function HotPotatoSoundCues({ state }: { state: HotPotatoState }) {
  const soundVolume = useStore(settingsStore, (settings) => settings.soundVolume);
  const musicVolume = useStore(settingsStore, (settings) => settings.musicVolume);
  // The explosion present at mount is only remembered.
  const lastKey = useRef(explosionKeyOf(state));

  useEffect(() => {
    watchHotPotatoMusic();
    void preloadHotPotatoSounds();
    return () => hotPotatoMusic.stop(true);
  }, []);
  useEffect(() => {
    void soundVolume;
    void musicVolume;
    hotPotatoMusic.reconcile();
  }, [soundVolume, musicVolume]);
  useEffect(() => {
    if (state.status === "playing") hotPotatoMusic.start();
    else hotPotatoMusic.stop();
  }, [state.status]);

  const key = explosionKeyOf(state);
  useEffect(() => {
    if (key === null || key === lastKey.current) return;
    lastKey.current = key;
    playHotPotatoSound("boom");
  }, [key]);
  return null;
}

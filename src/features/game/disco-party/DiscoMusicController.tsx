/*
 * Ties the music to the component's life, the volume settings and the match status. Mounting
 * starts the watch and the preload, `playing` starts the music, another status stops it, and
 * unmounting stops it with a reset.
 */
import { useEffect } from "react";
import { useStore } from "zustand";
import { settingsStore } from "../../../core/stores/settingsStore.ts";
import { discoMusic, preloadDiscoMusic, watchDiscoMusic } from "./discoMusic.ts";
import type { DiscoPartyState } from "./state.ts";

/** Plays the music while the show runs and follows the volume settings; renders nothing. */
export function DiscoMusicController({ state }: { state: DiscoPartyState }) {
  const soundVolume = useStore(settingsStore, (settings) => settings.soundVolume);
  const musicVolume = useStore(settingsStore, (settings) => settings.musicVolume);
  useEffect(() => {
    watchDiscoMusic();
    void preloadDiscoMusic();
    return () => discoMusic.stop(true);
  }, []);
  useEffect(() => {
    // The values are read just to be dependencies: `reconcile` takes no arguments.
    void soundVolume;
    void musicVolume;
    discoMusic.reconcile();
  }, [soundVolume, musicVolume]);
  useEffect(() => {
    if (state.status === "playing") discoMusic.start();
    else discoMusic.stop();
  }, [state.status]);
  return null;
}

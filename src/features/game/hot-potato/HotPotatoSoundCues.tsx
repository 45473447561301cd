/*
 * Turns the match's props and the volume settings into calls on the shared music player and the
 * boom sound. Mounting sets up the music watch and the preload, `playing` starts or stops the
 * track, and unmounting stops it and drops its player.
 */
import { memo, useEffect, useRef } from "react";
import { useStore } from "zustand";
import { settingsStore } from "../../../core/stores/settingsStore.ts";
import { hotPotatoMusic, playHotPotatoSound, preloadHotPotatoSounds, watchHotPotatoMusic } from "./sounds.ts";

/** The music while the match plays and the boom of each new explosion; draws nothing. */
export const HotPotatoSoundCues = memo(function HotPotatoSoundCues({
  playing,
  explosionKey,
}: {
  playing: boolean;
  explosionKey: string | null;
}) {
  const soundVolume = useStore(settingsStore, (settings) => settings.soundVolume);
  const musicVolume = useStore(settingsStore, (settings) => settings.musicVolume);
  // The explosion present at mount is only remembered.
  const lastKey = useRef(explosionKey);

  useEffect(() => {
    watchHotPotatoMusic();
    void preloadHotPotatoSounds();
    return () => hotPotatoMusic.stop(true);
  }, []);
  useEffect(() => {
    // `reconcile` takes no volume; the two values are named here only as triggers, so a changed
    // setting runs it again.
    void soundVolume;
    void musicVolume;
    hotPotatoMusic.reconcile();
  }, [soundVolume, musicVolume]);
  useEffect(() => {
    if (playing) hotPotatoMusic.start();
    else hotPotatoMusic.stop();
  }, [playing]);

  useEffect(() => {
    // A null key leaves `lastKey` as it was, so "a", null, "a" booms once at most.
    if (explosionKey === null || explosionKey === lastKey.current) return;
    lastKey.current = explosionKey;
    playHotPotatoSound("boom");
  }, [explosionKey]);
  return null;
});

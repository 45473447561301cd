/*
 * Keeps a local copy of the three volumes for the sliders, between the user's hand and the
 * settings store. A change goes into the copy first and, for live volumes, straight on to the
 * store; the others wait for `commit` or `saveAll`. Store changes flow back into the copy while
 * the dialog is open.
 */
import { useEffect, useState } from "react";
import { useStore } from "zustand";
import { settingsStore, type VolumeSettings } from "../../core/stores/settingsStore.ts";

export type VolumeKey = keyof VolumeSettings;

const writers: Record<VolumeKey, (percent: number) => void> = {
  soundVolume: (percent) => settingsStore.getState().setSoundVolume(percent),
  musicVolume: (percent) => settingsStore.getState().setMusicVolume(percent),
  voiceVolume: (percent) => settingsStore.getState().setVoiceVolume(percent),
};

// Effects change only when the user lets go; music and voices follow the slider as it moves.
const LIVE: Record<VolumeKey, boolean> = { soundVolume: false, musicVolume: true, voiceVolume: true };
const SAVE_ORDER: VolumeKey[] = ["soundVolume", "musicVolume", "voiceVolume"];

/** The dialog's three working volumes, refreshed from the stored ones on opening and on every change. */
export function useWorkingVolumes(open: boolean) {
  const soundVolume = useStore(settingsStore, (state) => state.soundVolume);
  const musicVolume = useStore(settingsStore, (state) => state.musicVolume);
  const voiceVolume = useStore(settingsStore, (state) => state.voiceVolume);
  const [working, setWorking] = useState<VolumeSettings>({ soundVolume, musicVolume, voiceVolume });

  // Replaces the whole copy, so a level not yet committed gives way to the stored one.
  useEffect(() => {
    if (open) setWorking({ soundVolume, musicVolume, voiceVolume });
  }, [open, soundVolume, musicVolume, voiceVolume]);

  // Compares with the store as it is now, so releasing an unmoved slider writes nothing.
  const writeIfChanged = (key: VolumeKey, value: number) => {
    if (settingsStore.getState()[key] !== value) writers[key](value);
  };

  return {
    working,
    // The functional update keeps the other two levels even when several changes arrive before a
    // render.
    change(key: VolumeKey, value: number) {
      setWorking((current) => ({ ...current, [key]: value }));
      if (LIVE[key]) writers[key](value);
    },
    commit(key: VolumeKey) {
      writeIfChanged(key, working[key]);
    },
    // `working` belongs to one render, so a write early in the loop cannot alter the levels still
    // to be written.
    saveAll() {
      for (const key of SAVE_ORDER) writeIfChanged(key, working[key]);
    },
  };
}

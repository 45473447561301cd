/*
 * Holds the three volume levels as percentages, saves them, and works out the playback levels for
 * sound and music. Stored levels are read while the module loads; after that each change to the
 * store notifies the subscriber that writes the record back. Voice takes a separate path, with its
 * percentage handed straight to one bound sink. Ducking lives outside the store in a module
 * variable, so it is not saved and has its own listeners.
 */
import { createStore } from "zustand/vanilla";
import { parseStoredState, readStoredState, writeStoredState } from "./localRecord.ts";

const SETTINGS_KEY = "vardix-settings";
const SETTINGS_VERSION = 0;
export const DUCK_FACTOR = 0.05;

export interface VolumeSettings {
  soundVolume: number;
  musicVolume: number;
  voiceVolume: number;
}

interface SettingsState extends VolumeSettings {
  setSoundVolume: (percent: number) => void;
  setMusicVolume: (percent: number) => void;
  setVoiceVolume: (percent: number) => void;
}

export const DEFAULT_VOLUMES: Readonly<VolumeSettings> = {
  soundVolume: 100,
  musicVolume: 50,
  voiceVolume: 100,
};
/**
 * The loader walks this list, so a new level with a default is read back without further change,
 * but writeStoredVolumes names its fields and must be extended by hand.
 */
const VOLUME_FIELDS = Object.keys(DEFAULT_VOLUMES) as (keyof VolumeSettings)[];

function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, value));
}

/** Lays a stored record over the defaults field by field; any other version keeps the defaults. */
export function parseStoredVolumes(text: string | null): VolumeSettings {
  return volumesFrom(parseStoredState(text, SETTINGS_VERSION));
}

function volumesFrom(state: Record<string, unknown> | null): VolumeSettings {
  const volumes = { ...DEFAULT_VOLUMES };
  if (!state) return volumes;
  for (const field of VOLUME_FIELDS) {
    const value = state[field];
    // The finite check must come before clamping, since clamping cannot turn NaN into a number.
    if (typeof value === "number" && Number.isFinite(value)) volumes[field] = clampPercent(value);
  }
  return volumes;
}

function readStoredVolumes(): VolumeSettings {
  return volumesFrom(readStoredState(SETTINGS_KEY, SETTINGS_VERSION));
}

function writeStoredVolumes({ soundVolume, musicVolume, voiceVolume }: VolumeSettings): void {
  writeStoredState(SETTINGS_KEY, { soundVolume, musicVolume, voiceVolume }, SETTINGS_VERSION);
}

type VoiceVolumeSink = (percent: number) => void;
let voiceVolumeSink: VoiceVolumeSink | null = null;

export const settingsStore = createStore<SettingsState>((set) => ({
  ...readStoredVolumes(),
  setSoundVolume: (percent) => set({ soundVolume: clampPercent(percent) }),
  setMusicVolume: (percent) => set({ musicVolume: clampPercent(percent) }),
  setVoiceVolume: (percent) => {
    const voiceVolume = clampPercent(percent);
    // The store is updated and saved before the sink hears of it, so a sink that reads the store
    // sees the new level.
    set({ voiceVolume });
    voiceVolumeSink?.(voiceVolume);
  },
}));

// Subscribing after creation means that loading alone writes nothing.
settingsStore.subscribe(writeStoredVolumes);

/** The voice output registers its volume setter here and gets the loaded level at once. */
export function bindVoiceVolume(sink: VoiceVolumeSink): () => void {
  // There is one sink at a time; a new binding replaces the previous one.
  voiceVolumeSink = sink;
  sink(settingsStore.getState().voiceVolume);
  return () => {
    // Unbinding late must not remove a different sink that has been bound since.
    if (voiceVolumeSink === sink) voiceVolumeSink = null;
  };
}

export const setSoundVolume = (percent: number) => settingsStore.getState().setSoundVolume(percent);
export const setMusicVolume = (percent: number) => settingsStore.getState().setMusicVolume(percent);
export const setVoiceVolume = (percent: number) => settingsStore.getState().setVoiceVolume(percent);

let duckFactor = 1;
const levelListeners = new Set<() => void>();

export function getDuckFactor(): number {
  return duckFactor;
}

export function getEffectiveSoundVolume(): number {
  return (settingsStore.getState().soundVolume / 100) * duckFactor;
}

export function getEffectiveMusicVolume(): number {
  return (settingsStore.getState().musicVolume / 100) * duckFactor;
}

export function setAudioDucked(ducked: boolean): void {
  const next = ducked ? DUCK_FACTOR : 1;
  // Without this check, repeated calls would notify listeners although no level changed.
  if (next === duckFactor) return;
  // Set before the loop, because listeners get no argument and have to read the effective levels
  // themselves.
  duckFactor = next;
  // Iterating over a copy lets listeners register or remove others without affecting this round.
  for (const listener of [...levelListeners]) {
    try {
      listener();
    } catch (error) {
      console.warn("[settings] audio level listener failed", error);
    }
  }
}

/**
 * Listeners hear about ducking only; changes to the volumes themselves reach subscribers of
 * settingsStore.
 */
export function onAudioLevelsChange(listener: () => void): () => void {
  // The wrapper is a new function each time, so registering one listener twice gives two entries
  // that are removed separately.
  const entry = () => listener();
  levelListeners.add(entry);
  return () => {
    levelListeners.delete(entry);
  };
}

import { createStore } from "zustand/vanilla";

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
const VOLUME_FIELDS = Object.keys(DEFAULT_VOLUMES) as (keyof VolumeSettings)[];

function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, value));
}

/** Lays a stored record over the defaults field by field; any other version keeps the defaults. */
export function parseStoredVolumes(text: string | null): VolumeSettings {
  const volumes = { ...DEFAULT_VOLUMES };
  if (text === null) return volumes;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return volumes;
  }
  if (typeof record !== "object" || record === null) return volumes;
  const { state, version } = record as Record<string, unknown>;
  if (typeof version === "number" && version !== SETTINGS_VERSION) return volumes;
  if (typeof state !== "object" || state === null) return volumes;
  for (const field of VOLUME_FIELDS) {
    const value = (state as Record<string, unknown>)[field];
    if (typeof value === "number" && Number.isFinite(value)) volumes[field] = clampPercent(value);
  }
  return volumes;
}

function localStore(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function readStoredVolumes(): VolumeSettings {
  try {
    return parseStoredVolumes(localStore()?.getItem(SETTINGS_KEY) ?? null);
  } catch {
    return { ...DEFAULT_VOLUMES };
  }
}

function writeStoredVolumes({ soundVolume, musicVolume, voiceVolume }: VolumeSettings): void {
  const text = JSON.stringify({
    state: { soundVolume, musicVolume, voiceVolume },
    version: SETTINGS_VERSION,
  });
  try {
    localStore()?.setItem(SETTINGS_KEY, text);
  } catch (error) {
    console.warn("[settings] could not store volumes", error);
  }
}

type VoiceVolumeSink = (percent: number) => void;
let voiceVolumeSink: VoiceVolumeSink | null = null;

export const settingsStore = createStore<SettingsState>((set) => ({
  ...readStoredVolumes(),
  setSoundVolume: (percent) => set({ soundVolume: clampPercent(percent) }),
  setMusicVolume: (percent) => set({ musicVolume: clampPercent(percent) }),
  setVoiceVolume: (percent) => {
    const voiceVolume = clampPercent(percent);
    set({ voiceVolume });
    voiceVolumeSink?.(voiceVolume);
  },
}));

settingsStore.subscribe(writeStoredVolumes);

/** The voice output registers its volume setter here and gets the loaded level at once. */
export function bindVoiceVolume(sink: VoiceVolumeSink): () => void {
  voiceVolumeSink = sink;
  sink(settingsStore.getState().voiceVolume);
  return () => {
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
  if (next === duckFactor) return;
  duckFactor = next;
  for (const listener of [...levelListeners]) {
    try {
      listener();
    } catch (error) {
      console.warn("[settings] audio level listener failed", error);
    }
  }
}

export function onAudioLevelsChange(listener: () => void): () => void {
  const entry = () => listener();
  levelListeners.add(entry);
  return () => {
    levelListeners.delete(entry);
  };
}

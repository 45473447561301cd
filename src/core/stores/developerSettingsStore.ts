import { createStore } from "zustand/vanilla";

const DEVELOPER_KEY = "vardix-developer";
const DEVELOPER_VERSION = 0;

export interface DeveloperSettings {
  developerMode: boolean;
  showDeviceAspectGuides: boolean;
  showPerfOverlay: boolean;
  /** A stored record without `showColliders` leaves it absent, which readers take as off. */
  football: { showColliders?: boolean };
  hotPotato: { showBombTimer?: boolean };
}

interface DeveloperSettingsState extends DeveloperSettings {
  setDeveloperMode: (on: boolean) => void;
  setShowDeviceAspectGuides: (on: boolean) => void;
  setShowPerfOverlay: (on: boolean) => void;
  setFootballShowColliders: (on: boolean) => void;
  setHotPotatoShowBombTimer: (on: boolean) => void;
}

export const DEFAULT_DEVELOPER_SETTINGS: Readonly<DeveloperSettings> = {
  developerMode: false,
  showDeviceAspectGuides: false,
  showPerfOverlay: false,
  football: { showColliders: true },
  hotPotato: { showBombTimer: false },
};

const FLAG_FIELDS = ["developerMode", "showDeviceAspectGuides", "showPerfOverlay"] as const;
const RECORD_FIELDS = ["football", "hotPotato"] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function freshDefaults(): DeveloperSettings {
  return structuredClone(DEFAULT_DEVELOPER_SETTINGS) as DeveloperSettings;
}

/** Top-level fields replace the defaults one by one; a stored game record replaces its default whole. */
export function parseStoredDeveloperSettings(text: string | null): DeveloperSettings {
  const settings = freshDefaults();
  if (text === null) return settings;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return settings;
  }
  if (!isRecord(record) || !isRecord(record.state)) return settings;
  if (typeof record.version === "number" && record.version !== DEVELOPER_VERSION) return settings;
  const { state } = record;
  for (const field of FLAG_FIELDS) {
    if (typeof state[field] === "boolean") settings[field] = state[field];
  }
  for (const field of RECORD_FIELDS) {
    const stored = state[field];
    if (isRecord(stored)) settings[field] = { ...stored };
  }
  return settings;
}

function localStore(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function readStored(): DeveloperSettings {
  try {
    return parseStoredDeveloperSettings(localStore()?.getItem(DEVELOPER_KEY) ?? null);
  } catch {
    return freshDefaults();
  }
}

function writeStored(settings: DeveloperSettings): void {
  const state: DeveloperSettings = {
    developerMode: settings.developerMode,
    showDeviceAspectGuides: settings.showDeviceAspectGuides,
    showPerfOverlay: settings.showPerfOverlay,
    football: settings.football,
    hotPotato: settings.hotPotato,
  };
  try {
    localStore()?.setItem(DEVELOPER_KEY, JSON.stringify({ state, version: DEVELOPER_VERSION }));
  } catch (error) {
    console.warn("[developer-settings] could not store switches", error);
  }
}

// Written from the setters only: loading, or a device that never touches a switch, stores nothing.
export const developerSettingsStore = createStore<DeveloperSettingsState>((set, get) => {
  const change = (patch: Partial<DeveloperSettings>) => {
    set(patch);
    writeStored(get());
  };
  return {
    ...readStored(),
    setDeveloperMode: (on) => change({ developerMode: on }),
    setShowDeviceAspectGuides: (on) => change({ showDeviceAspectGuides: on }),
    setShowPerfOverlay: (on) => change({ showPerfOverlay: on }),
    setFootballShowColliders: (on) => change({ football: { ...get().football, showColliders: on } }),
    setHotPotatoShowBombTimer: (on) => change({ hotPotato: { ...get().hotPotato, showBombTimer: on } }),
  };
});

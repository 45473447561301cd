/*
 * Keeps the developer switches in a zustand store and mirrors them to local storage as one
 * versioned record. The store is created while the module loads: the stored record is read then
 * and laid over a fresh copy of the defaults, so a missing or unusable record gives the defaults.
 * From there each setter builds a patch, merges it into the state and writes the full set of
 * switches back.
 */
import { createStore } from "zustand/vanilla";
import { readStoredState, writeStoredState } from "./localRecord.ts";

const DEVELOPER_KEY = "vardix-developer";
/**
 * A stored record with a different version number is ignored on load, so changing this value
 * resets the switches already saved on a device.
 */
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

/**
 * The deep clone gives each caller its own football and hotPotato objects, so changing a result
 * cannot alter the shared defaults.
 */
function freshDefaults(): DeveloperSettings {
  return structuredClone(DEFAULT_DEVELOPER_SETTINGS) as DeveloperSettings;
}

/** Top-level fields replace the defaults one by one; a stored game record replaces its default whole. */
export function developerSettingsFrom(state: Record<string, unknown> | null): DeveloperSettings {
  const settings = freshDefaults();
  if (!state) return settings;
  for (const field of FLAG_FIELDS) {
    const value = state[field];
    // Only real booleans pass; a stored "yes" leaves the default in place.
    if (typeof value === "boolean") settings[field] = value;
  }
  for (const field of RECORD_FIELDS) {
    const stored = state[field];
    // The copy keeps fields this code does not know; an array or null fails the check and leaves
    // the default.
    if (isRecord(stored)) settings[field] = { ...stored };
  }
  return settings;
}

function writeStored(settings: DeveloperSettings): void {
  // change passes the whole store state, setters included, so the data fields are picked out by
  // name. A new switch must be added here too or it is not saved.
  const { developerMode, showDeviceAspectGuides, showPerfOverlay, football, hotPotato } = settings;
  writeStoredState(
    DEVELOPER_KEY,
    { developerMode, showDeviceAspectGuides, showPerfOverlay, football, hotPotato },
    DEVELOPER_VERSION,
  );
}

// Written from the setters only: loading, or a device that never touches a switch, stores nothing.
export const developerSettingsStore = createStore<DeveloperSettingsState>((set, get) => {
  const change = (patch: Partial<DeveloperSettings>) => {
    // The state is set first because the write takes its values from get().
    set(patch);
    writeStored(get());
  };
  return {
    ...developerSettingsFrom(readStoredState(DEVELOPER_KEY, DEVELOPER_VERSION)),
    setDeveloperMode: (on) => change({ developerMode: on }),
    setShowDeviceAspectGuides: (on) => change({ showDeviceAspectGuides: on }),
    setShowPerfOverlay: (on) => change({ showPerfOverlay: on }),
    // The store merges only top-level fields, so the record is spread here to keep its other
    // fields.
    setFootballShowColliders: (on) => change({ football: { ...get().football, showColliders: on } }),
    setHotPotatoShowBombTimer: (on) => change({ hotPotato: { ...get().hotPotato, showBombTimer: on } }),
  };
});

import type { AppSettings } from "../../core/api/index.ts";
import { DEFAULT_LOCKDOWN_MESSAGE } from "../../core/catalog/constants.ts";

export interface SettingsState {
  serverVersion: string | null;
  lockdownEnabled: boolean;
  lockdownMessage: string;
  forcedUpdate: boolean;
  updateAvailable: boolean;
}

export const INITIAL_SETTINGS_STATE: SettingsState = {
  serverVersion: null,
  lockdownEnabled: false,
  lockdownMessage: DEFAULT_LOCKDOWN_MESSAGE,
  forcedUpdate: false,
  updateAvailable: false,
};

export type MediaCacheAction = "clear-all" | "clear-others" | "none";

export interface SettingsPassEnvironment {
  isCurrentVersion(version: string): boolean;
  isLocalhost: boolean;
  isNativeApp: boolean;
  /** Whether an earlier pass of this layout already cleared every media cache. */
  clearedAllBefore: boolean;
}

export interface SettingsPassResult {
  state: SettingsState;
  mediaCaches: MediaCacheAction;
}

/**
 * One pass of the settings poll. A reply without a usable version says nothing about updates: it
 * updates the closure state alone, so a half reply can neither wipe the caches nor raise a gate.
 */
export function applySettingsReply(
  previous: SettingsState,
  reply: Partial<AppSettings> | null | undefined,
  env: SettingsPassEnvironment,
): SettingsPassResult {
  const lockdown = reply?.lockdown;
  const message = typeof lockdown?.message === "string" ? lockdown.message.trim() : "";
  const closure = {
    lockdownEnabled: lockdown?.enabled === true,
    lockdownMessage: message || DEFAULT_LOCKDOWN_MESSAGE,
  };
  const version = typeof reply?.version === "string" && reply.version.trim() ? reply.version : null;
  if (version === null) return { state: { ...previous, ...closure }, mediaCaches: "none" };

  const same = env.isCurrentVersion(version);
  const differs = !same && !env.isLocalhost;
  const mediaCaches: MediaCacheAction = differs
    ? env.clearedAllBefore
      ? "none"
      : "clear-all"
    : "clear-others";
  const state = { ...previous, ...closure, serverVersion: version };
  if (env.isNativeApp) {
    if (!same) state.forcedUpdate = true;
  } else {
    state.updateAvailable = differs;
  }
  return { state, mediaCaches };
}

/*
 * Settles the app's own version string and compares other version strings with it.
 */
import { APP_VERSION_SETTING } from "../config/buildSettings.ts";

export const APP_VERSION: string = APP_VERSION_SETTING.trim() || "1.0.0";

export function isCurrentAppVersion(version: string): boolean {
  return version.trim() === APP_VERSION;
}

import { queryOptions } from "@tanstack/react-query";
import { fetchAppSettings } from "./account.ts";

/** How long a settings reply answers every reader: a cold start asks once, the minute's poll asks afresh. */
export const APP_SETTINGS_FRESH_MS = 30_000;

/** The server settings as one shared query: the shell's poll and the hub's changelog read the same reply. */
export const appSettingsQuery = queryOptions({
  queryKey: ["app-settings"],
  queryFn: fetchAppSettings,
  staleTime: APP_SETTINGS_FRESH_MS,
});

import { useSyncExternalStore } from "react";
import { isAppPaused, subscribeAppPaused } from "../../core/api/appPause.ts";

/** The app-wide pause flag as React state. */
export const useAppPaused = (): boolean => useSyncExternalStore(subscribeAppPaused, isAppPaused, isAppPaused);

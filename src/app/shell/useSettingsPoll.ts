/*
 * Polls the server settings and keeps the resulting gates and closure as React state. Each reply
 * goes through applySettingsReply, whose result updates the state and says which media caches to
 * clear. Closure refusals arrive between passes and change the same held state.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { appSettingsQuery } from "../../core/api/appSettingsQuery.ts";
import { onServerRefusal } from "../../core/api/refusals.ts";
import { clearAllMediaCaches, clearMediaCachesExcept } from "../../core/assets/index.ts";
import { isCurrentAppVersion } from "../../core/stores/appVersion.ts";
import { isLocalhost, isNativeApp } from "../../core/stores/platform.ts";
import { applySettingsReply, INITIAL_SETTINGS_STATE, type SettingsState } from "./settingsPoll.ts";

export const SETTINGS_POLL_MS = 60_000;

/**
 * The server settings, asked for at once and every minute: update gates and temporary closure. A
 * closure refusal from the server raises the closure at once; the next pass says when it is over.
 */
export function useSettingsPoll(): SettingsState {
  const [settings, setSettings] = useState(INITIAL_SETTINGS_STATE);
  const queryClient = useQueryClient();

  useEffect(() => {
    let cancelled = false;
    // The effect's own copy of the state: passes and refusals build on the latest value without
    // making settings a dependency, which would restart the poll on each change.
    let held = INITIAL_SETTINGS_STATE;
    let clearedAll = false;
    const native = isNativeApp();

    const pass = async () => {
      try {
        const reply = await queryClient.fetchQuery(appSettingsQuery);
        // A reply landing after unmount must neither set state nor touch the caches.
        if (cancelled) return;
        const result = applySettingsReply(held, reply, {
          isCurrentVersion: isCurrentAppVersion,
          isLocalhost: isLocalhost(),
          isNativeApp: native,
          clearedAllBefore: clearedAll,
        });
        held = result.state;
        setSettings(held);
        if (result.mediaCaches === "clear-all") {
          // Set before the wait, so a pass that starts while the caches are being cleared does not
          // clear them all again.
          clearedAll = true;
          await clearAllMediaCaches();
        } else if (result.mediaCaches === "clear-others") {
          await clearMediaCachesExcept();
        }
      } catch {
        // the next pass comes a minute later
      }
    };

    const stopHearing = onServerRefusal((refusal) => {
      if (refusal.kind !== "closure" || cancelled) return;
      // A refusal without a message keeps the text already held; the version and update gates are
      // left as they are.
      held = { ...held, lockdownEnabled: true, lockdownMessage: refusal.message || held.lockdownMessage };
      setSettings(held);
    });

    void pass();
    const timer = setInterval(() => void pass(), SETTINGS_POLL_MS);
    return () => {
      cancelled = true;
      stopHearing();
      clearInterval(timer);
    };
  }, [queryClient]);

  return settings;
}

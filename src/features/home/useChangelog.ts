// Whether to show the installed version's changelog: checked again for every user record.
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import { type AppSettings, markChangelogSeen } from "../../core/api/account.ts";
import { appSettingsQuery } from "../../core/api/appSettingsQuery.ts";
import type { User } from "../../core/api/user.ts";
import { isCurrentAppVersion } from "../../core/stores/appVersion.ts";

interface Session {
  user: User | null;
  token: string | null;
  updateUser: (patch: Partial<User>) => void;
}

export function useChangelog({ user, token, updateUser }: Session) {
  const [settings, setSettings] = useState<AppSettings | null>(null);
  const [wanted, setWanted] = useState(false);
  /** The version whose mark is on its way; it must not open again meanwhile. */
  const marking = useRef<string | null>(null);
  const userId = user?.id ?? null;
  const queryClient = useQueryClient();

  // Only another account (or signing out) takes an open changelog away; a refreshed record of the
  // same account leaves it until the player closes it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: resets on a change of account only
  useEffect(() => setWanted(false), [userId]);

  useEffect(() => {
    let current = true;
    queryClient.fetchQuery(appSettingsQuery).then(
      (reply) => {
        if (!current) return;
        setSettings(reply);
        if (
          user &&
          user.lastChangelogVersion !== reply.version &&
          isCurrentAppVersion(reply.version) &&
          marking.current !== reply.version
        )
          setWanted(true);
      },
      (error) => console.error("Failed to fetch app settings:", error),
    );
    return () => {
      current = false;
    };
  }, [user, queryClient]);

  const close = useCallback(() => {
    setWanted(false);
    if (!user || !settings || !token) return;
    const { version } = settings;
    marking.current = version;
    markChangelogSeen(token, version)
      .then((reply) => updateUser({ lastChangelogVersion: reply.lastChangelogVersion }))
      .catch((error) => console.error("Failed to update changelog version:", error))
      .finally(() => {
        if (marking.current === version) marking.current = null;
      });
  }, [user, settings, token, updateUser]);

  // An empty changelog has nothing to tell: it never opens.
  const open =
    wanted &&
    user !== null &&
    settings !== null &&
    settings.changelog.length > 0 &&
    isCurrentAppVersion(settings.version);
  return { open, settings, close };
}

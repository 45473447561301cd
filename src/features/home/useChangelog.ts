// Whether to show the installed version's changelog: worked out afresh for every user record.
import { useCallback, useEffect, useRef, useState } from "react";
import { type AppSettings, fetchAppSettings, markChangelogSeen } from "../../core/api/account.ts";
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

  useEffect(() => {
    // Another record (sign-out, another account, a refresh) decides afresh.
    setWanted(false);
    let current = true;
    fetchAppSettings().then(
      (reply) => {
        if (!current) return;
        setSettings(reply);
        setWanted(
          Boolean(user) &&
            user?.lastChangelogVersion !== reply.version &&
            isCurrentAppVersion(reply.version) &&
            marking.current !== reply.version,
        );
      },
      (error) => console.error("Failed to fetch app settings:", error),
    );
    return () => {
      current = false;
    };
  }, [user]);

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

  const open = wanted && settings !== null && isCurrentAppVersion(settings.version);
  return { open, settings, close };
}

/*
 * Loads the closure setting, holds the editable draft and saves it. A load runs on mount and again
 * when the token changes, and retry repeats it by hand. Every request remembers the value of a
 * shared counter and drops its result if the counter has moved on, so an old answer cannot
 * overwrite newer state.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { fetchLockdown, updateLockdown } from "../../../core/api/admin.ts";
import { DEFAULT_LOCKDOWN_MESSAGE } from "../../../core/catalog/constants.ts";
import { showToast } from "../../../core/stores/toastStore.ts";
import { failureText } from "../failureText.ts";

export const MAX_LOCKDOWN_MESSAGE = 500;

/** The closure setting. Saving waits for a successful load, so a failed load never lifts a running closure. */
export function useLockdown(token: string) {
  const [enabled, setEnabled] = useState(false);
  const [message, setMessage] = useState(DEFAULT_LOCKDOWN_MESSAGE);
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A generation number, not a flag. It is a ref so that raising it causes no render.
  const alive = useRef(0);

  const load = useCallback(async () => {
    const mine = ++alive.current;
    setLoading(true);
    setError(null);
    try {
      const setting = await fetchLockdown(token);
      if (alive.current !== mine) return;
      setEnabled(setting.enabled);
      setMessage(setting.message || DEFAULT_LOCKDOWN_MESSAGE);
      setLoaded(true);
    } catch (failure) {
      if (alive.current === mine) setError(failureText(failure, "بارگذاری تنظیمات بستن موقت ناموفق بود"));
    } finally {
      if (alive.current === mine) setLoading(false);
    }
  }, [token]);

  useEffect(() => {
    void load();
    // Raising the counter makes a request still in flight count as outdated after unmount or a
    // token change.
    return () => {
      alive.current += 1;
    };
  }, [load]);

  const saveLockdown = async () => {
    if (!loaded) return;
    // The limit applies to the trimmed text, and a blank message becomes the default.
    const text = message.trim() || DEFAULT_LOCKDOWN_MESSAGE;
    if (text.length > MAX_LOCKDOWN_MESSAGE) {
      setError("پیام نباید بیشتر از ۵۰۰ کاراکتر باشد");
      return;
    }
    // Saving reads the counter without raising it, so a later load or unmount outdates the save.
    const mine = alive.current;
    setSaving(true);
    setError(null);
    try {
      const saved = await updateLockdown(token, { enabled, message: text });
      if (alive.current !== mine) return;
      // The draft takes the server's answer, not what was sent.
      setEnabled(saved.enabled);
      setMessage(saved.message || DEFAULT_LOCKDOWN_MESSAGE);
      showToast(saved.enabled ? "بستن موقت برنامه فعال شد" : "بستن موقت برنامه غیرفعال شد", "success");
    } catch (failure) {
      if (alive.current === mine) setError(failureText(failure, "ذخیره تنظیمات بستن موقت ناموفق بود"));
    } finally {
      if (alive.current === mine) setSaving(false);
    }
  };

  return {
    enabled,
    setEnabled,
    message,
    setMessage,
    loading,
    loaded,
    saving,
    error,
    saveLockdown,
    retry: load,
  };
}

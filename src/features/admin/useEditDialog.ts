// A panel's edit dialog: the working copy, its save in flight, and the save that says what happened.
import { useState } from "react";
import { showToast } from "../../core/stores/toastStore.ts";
import { failureText } from "./failureText.ts";

export function useEditDialog<F>() {
  const [form, setForm] = useState<F | null>(null);
  const [saving, setSaving] = useState(false);

  /** Runs the save; its result is the success text. The dialog closes on success and stays on failure. */
  const save = async (call: () => Promise<string>, fallback = "ذخیره ناموفق بود") => {
    setSaving(true);
    try {
      showToast(await call(), "success");
      setForm(null);
    } catch (failure) {
      showToast(failureText(failure, fallback), "error");
    } finally {
      setSaving(false);
    }
  };

  return {
    form,
    setForm,
    saving,
    /** Closing waits for a save on its way. */
    close: () => {
      if (!saving) setForm(null);
    },
    edit: (change: Partial<F>) => setForm((open) => (open ? { ...open, ...change } : open)),
    save,
  };
}

/*
 * Holds the state of the games settings tab and sends its changes to the server. A name can be
 * saved from its row or, together with the status, from the dialog; both ways end in `sendPatch`,
 * which updates the list from the reply. They differ in how the outcome is reported: the row path
 * shows its own toast, while the dialog path runs inside `dialog.save`. Names typed in rows and
 * the dialog draft are separate, so editing one does not alter the other.
 */
import { useState } from "react";
import { fetchAdminGames, updateAdminGame } from "../../../core/api/admin.ts";
import type { AdminGame } from "../../../core/api/adminRecords.ts";
import { showToast } from "../../../core/stores/toastStore.ts";
import { failureText } from "../failureText.ts";
import { useEditDialog } from "../useEditDialog.ts";
import { useTabLoad } from "../useTabLoad.ts";

export interface GameSettingsForm {
  gameId: string;
  name: string;
  status: AdminGame["status"];
}

type GamePatch = Partial<Pick<AdminGame, "name" | "status">>;

const SAVED = "تنظیمات بازی ذخیره شد";
const SAVE_FAILED = "ذخیره تنظیمات بازی ناموفق بود";

export type GamesSettings = ReturnType<typeof useGamesSettings>;

/** The games tab: the list, the names typed in its rows, and the settings dialog. */
export function useGamesSettings(token: string) {
  const [games, setGames] = useState<AdminGame[]>([]);
  // Keyed by game id; a missing key means the row's field is untouched.
  const [typedNames, setTypedNames] = useState<Record<string, string>>({});
  const [savingId, setSavingId] = useState<string | null>(null);
  const dialog = useEditDialog<GameSettingsForm>();
  const { form, setForm } = dialog;
  const { loading, error, setError } = useTabLoad({
    active: true,
    token,
    load: fetchAdminGames,
    onLoaded: (loaded) => {
      setGames(loaded);
      // A fresh list discards names typed against the previous one.
      setTypedNames({});
    },
    fallbackError: "بارگذاری لیست بازی‌ها ناموفق بود",
  });

  // Takes the key out instead of storing an empty string, so the field falls back to the saved
  // name.
  const forgetTypedName = (gameId: string) => setTypedNames(({ [gameId]: _, ...rest }) => rest);

  /** Sends one game's change and takes the saved row; a refusal also shows in the tab, then is rethrown. */
  const sendPatch = async (gameId: string, patch: GamePatch): Promise<void> => {
    setSavingId(gameId);
    setError(null);
    try {
      const saved = await updateAdminGame(token, gameId, patch);
      // The reply is spread over the old row, so fields it does not carry keep their values.
      setGames((rows) => rows.map((row) => (row.id === gameId ? { ...row, ...saved } : row)));
      // A status-only change leaves a name still being typed in the row alone.
      if (patch.name !== undefined) forgetTypedName(gameId);
    } catch (failure) {
      setError(failureText(failure, SAVE_FAILED));
      // Without the rethrow, `applyGamePatch` would go on to its success toast after a refusal.
      throw failure;
    } finally {
      setSavingId(null);
    }
  };

  /** A change made in the row itself, said by toast. */
  const applyGamePatch = async (gameId: string, patch: GamePatch) => {
    try {
      await sendPatch(gameId, patch);
      showToast(SAVED, "success");
    } catch (failure) {
      showToast(failureText(failure, SAVE_FAILED), "error");
    }
  };

  const canSaveName = (game: AdminGame) => {
    const typed = typedNames[game.id];
    return typed !== undefined && typed.trim() !== game.name && savingId !== game.id;
  };

  const saveName = async (game: AdminGame) => {
    const name = (typedNames[game.id] ?? game.name).trim();
    // Enter can call this without `canSaveName` having been asked, so blank and unchanged names
    // stop here.
    if (!name || name === game.name) return;
    await applyGamePatch(game.id, { name });
  };

  const openSettings = (game: AdminGame) =>
    setForm({ gameId: game.id, name: game.name, status: game.status });

  const saveGameSettings = async () => {
    if (!form) return;
    const name = form.name.trim();
    if (!name) {
      showToast("نام بازی نمی‌تواند خالی باشد", "error");
      return;
    }
    const game = games.find((row) => row.id === form.gameId);
    if (!game) return;
    // Only differing fields are sent. For a saved "Ludo", active, a draft of "Ludo " with
    // coming_soon gives just the status, because the name is trimmed first.
    const changes: GamePatch = {
      ...(name !== game.name ? { name } : {}),
      ...(form.status !== game.status ? { status: form.status } : {}),
    };
    // No difference counts as done: the dialog closes and no request is made.
    if (Object.keys(changes).length === 0) {
      setForm(null);
      return;
    }
    await dialog.save(async () => {
      await sendPatch(game.id, changes);
      return SAVED;
    }, SAVE_FAILED);
  };

  return {
    games,
    loading,
    error,
    typedNames,
    setTypedName: (gameId: string, name: string) => setTypedNames((typed) => ({ ...typed, [gameId]: name })),
    savingId,
    canSaveName,
    saveName,
    applyGamePatch,
    form,
    dialogSaving: dialog.saving,
    openSettings,
    closeSettings: dialog.close,
    editForm: dialog.edit,
    saveGameSettings,
  };
}

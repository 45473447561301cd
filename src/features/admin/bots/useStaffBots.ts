/*
 * Connects the bots tab to the server: it loads the list, runs each action and turns the outcome
 * into reducer events, toasts and an error line. State lives in the reducer, and this hook adds
 * the calls and their guards against repeats. An action marks itself as started, clears the old
 * error, awaits the server and dispatches the reply, so the screen shows what the server stored
 * rather than what was sent. Avatar changes are stored at once, while the other editor fields wait
 * for saveBot.
 */
import { type SetStateAction, useReducer } from "react";
import { useNavigate } from "react-router";
import {
  createBot,
  deleteBot,
  fetchBotSettings,
  fetchBots,
  updateBot,
  updateBotSettings,
} from "../../../core/api/admin.ts";
import type { AdminBot } from "../../../core/api/adminRecords.ts";
import { ApiError, fetchProvinces } from "../../../core/api/index.ts";
import { getAllAvatars, withNewPrimaryAvatar } from "../../../core/assets/mediaUrls.ts";
import { useAuthStore } from "../../../core/auth/authStore.ts";
import { showToast } from "../../../core/stores/toastStore.ts";
import { deleteAvatar } from "../../../ui/avatar/deleteAvatar.ts";
import { failureText } from "../failureText.ts";
import { useProvinceCities } from "../useProvinceCities.ts";
import { useTabLoad } from "../useTabLoad.ts";
import { type BotEditorForm, checkBotEditorForm } from "./botEditorForm.ts";
import type { BotFilter } from "./botFilter.ts";
import { type BotSettingsForm, checkBotSettingsForm } from "./botSettingsForm.ts";
import { INITIAL_STAFF_BOTS, staffBotsReducer } from "./staffBotsState.ts";

/**
 * Derived from the hook, so a field added to its return value reaches the components' types
 * without a second declaration.
 */
export type StaffBots = ReturnType<typeof useStaffBots>;

export const BOT_TEXTS = {
  loadFailed: "Failed to load bots",
  addFailed: "ساخت ربات ناموفق بود",
  removeQuestion: "آیا از حذف این ربات مطمئن هستید؟",
  removeFailed: "حذف ربات ناموفق بود",
  switchQuestion: "آیا مطمئن هستید که می‌خواهید وارد اکانت این ربات شوید؟",
  switched: "وارد اکانت ربات شدید",
  switchFailed: "ورود به اکانت ربات ناموفق بود",
  settingsReadFailed: "بارگذاری تنظیمات ربات ناموفق بود",
  settingsSaved: "تنظیمات ربات‌ها ذخیره شد",
  settingsSaveFailed: "ذخیره تنظیمات ربات ناموفق بود",
  avatarSaved: "تصویر ربات ذخیره شد",
  avatarSaveFailed: "ذخیره تصویر ربات ناموفق بود",
  editFailed: "ویرایش ربات ناموفق بود",
  saved: "تغییرات ربات ذخیره شد",
};

/** Host files that are already gone count as deleted, so their entries can still leave the list. */
async function deleteHostAvatar(token: string, url: string) {
  try {
    await deleteAvatar(token, url);
  } catch (failure) {
    // Any failure other than a 404 is thrown on, which stops deleteBotAvatar before it changes the
    // stored list.
    if (!(failure instanceof ApiError && failure.statusCode === 404)) throw failure;
  }
}

/** The bots tab's list, filter, settings and editor, for the admin panel. */
export function useStaffBots(token: string, tabShown: boolean, confirm: (question: string) => boolean) {
  const navigate = useNavigate();
  const [state, dispatch] = useReducer(staffBotsReducer, INITIAL_STAFF_BOTS);
  const { subTab, list, provinces, filter, editor, settingsDialog, deletingId, switchingId, savingId } =
    state;
  // Both the panel's tab and the list sub-tab must be showing for the load to be active.
  const active = tabShown && subTab === "list";
  const impersonateBot = useAuthStore((store) => store.impersonateBot);

  const load = useTabLoad({
    active,
    token,
    // Bots and provinces arrive together or not at all: if either request fails, the load fails
    // and the list is emptied.
    load: (current: string) => Promise.all([fetchBots(current), fetchProvinces()]),
    // The list is shown first and the settings follow on their own, so a slow or failed settings
    // read neither delays nor fails the tab.
    onLoaded: ([bots, places]) => {
      dispatch({ type: "listLoaded", bots, provinces: places });
      fetchBotSettings(token).then(
        (settings) => dispatch({ type: "settingsKnown", settings }),
        () => {
          // The status line keeps the last known settings.
        },
      );
    },
    onFailed: () => dispatch({ type: "listFailed" }),
    fallbackError: BOT_TEXTS.loadFailed,
  });
  const setError = load.setError;

  // With no editor open the province is an empty string; otherwise it follows the form, including
  // a choice not yet saved.
  const cities = useProvinceCities(provinces, editor?.form.province ?? "");

  const addBot = async () => {
    dispatch({ type: "addStarted" });
    setError(null);
    try {
      // The await sits inside the event, so a failed call throws before anything is dispatched and
      // the list stays as it was.
      dispatch({ type: "botAdded", bot: await createBot(token) });
    } catch (failure) {
      setError(failureText(failure, BOT_TEXTS.addFailed));
    } finally {
      dispatch({ type: "addSettled" });
    }
  };

  const closeBotEditor = () => dispatch({ type: "editorClosed" });

  const removeBot = async (botId: string) => {
    // The busy check comes before the question, so a second click on a bot already being deleted
    // does not ask again.
    if (deletingId === botId || !confirm(BOT_TEXTS.removeQuestion)) return;
    dispatch({ type: "removeStarted", botId });
    setError(null);
    try {
      await deleteBot(token, botId);
      // Dispatched after the server has confirmed, so a failed deletion leaves both the row and an
      // open editor in place.
      dispatch({ type: "botRemoved", botId });
    } catch (failure) {
      setError(failureText(failure, BOT_TEXTS.removeFailed));
    } finally {
      dispatch({ type: "removeSettled" });
    }
  };

  const switchToBot = async (botId: string) => {
    // Unlike a removal, one running switch blocks a switch to any other bot, since they would
    // compete for the same session.
    if (switchingId || !confirm(BOT_TEXTS.switchQuestion)) return;
    dispatch({ type: "switchStarted", botId });
    setError(null);
    try {
      await impersonateBot(botId);
      showToast(BOT_TEXTS.switched, "success");
      // Runs after the account has changed; replace puts the start page over the current history
      // entry, so Back does not return to it.
      navigate("/", { replace: true });
    } catch (failure) {
      const text = failureText(failure, BOT_TEXTS.switchFailed);
      setError(text);
      // Shown as a toast as well as on the tab's error line.
      showToast(text, "error");
    } finally {
      dispatch({ type: "switchSettled" });
    }
  };

  // Opens the dialog at once in its loading state and fills it when the read succeeds. On failure
  // it stays open without a form, and saveBotSettings then does nothing.
  const loadBotSettings = async () => {
    dispatch({ type: "settingsOpened" });
    setError(null);
    try {
      dispatch({ type: "settingsRead", settings: await fetchBotSettings(token) });
    } catch (failure) {
      setError(failureText(failure, BOT_TEXTS.settingsReadFailed));
      dispatch({ type: "settingsReadFailed" });
    }
  };

  const saveBotSettings = async () => {
    const form = settingsDialog?.form;
    // A form implies a dialog, so saving can be read without a null check; the second test stops a
    // repeated save.
    if (!form || settingsDialog.saving) return;
    const check = checkBotSettingsForm(form);
    // An invalid form stops here, before the saving mark is set, so the dialog can still be edited
    // and closed.
    if (!check.ok) return setError(check.error);
    dispatch({ type: "settingsSaveStarted" });
    setError(null);
    try {
      // The server's reply, not the checked form, becomes the known settings, and the same event
      // closes the dialog.
      dispatch({ type: "settingsSaved", settings: await updateBotSettings(token, check.settings) });
      showToast(BOT_TEXTS.settingsSaved, "success");
    } catch (failure) {
      setError(failureText(failure, BOT_TEXTS.settingsSaveFailed));
      dispatch({ type: "settingsSaveFailed" });
    }
  };

  const openBotEditor = (bot: AdminBot) => {
    // The editor shows the tab's error line; one left from an earlier action does not belong to it.
    setError(null);
    dispatch({ type: "editorOpened", bot });
  };

  // Adds an uploaded picture to the bot's avatar list and stores it without waiting for the
  // editor's save. The other form fields are neither sent nor changed.
  const onAvatarUploaded = async (url: string) => {
    if (!editor) return;
    const botId = editor.id;
    try {
      const saved = await updateBot(token, botId, {
        avatarUrl: withNewPrimaryAvatar(editor.form.avatarUrl, url),
      });
      // The event carries the bot's id, so if another editor was opened during the request, the
      // row is updated and that other form is left alone.
      dispatch({ type: "avatarApplied", botId, avatarUrl: saved.avatarUrl });
      showToast(BOT_TEXTS.avatarSaved, "success");
    } catch (failure) {
      setError(failureText(failure, BOT_TEXTS.avatarSaveFailed));
    }
  };

  const deleteBotAvatar = async (index: number) => {
    if (!editor) return;
    const botId = editor.id;
    const avatars = getAllAvatars(editor.form.avatarUrl);
    const removed = avatars[index];
    // What remains is joined with commas: removing index 1 of a, b, c gives "a,c". Removing the
    // last picture leaves an empty string, which is sent as null.
    const rest = avatars.filter((_, at) => at !== index).join(",") || null;
    dispatch({ type: "avatarDeleteStarted" });
    try {
      // The host file goes before the list entry. If the update then fails, a repeat finds the
      // file gone, takes the 404 as done and can still remove the entry.
      if (removed) await deleteHostAvatar(token, removed);
      const saved = await updateBot(token, botId, { avatarUrl: rest });
      dispatch({ type: "avatarApplied", botId, avatarUrl: saved.avatarUrl });
      // Closes the gallery once there is no picture left to show.
      if (!saved.avatarUrl) dispatch({ type: "galleryShown", open: false });
    } catch (failure) {
      console.error("Failed to update bot avatar or delete from host", failure);
      // Thrown on so that the caller learns of the failure; no text is put on the error line here.
      // The finally block still clears the busy mark.
      throw failure;
    } finally {
      dispatch({ type: "avatarDeleteSettled" });
    }
  };

  const saveBot = async (botId: string) => {
    // Saves the form only for the bot it belongs to, and one save at a time whichever bot it is
    // for.
    if (!editor || editor.id !== botId || savingId) return;
    const check = checkBotEditorForm(editor.form);
    if (!check.ok) return setError(check.error);
    dispatch({ type: "saveStarted", botId });
    setError(null);
    try {
      // Success updates the row and closes the editor in one event. On failure nothing is merged
      // and the form stays as typed.
      dispatch({ type: "botSaved", botId, saved: await updateBot(token, botId, check.body) });
      showToast(BOT_TEXTS.saved, "success");
    } catch (failure) {
      setError(failureText(failure, BOT_TEXTS.editFailed));
    } finally {
      dispatch({ type: "saveSettled" });
    }
  };

  return {
    subTab,
    setSubTab: (next: typeof subTab) => dispatch({ type: "subTabChosen", subTab: next }),
    list,
    loading: load.loading,
    error: load.error,
    provinces,
    cities,
    filter,
    // Takes a value or an updater function, like a React state setter; an updater receives the
    // filter of the current render.
    setFilter: (next: SetStateAction<BotFilter>) =>
      dispatch({ type: "filterSet", filter: typeof next === "function" ? next(filter) : next }),
    draftFilter: state.draftFilter,
    setDraftFilter: (next: BotFilter | null) => dispatch({ type: "draftFilterSet", filter: next }),
    settings: state.settings,
    settingsDialog,
    setSettingsForm: (change: Partial<BotSettingsForm>) => dispatch({ type: "settingsFormChanged", change }),
    loadBotSettings,
    closeBotSettings: () => dispatch({ type: "settingsClosed" }),
    saveBotSettings,
    adding: state.adding,
    deletingId,
    switchingId,
    addBot,
    removeBot,
    switchToBot,
    editor,
    editedBot: editor ? (list.find((bot) => bot.id === editor.id) ?? null) : null,
    pickerOpen: state.pickerOpen,
    setPickerOpen: (open: boolean) => dispatch({ type: "pickerShown", open }),
    galleryOpen: state.galleryOpen,
    setGalleryOpen: (open: boolean) => dispatch({ type: "galleryShown", open }),
    uploading: state.uploading,
    setUploading: (uploading: boolean) => dispatch({ type: "uploadingSet", uploading }),
    /** An upload or a deletion is changing the avatar list; a save waits for it. */
    avatarBusy: state.uploading || state.avatarDeleting,
    savingId,
    openBotEditor,
    closeBotEditor,
    // Takes just the changed fields; the reducer lays them over the open form and ignores them
    // when no editor is open.
    setEditorForm: (change: Partial<BotEditorForm>) => dispatch({ type: "editorFormChanged", change }),
    addExcludedGame: (slug: string) => dispatch({ type: "excludedGameAdded", slug }),
    removeExcludedGame: (slug: string) => dispatch({ type: "excludedGameRemoved", slug }),
    onAvatarUploaded,
    // Upload failures appear on the same error line as those of the other actions.
    onAvatarUploadError: (message: string) => setError(message),
    deleteBotAvatar,
    saveBot,
  };
}

import { useState } from "react";
import { useNavigate } from "react-router";
import {
  createBot,
  deleteBot,
  fetchBotSettings,
  fetchBots,
  updateBot,
  updateBotSettings,
} from "../../../core/api/admin.ts";
import type { AdminBot, BotSettings, Province } from "../../../core/api/adminRecords.ts";
import { ApiError, fetchProvinces } from "../../../core/api/index.ts";
import { getAllAvatars, withNewPrimaryAvatar } from "../../../core/assets/mediaUrls.ts";
import { useAuthStore } from "../../../core/auth/authStore.ts";
import { showToast } from "../../../core/stores/toastStore.ts";
import { deleteAvatar } from "../../../ui/avatar/deleteAvatar.ts";
import { failureText } from "../failureText.ts";
import { useProvinceCities } from "../useProvinceCities.ts";
import { useTabLoad } from "../useTabLoad.ts";
import { type BotEditorForm, botEditorFormOf, checkBotEditorForm, mergeSavedBot } from "./botEditorForm.ts";
import { type BotFilter, DEFAULT_BOT_FILTER } from "./botFilter.ts";
import {
  type BotSettingsForm,
  botSettingsFormOf,
  checkBotSettingsForm,
  DEFAULT_BOT_AUTO_JOIN_SETTINGS,
} from "./botSettingsForm.ts";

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

/** The settings dialog: no form until a read has succeeded, so a save never writes back defaults. */
interface SettingsDialog {
  form: BotSettingsForm | null;
  loading: boolean;
  saving: boolean;
}

interface BotEditor {
  id: string;
  form: BotEditorForm;
}

/** Host files that are already gone count as deleted, so their entries can still leave the list. */
async function deleteHostAvatar(token: string, url: string) {
  try {
    await deleteAvatar(token, url);
  } catch (failure) {
    if (!(failure instanceof ApiError && failure.statusCode === 404)) throw failure;
  }
}

/** The bots tab's list, filter, settings and editor, for the admin panel. */
export function useStaffBots(token: string, tabShown: boolean, confirm: (question: string) => boolean) {
  const navigate = useNavigate();
  const [subTab, setSubTab] = useState<"list" | "fake-rooms">("list");
  const active = tabShown && subTab === "list";
  const impersonateBot = useAuthStore((state) => state.impersonateBot);
  const [list, setList] = useState<AdminBot[]>([]);
  const [provinces, setProvinces] = useState<Province[]>([]);
  const [filter, setFilter] = useState<BotFilter>(DEFAULT_BOT_FILTER);
  const [draftFilter, setDraftFilter] = useState<BotFilter | null>(null);
  const [settings, setSettings] = useState<BotSettings>(DEFAULT_BOT_AUTO_JOIN_SETTINGS);
  const [settingsDialog, setSettingsDialog] = useState<SettingsDialog | null>(null);
  const [adding, setAdding] = useState(false);
  const [deletingId, setDeletingId] = useState<string | null>(null);
  const [switchingId, setSwitchingId] = useState<string | null>(null);
  const [editor, setEditor] = useState<BotEditor | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [galleryOpen, setGalleryOpen] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [avatarDeleting, setAvatarDeleting] = useState(false);
  const [savingId, setSavingId] = useState<string | null>(null);

  const load = useTabLoad({
    active,
    token,
    load: (current: string) => Promise.all([fetchBots(current), fetchProvinces()]),
    onLoaded: ([bots, places]) => {
      setList(bots);
      setProvinces(places);
      fetchBotSettings(token).then(setSettings, () => {
        // The status line keeps the last known settings.
      });
    },
    onFailed: () => setList([]),
    fallbackError: BOT_TEXTS.loadFailed,
  });
  const setError = load.setError;

  const cities = useProvinceCities(provinces, editor?.form.province ?? "");

  const addBot = async () => {
    setAdding(true);
    setError(null);
    try {
      const bot = await createBot(token);
      setList((bots) => [bot, ...bots]);
    } catch (failure) {
      setError(failureText(failure, BOT_TEXTS.addFailed));
    } finally {
      setAdding(false);
    }
  };

  const closeBotEditor = () => {
    setEditor(null);
    setPickerOpen(false);
    setGalleryOpen(false);
    setUploading(false);
  };

  const removeBot = async (botId: string) => {
    if (deletingId === botId || !confirm(BOT_TEXTS.removeQuestion)) return;
    setDeletingId(botId);
    setError(null);
    try {
      await deleteBot(token, botId);
      setList((bots) => bots.filter((bot) => bot.id !== botId));
      if (editor?.id === botId) closeBotEditor();
    } catch (failure) {
      setError(failureText(failure, BOT_TEXTS.removeFailed));
    } finally {
      setDeletingId(null);
    }
  };

  const switchToBot = async (botId: string) => {
    if (switchingId || !confirm(BOT_TEXTS.switchQuestion)) return;
    setSwitchingId(botId);
    setError(null);
    try {
      await impersonateBot(botId);
      showToast(BOT_TEXTS.switched, "success");
      navigate("/", { replace: true });
    } catch (failure) {
      const text = failureText(failure, BOT_TEXTS.switchFailed);
      setError(text);
      showToast(text, "error");
    } finally {
      setSwitchingId(null);
    }
  };

  const loadBotSettings = async () => {
    setSettingsDialog({ form: null, loading: true, saving: false });
    setError(null);
    try {
      const read = await fetchBotSettings(token);
      setSettings(read);
      setSettingsDialog((open) => open && { ...open, form: botSettingsFormOf(read), loading: false });
    } catch (failure) {
      setError(failureText(failure, BOT_TEXTS.settingsReadFailed));
      setSettingsDialog((open) => open && { ...open, loading: false });
    }
  };

  const setSettingsForm = (change: Partial<BotSettingsForm>) =>
    setSettingsDialog((open) => (open?.form ? { ...open, form: { ...open.form, ...change } } : open));

  const closeBotSettings = () => {
    if (settingsDialog?.saving) return;
    setSettingsDialog(null);
  };

  const saveBotSettings = async () => {
    const form = settingsDialog?.form;
    if (!form || settingsDialog.saving) return;
    const check = checkBotSettingsForm(form);
    if (!check.ok) return setError(check.error);
    setSettingsDialog((open) => open && { ...open, saving: true });
    setError(null);
    try {
      const saved = await updateBotSettings(token, check.settings);
      setSettings(saved);
      setSettingsDialog(null);
      showToast(BOT_TEXTS.settingsSaved, "success");
    } catch (failure) {
      setError(failureText(failure, BOT_TEXTS.settingsSaveFailed));
      setSettingsDialog((open) => open && { ...open, saving: false });
    }
  };

  const openBotEditor = (bot: AdminBot) => {
    // The editor shows the tab's error line; one left from an earlier action does not belong to it.
    setError(null);
    setEditor({ id: bot.id, form: botEditorFormOf(bot) });
    setPickerOpen(false);
    setGalleryOpen(false);
    setUploading(false);
  };

  const setEditorForm = (change: Partial<BotEditorForm>) =>
    setEditor((open) => (open ? { ...open, form: { ...open.form, ...change } } : open));

  const applyBotAvatar = (botId: string, avatarUrl: string | null) => {
    setEditor((open) =>
      open?.id === botId ? { ...open, form: { ...open.form, avatarUrl: avatarUrl ?? "" } } : open,
    );
    setList((bots) => bots.map((bot) => (bot.id === botId ? { ...bot, avatarUrl } : bot)));
  };

  const addExcludedGame = (slug: string) => {
    setEditor((open) =>
      open && !open.form.botExcludedGames.includes(slug)
        ? { ...open, form: { ...open.form, botExcludedGames: [...open.form.botExcludedGames, slug] } }
        : open,
    );
    setPickerOpen(false);
  };
  const removeExcludedGame = (slug: string) =>
    setEditor((open) =>
      open
        ? {
            ...open,
            form: { ...open.form, botExcludedGames: open.form.botExcludedGames.filter((s) => s !== slug) },
          }
        : open,
    );

  const onAvatarUploaded = async (url: string) => {
    if (!editor) return;
    const botId = editor.id;
    try {
      const saved = await updateBot(token, botId, {
        avatarUrl: withNewPrimaryAvatar(editor.form.avatarUrl, url),
      });
      applyBotAvatar(botId, saved.avatarUrl);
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
    const rest = avatars.filter((_, at) => at !== index).join(",") || null;
    setAvatarDeleting(true);
    try {
      if (removed) await deleteHostAvatar(token, removed);
      const saved = await updateBot(token, botId, { avatarUrl: rest });
      applyBotAvatar(botId, saved.avatarUrl);
      if (!saved.avatarUrl) setGalleryOpen(false);
    } catch (failure) {
      console.error("Failed to update bot avatar or delete from host", failure);
      throw failure;
    } finally {
      setAvatarDeleting(false);
    }
  };

  const saveBot = async (botId: string) => {
    if (!editor || editor.id !== botId || savingId) return;
    const check = checkBotEditorForm(editor.form);
    if (!check.ok) return setError(check.error);
    setSavingId(botId);
    setError(null);
    try {
      const saved = await updateBot(token, botId, check.body);
      setList((bots) => bots.map((row) => (row.id === botId ? mergeSavedBot(row, saved) : row)));
      closeBotEditor();
      showToast(BOT_TEXTS.saved, "success");
    } catch (failure) {
      setError(failureText(failure, BOT_TEXTS.editFailed));
    } finally {
      setSavingId(null);
    }
  };

  return {
    subTab,
    setSubTab,
    list,
    loading: load.loading,
    error: load.error,
    provinces,
    cities,
    filter,
    setFilter,
    draftFilter,
    setDraftFilter,
    settings,
    settingsDialog,
    setSettingsForm,
    loadBotSettings,
    closeBotSettings,
    saveBotSettings,
    adding,
    deletingId,
    switchingId,
    addBot,
    removeBot,
    switchToBot,
    editor,
    editedBot: editor ? (list.find((bot) => bot.id === editor.id) ?? null) : null,
    pickerOpen,
    setPickerOpen,
    galleryOpen,
    setGalleryOpen,
    uploading,
    setUploading,
    /** An upload or a deletion is changing the avatar list; a save waits for it. */
    avatarBusy: uploading || avatarDeleting,
    savingId,
    openBotEditor,
    closeBotEditor,
    setEditorForm,
    addExcludedGame,
    removeExcludedGame,
    onAvatarUploaded,
    onAvatarUploadError: (message: string) => setError(message),
    deleteBotAvatar,
    saveBot,
  };
}

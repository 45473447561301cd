// The bots tab's state and its transitions as named events, testable without React; the hook runs
// the server calls and dispatches what they bring.
import type { AdminBot, BotSettings, Province } from "../../../core/api/adminRecords.ts";
import { type BotEditorForm, botEditorFormOf, mergeSavedBot } from "./botEditorForm.ts";
import { type BotFilter, DEFAULT_BOT_FILTER } from "./botFilter.ts";
import {
  type BotSettingsForm,
  botSettingsFormOf,
  DEFAULT_BOT_AUTO_JOIN_SETTINGS,
} from "./botSettingsForm.ts";

/** The settings dialog: no form until a read has succeeded, so a save never writes back defaults. */
export interface SettingsDialog {
  /**
   * Null while loading and after a failed read; form changes are ignored until it is set.
   */
  form: BotSettingsForm | null;
  loading: boolean;
  /**
   * While true, settingsClosed has no effect.
   */
  saving: boolean;
}

/**
 * The form is a working copy, so typing leaves the row in the list untouched until a save
 * succeeds.
 */
export interface BotEditor {
  id: string;
  form: BotEditorForm;
}

/**
 * The request flags and ids live beside the data they concern. The hook sets them before a call
 * and clears them afterwards, whether the call succeeded or not.
 */
export interface StaffBotsState {
  subTab: "list" | "fake-rooms";
  list: AdminBot[];
  provinces: Province[];
  filter: BotFilter;
  /**
   * A filter being edited apart from the applied one; null means there is no draft.
   */
  draftFilter: BotFilter | null;
  /**
   * Last known settings, kept apart from the dialog so that unsaved typing never shows up here.
   */
  settings: BotSettings;
  settingsDialog: SettingsDialog | null;
  adding: boolean;
  deletingId: string | null;
  switchingId: string | null;
  editor: BotEditor | null;
  pickerOpen: boolean;
  galleryOpen: boolean;
  uploading: boolean;
  avatarDeleting: boolean;
  savingId: string | null;
}

export const INITIAL_STAFF_BOTS: StaffBotsState = {
  subTab: "list",
  list: [],
  provinces: [],
  filter: DEFAULT_BOT_FILTER,
  draftFilter: null,
  settings: DEFAULT_BOT_AUTO_JOIN_SETTINGS,
  settingsDialog: null,
  adding: false,
  deletingId: null,
  switchingId: null,
  editor: null,
  pickerOpen: false,
  galleryOpen: false,
  uploading: false,
  avatarDeleting: false,
  savingId: null,
};

/**
 * Calls to the server come as a start event, an outcome and, for most of them, a settled event.
 * The settled event clears just the busy mark, so it can follow success and failure alike.
 */
export type StaffBotsEvent =
  | { type: "subTabChosen"; subTab: StaffBotsState["subTab"] }
  | { type: "listLoaded"; bots: AdminBot[]; provinces: Province[] }
  | { type: "listFailed" }
  | { type: "settingsKnown"; settings: BotSettings }
  | { type: "filterSet"; filter: BotFilter }
  | { type: "draftFilterSet"; filter: BotFilter | null }
  | { type: "addStarted" }
  | { type: "botAdded"; bot: AdminBot }
  | { type: "addSettled" }
  | { type: "removeStarted"; botId: string }
  | { type: "botRemoved"; botId: string }
  | { type: "removeSettled" }
  | { type: "switchStarted"; botId: string }
  | { type: "switchSettled" }
  | { type: "settingsOpened" }
  | { type: "settingsRead"; settings: BotSettings }
  | { type: "settingsReadFailed" }
  | { type: "settingsFormChanged"; change: Partial<BotSettingsForm> }
  | { type: "settingsClosed" }
  | { type: "settingsSaveStarted" }
  | { type: "settingsSaved"; settings: BotSettings }
  | { type: "settingsSaveFailed" }
  | { type: "editorOpened"; bot: AdminBot }
  | { type: "editorClosed" }
  | { type: "editorFormChanged"; change: Partial<BotEditorForm> }
  | { type: "avatarApplied"; botId: string; avatarUrl: string | null }
  | { type: "excludedGameAdded"; slug: string }
  | { type: "excludedGameRemoved"; slug: string }
  | { type: "pickerShown"; open: boolean }
  | { type: "galleryShown"; open: boolean }
  | { type: "uploadingSet"; uploading: boolean }
  | { type: "avatarDeleteStarted" }
  | { type: "avatarDeleteSettled" }
  | { type: "saveStarted"; botId: string }
  | { type: "botSaved"; botId: string; saved: AdminBot }
  | { type: "saveSettled" };

/**
 * Picker, gallery and upload mark belong to the open editor and are reset with it. The marks for
 * saving and avatar deletion are left out, as their own settled events clear them.
 */
const closedEditor = { editor: null, pickerOpen: false, galleryOpen: false, uploading: false } as const;

/**
 * Lays a partial change over the open form and returns the same state when no editor is open, so a
 * late event cannot create one. The callback receives the current form for changes that depend on
 * it.
 */
const withEditorForm = (state: StaffBotsState, change: (form: BotEditorForm) => Partial<BotEditorForm>) =>
  state.editor
    ? { ...state, editor: { ...state.editor, form: { ...state.editor.form, ...change(state.editor.form) } } }
    : state;

/**
 * Pure: it copies what changes and never mutates the old state, on which React relies to notice an
 * update.
 */
export function staffBotsReducer(state: StaffBotsState, event: StaffBotsEvent): StaffBotsState {
  switch (event.type) {
    case "subTabChosen":
      return { ...state, subTab: event.subTab };
    case "listLoaded":
      return { ...state, list: event.bots, provinces: event.provinces };
    // The rows go but the provinces stay, as they do not depend on the bots.
    case "listFailed":
      return { ...state, list: [] };
    // Refreshes the known settings without touching a dialog that may be open.
    case "settingsKnown":
      return { ...state, settings: event.settings };
    case "filterSet":
      return { ...state, filter: event.filter };
    case "draftFilterSet":
      return { ...state, draftFilter: event.filter };
    case "addStarted":
      return { ...state, adding: true };
    // A new bot goes to the front, ahead of the loaded rows.
    case "botAdded":
      return { ...state, list: [event.bot, ...state.list] };
    case "addSettled":
      return { ...state, adding: false };
    case "removeStarted":
      return { ...state, deletingId: event.botId };
    // The editor closes only if it shows the removed bot; removing another row leaves unsaved
    // edits alone.
    case "botRemoved": {
      const list = state.list.filter((bot) => bot.id !== event.botId);
      return state.editor?.id === event.botId ? { ...state, list, ...closedEditor } : { ...state, list };
    }
    case "removeSettled":
      return { ...state, deletingId: null };
    case "switchStarted":
      return { ...state, switchingId: event.botId };
    case "switchSettled":
      return { ...state, switchingId: null };
    // Opening discards any earlier form, so each opening starts from a fresh read.
    case "settingsOpened":
      return { ...state, settingsDialog: { form: null, loading: true, saving: false } };
    // If the dialog was closed before the read finished, the && keeps it null: the settings are
    // updated but the dialog does not reopen.
    case "settingsRead":
      return {
        ...state,
        settings: event.settings,
        settingsDialog: state.settingsDialog && {
          ...state.settingsDialog,
          form: botSettingsFormOf(event.settings),
          loading: false,
        },
      };
    // The form stays null, which blocks both editing and saving.
    case "settingsReadFailed":
      return {
        ...state,
        settingsDialog: state.settingsDialog && { ...state.settingsDialog, loading: false },
      };
    case "settingsFormChanged": {
      const open = state.settingsDialog;
      return open?.form
        ? { ...state, settingsDialog: { ...open, form: { ...open.form, ...event.change } } }
        : state;
    }
    // Refused during a save, so a failed save still has its dialog and form to return to.
    case "settingsClosed":
      return state.settingsDialog?.saving ? state : { ...state, settingsDialog: null };
    case "settingsSaveStarted":
      return { ...state, settingsDialog: state.settingsDialog && { ...state.settingsDialog, saving: true } };
    // Sets the dialog to null directly, because settingsClosed would be refused while saving is
    // still true.
    case "settingsSaved":
      return { ...state, settings: event.settings, settingsDialog: null };
    // Keeps the form, so the typed values survive for another try.
    case "settingsSaveFailed":
      return { ...state, settingsDialog: state.settingsDialog && { ...state.settingsDialog, saving: false } };
    // closedEditor is spread first to reset what the previous bot left open; the new editor must
    // come after it or its null would win.
    case "editorOpened":
      return { ...state, ...closedEditor, editor: { id: event.bot.id, form: botEditorFormOf(event.bot) } };
    case "editorClosed":
      return { ...state, ...closedEditor };
    case "editorFormChanged":
      return withEditorForm(state, () => event.change);
    // The row changes whether or not its bot is being edited. The form follows only for the same
    // bot, and takes an empty string for null because its field is always text.
    case "avatarApplied": {
      const list = state.list.map((bot) =>
        bot.id === event.botId ? { ...bot, avatarUrl: event.avatarUrl } : bot,
      );
      const next = { ...state, list };
      return state.editor?.id === event.botId
        ? withEditorForm(next, () => ({ avatarUrl: event.avatarUrl ?? "" }))
        : next;
    }
    // A slug already in the list yields an empty change, so it is never stored twice; the picker
    // closes in both cases.
    case "excludedGameAdded": {
      const next = withEditorForm(state, (form) =>
        form.botExcludedGames.includes(event.slug)
          ? {}
          : { botExcludedGames: [...form.botExcludedGames, event.slug] },
      );
      return { ...next, pickerOpen: false };
    }
    case "excludedGameRemoved":
      return withEditorForm(state, (form) => ({
        botExcludedGames: form.botExcludedGames.filter((slug) => slug !== event.slug),
      }));
    case "pickerShown":
      return { ...state, pickerOpen: event.open };
    case "galleryShown":
      return { ...state, galleryOpen: event.open };
    case "uploadingSet":
      return { ...state, uploading: event.uploading };
    case "avatarDeleteStarted":
      return { ...state, avatarDeleting: true };
    case "avatarDeleteSettled":
      return { ...state, avatarDeleting: false };
    case "saveStarted":
      return { ...state, savingId: event.botId };
    // The reply is merged into the row instead of replacing it, so the friend request counts and
    // an omitted room survive. savingId stays set until saveSettled.
    case "botSaved":
      return {
        ...state,
        ...closedEditor,
        list: state.list.map((row) => (row.id === event.botId ? mergeSavedBot(row, event.saved) : row)),
      };
    case "saveSettled":
      return { ...state, savingId: null };
  }
}

/*
 * Runs the reducer on sequences of events and looks at the resulting state, without React or a
 * server. Most of the cases guard links between parts of the state: the editor with its picker and
 * gallery, the dialog with its read and save, and a row with the open form.
 */
import { describe, expect, it } from "vitest";
import type { AdminBot, BotSettings } from "../../../core/api/adminRecords.ts";
import { DEFAULT_BOT_AUTO_JOIN_SETTINGS } from "./botSettingsForm.ts";
import { INITIAL_STAFF_BOTS, type StaffBotsEvent, staffBotsReducer } from "./staffBotsState.ts";

/**
 * The cast allows a partial record, holding little more than the fields these cases look at.
 */
const bot = (id: string, patch: Partial<AdminBot> = {}) =>
  ({
    id,
    userId: `1${id}`,
    fullName: `ربات ${id}`,
    avatarUrl: null,
    botExcludedGames: [],
    ...patch,
  }) as AdminBot;
/**
 * Folds the events from the initial state, so their order in the call is the order in which they
 * happen.
 */
const run = (...events: StaffBotsEvent[]) => events.reduce(staffBotsReducer, INITIAL_STAFF_BOTS);
const loaded: StaffBotsEvent = { type: "listLoaded", bots: [bot("a"), bot("b")], provinces: [] };

describe("the bots tab's state", () => {
  it("closes the editor, picker and gallery when the edited bot is removed or saved, not another one", () => {
    const editing = run(
      loaded,
      { type: "editorOpened", bot: bot("a") },
      { type: "galleryShown", open: true },
    );
    // Removing bot b must leave the editor of bot a open.
    expect(staffBotsReducer(editing, { type: "botRemoved", botId: "b" }).editor?.id).toBe("a");
    const removed = staffBotsReducer(editing, { type: "botRemoved", botId: "a" });
    expect([removed.editor, removed.galleryOpen, removed.list.map((row) => row.id)]).toEqual([
      null,
      false,
      ["b"],
    ]);
    // Saving replaces the row's name and closes the editor in the same step.
    const saved = staffBotsReducer(editing, {
      type: "botSaved",
      botId: "a",
      saved: bot("a", { fullName: "تازه" }),
    });
    expect([saved.editor, saved.list[0]?.fullName]).toEqual([null, "تازه"]);
  });

  it("gives the settings dialog no form until a read succeeds, and keeps it open while saving", () => {
    const read: BotSettings = { ...DEFAULT_BOT_AUTO_JOIN_SETTINGS, joinAfterEmptySeconds: 42 };
    // The form change arrives before the read has finished and must be dropped, since there is no
    // form to lay it over.
    const opened = run({ type: "settingsOpened" }, { type: "settingsFormChanged", change: {} });
    expect(opened.settingsDialog).toEqual({ form: null, loading: true, saving: false });
    const failed = staffBotsReducer(opened, { type: "settingsReadFailed" });
    // After a failed read the dialog stays, no longer loading but still without a form to save.
    expect(failed.settingsDialog).toEqual({ form: null, loading: false, saving: false });
    const saving = run(
      { type: "settingsOpened" },
      { type: "settingsRead", settings: read },
      { type: "settingsSaveStarted" },
    );
    expect(saving.settingsDialog?.form?.joinAfterEmptySeconds).toBe("42");
    // A close request during a save is ignored, so the dialog is still there.
    expect(staffBotsReducer(saving, { type: "settingsClosed" }).settingsDialog).not.toBeNull();
  });

  it("puts an uploaded picture on the row, and on the editor's form only when that bot is open", () => {
    const editing = run(loaded, { type: "editorOpened", bot: bot("a") });
    // Bot b is not the one being edited: its row takes the new picture while the form of bot a
    // keeps its empty value.
    const other = staffBotsReducer(editing, { type: "avatarApplied", botId: "b", avatarUrl: "u" });
    expect([other.editor?.form.avatarUrl, other.list[1]?.avatarUrl]).toEqual(["", "u"]);
    const own = staffBotsReducer(editing, { type: "avatarApplied", botId: "a", avatarUrl: "v" });
    expect(own.editor?.form.avatarUrl).toBe("v");
  });

  it("adds an excluded game once and closes the picker either way", () => {
    // No list is loaded here because the excluded games live in the editor's form. The picker is
    // reopened before the second "chess", which shows that a duplicate closes it too.
    const twice = run(
      { type: "editorOpened", bot: bot("a") },
      { type: "pickerShown", open: true },
      { type: "excludedGameAdded", slug: "chess" },
      { type: "pickerShown", open: true },
      { type: "excludedGameAdded", slug: "chess" },
    );
    expect([twice.editor?.form.botExcludedGames, twice.pickerOpen]).toEqual([["chess"], false]);
  });
});

/*
 * Loads the games and the schedule windows together, then lets an admin add, edit, switch and
 * delete windows while the list, estimate and chart follow. The `schedules` state is the single
 * source for all three views, and it changes after the server has answered, never ahead of it. One
 * dialog serves both adding and editing: `form` holds its input and `editingId` decides which
 * request a submit sends. Failures of these actions become toasts, while a failed load replaces
 * the whole panel with an error box.
 */
import { useEffect, useMemo, useState } from "react";
import {
  createFakeRoomSchedule,
  deleteFakeRoomSchedule,
  fetchFakeRoomSchedules,
  updateFakeRoomSchedule,
} from "../../../core/api/admin.ts";
import type { FakeRoomSchedule } from "../../../core/api/adminRecords.ts";
import { fetchAllGames, type GameSummary } from "../../../core/api/index.ts";
import { showToast } from "../../../core/stores/toastStore.ts";
import { DropdownMenu } from "../../../ui/kit/DropdownMenu.tsx";
import { FloatingActionButton } from "../../../ui/kit/index.ts";
import { confirmInPage } from "../confirmInPage.ts";
import { DotsMenuButton } from "../DotsMenuButton.tsx";
import { ErrorBox } from "../ErrorBox.tsx";
import { failureText } from "../failureText.ts";
import { PillToggle } from "../PillToggle.tsx";
import { FakeRoomScheduleDialog } from "./FakeRoomScheduleDialog.tsx";
import { FakeRoomTimelineChart } from "./FakeRoomTimelineChart.tsx";
import { estimateFakeRoomLoad } from "./schedule.ts";
import {
  checkScheduleForm,
  defaultScheduleForm,
  type FakeRoomScheduleForm,
  scheduleToForm,
} from "./scheduleForm.ts";

const TEXTS = {
  loadFailed: "بارگذاری تنظیمات ناموفق بود",
  edited: "بازه زمانی ویرایش شد",
  added: "بازه زمانی اضافه شد",
  saveFailed: "ذخیره بازه ناموفق بود",
  switchFailed: "به‌روزرسانی ناموفق بود",
  deleteQuestion:
    "با حذف این بازه، اتاق‌های فیک فعال آن هم حذف می‌شوند و به ربات‌ها XP بازنده داده می‌شود. ادامه؟",
  deleted: "بازه حذف شد",
  deleteFailed: "حذف ناموفق بود",
};

/**
 * Compares the times as text, which equals clock order as long as hours are zero-padded: "09:00"
 * comes before "10:30".
 */
const byStartTime = (a: FakeRoomSchedule, b: FakeRoomSchedule) => a.startTime.localeCompare(b.startTime);

/** The daily fake-room windows: list with the pool estimate, or the 24-hour chart, and their editor. */
export function FakeRoomSchedulesPanel({ token }: { token: string }) {
  const [view, setView] = useState<"list" | "chart">("list");
  const [games, setGames] = useState<GameSummary[]>([]);
  const [schedules, setSchedules] = useState<FakeRoomSchedule[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Lives here rather than in the dialog, so the input outlasts a failed save and openAdd can
  // reuse its game.
  const [form, setForm] = useState<FakeRoomScheduleForm>(() => defaultScheduleForm());
  // Null means a submit creates a window; an id means it updates that one.
  const [editingId, setEditingId] = useState<string | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  // The id of the row being deleted, which disables that row's delete item and changes its label.
  const [deletingId, setDeletingId] = useState<string | null>(null);
  const [switchingId, setSwitchingId] = useState<string | null>(null);

  // Runs on mount and again for each new token. Promise.all rejects as soon as either request
  // fails, so the panel never shows windows without the games they belong to.
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so a late reply for an
    // earlier token, or one arriving after unmount, changes no state.
    let current = true;
    setLoading(true);
    setLoadError(null);
    Promise.all([fetchAllGames(token), fetchFakeRoomSchedules(token)])
      .then(([allGames, found]) => {
        if (!current) return;
        // Inactive games are left out of both the dialog's choices and `gameMap`. A window of such
        // a game still counts in the estimate, at one player a room: 3 rooms add 3 to both bot
        // figures.
        const kept = allGames.filter((game) => game.status === "active");
        setGames(kept);
        setSchedules(found);
        // The updater form reads the newest input, so a game already chosen is not overwritten by
        // a reload. Otherwise the first active game is preselected, or "" if there is none.
        setForm((open) => (open.gameId ? open : defaultScheduleForm(kept[0]?.id ?? "")));
      })
      .catch((failure: unknown) => current && setLoadError(failureText(failure, TEXTS.loadFailed)))
      .finally(() => current && setLoading(false));
    return () => {
      current = false;
    };
  }, [token]);

  const gameMap = useMemo(() => new Map(games.map((game) => [game.id, game])), [games]);
  // Depends on both inputs, so switching a window on or off updates the figures as soon as the
  // saved row is in the list.
  const estimate = useMemo(() => estimateFakeRoomLoad(schedules, gameMap), [schedules, gameMap]);

  const openAdd = () => {
    setEditingId(null);
    // Carries over the game that was last in the form, even one left from a cancelled edit, then
    // falls back to the first active game.
    setForm(defaultScheduleForm(form.gameId || games[0]?.id || ""));
    setDialogOpen(true);
  };
  const openEdit = (schedule: FakeRoomSchedule) => {
    setEditingId(schedule.id);
    setForm(scheduleToForm(schedule));
    setDialogOpen(true);
  };
  // Does nothing during a save, so the dialog can't vanish while its request is still open. The
  // form is left as it is because openAdd and openEdit each refill it before showing the dialog.
  const close = () => {
    if (saving) return;
    setDialogOpen(false);
    setEditingId(null);
  };

  const submitScheduleForm = async () => {
    const check = checkScheduleForm(form);
    // A failed check sends nothing and leaves the dialog open with the input untouched. `void`
    // turns the toast call's result into a plain undefined return.
    if (!check.ok) return void showToast(check.error, "error");
    setSaving(true);
    try {
      if (editingId) {
        const saved = await updateFakeRoomSchedule(token, editingId, check.body);
        // The edit may have moved the start time, so the list is sorted again. `map` has already
        // made a new array, which keeps the in-place sort away from the current state.
        setSchedules((list) => list.map((row) => (row.id === saved.id ? saved : row)).sort(byStartTime));
        showToast(TEXTS.edited, "success");
      } else {
        const saved = await createFakeRoomSchedule(token, check.body);
        setSchedules((list) => [...list, saved].sort(byStartTime));
        showToast(TEXTS.added, "success");
      }
      // Reached after a successful save only. On failure control jumps to the catch, so the dialog
      // stays open with everything typed and the admin can try again. The next new window starts
      // with the game just saved.
      setForm(defaultScheduleForm(check.body.gameId));
      setEditingId(null);
      setDialogOpen(false);
    } catch (failure) {
      showToast(failureText(failure, TEXTS.saveFailed), "error");
    } finally {
      // Must run on failure too, or `close` would go on refusing and the dialog would be stuck.
      setSaving(false);
    }
  };

  // Sends the flipped flag alone, so the window's other settings are not part of the request. The
  // row then takes the record the server returned.
  const switchSchedule = async (schedule: FakeRoomSchedule) => {
    setSwitchingId(schedule.id);
    try {
      const saved = await updateFakeRoomSchedule(token, schedule.id, { enabled: !schedule.enabled });
      // No sort here, unlike after an edit: the request doesn't touch the start time.
      setSchedules((list) => list.map((row) => (row.id === saved.id ? saved : row)));
    } catch (failure) {
      showToast(failureText(failure, TEXTS.switchFailed), "error");
    } finally {
      setSwitchingId(null);
    }
  };

  const confirmScheduleDelete = async (schedule: FakeRoomSchedule) => {
    // The question blocks until it is answered, and a "no" leaves before any state or request.
    if (!confirmInPage(TEXTS.deleteQuestion)) return;
    setDeletingId(schedule.id);
    try {
      await deleteFakeRoomSchedule(token, schedule.id);
      // The row goes after the server has confirmed, so a failed delete leaves it in place with
      // its menu usable again.
      setSchedules((list) => list.filter((row) => row.id !== schedule.id));
      showToast(TEXTS.deleted, "success");
    } catch (failure) {
      showToast(failureText(failure, TEXTS.deleteFailed), "error");
    } finally {
      setDeletingId(null);
    }
  };

  // These early returns have to stay below all the hooks, since React needs the same hooks in the
  // same order on every render. A reload also takes the dialog off screen, though its state is
  // kept in this component.
  if (loading) return <p className="p-4 text-center text-slate-200">در حال بارگذاری تنظیمات اتاق فیک...</p>;
  if (loadError)
    return (
      <div className="p-3">
        <ErrorBox text={loadError} />
      </div>
    );

  return (
    <div
      className="flex min-h-0 flex-1 flex-col gap-2 overflow-y-auto px-3 pt-1 pb-28"
      data-panel="fake-rooms"
    >
      <div className="flex gap-2">
        <PillToggle
          className="flex-1"
          text="لیست بازه‌ها"
          chosen={view === "list"}
          onClick={() => setView("list")}
        />
        <PillToggle
          className="flex-1"
          text="نمودار ۲۴ ساعته"
          chosen={view === "chart"}
          onClick={() => setView("chart")}
        />
      </div>
      <p className="text-slate-200 text-xs leading-5">
        در بازه‌های فعال، اتاق‌های فیک با تعداد تصادفی بات بین minPlayers و maxPlayers ساخته می‌شوند. ساعت‌ها بر
        اساس تهران است. نیاز خزانه بر اساس اوج همپوشانی بازه‌ها محاسبه می‌شود.
      </p>
      {view === "chart" ? (
        <FakeRoomTimelineChart schedules={schedules} />
      ) : (
        <>
          {schedules.length > 0 ? (
            <div className="rounded-2xl bg-white p-3 text-slate-800 text-sm shadow" data-estimate>
              <div>
                تعداد کل اتاق‌ها: {estimate.totalRooms}
                {estimate.peakRooms !== estimate.totalRooms ? ` (اوج همزمان ${estimate.peakRooms})` : ""}
              </div>
              <div>
                از خزانه ربات‌ها: حداقل {estimate.minBots} · حداکثر {estimate.maxBots}
              </div>
            </div>
          ) : null}
          {schedules.length === 0 ? (
            <p className="p-4 text-center text-slate-200">هنوز بازه‌ای تعریف نشده است.</p>
          ) : (
            <ul className="rounded-2xl bg-white p-1 shadow" data-list="fake-room-schedules">
              {schedules.map((schedule) => (
                <li
                  key={schedule.id}
                  className="flex items-center gap-2 border-slate-100 border-b p-2 last:border-0"
                >
                  <DropdownMenu
                    align="end"
                    trigger={<DotsMenuButton label="منوی بازه زمانی" />}
                    items={[
                      { label: "ویرایش", onClick: () => openEdit(schedule) },
                      {
                        label:
                          switchingId === schedule.id
                            ? "..."
                            : schedule.enabled
                              ? "غیرفعال کردن"
                              : "فعال کردن",
                        disabled: switchingId === schedule.id,
                        // The handler catches its own request failures, so dropping the promise
                        // with `void` leaves no unhandled rejection from them.
                        onClick: () => void switchSchedule(schedule),
                      },
                      {
                        label: deletingId === schedule.id ? "در حال حذف..." : "حذف",
                        variant: "danger",
                        disabled: deletingId === schedule.id,
                        onClick: () => void confirmScheduleDelete(schedule),
                      },
                    ]}
                  />
                  <div className="min-w-0 flex-1">
                    <div className="truncate font-bold text-slate-900">
                      {schedule.gameName}
                      {schedule.enabled ? "" : " · غیرفعال"}
                    </div>
                    <div dir="ltr" className="text-end text-slate-600 text-xs">
                      {schedule.startTime} - {schedule.endTime} · Max Rooms={schedule.maxRooms}
                    </div>
                  </div>
                  <div className="shrink-0 text-slate-600 text-xs">
                    {schedule.activeFakeRoomCount} room فعال
                  </div>
                </li>
              ))}
            </ul>
          )}
          <FloatingActionButton
            aria-label="افزودن بازه زمانی"
            iconAlt="افزودن بازه زمانی"
            onClick={openAdd}
          />
        </>
      )}
      <FakeRoomScheduleDialog
        open={dialogOpen}
        editing={editingId !== null}
        saving={saving}
        form={form}
        games={games}
        onChange={(change) => setForm((open) => ({ ...open, ...change }))}
        onSubmit={() => void submitScheduleForm()}
        onClose={close}
      />
    </div>
  );
}

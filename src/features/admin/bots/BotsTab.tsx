/*
 * Lays out the staff tab for bots, with one part for the bot list and one for fake-room schedules.
 * The bots object holds the state and the actions: the list is filtered and sorted from it at
 * render, and the rows and buttons call back into it. The filter, settings and editor dialogs are
 * mounted once at the tab's root and open when their own piece of that state is set. A button
 * therefore opens a dialog by changing the state, not by drawing it.
 */
import type { AdminBot } from "../../../core/api/adminRecords.ts";
import { Avatar } from "../../../ui/avatar/Avatar.tsx";
import { displayName, initialsOf } from "../../../ui/avatar/personName.ts";
import { DropdownMenu } from "../../../ui/kit/DropdownMenu.tsx";
import { FloatingActionButton } from "../../../ui/kit/index.ts";
import { ROOM_PICTURES } from "../../rooms/pictures.ts";
import { DotsMenuButton } from "../DotsMenuButton.tsx";
import { ErrorBox } from "../ErrorBox.tsx";
import { FakeRoomSchedulesPanel } from "../fakeRooms/FakeRoomSchedulesPanel.tsx";
import { PillToggle } from "../PillToggle.tsx";
import { BotEditorDialog } from "./BotEditorDialog.tsx";
import { BotFilterDialog } from "./BotFilterDialog.tsx";
import { BotSettingsDialog } from "./BotSettingsDialog.tsx";
import { countActiveBotFilters, filterAndSortBots } from "./botFilter.ts";
import { SwitchAccountButton } from "./SwitchAccountButton.tsx";
import type { StaffBots } from "./useStaffBots.ts";

/**
 * Only these two states have their own label; placeLine treats any other one as waiting.
 */
const ROOM_STATES: Record<string, string> = { in_game: "در حال بازی", finished: "تمام‌شده" };

/**
 * A game name is what marks a bot as being in a room; without it the bot counts as free, whatever
 * its status says. With a game name, "finished" gives its own label, while a null or unknown
 * status falls through to the waiting text.
 */
const placeLine = (bot: AdminBot) =>
  bot.roomGameName ? `${bot.roomGameName} · ${ROOM_STATES[bot.roomStatus ?? ""] ?? "منتظره"}` : "آزاد";
/**
 * A missing, non-numeric or NaN value shows as 0, so the row does not print "undefined" or "NaN".
 */
const xpOf = (bot: AdminBot) => (typeof bot.xp === "number" && Number.isFinite(bot.xp) ? bot.xp : 0);

/**
 * One bot with its switch button and menu. The busy flags in bots hold a bot's id, so comparing
 * them with bot.id disables the control in this row and leaves the other rows usable.
 */
function BotRow({ bot, bots }: { bot: AdminBot; bots: StaffBots }) {
  // A missing count is taken as 0, and 0 hides the badge.
  const requests = bot.pendingReceivedFriendRequestCount ?? 0;
  return (
    <li className="flex items-center gap-2 border-slate-100 border-b p-2 last:border-0" data-bot={bot.id}>
      <Avatar
        size="sm"
        avatarUrl={bot.avatarUrl}
        alt={bot.userId}
        label={`پروفایل ${displayName(bot)}`}
        userId={bot.id}
        fallback={initialsOf(bot)}
      />
      <div className="min-w-0 flex-1">
        <div className="truncate text-[11px] text-slate-500">
          {placeLine(bot)} · {xpOf(bot)} امتیاز
        </div>
        <div className="truncate font-bold text-slate-900">{bot.fullName || bot.userId}</div>
      </div>
      <SwitchAccountButton
        label="سوئیچ به اکانت ربات"
        disabled={bots.switchingId === bot.id}
        onClick={() => void bots.switchToBot(bot.id)}
      />
      {requests > 0 ? (
        <span
          role="img"
          title="تعداد درخواست دوستی دریافتی"
          aria-label={`${requests} درخواست دوستی دریافتی`}
          className="rounded-full bg-rose-500 px-2 py-0.5 font-bold text-[11px] text-white"
        >
          {requests}
        </span>
      ) : null}
      <DropdownMenu
        align="start"
        trigger={<DotsMenuButton label="منوی ربات" />}
        items={[
          { label: "ویرایش", onClick: () => bots.openBotEditor(bot) },
          {
            label: bots.deletingId === bot.id ? "در حال حذف..." : "حذف",
            variant: "danger",
            disabled: bots.deletingId === bot.id,
            // The entry is disabled while deletingId is this bot, so the same deletion is not
            // started twice from the menu.
            onClick: () => void bots.removeBot(bot.id),
          },
        ]}
      />
    </li>
  );
}

/**
 * Describes the settings in bots.settings, not the form of the settings dialog, so edits that are
 * still unsaved do not show here.
 */
function statusLine(bots: StaffBots, shown: number) {
  const { settings } = bots;
  const join = settings.autoJoinEnabled
    ? `جوین خودکار فعال است · بعد از ${settings.joinAfterEmptySeconds} ثانیه خالی بودن اتاق`
    : "جوین خودکار در لابی‌ها غیرفعال است";
  // The count is added only once there is a loaded, non-empty list. With 40 bots of which 12 match
  // the filter, it reads 12 of 40.
  return !bots.loading && bots.list.length > 0 ? `${join} · نمایش ${shown} از ${bots.list.length}` : join;
}

/**
 * The status line and the error box are drawn above the body whichever body is chosen, so a failed
 * action can be reported while the list stays visible.
 */
function BotList({ bots }: { bots: StaffBots }) {
  // Worked out from the full list at each render, so a change of the list or the live filter shows
  // without a separate refresh step.
  const shown = filterAndSortBots(bots.list, bots.filter);
  // The order of the tests decides the message. Loading comes first so that a list not yet filled
  // is not called empty, and the full list is tested before the filtered one so that "no bots yet"
  // is not mistaken for "no match".
  const body = bots.loading ? (
    <p className="p-4 text-center text-slate-200">در حال بارگذاری ربات‌ها...</p>
  ) : bots.list.length === 0 ? (
    <p className="p-4 text-center text-slate-200">هنوز رباتی ساخته نشده است.</p>
  ) : shown.length === 0 ? (
    <p className="p-4 text-center text-slate-200">رباتی با این فیلتر پیدا نشد.</p>
  ) : (
    <ul className="rounded-2xl bg-white p-1 shadow" data-list="bots">
      {shown.map((bot) => (
        <BotRow key={bot.id} bot={bot} bots={bots} />
      ))}
    </ul>
  );
  return (
    <div className="flex min-h-0 flex-1 flex-col gap-2 overflow-y-auto px-3 pb-28">
      <p className="text-slate-200 text-xs" data-bot-status>
        {statusLine(bots, shown.length)}
      </p>
      {bots.error ? <ErrorBox text={bots.error} /> : null}
      {body}
      {/* The button floats above every layer, dialogs included, so it steps aside while one is open. */}
      {bots.editor || bots.settingsDialog || bots.draftFilter ? null : (
        <FloatingActionButton
          aria-label="افزودن ربات"
          iconAlt="افزودن ربات"
          isLoading={bots.adding}
          onClick={() => void bots.addBot()}
        />
      )}
    </div>
  );
}

/**
 * Only the fake-room panel uses the token; the bot list and the dialogs work through bots. The
 * filter button hands over a copy of the live filter as the draft, which opens the filter dialog.
 * The settings button makes the same load call as the retry button in that dialog.
 */
export function BotsTab({ bots, token }: { bots: StaffBots; token: string }) {
  // Counted from the live filter, so the badge ignores draft edits that have not been applied.
  const activeFilters = countActiveBotFilters(bots.filter);
  // The filter and settings buttons belong to the list part and vanish on the other one. The
  // dialogs stand outside that choice, so switching parts does not unmount them.
  return (
    <div dir="rtl" className="flex min-h-0 flex-1 flex-col">
      <div className="flex items-center gap-1.5 p-3">
        <PillToggle
          text="لیست ربات‌ها"
          chosen={bots.subTab === "list"}
          onClick={() => bots.setSubTab("list")}
        />
        <PillToggle
          text="اتاق‌های فیک"
          chosen={bots.subTab === "fake-rooms"}
          onClick={() => bots.setSubTab("fake-rooms")}
        />
        {bots.subTab === "list" ? (
          <div className="ms-auto flex gap-1.5">
            <button
              type="button"
              aria-label="فیلتر ربات‌ها"
              onClick={() => bots.setDraftFilter({ ...bots.filter })}
              className="relative h-11 rounded-full border-0 bg-white px-3 font-bold text-slate-700 text-xs shadow"
            >
              فیلتر
              {activeFilters > 0 ? (
                <span
                  className="absolute -top-1.5 -left-1.5 flex h-5 min-w-5 items-center justify-center rounded-full bg-rose-500 px-1 text-[10px] text-white"
                  data-filter-badge
                >
                  {activeFilters}
                </span>
              ) : null}
            </button>
            <button
              type="button"
              aria-label="تنظیمات ربات‌ها"
              onClick={() => void bots.loadBotSettings()}
              className="flex h-11 items-center gap-1 rounded-full border-0 bg-slate-700 px-3 font-bold text-white text-xs shadow"
            >
              <img src={ROOM_PICTURES.settings} alt="" aria-hidden className="h-4 w-4" />
              تنظیمات
            </button>
          </div>
        ) : null}
      </div>
      {bots.subTab === "fake-rooms" ? <FakeRoomSchedulesPanel token={token} /> : <BotList bots={bots} />}
      <BotFilterDialog bots={bots} />
      <BotSettingsDialog bots={bots} />
      <BotEditorDialog bots={bots} />
    </div>
  );
}

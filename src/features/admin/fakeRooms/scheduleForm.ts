// The schedule dialog's working copy and its check before anything is sent.
import type { FakeRoomSchedule, FakeRoomScheduleInput } from "../../../core/api/adminRecords.ts";
import { wholeAtLeast } from "../formNumbers.ts";
import { formatMinuteOfDay, parseScheduleTime, tehranMinuteOfDay } from "./schedule.ts";

/**
 * Times and numbers stay as text, so an input can hold something that is not valid yet;
 * checkScheduleForm turns them into numbers.
 */
export interface FakeRoomScheduleForm {
  gameId: string;
  startTime: string;
  endTime: string;
  maxRooms: string;
  roomLifetimeMinutes: string;
  lossXp: string;
  enabled: boolean;
}

/** A new window from now (Tehran time) for an hour, in the given game. */
export function defaultScheduleForm(gameId = "", now: Date = new Date()): FakeRoomScheduleForm {
  // The end may run past the day: 23:30 is minute 1410, and 1410 + 60 = 1470, which
  // formatMinuteOfDay has to wrap to 00:30.
  const minute = tehranMinuteOfDay(now);
  return {
    gameId,
    startTime: formatMinuteOfDay(minute),
    endTime: formatMinuteOfDay(minute + 60),
    maxRooms: "6",
    roomLifetimeMinutes: "10",
    lossXp: "10",
    enabled: true,
  };
}

/**
 * Copies field by field, so anything else the record carries stays out of the form.
 */
export const scheduleToForm = (schedule: FakeRoomSchedule): FakeRoomScheduleForm => ({
  gameId: schedule.gameId,
  startTime: schedule.startTime,
  endTime: schedule.endTime,
  maxRooms: String(schedule.maxRooms),
  roomLifetimeMinutes: String(schedule.roomLifetimeMinutes),
  lossXp: String(schedule.lossXp),
  enabled: schedule.enabled,
});

/**
 * Testing `ok` first tells TypeScript whether `body` or `error` is there.
 */
export type ScheduleCheck = { ok: true; body: FakeRoomScheduleInput } | { ok: false; error: string };

export const SCHEDULE_TEXTS = {
  noGame: "بازی را انتخاب کنید",
  start: "ساعت شروع باید به شکل HH:MM (مثل 09:30) باشد",
  end: "ساعت پایان باید به شکل HH:MM (مثل 13:00) باشد",
  maxRooms: "حداکثر اتاق باید عدد صحیح بزرگ‌تر از صفر باشد",
  lifetime: "عمر اتاق باید عدد صحیح بزرگ‌تر از صفر باشد",
  lossXp: "XP بازنده باید عدد صحیح صفر یا بیشتر باشد",
};

/**
 * Stops at the first bad field, so the order of the checks decides which message appears when
 * several are wrong. The end is not compared with the start: a window such as 23:30 to 00:30
 * passes.
 */
export function checkScheduleForm(form: FakeRoomScheduleForm): ScheduleCheck {
  const refuse = (error: string): ScheduleCheck => ({ ok: false, error });
  if (!form.gameId) return refuse(SCHEDULE_TEXTS.noGame);
  const start = parseScheduleTime(form.startTime);
  // Compared with null, not tested for truthiness, because midnight is minute 0 and is a valid
  // time.
  if (start === null) return refuse(SCHEDULE_TEXTS.start);
  const end = parseScheduleTime(form.endTime);
  if (end === null) return refuse(SCHEDULE_TEXTS.end);
  const maxRooms = wholeAtLeast(form.maxRooms, 1);
  if (maxRooms === null) return refuse(SCHEDULE_TEXTS.maxRooms);
  const roomLifetimeMinutes = wholeAtLeast(form.roomLifetimeMinutes, 1);
  if (roomLifetimeMinutes === null) return refuse(SCHEDULE_TEXTS.lifetime);
  // The minimum is 0 here and 1 for the two fields above, so a result of 0 is accepted and null
  // alone means refusal.
  const lossXp = wholeAtLeast(form.lossXp, 0);
  if (lossXp === null) return refuse(SCHEDULE_TEXTS.lossXp);
  return {
    ok: true,
    body: {
      gameId: form.gameId,
      // Sent as the server reads them: Latin digits, however they were typed.
      startTime: formatMinuteOfDay(start),
      endTime: formatMinuteOfDay(end),
      maxRooms,
      roomLifetimeMinutes,
      lossXp,
      enabled: form.enabled,
    },
  };
}

// Time arithmetic on the daily fake-room windows, the chart's bars and lanes, and the bot pool estimate.
// All times are wall-clock minutes of Tehran; the sandbox's scheduler reads the same module.
import type { FakeRoomSchedule } from "../../../core/api/adminRecords.ts";
import { toLatinDigits } from "../../../core/text/format.ts";
import { TEHRAN_ZONE } from "../../../core/text/tehranTime.ts";

export const DAY_MINUTES = 1440;
/** The smallest drawn bar, in percent of the day. */
export const MIN_BAR_PERCENT = 0.8;
const MIN_BAR_MINUTES = (MIN_BAR_PERCENT / 100) * DAY_MINUTES;
export const LANE_HEIGHT_PX = 28;
export const LANE_STEP_PX = 32;

export const GAME_PALETTE = [
  "#0ea5e9",
  "#10b981",
  "#f59e0b",
  "#ef4444",
  "#14b8a6",
  "#f97316",
  "#84cc16",
  "#06b6d4",
  "#e11d48",
  "#3b82f6",
  "#a3a3a3",
  "#78716c",
] as const;

export interface ScheduleWindow {
  startMin: number;
  endMin: number;
}

export interface ScheduleSpan extends ScheduleWindow {
  key: string;
  scheduleId: string;
  gameId: string;
  gameName: string;
  maxRooms: number;
  enabled: boolean;
  labelStart: string;
  labelEnd: string;
  lane: number;
}

export interface FakeRoomLoadEstimate {
  totalRooms: number;
  peakRooms: number;
  minBots: number;
  maxBots: number;
}

/** "HH:MM" with hours 00–23 and minutes 00–59 → the minute of the day; anything else → null. */
export function parseScheduleTime(text: string): number | null {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(toLatinDigits(text.trim()));
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

export function formatMinuteOfDay(minute: number): string {
  const wrapped = ((Math.trunc(minute) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${pad(Math.floor(wrapped / 60))}:${pad(wrapped % 60)}`;
}

// "h23" and Latin digits: with `hour12: false` alone some engines write midnight as "24".
const tehranClock = new Intl.DateTimeFormat("en-US", {
  timeZone: TEHRAN_ZONE,
  hourCycle: "h23",
  hour: "2-digit",
  minute: "2-digit",
  numberingSystem: "latn",
});

export function tehranMinuteOfDay(moment: Date = new Date()): number {
  const parts = tehranClock.formatToParts(moment);
  const part = (type: "hour" | "minute") =>
    Number(parts.find((entry) => entry.type === type)?.value ?? 0) || 0;
  return (part("hour") % 24) * 60 + part("minute");
}

/** The windows of a start and end text: equal → the whole day, start after end → across midnight. */
export function scheduleWindows(startText: string, endText: string): ScheduleWindow[] {
  const start = parseScheduleTime(startText);
  const end = parseScheduleTime(endText);
  if (start === null || end === null) return [];
  if (start === end) return [{ startMin: 0, endMin: DAY_MINUTES }];
  if (start > end)
    return [
      { startMin: start, endMin: DAY_MINUTES },
      { startMin: 0, endMin: end },
    ];
  return [{ startMin: start, endMin: end }];
}

export function splitScheduleIntoSpans(schedule: FakeRoomSchedule): ScheduleSpan[] {
  const windows = scheduleWindows(schedule.startTime, schedule.endTime);
  const wholeDay = schedule.startTime.trim() === schedule.endTime.trim();
  const suffixes = wholeDay ? ["-full"] : ["-a", "-b"];
  return windows.map((window, index) => ({
    ...window,
    key: `${schedule.id}${suffixes[index]}`,
    scheduleId: schedule.id,
    gameId: schedule.gameId,
    gameName: schedule.gameName,
    maxRooms: schedule.maxRooms,
    enabled: schedule.enabled,
    labelStart: schedule.startTime,
    labelEnd: schedule.endTime,
    lane: 0,
  }));
}

/** Where a bar ends on the plot: never shorter than the smallest drawn width. */
export const drawnEnd = (span: ScheduleWindow) => Math.max(span.endMin, span.startMin + MIN_BAR_MINUTES);

/**
 * Puts each bar into the lowest lane that is free where the bar is drawn. Lanes follow the drawn
 * extent rather than the times, so a short bar widened to the minimum never covers its neighbour.
 */
export function assignChartLanes(spans: readonly ScheduleSpan[]): ScheduleSpan[] {
  const sorted = [...spans].sort(
    (a, b) =>
      a.startMin - b.startMin ||
      b.endMin - b.startMin - (a.endMin - a.startMin) ||
      a.key.localeCompare(b.key),
  );
  const laneEnds: number[] = [];
  return sorted.map((span) => {
    let lane = laneEnds.findIndex((end) => end <= span.startMin);
    if (lane === -1) lane = laneEnds.length;
    laneEnds[lane] = drawnEnd(span);
    return { ...span, lane };
  });
}

export function gameChartColor(gameId: string, gameIds: readonly string[]): string {
  const position = Math.max(0, gameIds.indexOf(gameId));
  return GAME_PALETTE[position % GAME_PALETTE.length] ?? GAME_PALETTE[0];
}

export interface PlayerRange {
  minPlayers: number;
  maxPlayers: number;
}

/** Rooms in total, rooms at the busiest moment, and the bots that moment needs. */
export function estimateFakeRoomLoad(
  schedules: readonly FakeRoomSchedule[],
  games: ReadonlyMap<string, PlayerRange>,
): FakeRoomLoadEstimate {
  let totalRooms = 0;
  const events: Array<{ minute: number; rooms: number; least: number; most: number }> = [];
  for (const schedule of schedules) {
    if (!schedule.enabled) continue;
    const game = games.get(schedule.gameId);
    const minPlayers = Math.max(1, game?.minPlayers ?? 1);
    const maxPlayers = Math.max(minPlayers, game?.maxPlayers ?? minPlayers);
    const rooms = Math.max(0, schedule.maxRooms);
    totalRooms += rooms;
    for (const window of scheduleWindows(schedule.startTime, schedule.endTime)) {
      if (window.endMin <= window.startMin) continue;
      const least = rooms * minPlayers;
      const most = rooms * maxPlayers;
      events.push({ minute: window.startMin, rooms, least, most });
      events.push({ minute: window.endMin, rooms: -rooms, least: -least, most: -most });
    }
  }
  events.sort((a, b) => a.minute - b.minute || a.rooms - b.rooms);
  const running = { rooms: 0, least: 0, most: 0 };
  const peak = { rooms: 0, least: 0, most: 0 };
  for (const event of events) {
    running.rooms += event.rooms;
    running.least += event.least;
    running.most += event.most;
    peak.rooms = Math.max(peak.rooms, running.rooms);
    peak.least = Math.max(peak.least, running.least);
    peak.most = Math.max(peak.most, running.most);
  }
  return { totalRooms, peakRooms: peak.rooms, minBots: peak.least, maxBots: peak.most };
}

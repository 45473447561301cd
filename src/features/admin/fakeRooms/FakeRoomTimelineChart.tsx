/*
 * Turns the schedules into bars placed by percentage across a 24-hour plot, with hour marks, a
 * colour legend and a line for the current time. Each schedule is split into one or two spans, the
 * spans get lanes so that overlapping ones stack, and the lane count sets the plot's height.
 * Everything is derived anew on each render; the only effect sets the first scroll position.
 */
import { useEffect, useRef } from "react";
import type { FakeRoomSchedule } from "../../../core/api/adminRecords.ts";
import {
  assignChartLanes,
  DAY_MINUTES,
  formatMinuteOfDay,
  gameChartColor,
  LANE_HEIGHT_PX,
  LANE_STEP_PX,
  MIN_BAR_PERCENT,
  splitScheduleIntoSpans,
  tehranMinuteOfDay,
} from "./schedule.ts";

/**
 * The even hours 0, 2, … 24. The last one is the plot's right edge, so its label is pinned to the
 * right instead of being centred on its mark.
 */
const HOURS = Array.from({ length: 13 }, (_, index) => index * 2);
/**
 * Minute 720 gives 50, the middle of the plot.
 */
const percentOf = (minute: number) => (minute / DAY_MINUTES) * 100;

/** The day's windows as bars in lanes, 00 at the left; the red line is the Tehran time of this draw. */
export function FakeRoomTimelineChart({ schedules }: { schedules: readonly FakeRoomSchedule[] }) {
  const enabled = schedules.filter((schedule) => schedule.enabled);
  // Disabled windows are hidden while at least one is enabled. If none is, all are drawn at
  // reduced opacity, with a badge saying so, rather than leaving an empty plot.
  const shown = enabled.length > 0 ? enabled : schedules;
  // Unique ids in order of first appearance. gameChartColor picks by position in this array, so
  // the legend and the bars must both be given this same one or their colours would disagree.
  const gameIds = [...new Set(shown.map((schedule) => schedule.gameId))];
  // An empty game name falls back to the id, so each legend entry has some text.
  const legendName = new Map(
    shown.map((schedule) => [schedule.gameId, schedule.gameName || schedule.gameId]),
  );
  // Lanes are assigned over the spans of all schedules at once, since a bar's lane depends on
  // every bar placed before it. A window from 22:00 to 02:00 adds two bars, one at each end of the
  // plot.
  const spans = assignChartLanes(shown.flatMap(splitScheduleIntoSpans));
  // Lanes count from 0, hence the + 1. The leading 1 keeps one lane's height when no schedule
  // yields a bar; Math.max of nothing would be -Infinity.
  const lanes = Math.max(1, ...spans.map((span) => span.lane + 1));
  // The gap below the last lane is taken off: 3 lanes take 3 * 32 - (32 - 28) = 92 pixels.
  const plotHeight = lanes * LANE_STEP_PX - (LANE_STEP_PX - LANE_HEIGHT_PX);
  // Read once, so the line, its tooltip and the footer show the same minute.
  const now = tehranMinuteOfDay();
  const scroller = useRef<HTMLDivElement>(null);
  // On a narrow screen the plot opens where the red line is, not at midnight.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the chart first appears
  useEffect(() => {
    // With no schedules the scrolling box isn't rendered and the ref is still null.
    const box = scroller.current;
    // Puts the line in the middle of the visible part. At noon, with a 520 px plot in a 300 px
    // box, that is 0.5 * 520 - 150 = 110. Near midnight the result can fall outside the scroll
    // range, and the browser clamps it.
    if (box) box.scrollLeft = (percentOf(now) / 100) * box.scrollWidth - box.clientWidth / 2;
  }, []);

  return (
    <section className="rounded-2xl bg-white p-3 text-slate-800 shadow" data-chart="fake-rooms">
      <h3 className="font-bold text-slate-900">نمودار ۲۴ ساعته اتاق فیک</h3>
      <p className="text-slate-500 text-xs">ساعت تهران · هر نوار یک بازه است · عدد = حداکثر اتاق</p>
      {schedules.length > 0 && enabled.length === 0 ? (
        <p className="mt-2 inline-block rounded-full bg-amber-100 px-2 py-0.5 text-amber-800 text-xs">
          همه غیرفعال‌اند — همه بازه‌ها نمایش داده شد
        </p>
      ) : null}
      {schedules.length === 0 ? (
        <p className="p-4 text-center text-slate-600 text-sm">هنوز بازه‌ای برای نمایش وجود ندارد.</p>
      ) : (
        <>
          <div className="mt-2 flex flex-wrap gap-1.5">
            {gameIds.map((gameId) => (
              <span
                key={gameId}
                className="flex items-center gap-1 rounded-full bg-slate-100 px-2 py-0.5 text-xs"
              >
                <span
                  className="h-2.5 w-2.5 rounded-full"
                  style={{ background: gameChartColor(gameId, gameIds) }}
                />
                {legendName.get(gameId)}
              </span>
            ))}
          </div>
          <div ref={scroller} className="mt-2 overflow-x-auto" dir="ltr">
            <div className="relative min-w-[520px] px-3">
              <div className="relative h-5 text-[10px] text-slate-500">
                {HOURS.map((hour) => (
                  <span
                    key={hour}
                    className="absolute top-0"
                    style={
                      hour === 24
                        ? { right: 0 }
                        : { left: `${(hour / 24) * 100}%`, transform: "translateX(-50%)" }
                    }
                  >
                    {String(hour).padStart(2, "0")}
                  </span>
                ))}
              </div>
              <div className="relative rounded-lg bg-slate-50 py-1" style={{ height: plotHeight + 8 }}>
                {HOURS.slice(1).map((hour) => (
                  <span
                    key={hour}
                    aria-hidden
                    className="absolute top-0 bottom-0 border-slate-300 border-l border-dashed"
                    style={{ left: `${(hour / 24) * 100}%` }}
                  />
                ))}
                <div className="relative" style={{ height: plotHeight }}>
                  {spans.map((span) => (
                    <div
                      key={span.key}
                      data-bar={span.key}
                      data-lane={span.lane}
                      title={`${span.gameName} · ${span.labelStart} تا ${span.labelEnd} · حداکثر ${span.maxRooms} اتاق${span.enabled ? "" : " · غیرفعال"}`}
                      className="absolute flex items-center gap-1 overflow-hidden rounded-md px-1 text-[10px] text-white"
                      style={{
                        left: `${percentOf(span.startMin)}%`,
                        width: `${Math.max(percentOf(span.endMin - span.startMin), MIN_BAR_PERCENT)}%`,
                        top: span.lane * LANE_STEP_PX,
                        height: LANE_HEIGHT_PX,
                        background: gameChartColor(span.gameId, gameIds),
                        opacity: span.enabled ? 1 : 0.45,
                      }}
                    >
                      <span className="truncate" dir="rtl">
                        {span.gameName}
                      </span>
                      <span className="shrink-0 rounded bg-black/40 px-1">{span.maxRooms}</span>
                    </div>
                  ))}
                </div>
                <span
                  data-now-line
                  title={`الان ${formatMinuteOfDay(now)}`}
                  className="absolute top-0 bottom-0 w-0.5 bg-red-500"
                  style={{ left: `${percentOf(now)}%` }}
                />
              </div>
            </div>
          </div>
        </>
      )}
      <p className="mt-2 text-slate-500 text-xs">
        خط قرمز = ساعت فعلی تهران ({formatMinuteOfDay(now)}) · بازه‌های همپوشان در ردیف جدا
      </p>
    </section>
  );
}

/*
 * Checks frameBusyMs on small hand-built traces whose sums can be followed on paper. The helpers
 * take milliseconds and write microseconds, which frameBusyMs divides back by 1000.
 */
import { describe, expect, it } from "vitest";
import { frameBusyMs, type TraceEvent } from "./frameTrace.ts";

const PAGE = { pid: 7, tid: 1 };
const OTHER_PAGE = { pid: 9, tid: 1 };
const span = (name: string, fromMs: number, toMs: number, thread = PAGE): TraceEvent => ({
  name,
  ph: "X",
  ...thread,
  ts: fromMs * 1000,
  dur: (toMs - fromMs) * 1000,
});
const task = (fromMs: number, toMs: number, thread = PAGE) =>
  span("ThreadControllerImpl::RunTask", fromMs, toMs, thread);
/**
 * Only the start matters: the 1 ms length is not counted as work, since busy time sums RunTask
 * spans alone.
 */
const frame = (atMs: number, thread = PAGE) => span("FireAnimationFrame", atMs, atMs + 1, thread);

describe("main-thread time per frame from a trace", () => {
  it("sums each frame's tasks and takes out the GPU waits, counting nested waits once", () => {
    const events: TraceEvent[] = [
      frame(0),
      task(0, 6),
      // The compositor's read-back of the canvas, waiting inside a flush: 3 ms of waiting in all.
      { name: "GLES2::ReadPixels", ph: "B", ...PAGE, ts: 2000 },
      span("CommandBufferProxyImpl::WaitForGetOffset", 2500, 4500),
      { name: "GLES2::ReadPixels", ph: "E", ...PAGE, ts: 5000 },
      task(8, 10),
      frame(16),
      task(16, 19),
      frame(32),
    ];
    // The first frame has 6 + 2 ms of tasks less 3 ms of waiting; the frame at 32 only closes the
    // second.
    expect(frameBusyMs(events)).toEqual([5, 3]);
  });

  it("splits a task that runs across a frame's start between the two frames", () => {
    // The task from 12 to 20 gives 4 ms to each frame, and the second adds 1 ms.
    expect(frameBusyMs([frame(0), task(12, 20), frame(16), task(30, 31), frame(32)])).toEqual([4, 5]);
  });

  it("reads the page that ran the most frames and ignores other pages' work", () => {
    const events = [
      frame(0),
      task(0, 4),
      frame(16),
      task(16, 18),
      frame(32),
      frame(0, OTHER_PAGE),
      task(0, 15, OTHER_PAGE),
      frame(20, OTHER_PAGE),
    ];
    // Three frame starts beat two, even though the other page's task is longer.
    expect(frameBusyMs(events)).toEqual([4, 2]);
    // With no frame start, no thread is picked.
    expect(frameBusyMs([task(0, 4)])).toEqual([]);
  });
});

// Main-thread time per frame from a Chromium trace, less the waits on the GPU process: software
// WebGL rasterises there and the compositor reads the canvas back, neither of which is the page's work.
import type { Page } from "playwright-core";

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** Events that only wait for the GPU process (flushes it must finish, read-backs of the canvas). */
const GPU_WAIT =
  /^(GLES2::ReadPixels|GLES2::Finish|CommandBufferHelper::Finish|ImplementationBase::WaitForCmd|CommandBufferProxyImpl::Wait\w*|GpuChannelHost::Send|SyncChannel::Send|CommandBufferHelper::WaitForToken\w*)$/;
const TOP_TASK = "ThreadControllerImpl::RunTask";
const FRAME_START = "FireAnimationFrame";

interface Span {
  name: string;
  start: number;
  end: number;
}

/** Complete spans of one thread, from "X" events and matched "B"/"E" pairs. */
function spansOf(events: readonly TraceEvent[]): Span[] {
  const spans: Span[] = [];
  const open = new Map<string, number[]>();
  for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
    if (event.ph === "X") spans.push({ name: event.name, start: event.ts, end: event.ts + (event.dur ?? 0) });
    else if (event.ph === "B") open.set(event.name, [...(open.get(event.name) ?? []), event.ts]);
    else if (event.ph === "E") {
      const starts = open.get(event.name);
      const start = starts?.pop();
      if (start !== undefined) spans.push({ name: event.name, start, end: event.ts });
    }
  }
  return spans;
}

/** Spans not inside an earlier one (sorted by start). */
function outermost(spans: readonly Span[]): Span[] {
  const result: Span[] = [];
  for (const span of [...spans].sort((a, b) => a.start - b.start || b.end - a.end)) {
    const last = result.at(-1);
    if (last && span.start < last.end) continue;
    result.push(span);
  }
  return result;
}

const overlap = (span: Span, from: number, to: number) =>
  Math.max(0, Math.min(span.end, to) - Math.max(span.start, from));

/** The renderer main thread that ran the most animation frames: the page being measured. */
function busiestMainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | null {
  const counts = new Map<string, number>();
  for (const event of events)
    if (event.name === FRAME_START && event.ph !== "E") {
      const key = `${event.pid}:${event.tid}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  const best = [...counts].sort((a, b) => b[1] - a[1])[0];
  if (!best) return null;
  const [pid, tid] = best[0].split(":").map(Number) as [number, number];
  return { pid, tid };
}

/**
 * Milliseconds the page's main thread worked in each frame: the time of its tasks between one
 * animation frame's start and the next, less the GPU waits inside them.
 */
export function frameBusyMs(events: readonly TraceEvent[]): number[] {
  const thread = busiestMainThread(events);
  if (!thread) return [];
  const spans = spansOf(events.filter((event) => event.pid === thread.pid && event.tid === thread.tid));
  const tasks = outermost(spans.filter((span) => span.name === TOP_TASK));
  const waits = outermost(spans.filter((span) => GPU_WAIT.test(span.name)));
  const starts = outermost(spans.filter((span) => span.name === FRAME_START)).map((span) => span.start);
  const busy: number[] = [];
  for (let index = 0; index + 1 < starts.length; index++) {
    const from = starts[index] as number;
    const to = starts[index + 1] as number;
    const worked = tasks.reduce((sum, task) => sum + overlap(task, from, to), 0);
    const waited = waits.reduce((sum, wait) => sum + overlap(wait, from, to), 0);
    busy.push((worked - waited) / 1000);
  }
  return busy;
}

const CATEGORIES = ["toplevel", "devtools.timeline", "gpu", "blink"];

/** Traces the page's process while `run` runs; gives its result and the main-thread time of each frame, in ms. */
export async function traceFrameBusy<T>(
  page: Page,
  run: () => Promise<T>,
): Promise<{ result: T; busy: number[] }> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (data) => {
    for (const event of data.value) events.push(event as unknown as TraceEvent);
  });
  const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: CATEGORIES },
    transferMode: "ReportEvents",
  });
  const result = await run();
  await cdp.send("Tracing.end");
  await complete;
  await cdp.detach();
  return { result, busy: frameBusyMs(events) };
}

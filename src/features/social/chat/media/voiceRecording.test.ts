/*
 * Drives VoicePress through whole holds with no real microphone, recorder or timer. hold() builds
 * a press on fakes and begins it; a test then settles the microphone, moves the clock and fires
 * pointer events. What the press reports gathers in two lists, strip states in shown and outcomes
 * in ends, which the assertions read. Order matters: a pointer event fired before the microphone
 * opens meets the opening phase, and begun must settle before results are checked.
 */
import { describe, expect, it, vi } from "vitest";
import type { RecordingState } from "./pendingUpload.ts";
import type { PointerHandlers } from "./voicePress.ts";
import { VoicePress, type VoicePressDeps, type VoicePressEnd, type VoiceRecorder } from "./voiceRecording.ts";

class FakeRecorder implements VoiceRecorder {
  state = "inactive";
  ondataavailable: VoiceRecorder["ondataavailable"] = null;
  onstop: VoiceRecorder["onstop"] = null;
  /**
   * Left empty, so the note's type falls back to the asked "audio/webm" even though the chunk
   * itself says audio/ogg.
   */
  constructor(readonly mimeType = "") {}
  start() {
    this.state = "recording";
  }
  stop() {
    this.state = "inactive";
    // Data comes before the stop event, as with the platform's recorder. The other way round the
    // press would count no chunks and end as tooShort.
    this.ondataavailable?.({ data: new Blob(["voice"], { type: "audio/ogg" }) } as BlobEvent);
    this.onstop?.(new Event("stop"));
  }
}

/** A press against a fake microphone, recorder, clock and pointer; `open` settles the microphone. */
function hold(options: { createRecorder?: VoicePressDeps["createRecorder"] } = {}) {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  // The assertion holds because a Promise runs its executor at once, filling this before anyone
  // reads it.
  let open!: { resolve: (s: MediaStream) => void; reject: (e: unknown) => void };
  const microphone = new Promise<MediaStream>((resolve, reject) => {
    open = { resolve, reject };
  });
  const recorder = new FakeRecorder();
  let pointer: PointerHandlers = {};
  // Does nothing until the press starts its clock, so after() during opening only moves the time.
  let tick = () => {};
  // Starts away from zero, so a press that forgot to subtract its start time would show a wrong
  // length.
  const clock = { now: 1000 };
  const listening = { on: false };
  const deps: VoicePressDeps = {
    openMicrophone: () => microphone,
    createRecorder: options.createRecorder ?? (() => ({ recorder, asked: "audio/webm" })),
    listen: (_id, handlers) => {
      pointer = handlers;
      listening.on = true;
      return () => {
        listening.on = false;
      };
    },
    now: () => clock.now,
    every: (_ms, onTick) => {
      tick = onTick;
      return () => {
        tick = () => {};
      };
    },
  };
  const shown: (RecordingState | null)[] = [];
  const ends: VoicePressEnd[] = [];
  const press = new VoicePress(1, 300, deps, { change: (s) => shown.push(s), end: (e) => ends.push(e) });
  const begun = press.begin();
  const fire = (name: keyof PointerHandlers, clientX = 300) => {
    // Events are lost once the press has removed its listeners, as they would be on the window.
    if (listening.on) pointer[name]?.({ clientX } as PointerEvent);
  };
  // Ticks once however long the jump, so after(181) gives a single tick at 181 s.
  const after = (seconds: number) => {
    clock.now += seconds * 1000;
    tick();
  };
  const opened = async () => {
    open.resolve(stream);
    // begin() goes on after the stream arrives, so waiting for it ensures recording has started or
    // the press has ended.
    await begun;
  };
  return { press, open, begun, opened, recorder, track, shown, ends, fire, after, listening };
}

describe("a voice-note press", () => {
  // The last row drags from 300 to 220, which is 80 px and past the 72 px limit.
  it.each([
    ["held 2 s and lifted", 2, 300, "send"],
    ["lifted after 0.5 s", 0.5, 300, "tooShort"],
    ["dragged 80 px towards the start", 2, 220, "cancelled"],
  ])("%s ends as %s, with the strip gone and the microphone released", async (_case, sec, x, kind) => {
    const t = hold();
    await t.opened();
    t.fire("pointermove", x);
    t.after(sec);
    t.fire("pointerup");
    expect(t.ends.map((end) => end.kind)).toEqual([kind]);
    expect(t.shown.at(-1)).toBeNull();
    expect(t.track.stop).toHaveBeenCalled();
    expect(t.listening.on).toBe(false);
  });

  it("shows the clock and the armed cancel, disarms when dragged back, and sends a typed note", async () => {
    const t = hold();
    await t.opened();
    t.after(1);
    t.fire("pointermove", 200);
    // 300 − 200 = 100 arms the cancel and 300 − 290 = 10 disarms it; without this second move the
    // lift would end as cancelled.
    t.fire("pointermove", 290);
    t.fire("pointerup");
    expect(t.shown).toEqual([
      { elapsedSec: 0, cancelArmed: false },
      { elapsedSec: 1, cancelArmed: false },
      { elapsedSec: 1, cancelArmed: true },
      { elapsedSec: 1, cancelArmed: false },
      null,
    ]);
    const [end] = t.ends;
    expect(end?.kind === "send" && [end.seconds, end.note.type]).toEqual([1, "audio/webm"]);
  });

  it("stops by itself at three minutes and sends 180 s", async () => {
    const t = hold();
    await t.opened();
    // The tick sees 181 ≥ 180 and stops the recorder without a lift; the length sent is then
    // capped at 180.
    t.after(181);
    expect(t.recorder.state).toBe("inactive");
    expect(t.ends).toMatchObject([{ kind: "send", seconds: 180 }]);
  });

  it("is only made ready by a lift while the microphone opens", async () => {
    const createRecorder = vi.fn();
    const t = hold({ createRecorder });
    // The microphone is still pending, so the lift is only remembered; the press ends when the
    // stream arrives, before a recorder is made.
    t.fire("pointerup");
    await t.opened();
    expect(t.ends).toEqual([{ kind: "readyOnly" }]);
    expect(createRecorder).not.toHaveBeenCalled();
    expect(t.track.stop).toHaveBeenCalled();
  });

  it.each([
    ["the microphone is refused", "microphone"],
    ["the recorder refuses the stream", "recorder"],
  ])("reports a failure when %s", async (_case, failing) => {
    const refusal = new DOMException("no", "NotAllowedError");
    const t = hold({
      createRecorder: () => {
        throw refusal;
      },
    });
    // In the first case the throwing createRecorder is never reached; in the second the stream
    // opens and the recorder throws.
    if (failing === "microphone") t.open.reject(refusal);
    else t.open.resolve({ getTracks: () => [t.track] } as unknown as MediaStream);
    // Resolves even when the microphone is refused, because begin() turns the rejection into a
    // micFailed end.
    await t.begun;
    expect(t.ends).toEqual([{ kind: "micFailed", error: refusal }]);
    expect(t.listening.on).toBe(false);
  });

  it("when aborted, stops everything and reports no end, even for a late microphone", async () => {
    const recording = hold();
    await recording.opened();
    // The fake stops synchronously, so ends stays empty only because abort() detaches onstop
    // before calling stop().
    recording.press.abort();
    expect([recording.recorder.state, recording.ends, recording.shown.at(-1)]).toEqual([
      "inactive",
      [],
      null,
    ]);
    expect(recording.track.stop).toHaveBeenCalled();

    const opening = hold();
    opening.press.abort();
    // The stream arrives after the press has ended, so its tracks are stopped at once. Recording
    // never began, so the strip is not even told null.
    await opening.opened();
    expect([opening.ends, opening.shown]).toEqual([[], []]);
    expect(opening.track.stop).toHaveBeenCalled();
  });
});

// One held voice-note press as a small state machine: opening the microphone → recording → ended.
// It owns the stream, the recorder, the clock and the pointer listeners; the chat hook only shows
// what it reports and acts on how it ended.
import { openMicrophone, preferredRecorderType } from "./microphone.ts";
import type { RecordingState } from "./pendingUpload.ts";
import {
  dragCancels,
  LONGEST_VOICE_SEC,
  listenToPointer,
  type PointerHandlers,
  recordedType,
  recordingOutcome,
} from "./voicePress.ts";

const RECORDER_SLICE_MS = 250;
const CLOCK_TICK_MS = 200;

/** The part of the platform's recorder a press uses. */
export interface VoiceRecorder {
  readonly mimeType: string;
  /** "inactive" once stopped. */
  readonly state: string;
  ondataavailable: ((event: BlobEvent) => void) | null;
  onstop: ((event: Event) => void) | null;
  start(timeslice: number): void;
  stop(): void;
}

export interface VoicePressDeps {
  openMicrophone: () => Promise<MediaStream>;
  /** The recorder for the stream and the format asked of it; throws when the platform refuses. */
  createRecorder: (stream: MediaStream) => { recorder: VoiceRecorder; asked: string | null };
  listen: (pointerId: number, handlers: PointerHandlers) => () => void;
  now: () => number;
  every: (ms: number, tick: () => void) => () => void;
}

export type VoicePressEnd =
  | { kind: "micFailed"; error: unknown }
  /** Lifted while the microphone opened: it is ready now, nothing was recorded. */
  | { kind: "readyOnly" }
  | { kind: "cancelled" }
  | { kind: "tooShort" }
  | { kind: "send"; note: Blob; seconds: number };

export interface VoicePressReport {
  /** The recording strip: null when there is none. */
  change: (state: RecordingState | null) => void;
  /** Told once, unless the press is aborted first. */
  end: (end: VoicePressEnd) => void;
}

export const browserVoiceDeps: VoicePressDeps = {
  openMicrophone,
  createRecorder: (stream) => {
    const asked = preferredRecorderType();
    const recorder = asked ? new MediaRecorder(stream, { mimeType: asked }) : new MediaRecorder(stream);
    return { recorder, asked };
  },
  listen: listenToPointer,
  now: () => performance.now(),
  every: (ms, tick) => {
    const clock = setInterval(tick, ms);
    return () => clearInterval(clock);
  },
};

type Phase = "opening" | "recording" | "ended";

export class VoicePress {
  private phase: Phase = "opening";
  private released = false;
  private shown: RecordingState = { elapsedSec: 0, cancelArmed: false };
  private stream: MediaStream | null = null;
  private recorder: VoiceRecorder | null = null;
  private asked: string | null = null;
  private readonly chunks: Blob[] = [];
  private startedAt = 0;
  private stopClock = () => {};
  private readonly removeListeners: () => void;

  constructor(
    pointerId: number,
    private readonly startX: number,
    private readonly deps: VoicePressDeps,
    private readonly report: VoicePressReport,
  ) {
    // Window-wide from the first moment, so a finger lifted while the microphone opens is heard.
    this.removeListeners = deps.listen(pointerId, {
      pointermove: (pointer) => this.dragged(pointer.clientX),
      pointerup: () => this.lifted(),
      pointercancel: () => this.lifted(),
    });
  }

  /** Opens the microphone and, if the finger is still down, starts recording. */
  async begin(): Promise<void> {
    let stream: MediaStream;
    try {
      stream = await this.deps.openMicrophone();
    } catch (error) {
      if (this.phase === "opening") this.finish({ kind: "micFailed", error });
      return;
    }
    this.micOpened(stream);
  }

  /** The page changed friend or was left: everything stops, and nothing is sent or said. */
  abort(): void {
    if (this.phase === "ended") return;
    if (this.recorder) {
      this.recorder.onstop = null;
      if (this.recorder.state !== "inactive") this.recorder.stop();
    }
    this.cleanUp();
  }

  private micOpened(stream: MediaStream) {
    this.stream = stream;
    if (this.phase !== "opening") return this.stopTracks();
    if (this.released) return this.finish({ kind: "readyOnly" });
    let created: ReturnType<VoicePressDeps["createRecorder"]>;
    try {
      created = this.deps.createRecorder(stream);
    } catch (error) {
      return this.finish({ kind: "micFailed", error });
    }
    const { recorder, asked } = created;
    this.recorder = recorder;
    this.asked = asked;
    recorder.ondataavailable = (chunk) => {
      if (chunk.data.size > 0) this.chunks.push(chunk.data);
    };
    recorder.onstop = () => this.recorderStopped();
    recorder.start(RECORDER_SLICE_MS);
    this.phase = "recording";
    this.startedAt = this.deps.now();
    this.report.change(this.shown);
    this.stopClock = this.deps.every(CLOCK_TICK_MS, () => this.ticked());
  }

  private lifted() {
    if (this.phase === "opening") this.released = true;
    if (this.phase !== "recording") return;
    // A drag after the lift must not arm the cancel while the recorder hands over its last data.
    this.removeListeners();
    this.stopRecorder();
  }

  private dragged(clientX: number) {
    if (this.phase !== "recording") return;
    const cancelArmed = dragCancels(this.startX, clientX);
    if (cancelArmed !== this.shown.cancelArmed) this.show({ cancelArmed });
  }

  private ticked() {
    const elapsedSec = this.elapsed();
    if (elapsedSec >= LONGEST_VOICE_SEC) this.stopRecorder();
    else this.show({ elapsedSec });
  }

  private recorderStopped() {
    const seconds = this.elapsed();
    const type = recordedType(this.recorder?.mimeType ?? "", this.asked, this.chunks[0]?.type);
    const outcome = recordingOutcome(seconds, this.chunks.length, this.shown.cancelArmed);
    this.finish(
      outcome.kind === "send"
        ? { kind: "send", note: new Blob(this.chunks, { type }), seconds: outcome.seconds }
        : outcome,
    );
  }

  private stopRecorder() {
    if (this.recorder && this.recorder.state !== "inactive") this.recorder.stop();
  }

  private elapsed() {
    return Math.max(0, (this.deps.now() - this.startedAt) / 1000);
  }

  private show(change: Partial<RecordingState>) {
    this.shown = { ...this.shown, ...change };
    this.report.change(this.shown);
  }

  private finish(end: VoicePressEnd) {
    this.cleanUp();
    this.report.end(end);
  }

  private cleanUp() {
    const wasRecording = this.phase === "recording";
    this.phase = "ended";
    this.removeListeners();
    this.stopClock();
    this.stopTracks();
    this.recorder = null;
    if (wasRecording) this.report.change(null);
  }

  private stopTracks() {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
  }
}

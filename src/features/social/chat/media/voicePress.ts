// The rules of a held voice-note press, apart from the recorder and the page: when a drag cancels,
// what a stopped recording becomes, and the pointer listeners one press owns.

export const SHORTEST_VOICE_SEC = 0.8;
export const LONGEST_VOICE_SEC = 180;
export const CANCEL_DRAG_PX = 72;

/** A drag this far towards the start side (leftwards) arms the cancel. */
export const dragCancels = (startX: number, clientX: number): boolean => startX - clientX >= CANCEL_DRAG_PX;

export type RecordingOutcome =
  { kind: "cancelled" } | { kind: "tooShort" } | { kind: "send"; seconds: number };

/** What a stopped recording becomes: dropped, refused as too short, or sent at most 180 s long. */
export function recordingOutcome(seconds: number, chunkCount: number, cancelled: boolean): RecordingOutcome {
  if (cancelled) return { kind: "cancelled" };
  if (seconds < SHORTEST_VOICE_SEC || chunkCount === 0) return { kind: "tooShort" };
  return { kind: "send", seconds: Math.min(seconds, LONGEST_VOICE_SEC) };
}

/** The recorded file's type: the recorder's own, else the one asked for, else the data's. */
export const recordedType = (
  recorderType: string,
  asked: string | null | undefined,
  firstChunkType: string | undefined,
) => recorderType || asked || firstChunkType || "audio/webm";

export type PointerHandlers = Partial<
  Record<"pointermove" | "pointerup" | "pointercancel", (event: PointerEvent) => void>
>;

/**
 * Listens on the window for one pointer only; the returned call removes every listener it added.
 * Window-wide, since a finger that drags off the button still owns the press.
 */
export function listenToPointer(pointerId: number, handlers: PointerHandlers): () => void {
  const bound = Object.entries(handlers).map(([name, handler]) => {
    const listener = (event: Event) => {
      if ((event as PointerEvent).pointerId === pointerId) handler?.(event as PointerEvent);
    };
    window.addEventListener(name, listener);
    return [name, listener] as const;
  });
  return () => {
    for (const [name, listener] of bound) window.removeEventListener(name, listener);
  };
}

// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { dragCancels, listenToPointer, recordedType, recordingOutcome } from "./voicePress.ts";

describe("a held voice-note press", () => {
  // Each refused row fails for one reason only: the cancelled one has length and data enough to
  // send, 0.5 s has chunks, and 4 s has none. The 200 s row checks the cap.
  it.each([
    ["a cancelled recording", 5, 3, true, { kind: "cancelled" }],
    ["one under 0.8 s", 0.5, 3, false, { kind: "tooShort" }],
    ["one with no data", 4, 0, false, { kind: "tooShort" }],
    ["a good one", 4.2, 3, false, { kind: "send", seconds: 4.2 }],
    ["one past three minutes", 200, 9, false, { kind: "send", seconds: 180 }],
  ])("%s becomes %j", (_case, seconds, chunks, cancelled, outcome) => {
    expect(recordingOutcome(seconds, chunks, cancelled)).toEqual(outcome);
  });

  it("cancels from a 72 px drag towards the start and names the file by the recorder's own type first", () => {
    // 300 − 229 = 71 falls one short, 300 − 228 = 72 just reaches the limit, and 400 gives −100, a
    // drag the other way.
    expect([dragCancels(300, 229), dragCancels(300, 228), dragCancels(300, 400)]).toEqual([
      false,
      true,
      false,
    ]);
    expect(recordedType("audio/ogg", "audio/webm", "x")).toBe("audio/ogg");
    expect(recordedType("", null, undefined)).toBe("audio/webm");
  });

  it("hears only its own pointer and stops hearing it once removed", () => {
    const up = vi.fn();
    const remove = listenToPointer(7, { pointerup: up });
    // Sent to the window, where listenToPointer listens. Of the three lifts only the second
    // counts.
    const lift = (pointerId: number) => window.dispatchEvent(new PointerEvent("pointerup", { pointerId }));
    lift(3);
    lift(7);
    remove();
    lift(7);
    expect(up).toHaveBeenCalledOnce();
  });
});

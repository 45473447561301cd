// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FloatingChatMessage } from "./FloatingChatMessage.tsx";
import { isNotHearing } from "./notHearing.ts";

// The bubble is hidden by a timeout, so time is faked and moved by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the component clears its timeout on the same faked clock that set
  // it.
  cleanup();
  vi.useRealTimers();
});

/**
 * The first line marks a reply and the second holds its text; the summary is expected to be the
 * second line alone.
 */
const REPLY = "[CHAT_REPLY:00000000-0000-4000-8000-000000000001|x]\nسلام";

const shown = () => screen.queryByRole("tooltip")?.textContent ?? null;
/**
 * Wrapping in act makes React apply the state set by a timer before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("floating chat message", () => {
  it("shows the summary for 5 s; the same text again does not restart it, a new text does", () => {
    const view = render(<FloatingChatMessage message={REPLY} />);
    expect(shown()).toBe("سلام");
    wait(3000);
    view.rerender(<FloatingChatMessage message={REPLY} />);
    // 3 s and 2 s make the full 5 s since the text first appeared, so it is gone; a restarted
    // timer would still show it.
    wait(2000);
    expect(shown()).toBeNull();

    view.rerender(<FloatingChatMessage message="دوباره" />);
    wait(4000);
    view.rerender(<FloatingChatMessage message="تازه" />);
    // The new text arrived 4 s after the one before it and gets 5 s of its own, so it is still
    // there after 4 s and gone one second later.
    wait(4000);
    expect(shown()).toBe("تازه");
    wait(1000);
    expect(shown()).toBeNull();
  });

  it("hides at once when the message goes away", () => {
    const view = render(<FloatingChatMessage message="سلام" />);
    view.rerender(<FloatingChatMessage message={null} />);
    expect(shown()).toBeNull();
  });
});

describe("not-hearing mark", () => {
  const participants = [
    { userUuid: "a", isDeafened: false },
    { userUuid: "b", isDeafened: true },
  ];
  // Outside a joined channel even a player missing from the list is not marked. Once joined, both
  // a deafened player and a missing one are.
  it.each([
    ["idle", "a", false],
    ["joining", "missing", false],
    ["joined", "a", false],
    ["joined", "b", true],
    ["joined", "missing", true],
  ])("voice %s, player %s: %s", (status, userUuid, marked) => {
    expect(isNotHearing({ status, participants }, userUuid)).toBe(marked);
  });
});

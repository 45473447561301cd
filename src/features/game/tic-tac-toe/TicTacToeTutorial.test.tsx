// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  TIC_TAC_TOE_TUTORIAL_SEEN_KEY,
  TicTacToeTutorial,
  type TutorialHandle,
} from "./TicTacToeTutorial.tsx";

// Vitest hoists this above the imports, so the tutorial loads the stub and plays no sound.
vi.mock("../../../core/sound/index.ts", () => ({ playClickSound: vi.fn() }));

/**
 * queryByText returns null instead of throwing, so the same helper can assert that a step is shown
 * or absent.
 */
const title = (step: number) => screen.queryByText(`آموزش دوز - مرحله ${step}`);

// The seen flag lives in localStorage and would otherwise leak from one test into the next.
beforeEach(() => localStorage.clear());
afterEach(cleanup);

describe("TicTacToeTutorial", () => {
  it("opens by itself on a new device, cannot be closed before its last step, and remembers it was seen", () => {
    render(<TicTacToeTutorial hideButton autoOpen />);
    expect(title(1)).not.toBeNull();
    // Escape moves on to step 2 here instead of closing.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(title(2)).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "مرحله بعد" }));
    expect(title(3)).not.toBeNull();
    // Reaching the last step is not enough: the flag is written when the tutorial is finished.
    expect(localStorage.getItem(TIC_TAC_TOE_TUTORIAL_SEEN_KEY)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "پایان آموزش" }));
    expect(title(3)).toBeNull();
    expect(localStorage.getItem(TIC_TAC_TOE_TUTORIAL_SEEN_KEY)).toBe("true");
  });

  it("stays closed once seen and opens again from the menu at step 1", () => {
    localStorage.setItem(TIC_TAC_TOE_TUTORIAL_SEEN_KEY, "true");
    const handle = createRef<TutorialHandle>();
    render(<TicTacToeTutorial hideButton autoOpen ref={handle} />);
    expect(title(1)).toBeNull();
    expect(screen.queryByRole("button", { name: "آموزش دوز" })).toBeNull();
    // Opening through the handle updates state outside an event, so act flushes it before the
    // assertion.
    act(() => handle.current?.open());
    expect(title(1)).not.toBeNull();
  });
});

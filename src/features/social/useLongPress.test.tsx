// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FRIEND_LONG_PRESS_MS, useLongPress } from "./useLongPress.ts";

/**
 * The hook returns no onClick of its own, so spreading its handlers last leaves the row's onClick
 * in place; the hook's capture handler runs before it.
 */
function Row({ onLongPress, onClick }: { onLongPress: () => void; onClick: () => void }) {
  return (
    <button type="button" data-testid="row" onClick={onClick} {...useLongPress(onLongPress)}>
      row
    </button>
  );
}

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the hook clears its timer while the fake clock is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Plays one whole touch, including the click that a browser sends after it. The move comes before
 * the wait, so going too far cancels the timer before it can fire.
 */
const press = (row: HTMLElement, moveBy: number, holdMs: number) => {
  fireEvent.pointerDown(row, { pointerType: "touch", button: 0, clientX: 100, clientY: 100 });
  fireEvent.pointerMove(row, { pointerType: "touch", clientX: 100 + moveBy, clientY: 100 });
  act(() => vi.advanceTimersByTime(holdMs));
  fireEvent.pointerUp(row, { pointerType: "touch" });
  fireEvent.click(row);
};

describe("long press on a friend row", () => {
  // The rows stand on both sides of each limit: 10 px is still tolerated and 11 is not, 480 ms is
  // enough and 479 is not.
  it.each([
    ["held 480 ms without moving", 0, FRIEND_LONG_PRESS_MS, true],
    ["held 480 ms moving 10 px", 10, FRIEND_LONG_PRESS_MS, true],
    ["held 480 ms moving 11 px", 11, FRIEND_LONG_PRESS_MS, false],
    ["released at 479 ms", 0, FRIEND_LONG_PRESS_MS - 1, false],
  ])("%s: long press %s", (_name, moveBy, holdMs, long) => {
    const onLongPress = vi.fn();
    const onClick = vi.fn();
    const { getByTestId } = render(<Row onLongPress={onLongPress} onClick={onClick} />);
    press(getByTestId("row"), moveBy, holdMs);
    expect(onLongPress).toHaveBeenCalledTimes(long ? 1 : 0);
    // The click ending a long press opens nothing; an ordinary tap goes through.
    expect(onClick).toHaveBeenCalledTimes(long ? 0 : 1);
  });

  it("ignores a mouse press with another than the primary button", () => {
    const onLongPress = vi.fn();
    const { getByTestId } = render(<Row onLongPress={onLongPress} onClick={() => {}} />);
    fireEvent.pointerDown(getByTestId("row"), { pointerType: "mouse", button: 2 });
    // Well past the 480 ms needed, so silence means that no timer was started.
    act(() => vi.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
  });
});

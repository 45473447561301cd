// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { VirtualJoystick } from "./VirtualJoystick.tsx";

afterEach(cleanup);

it("follows its first pointer only, clamps to the rim and resets on release", () => {
  const onChange = vi.fn();
  render(<VirtualJoystick onChange={onChange} size={100} data-testid="stick" />);
  const stick = screen.getByTestId("stick");
  // The test DOM computes no layout, so the box is given by hand: its centre is (50, 50) and its
  // radius 50, which makes x = 75 report 0.5.
  stick.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 100 }) as DOMRect;
  fireEvent.pointerDown(stick, { pointerId: 1, clientX: 75, clientY: 50 });
  // A second thumb on the same stick is not followed.
  fireEvent.pointerDown(stick, { pointerId: 2, clientX: 0, clientY: 0 });
  fireEvent.pointerMove(stick, { pointerId: 2, clientX: 0, clientY: 0 });
  // Were this release heeded, an extra zero vector would show up in the calls below.
  fireEvent.pointerUp(stick, { pointerId: 2 });
  // 450 below the centre, cut to the radius of 50, hence a y of exactly 1.
  fireEvent.pointerMove(stick, { pointerId: 1, clientX: 50, clientY: 500 });
  fireEvent.pointerUp(stick, { pointerId: 1 });
  expect(onChange.mock.calls.map(([vector]) => vector)).toEqual([
    { x: 0.5, y: 0 },
    { x: 0, y: 1 },
    { x: 0, y: 0 },
  ]);
  // Free again: a new pointer is followed.
  fireEvent.pointerDown(stick, { pointerId: 3, clientX: 50, clientY: 25 });
  expect(onChange).toHaveBeenLastCalledWith({ x: 0, y: -0.5 });
});

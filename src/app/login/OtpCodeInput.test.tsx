// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OtpCodeInput } from "./OtpCodeInput.tsx";

// Unmounts the tree after each test; boxes left over from an earlier one would carry the same
// labels, and getByLabelText fails when it finds duplicates.
afterEach(cleanup);

/**
 * The input keeps no digits itself, so this parent holds the code and mirrors it as text for the
 * assertions.
 */
function Harness({ onComplete, disabled }: { onComplete?: (code: string) => void; disabled?: boolean }) {
  const [code, setCode] = useState("");
  return (
    <>
      <OtpCodeInput value={code} onChange={setCode} onComplete={onComplete} disabled={disabled} />
      <output data-testid="code">{code}</output>
    </>
  );
}

const box = (index: number) => screen.getByLabelText(`رقم ${index} از 6`) as HTMLInputElement;
const code = () => screen.getByTestId("code").textContent;

describe("OtpCodeInput", () => {
  it("focuses box 1, moves on while typing and back on Backspace", () => {
    render(<Harness />);
    expect(document.activeElement).toBe(box(1));
    fireEvent.change(box(1), { target: { value: "1" } });
    fireEvent.change(box(2), { target: { value: "2" } });
    fireEvent.change(box(3), { target: { value: "3" } });
    expect(document.activeElement).toBe(box(4));
    // Box 4 is still empty, so this press clears box 3 and goes there; the next finds box 3 empty
    // and clears box 2, which leaves "1".
    fireEvent.keyDown(box(4), { key: "Backspace" });
    fireEvent.keyDown(box(3), { key: "Backspace" });
    expect(code()).toBe("1");
    expect(document.activeElement).toBe(box(2));
    fireEvent.keyDown(box(2), { key: "ArrowLeft" });
    expect(document.activeElement).toBe(box(1));
  });

  it("pastes a mixed text into any box and completes at once", () => {
    const onComplete = vi.fn();
    render(<Harness onComplete={onComplete} />);
    // The box that receives the paste does not matter: the pasted digits replace the whole code
    // from box 1.
    fireEvent.paste(box(4), { clipboardData: { getData: () => "1-2 3456" } });
    expect(code()).toBe("123456");
    expect([1, 2, 3, 4, 5, 6].map((index) => box(index).value).join("")).toBe("123456");
    expect(onComplete).toHaveBeenCalledWith("123456");
    expect(document.activeElement).toBe(box(6));
  });

  it("refuses a typed non-digit and handles a keyboard's backward delete before input", () => {
    render(<Harness />);
    fireEvent.change(box(1), { target: { value: "4" } });
    // A native event, because the component listens with addEventListener. Without cancelable,
    // preventDefault would have no effect and defaultPrevented would stay false.
    const letter = new InputEvent("beforeinput", { inputType: "insertText", data: "x", cancelable: true });
    act(() => {
      box(2).dispatchEvent(letter);
    });
    expect(letter.defaultPrevented).toBe(true);
    const erase = new InputEvent("beforeinput", { inputType: "deleteContentBackward", cancelable: true });
    act(() => {
      // Only box 1 is filled, so erasing from the empty box 2 removes the "4" and moves focus
      // back.
      box(2).dispatchEvent(erase);
    });
    expect(erase.defaultPrevented).toBe(true);
    expect(code()).toBe("");
    expect(document.activeElement).toBe(box(1));
  });

  it("refuses everything while disabled", () => {
    render(<Harness disabled />);
    expect(box(1).disabled).toBe(true);
    fireEvent.paste(box(1), { clipboardData: { getData: () => "123456" } });
    expect(code()).toBe("");
  });
});

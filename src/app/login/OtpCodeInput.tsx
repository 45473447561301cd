/*
 * Renders one input per digit of a code whose text the parent holds. Typing, pasting and erasing
 * go through the pure functions of otpEntry.ts, whose result passes through apply: first the new
 * value to the parent, then the completion call, then the focus move. Arrow keys only move the
 * focus. Backspace can arrive as a keydown or as a native beforeinput event, and both lead to the
 * same backspace step.
 */
import { type ClipboardEvent, type KeyboardEvent, useEffect, useId, useRef } from "react";
import {
  backspaceAt,
  clampBox,
  OTP_LENGTH,
  type OtpEdit,
  otpDigits,
  pasteIntoBoxes,
  refusesTypedText,
  typeIntoBox,
} from "./otpEntry.ts";

export interface OtpCodeInputProps {
  value: string;
  onChange: (digits: string) => void;
  /**
   * Called right after onChange for an edit that leaves six digits, so pasting a full code twice
   * calls it twice.
   */
  onComplete?: (digits: string) => void;
  disabled?: boolean;
  label?: string;
  className?: string;
  autoFocus?: boolean;
}

function focusBoxOf(inputs: (HTMLInputElement | null)[], box: number): void {
  // Boxes count from 1 and the array from 0. Clamping keeps ArrowLeft in box 1 and ArrowRight in
  // box 6 where they are.
  const input = inputs[clampBox(box) - 1];
  input?.focus();
  // With the old digit selected, the next one replaces it; otherwise the box would hold two digits
  // and typeIntoBox would spread them over the following boxes.
  input?.select();
}

const BOXES = Array.from({ length: OTP_LENGTH }, (_, index) => index + 1);

export function OtpCodeInput({
  value,
  onChange,
  onComplete,
  disabled = false,
  label = "کد 6 رقمی",
  className = "",
  autoFocus = true,
}: OtpCodeInputProps) {
  const labelId = useId();
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  // The parent's value is normalised too, so Persian digits show as Latin ones and anything past
  // six digits is dropped.
  const code = otpDigits(value);

  const focusBox = (box: number) => focusBoxOf(inputs.current, box);

  // Null means there is nothing to do, as for Backspace in an empty box 1. An edit without a focus
  // leaves the focus where it is.
  const apply = (change: OtpEdit | null) => {
    if (!change) return;
    onChange(change.value);
    if (change.complete) onComplete?.(change.value);
    if (change.focus !== undefined) focusBox(change.focus);
  };

  const backspace = (box: number) => {
    if (!disabled) apply(backspaceAt(code, box));
  };

  // Android keyboards report most keys as "Unidentified"; their edits arrive here instead.
  const beforeInput = useRef<(box: number, event: InputEvent) => void>(() => {});
  // Replaced on every render, so the listeners attached once below still see the current code,
  // disabled flag and callbacks.
  beforeInput.current = (box, event) => {
    if (disabled) return;
    if (event.inputType === "deleteContentBackward") {
      // Stops the browser from deleting as well, which would raise a change event for the same key
      // press.
      event.preventDefault();
      backspace(box);
    } else if (event.inputType.startsWith("insert") && refusesTypedText(event.data)) {
      event.preventDefault();
    }
  };

  // Attached natively because React's onBeforeInput does not report deletions. Running once is
  // enough, since the set of inputs is fixed and the listeners read the handler through the ref.
  useEffect(() => {
    const removals = inputs.current.map((input, index) => {
      if (!input) return () => {};
      const listener = (event: Event) => beforeInput.current(index + 1, event as InputEvent);
      input.addEventListener("beforeinput", listener);
      return () => input.removeEventListener("beforeinput", listener);
    });
    return () => {
      for (const remove of removals) remove();
    };
  }, []);

  // Also runs when disabled turns false again, so the focus returns to box 1 once entry is
  // allowed.
  useEffect(() => {
    if (autoFocus && !disabled) focusBoxOf(inputs.current, 1);
  }, [autoFocus, disabled]);

  const keyDown = (box: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (disabled) return;
    if (event.key === "Backspace") {
      // Cancelling the keydown also keeps the browser from sending beforeinput for this key, so
      // one press erases one digit.
      event.preventDefault();
      backspace(box);
    } else if (event.key === "ArrowLeft") {
      event.preventDefault();
      focusBox(box - 1);
    } else if (event.key === "ArrowRight") {
      event.preventDefault();
      focusBox(box + 1);
    }
  };

  const paste = (event: ClipboardEvent<HTMLInputElement>) => {
    // Cancelled even while disabled, so the raw text never lands in the single box that received
    // it.
    event.preventDefault();
    if (!disabled) apply(pasteIntoBoxes(event.clipboardData.getData("text")));
  };

  return (
    <div className={`flex flex-col gap-2 ${className}`}>
      {label ? (
        <span id={labelId} className="text-right font-bold text-sm text-white">
          {label}
        </span>
      ) : null}
      <fieldset
        dir="ltr"
        aria-labelledby={label ? labelId : undefined}
        className="m-0 flex justify-center gap-2 border-0 p-0"
      >
        {BOXES.map((box) => (
          <input
            key={box}
            ref={(input) => {
              // React passes null when an input goes away, hence the null checks wherever this
              // array is read.
              inputs.current[box - 1] = input;
            }}
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete={box === 1 ? "one-time-code" : "off"}
            aria-label={`رقم ${box} از ${OTP_LENGTH}`}
            value={code[box - 1] ?? ""}
            disabled={disabled}
            onFocus={(event) => event.currentTarget.select()}
            onChange={(event) => {
              if (!disabled) apply(typeIntoBox(code, box, event.currentTarget.value));
            }}
            onKeyDown={(event) => keyDown(box, event)}
            onPaste={paste}
            className={`h-12 w-11 rounded-xl border-2 text-center font-black text-2xl outline-none transition-colors ${
              disabled
                ? "cursor-not-allowed border-slate-400 bg-slate-300 text-slate-500"
                : "border-[#2f6fb3] bg-white text-[#10243d] focus:border-[#f5b700]"
            }`}
          />
        ))}
      </fieldset>
    </div>
  );
}

/*
 * Draws an on/off switch as a button with the switch role. It keeps no state: a click reports the
 * opposite of checked, and the knob moves once the parent passes the new value back.
 */
import { hitPadding } from "./measures.ts";

/**
 * The knob's numbers depend on these: 2 px inset + 20 px travel + 27 px knob = 49, leaving 2 px of
 * 51 on the far side, and 2 + 27 + 2 = 31 in height. Change them together.
 */
const WIDTH = 51;
const HEIGHT = 31;
const PAD = hitPadding(HEIGHT);

export interface ToggleSwitchProps {
  checked: boolean;
  /**
   * Receives the wanted new state, not the current one.
   */
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  id?: string;
  "aria-label"?: string;
  "aria-describedby"?: string;
}

export function ToggleSwitch({
  checked,
  onChange,
  disabled = false,
  id,
  "aria-label": ariaLabel,
  "aria-describedby": describedBy,
}: ToggleSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      id={id}
      aria-checked={checked}
      aria-label={ariaLabel}
      aria-describedby={describedBy}
      disabled={disabled}
      dir="ltr"
      onClick={() => {
        if (!disabled) onChange(!checked);
      }}
      className={`relative inline-block shrink-0 border-0 bg-transparent ${
        disabled ? "cursor-not-allowed opacity-55" : "cursor-pointer"
      }`}
      // The padding makes a finger-sized hit box around the track without moving it.
      style={{ padding: `${PAD}px 0`, margin: `${-PAD}px 0` }}
    >
      <span
        aria-hidden
        className="relative block rounded-full transition-colors duration-200"
        style={{ width: WIDTH, height: HEIGHT, background: checked ? "#34c759" : "#e9e9ea" }}
      >
        <span
          className="absolute top-[2px] left-[2px] rounded-full bg-white shadow transition-transform duration-200"
          style={{ width: 27, height: 27, transform: checked ? "translateX(20px)" : "translateX(0)" }}
        />
      </span>
    </button>
  );
}

export interface ToggleSwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  id?: string;
  "aria-label"?: string;
}

export function ToggleSwitch({
  checked,
  onChange,
  disabled = false,
  id,
  "aria-label": ariaLabel,
}: ToggleSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      id={id}
      aria-checked={checked}
      aria-label={ariaLabel}
      disabled={disabled}
      dir="ltr"
      onClick={() => {
        if (!disabled) onChange(!checked);
      }}
      className={`relative inline-block shrink-0 rounded-full border-0 p-0 transition-colors duration-200 ${
        disabled ? "cursor-not-allowed opacity-55" : "cursor-pointer"
      }`}
      style={{ width: 51, height: 31, background: checked ? "#34c759" : "#e9e9ea" }}
    >
      <span
        aria-hidden
        className="absolute top-[2px] left-[2px] rounded-full bg-white shadow transition-transform duration-200"
        style={{ width: 27, height: 27, transform: checked ? "translateX(20px)" : "translateX(0)" }}
      />
    </button>
  );
}

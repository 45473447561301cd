/*
 * Renders a native select inside the shared field shell, with its own arrow in place of the
 * browser's. useField splits the props: the shell gets label, hint and error, the control gets its
 * id and validity marks, and what remains goes to the select itself.
 */
import type { ReactNode, Ref, SelectHTMLAttributes } from "react";
import { type FieldFrameProps, FieldShell, useField } from "./fieldShell.tsx";

export interface SelectOption {
  /**
   * Also serves as the React key, so values must be unique within one list.
   */
  value: string;
  label: ReactNode;
  disabled?: boolean;
}

export interface SelectFieldProps
  extends Omit<SelectHTMLAttributes<HTMLSelectElement>, "size" | "dir" | "className">,
    FieldFrameProps {
  options: SelectOption[];
  placeholder?: string;
  ref?: Ref<HTMLSelectElement>;
}

export function SelectField(props: SelectFieldProps) {
  const { shell, control, look, fieldClassName, startAdornment, disabled, rest } = useField(props);
  // The caller's remaining props are spread before the control's marks, so the id, direction and
  // aria attributes from useField win.
  const { options, placeholder, value, required, ref, ...selectProps } = rest;
  // With no value the select shows its placeholder option, so the text takes the placeholder
  // colour instead of the input's.
  const empty = value === undefined || value === null || value === "";
  return (
    <FieldShell {...shell}>
      {startAdornment}
      <select
        ref={ref}
        {...selectProps}
        {...control}
        value={value}
        required={required}
        className={`relative w-full min-w-0 flex-1 appearance-none border-0 bg-transparent py-2 pe-7 outline-none ${
          disabled ? "cursor-not-allowed" : "cursor-pointer"
        } ${empty ? look.placeholder : look.input} ${fieldClassName}`}
      >
        {placeholder !== undefined ? (
          <option value="" disabled={Boolean(required)}>
            {placeholder}
          </option>
        ) : null}
        {options.map((option) => (
          <option key={option.value} value={option.value} disabled={option.disabled}>
            {option.label}
          </option>
        ))}
      </select>
      <svg
        aria-hidden
        viewBox="0 0 16 16"
        className={`pointer-events-none absolute end-3 h-4 w-4 ${look.input}`}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
      >
        <path d="M3 6l5 5 5-5" />
      </svg>
    </FieldShell>
  );
}

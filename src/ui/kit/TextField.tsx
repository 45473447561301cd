import {
  type InputHTMLAttributes,
  type ReactNode,
  type Ref,
  type TextareaHTMLAttributes,
  useId,
} from "react";
import { FieldShell, type FieldSize, type FieldTone, fieldIds, toneClasses } from "./fieldShell.tsx";

type SharedInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, "size"> &
  Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, keyof InputHTMLAttributes<HTMLInputElement>>;

export interface TextFieldProps extends Omit<SharedInputProps, "dir"> {
  label?: ReactNode;
  hint?: ReactNode;
  error?: ReactNode;
  tone?: FieldTone;
  size?: FieldSize;
  className?: string;
  fieldClassName?: string;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
  dir?: "rtl" | "ltr" | "auto";
  multiline?: boolean;
  rows?: number;
  ref?: Ref<HTMLInputElement & HTMLTextAreaElement>;
}

export function TextField({
  label,
  hint,
  error,
  tone = "light",
  size = "md",
  className,
  fieldClassName = "",
  startAdornment,
  endAdornment,
  id,
  disabled,
  dir = "rtl",
  multiline,
  ref,
  ...inputProps
}: TextFieldProps) {
  const generatedId = useId();
  const ids = fieldIds(id ?? generatedId, hint, error);
  const look = toneClasses(tone);
  const common = {
    id: ids.id,
    lang: "fa",
    dir,
    disabled,
    "aria-describedby": ids.describedBy,
    "aria-invalid": error ? true : undefined,
    className: `relative w-full min-w-0 flex-1 border-0 bg-transparent py-2 outline-none disabled:cursor-not-allowed ${look.input} ${fieldClassName}`,
  };
  return (
    <FieldShell
      ids={ids}
      label={label}
      hint={hint}
      error={error}
      tone={tone}
      size={size}
      disabled={disabled}
      className={className}
    >
      {startAdornment}
      {multiline ? (
        <textarea
          ref={ref}
          {...(inputProps as TextareaHTMLAttributes<HTMLTextAreaElement>)}
          {...common}
          className={`${/(^|\s)min-h-/.test(fieldClassName) ? "" : "min-h-[100px]"} resize-none ${common.className}`}
        />
      ) : (
        <input ref={ref} {...(inputProps as InputHTMLAttributes<HTMLInputElement>)} {...common} />
      )}
      {endAdornment}
    </FieldShell>
  );
}

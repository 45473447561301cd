/*
 * Renders a one-line input or, with multiline, a textarea inside the shared field shell. useField
 * takes out the shell's props and the control's marks; the rest goes to whichever element is
 * chosen.
 */
import type { InputHTMLAttributes, ReactNode, Ref, TextareaHTMLAttributes } from "react";
import { type FieldFrameProps, FieldShell, useField } from "./fieldShell.tsx";

/**
 * For names both elements know, the input's typing is kept, which is why the spreads below need
 * casts.
 */
type SharedInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, "size"> &
  Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, keyof InputHTMLAttributes<HTMLInputElement>>;

export interface TextFieldProps extends Omit<SharedInputProps, "dir" | "className">, FieldFrameProps {
  endAdornment?: ReactNode;
  multiline?: boolean;
  rows?: number;
  /**
   * The intersection lets one ref prop fit either element.
   */
  ref?: Ref<HTMLInputElement & HTMLTextAreaElement>;
}

export function TextField(props: TextFieldProps) {
  const { shell, control, look, fieldClassName, startAdornment, rest } = useField(props);
  const { endAdornment, multiline, ref, ...inputProps } = rest;
  const common = {
    ...control,
    className: `relative w-full min-w-0 flex-1 border-0 bg-transparent py-2 outline-none disabled:cursor-not-allowed ${look.input} ${fieldClassName}`,
  };
  // A textarea gets a 100 px minimum height unless fieldClassName has a class starting with
  // min-h-: "p-2 min-h-40" drops the default, "md:min-h-40" keeps it.
  return (
    <FieldShell {...shell}>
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

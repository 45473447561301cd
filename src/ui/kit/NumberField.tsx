import { TextField, type TextFieldProps } from "./TextField.tsx";

/**
 * A number typed in a form: a text field with the number keyboard, so Persian and Arabic digits are
 * kept as typed (a number input drops them) and the form reads them as Latin ones.
 */
export function NumberField(props: Omit<TextFieldProps, "type" | "inputMode" | "dir" | "min" | "max">) {
  return <TextField {...props} type="text" inputMode="numeric" dir="ltr" />;
}

import { type ReactNode, useId } from "react";
import { ERROR_COLOR } from "./palette.ts";

export type FieldTone = "light" | "dark";
export type FieldSize = "sm" | "md" | "lg";

export const fieldSizes: Record<FieldSize, { minHeight: number; radius: number; text: string }> = {
  // Even the small field is a thumb high; the height counts the border.
  sm: { minHeight: 44, radius: 14, text: "text-sm" },
  md: { minHeight: 48, radius: 16, text: "text-base" },
  lg: { minHeight: 56, radius: 18, text: "text-lg" },
};

const tones: Record<
  FieldTone,
  { shell: string; label: string; hint: string; input: string; placeholder: string }
> = {
  light: {
    shell:
      "bg-[#fff8e7] border-[#2b6fcf] focus-within:border-[#1e90ff] focus-within:shadow-[0_0_0_3px_rgba(30,144,255,0.35)]",
    label: "text-[#1b2433]/85",
    hint: "text-[#1b2433]/75",
    input: "text-[#1b2433] placeholder:text-[#1b2433]/70",
    placeholder: "text-[#1b2433]/70",
  },
  dark: {
    shell:
      "bg-white/10 border-white/30 focus-within:border-sky-300 focus-within:shadow-[0_0_0_3px_rgba(125,211,252,0.35)]",
    label: "text-white/85",
    hint: "text-white/75",
    input: "text-white placeholder:text-white/70",
    placeholder: "text-white/70",
  },
};

export const toneClasses = (tone: FieldTone) => tones[tone] ?? tones.light;

export interface FieldIds {
  id: string;
  hintId: string;
  errorId: string;
  describedBy: string | undefined;
}

/** The props every kit field takes besides its own control's. */
export interface FieldFrameProps {
  label?: ReactNode;
  hint?: ReactNode;
  error?: ReactNode;
  tone?: FieldTone;
  size?: FieldSize;
  className?: string;
  fieldClassName?: string;
  startAdornment?: ReactNode;
  dir?: "rtl" | "ltr" | "auto";
}

export function fieldIds(id: string, hint: ReactNode, error: ReactNode): FieldIds {
  const hintId = `${id}-hint`;
  const errorId = `${id}-error`;
  return { id, hintId, errorId, describedBy: error ? errorId : hint ? hintId : undefined };
}

/** The ids and the marks a field's control carries: language, direction, description, validity. */
export function useFieldControl(options: {
  id?: string;
  hint: ReactNode;
  error: ReactNode;
  dir: "rtl" | "ltr" | "auto";
  disabled?: boolean;
}) {
  const generatedId = useId();
  const ids = fieldIds(options.id ?? generatedId, options.hint, options.error);
  return {
    ids,
    control: {
      id: ids.id,
      lang: "fa",
      dir: options.dir,
      disabled: options.disabled,
      "aria-describedby": ids.describedBy,
      "aria-invalid": options.error ? true : undefined,
    },
  };
}

/**
 * Splits a kit field's props into the shell's, the control's marks and the rest for the control itself.
 */
export function useField<P extends FieldFrameProps & { id?: string; disabled?: boolean }>({
  label,
  hint,
  error,
  tone = "light",
  size = "md",
  className,
  fieldClassName = "",
  startAdornment,
  id,
  disabled,
  dir = "rtl",
  ...rest
}: P) {
  const { ids, control } = useFieldControl({ id, hint, error, dir, disabled });
  return {
    shell: { ids, label, hint, error, tone, size, disabled, className, dir },
    control,
    look: toneClasses(tone),
    fieldClassName,
    startAdornment,
    disabled,
    rest,
  };
}

interface FieldShellProps {
  ids: FieldIds;
  label?: ReactNode;
  hint?: ReactNode;
  error?: ReactNode;
  tone: FieldTone;
  size: FieldSize;
  disabled?: boolean;
  className?: string;
  /** The control's direction; the shell's start and end (the select's arrow) follow it. */
  dir?: "rtl" | "ltr" | "auto";
  children: ReactNode;
}

/** Label, bordered shell and the hint or error line shared by the text and select fields. */
export function FieldShell({
  ids,
  label,
  hint,
  error,
  tone,
  size,
  disabled,
  className = "",
  dir,
  children,
}: FieldShellProps) {
  const look = toneClasses(tone);
  const measure = fieldSizes[size] ?? fieldSizes.md;
  return (
    <div className={`flex flex-col gap-1 ${disabled ? "cursor-not-allowed opacity-55" : ""} ${className}`}>
      {label ? (
        <label htmlFor={ids.id} className={`text-right font-bold ${look.label}`}>
          {label}
        </label>
      ) : null}
      {/* The whole shell is the field's hit box: a press on its padding focuses the control. */}
      <div
        data-field-shell
        dir={dir}
        onPointerDown={(event) => {
          if (event.target !== event.currentTarget || disabled) return;
          event.preventDefault();
          document.getElementById(ids.id)?.focus();
        }}
        className={`relative flex items-center gap-2 overflow-hidden border-[3px] px-3 transition ${look.shell} ${measure.text}`}
        style={{
          minHeight: measure.minHeight,
          borderRadius: measure.radius,
          ...(error ? { borderColor: ERROR_COLOR, boxShadow: `0 0 0 3px ${ERROR_COLOR}55` } : {}),
        }}
      >
        <span
          aria-hidden
          className="pointer-events-none absolute inset-x-2 top-0.5 h-1.5 rounded-full bg-white/25"
        />
        {children}
      </div>
      {error ? (
        <p id={ids.errorId} className="m-0 text-right text-sm" style={{ color: ERROR_COLOR }}>
          {error}
        </p>
      ) : hint ? (
        <p id={ids.hintId} className={`m-0 text-right text-sm ${look.hint}`}>
          {hint}
        </p>
      ) : null}
    </div>
  );
}

// The UI kit as the rooms screens use it. The kit is being built beside these screens; until it is in
// the tree this file holds plain stand-ins with the kit's names and props, so the screens need no change
// when it arrives: this file then only re-exports it.
import type {
  ButtonHTMLAttributes,
  CSSProperties,
  InputHTMLAttributes,
  ReactNode,
  SelectHTMLAttributes,
} from "react";
import { useEffect, useId } from "react";
import { createPortal } from "react-dom";
import { playClickSound } from "../../core/sound/index.ts";

export type ButtonColor = "black" | "green" | "yellow" | "blue" | "blueGray" | "red";

const COLOURS: Record<ButtonColor, string> = {
  black: "#3b3b3b",
  green: "#2f9e44",
  yellow: "#f2b705",
  blue: "#1c7ed6",
  blueGray: "#6b7c93",
  red: "#e03131",
};

export interface ModalProps {
  open: boolean;
  onClose: () => void;
  children?: ReactNode;
  title?: string;
  avatarType?: number;
  dir?: "rtl" | "ltr";
  dismissible?: boolean;
  closeOnBackdropClick?: boolean;
  showCloseButton?: boolean;
  zIndex?: number;
  contentClassName?: string;
}

export function Modal({
  open,
  onClose,
  children,
  title = "No Title",
  avatarType = 1,
  dir = "rtl",
  dismissible = true,
  closeOnBackdropClick = true,
  showCloseButton = true,
  zIndex = 60,
  contentClassName = "",
}: ModalProps) {
  const titleId = useId();
  useEffect(() => {
    if (!open || !dismissible) return;
    const onKey = (event: KeyboardEvent) => event.key === "Escape" && onClose();
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [open, dismissible, onClose]);
  if (!open) return null;
  return createPortal(
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop is a pointer target; keyboards use Escape
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      dir={dir}
      className="fixed inset-0 flex items-center justify-center bg-black/45 p-4"
      style={{ zIndex }}
      onClick={(event) => {
        if (event.target === event.currentTarget && dismissible && closeOnBackdropClick) onClose();
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-avatar-type={avatarType}
        className={`relative w-full max-w-md rounded-2xl bg-white p-4 text-slate-900 shadow-xl ${contentClassName}`}
      >
        <div className="mb-3 flex items-center justify-between gap-2">
          <h2 id={titleId} className="min-w-0 truncate font-bold text-lg">
            {title}
          </h2>
          {dismissible && showCloseButton && (
            <button
              type="button"
              aria-label="بستن"
              className="h-8 w-8 shrink-0 rounded-full bg-slate-800 text-white"
              onClick={() => {
                playClickSound();
                onClose();
              }}
            >
              ×
            </button>
          )}
        </div>
        {children}
      </div>
    </div>,
    document.body,
  );
}

export interface RaisedButtonProps {
  text: ReactNode;
  onClick?: () => void;
  color?: ButtonColor;
  disabled?: boolean;
  width?: number | string;
  height?: number | string;
  type?: "button" | "submit";
  className?: string;
}

export function RaisedButton({
  text,
  onClick,
  color = "black",
  disabled = false,
  width = "auto",
  height = "auto",
  type = "button",
  className = "",
}: RaisedButtonProps) {
  return (
    <button
      type={type}
      disabled={disabled}
      className={`rounded-xl px-4 py-2 font-bold text-white shadow-[0_4px_0_rgba(0,0,0,0.35)] disabled:cursor-not-allowed disabled:opacity-50 ${className}`}
      style={{ background: COLOURS[color], width, minHeight: height }}
      onClick={() => {
        if (disabled) return;
        playClickSound();
        onClick?.();
      }}
    >
      {text}
    </button>
  );
}

export interface RaisedIconButtonProps {
  icon: string;
  iconAlt?: string;
  onClick?: () => void;
  size?: number;
  color?: ButtonColor;
  disabled?: boolean;
}

export function RaisedIconButton({
  icon,
  iconAlt = "",
  onClick,
  size = 40,
  color = "yellow",
  disabled = false,
}: RaisedIconButtonProps) {
  return (
    <button
      type="button"
      disabled={disabled}
      className="flex shrink-0 items-center justify-center rounded-xl shadow-[0_4px_0_rgba(0,0,0,0.35)] disabled:opacity-50"
      style={{ width: size, height: size, background: COLOURS[color] }}
      onClick={() => {
        if (disabled) return;
        playClickSound();
        onClick?.();
      }}
    >
      <img src={icon} alt={iconAlt} className="h-3/5 w-3/5" />
    </button>
  );
}

export function ProgressBar({ value, label }: { value: number; label?: string }) {
  const percent = Math.min(100, Math.max(0, value));
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
      aria-label={label || "پیشرفت"}
      className="relative h-7 w-full overflow-hidden rounded-full bg-slate-800/60"
    >
      <div className="h-full bg-emerald-500" style={{ width: `${percent}%` }} />
      <span className="absolute inset-0 flex items-center justify-center text-white text-xs">{label}</span>
    </div>
  );
}

export function SilverCard({
  children,
  className = "",
  style,
  height = "100%",
}: {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  height?: number | string;
}) {
  return (
    <div
      dir="rtl"
      className={`relative overflow-hidden rounded-2xl border-2 border-slate-400 bg-gradient-to-b from-slate-100 to-slate-300 ${className}`}
      style={{ height, ...style }}
    >
      {children}
    </div>
  );
}

export interface FloatingActionButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "color"> {
  isLoading?: boolean;
  position?: "right" | "left";
  iconSrc: string;
  iconAlt?: string;
}

export function FloatingActionButton({
  isLoading = false,
  disabled,
  position = "right",
  iconSrc,
  iconAlt = "",
  ...buttonProps
}: FloatingActionButtonProps) {
  const blocked = Boolean(disabled) || isLoading;
  return createPortal(
    <button
      type="button"
      aria-busy={isLoading || undefined}
      {...buttonProps}
      disabled={blocked}
      className={`fixed flex h-16 w-16 items-center justify-center rounded-full shadow-lg ${
        position === "left" ? "left-4" : "right-4"
      } ${blocked ? "opacity-60" : ""}`}
      style={{ zIndex: 500, bottom: 110, background: COLOURS.yellow }}
    >
      <img src={iconSrc} alt={iconAlt} className={`h-8 w-8 ${isLoading ? "animate-spin" : ""}`} />
    </button>,
    document.body,
  );
}

export type GameTextPreset = "body" | "title" | "dialogTitle" | "outlinedWhite" | "levelBadge";

export function GameText({
  preset = "body",
  children,
  className = "",
}: {
  preset?: GameTextPreset;
  children?: ReactNode;
  className?: string;
}) {
  const outlined = preset === "outlinedWhite" || preset === "levelBadge";
  return (
    <span
      data-preset={preset}
      className={className}
      style={outlined ? { color: "#fff", textShadow: "0 0 2px #000, 0 1px 2px #000" } : undefined}
    >
      {children}
    </span>
  );
}

type FieldProps = { label?: ReactNode } & Omit<InputHTMLAttributes<HTMLInputElement>, "size">;

export function TextField({ label, id, dir = "rtl", ...inputProps }: FieldProps) {
  const fallbackId = useId();
  const fieldId = id ?? fallbackId;
  return (
    <div className="flex flex-col gap-1">
      {label && (
        <label htmlFor={fieldId} className="font-bold text-sm">
          {label}
        </label>
      )}
      <input
        id={fieldId}
        dir={dir}
        className="rounded-lg border border-slate-300 px-3 py-2"
        {...inputProps}
      />
    </div>
  );
}

export function ToggleSwitch({
  checked,
  onChange,
  disabled = false,
  "aria-label": ariaLabel,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  "aria-label"?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={ariaLabel}
      disabled={disabled}
      onClick={() => !disabled && onChange(!checked)}
      className="relative h-[31px] w-[51px] shrink-0 rounded-full"
      style={{ background: checked ? "#34c759" : "#e9e9ea" }}
    >
      <span
        className="absolute top-[2px] h-[27px] w-[27px] rounded-full bg-white shadow transition-all"
        style={{ left: checked ? 22 : 2 }}
      />
    </button>
  );
}

export interface SelectOption {
  value: string;
  label: ReactNode;
}

export function SelectField({
  label,
  options,
  id,
  ...selectProps
}: { label?: ReactNode; options: SelectOption[] } & Omit<SelectHTMLAttributes<HTMLSelectElement>, "size">) {
  const fallbackId = useId();
  const fieldId = id ?? fallbackId;
  return (
    <div className="flex flex-col gap-1">
      {label && (
        <label htmlFor={fieldId} className="font-bold text-sm">
          {label}
        </label>
      )}
      <select id={fieldId} className="rounded-lg border border-slate-300 px-3 py-2" {...selectProps}>
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </div>
  );
}

const AVATAR_EDGE = { sm: 44, md: 56, lg: 80, xl: 96 } as const;

export function Avatar({
  avatarUrl,
  alt = "Profile",
  size = "md",
  fallback,
}: {
  avatarUrl?: string | null;
  alt?: string;
  size?: keyof typeof AVATAR_EDGE;
  userId?: string | null;
  fallback?: ReactNode;
}) {
  const edge = AVATAR_EDGE[size];
  return (
    <span
      role="img"
      aria-label={alt}
      data-avatar={avatarUrl ?? ""}
      className="flex shrink-0 items-center justify-center overflow-hidden rounded-full bg-slate-300 font-bold text-slate-700"
      style={{ width: edge, height: edge }}
    >
      {fallback}
    </span>
  );
}

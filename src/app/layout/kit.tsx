// The few kit pieces the shell draws with. Until the UI kit is in the tree these are plain stand-ins
// with the kit's signatures; swap this file for re-exports of the kit when it arrives.
import type { CSSProperties, ElementType, MouseEvent, ReactNode } from "react";
import { createPortal } from "react-dom";
import { isTrustedMediaHost } from "../../core/assets/mediaUrls.ts";

export type GameTextPreset = "body" | "title" | "dialogTitle" | "outlinedWhite" | "levelBadge";
export type ButtonColor = "yellow" | "green" | "blue" | "black" | "red";

/**
 * Four one-pixel shadows, one per side, fake a text outline, and the fifth adds a soft drop below
 * it.
 */
const OUTLINE = "1px 0 0 #000, -1px 0 0 #000, 0 1px 0 #000, 0 -1px 0 #000, 0 3px 0 rgba(0,0,0,0.45)";
/**
 * The Record type demands an entry per preset, so a new GameTextPreset name does not type-check
 * until its style is added here. FACES ties button colours to ButtonColor in the same way.
 */
const PRESETS: Record<GameTextPreset, CSSProperties> = {
  body: { fontSize: 14, color: "#1b2433" },
  title: { fontSize: 18, fontWeight: 700, color: "#1b2433" },
  dialogTitle: { fontSize: 22, fontWeight: 700, color: "#1b2433" },
  outlinedWhite: { color: "#fff", textShadow: OUTLINE },
  levelBadge: { fontSize: 13, lineHeight: 1, letterSpacing: "-0.5px", color: "#fff", textShadow: OUTLINE },
};

const FACES: Record<ButtonColor, string> = {
  yellow: "#f7c531",
  green: "#43c463",
  blue: "#2f8cf0",
  black: "#2b2f3a",
  red: "#e5484d",
};

/**
 * The bodies contain # colours, and a bare # in a data URL starts the fragment and would cut the
 * picture off, hence encodeURIComponent. Paths are drawn in a 0 to 40 square, set by the viewBox.
 */
const svg = (body: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">${body}</svg>`)}`;
export const XP_ICON_URL = svg(
  '<path d="M20 2l17 9v18l-17 9-17-9V11z" fill="#7b4dff" stroke="#2a1370" stroke-width="3"/>',
);
export const GEM_ICON_URL = svg(
  '<path d="M8 14l6-8h12l6 8-12 20z" fill="#25d0f5" stroke="#075a8a" stroke-width="3"/>',
);
export const ADD_ICON_URL = svg(
  '<path d="M20 8v24M8 20h24" stroke="#fff" stroke-width="7" stroke-linecap="round"/>',
);

export interface GameTextProps {
  as?: ElementType;
  preset?: GameTextPreset;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * Caller styles are spread after the preset and win property by property: levelBadge with a
 * fontSize of 16 keeps its white colour and outline. `as` swaps the inline span for another
 * element.
 */
export function GameText({
  as: Element = "span",
  preset = "body",
  className,
  style,
  children,
}: GameTextProps) {
  return (
    <Element data-preset={preset} className={className} style={{ ...PRESETS[preset], ...style }}>
      {children}
    </Element>
  );
}

export interface ProgressBarProps {
  value: number;
  label?: string;
  className?: string;
  labelClassName?: string;
  size?: "sm" | "md";
}

/**
 * `value` is a percentage, not a raw count; a text such as 160/320 goes in `label`, which is drawn
 * over the bar and also given to assistive technology.
 */
export function ProgressBar({
  value,
  label,
  className = "",
  labelClassName = "",
  size = "md",
}: ProgressBarProps) {
  // Clamping comes first so that the width below stays between 20 and 100: -5 counts as 0 and
  // draws 20 %, 50 draws 57.5 %, 99 draws 94.25 %, and 120 counts as 100 and fills the track.
  const clamped = Math.min(100, Math.max(0, value));
  // The fill never looks emptier than a fifth nor fuller than most of the track before the end.
  const fill = clamped >= 100 ? 100 : 20 + (clamped / 100) * 75;
  // The aria value is the rounded percentage, not the drawn width, so a half-full bar reports 50
  // although it is painted 57.5 % wide.
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped)}
      aria-valuetext={label}
      className={`relative w-full overflow-hidden rounded-full ${className}`}
      style={{ height: size === "md" ? 28 : 20, background: "rgba(0,0,0,0.35)", direction: "ltr" }}
    >
      <div className="absolute inset-y-0 left-0 rounded-full bg-cyan-400" style={{ width: `${fill}%` }} />
      <GameText
        preset="outlinedWhite"
        className={`absolute inset-0 flex items-center justify-center text-[10px] ${labelClassName}`}
      >
        {label}
      </GameText>
    </div>
  );
}

export interface RaisedButtonProps {
  text: ReactNode;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  color?: ButtonColor;
  className?: string;
  height?: number | string;
}

/**
 * The type is fixed to "button", so a press inside a form runs `onClick` and does not submit the
 * form. A numeric height means pixels; without one the padding and text decide.
 */
export function RaisedButton({ text, onClick, color = "black", className = "", height }: RaisedButtonProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={`rounded-xl px-4 py-2 font-bold text-white ${className}`}
      style={{ background: FACES[color], height }}
    >
      {text}
    </button>
  );
}

export interface RaisedIconButtonProps {
  icon: string;
  size?: number;
  color?: ButtonColor;
  as?: "button" | "div";
  className?: string;
}

/**
 * Draws a span with no click handler, so it can sit inside a button without nesting one control in
 * another. The picture scales with the box: size 40 gives an image 18 px wide.
 */
export function RaisedIconButton({
  icon,
  size = 40,
  color = "yellow",
  className = "",
}: RaisedIconButtonProps) {
  return (
    <span
      className={`inline-flex items-center justify-center rounded-lg ${className}`}
      style={{ width: size, height: size, background: FACES[color] }}
    >
      <img src={icon} alt="" draggable={false} style={{ width: Math.round(size * 0.46) }} />
    </span>
  );
}

export interface ModalProps {
  open: boolean;
  onClose: () => void;
  title?: ReactNode;
  children?: ReactNode;
  zIndex?: number;
  avatarType?: number;
  closeOnBackdropClick?: boolean;
  showCloseButton?: boolean;
  dismissible?: boolean;
}

/**
 * The caller owns the open state; the dialog only asks to be closed by calling `onClose`. The
 * close button needs both `showCloseButton` and `dismissible`, so either one set to false removes
 * it.
 */
export function Modal({
  open,
  onClose,
  title,
  children,
  zIndex = 60,
  showCloseButton = true,
  dismissible = true,
}: ModalProps) {
  // Closing unmounts the children, so any state they hold starts afresh at the next opening.
  if (!open) return null;
  // Rendering into the body frees the overlay from the caller's ancestors: a transformed one, such
  // as the pager strip, would otherwise become the frame for `fixed` and clip it. Only a plain
  // string title can serve as the aria label.
  return createPortal(
    <div className="fixed inset-0 flex items-center justify-center bg-black/60 p-4" style={{ zIndex }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={typeof title === "string" ? title : undefined}
        className="w-full max-w-[448px] rounded-2xl bg-white p-5"
        dir="rtl"
      >
        <div className="mb-3 flex items-center justify-between">
          <GameText preset="dialogTitle">{title}</GameText>
          {showCloseButton && dismissible ? (
            <button type="button" aria-label="بستن" onClick={onClose}>
              ✕
            </button>
          ) : null}
        </div>
        {children}
      </div>
    </div>,
    document.body,
  );
}

export interface AvatarProps {
  avatarUrl?: string | null;
  size?: "sm" | "md" | "lg" | "xl";
  onClick?: () => void;
}

export function Avatar({ avatarUrl, onClick }: AvatarProps) {
  // The field may hold several addresses parted by commas, and the first one counts: "a.png,
  // b.png" gives "a.png". Null, undefined and an empty string all end as no picture.
  const first = avatarUrl?.split(",")[0]?.trim();
  // When the host check refuses the address the plain circle remains, and it still takes clicks.
  return (
    <button
      type="button"
      aria-label="Profile"
      onClick={onClick}
      className="size-14 overflow-hidden rounded-full bg-sky-900"
    >
      {first && isTrustedMediaHost(first) ? (
        <img src={first} alt="" className="size-full object-cover" />
      ) : null}
    </button>
  );
}

/*
 * Draws a button fixed in a bottom corner of the screen, mounted through a portal under the
 * element appRootElement() returns instead of beside its caller. One real button element takes the
 * attributes, focus and clicks, while the raised picture inside it is rendered as a div, since a
 * button may not be nested in a button. While loading, a spinner of the same size replaces the
 * picture.
 */
import type { ButtonHTMLAttributes, CSSProperties } from "react";
import { createPortal } from "react-dom";
import { ADD_ICON_URL } from "../pictures/kitPictures.ts";
import { appRootElement } from "./layers.ts";
import type { ButtonColor } from "./palette.ts";
import { RaisedIconButton } from "./RaisedIconButton.tsx";

export interface FloatingActionButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "color"> {
  isLoading?: boolean;
  position?: "right" | "left";
  iconSrc?: string;
  iconAlt?: string;
  color?: ButtonColor;
  size?: number;
  /**
   * A number is taken as pixels, so 110 becomes "110px"; a string goes into the style unchanged
   * and may carry its own unit.
   */
  bottomOffset?: number | string;
  /**
   * Spread last into the inline style, so a zIndex or bottom given here replaces the computed one.
   */
  style?: CSSProperties;
}

/** Its callers play the click in their own handlers. */
export function FloatingActionButton({
  isLoading = false,
  disabled,
  position = "right",
  iconSrc = ADD_ICON_URL,
  iconAlt = "",
  color = "yellow",
  size = 64,
  className = "",
  bottomOffset = 110,
  style,
  ...buttonProps
}: FloatingActionButtonProps) {
  // Loading blocks clicks just as disabled does, so an action in progress can't be started twice
  // from here.
  const blocked = Boolean(disabled) || isLoading;
  const side = position === "left" ? "left-4 md:left-6" : "right-4 md:right-6";
  return createPortal(
    <button
      type="button"
      aria-busy={isLoading || undefined}
      {...buttonProps}
      disabled={blocked}
      className={`fixed border-0 bg-transparent p-0 ${side} ${
        blocked ? "cursor-not-allowed opacity-60" : "cursor-pointer"
      } ${className}`}
      style={{
        // Above the header and the bottom bar (50), under every dialog (60) and sheet (70).
        zIndex: 55,
        bottom: typeof bottomOffset === "number" ? `${bottomOffset}px` : bottomOffset,
        ...style,
      }}
    >
      {isLoading ? (
        <span
          data-spinner
          className="block animate-spin rounded-full border-4 border-white/30 border-t-white"
          style={{ width: size, height: size }}
        />
      ) : (
        <RaisedIconButton as="div" icon={iconSrc} iconAlt={iconAlt} size={size} color={color} />
      )}
    </button>,
    appRootElement(),
  );
}

/*
 * Draws a square picture button with a raised look: a coloured rim around a face that shifts while
 * pressed. The inner markup, sized by iconButtonBox and coloured from the palette, is built once
 * and then wrapped. The default wrapper is a real button that carries the press handlers, the
 * click and the accessible name; the div wrapper is display only and leaves the name to the
 * image's alt text.
 */
import type { CSSProperties, MouseEvent } from "react";
import { kitPress } from "./kitPress.ts";
import {
  BORDER_PX,
  DEPTH_PX,
  FACE_RADIUS_PX,
  hitPadding,
  iconButtonBox,
  OUTER_RADIUS_PX,
} from "./measures.ts";
import { type ButtonColor, buttonPalette, faceGradient } from "./palette.ts";
import { Gloss, Specular } from "./RaisedLayers.tsx";
import { usePressed } from "./usePressed.ts";

export interface RaisedIconButtonProps {
  icon: string;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  className?: string;
  style?: CSSProperties;
  size?: number;
  iconSize?: number;
  iconAlt?: string;
  disabled?: boolean;
  color?: ButtonColor;
  as?: "button" | "div";
}

export function RaisedIconButton({
  icon,
  onClick,
  className = "",
  style,
  size = 40,
  iconSize,
  iconAlt = "",
  disabled = false,
  color = "yellow",
  as = "button",
}: RaisedIconButtonProps) {
  const palette = buttonPalette[color] ?? buttonPalette.yellow;
  const box = iconButtonBox(size, iconSize);
  // Runs ahead of the div return so that the order of hooks stays the same on every render; the
  // div form is never given the handlers.
  const { pressed, pressHandlers } = usePressed(disabled || as === "div");
  // Rim and face trade height: when pressed, the bottom padding loses DEPTH_PX / 2 and the face
  // gains the same, so their sum stays box.inner + DEPTH_PX.
  const depth = pressed ? DEPTH_PX / 2 : DEPTH_PX;

  const piece = (
    <span
      aria-hidden={as === "button" ? true : undefined}
      className="relative block"
      style={{
        width: box.outer,
        height: box.outer,
        boxSizing: "border-box",
        paddingBottom: depth,
        background: palette.depth,
        border: `${BORDER_PX}px solid ${palette.border}`,
        borderRadius: OUTER_RADIUS_PX,
      }}
    >
      <span
        data-face
        className="relative flex items-center justify-center overflow-hidden"
        style={{
          height: box.inner + (DEPTH_PX - depth),
          background: faceGradient(palette.face),
          borderRadius: FACE_RADIUS_PX,
          boxShadow: `inset 0 3px 0 ${palette.topInset}`,
        }}
      >
        <Gloss color={palette.gloss} />
        <Specular color={palette.specular} />
        <img
          src={icon}
          alt={as === "div" ? iconAlt : ""}
          draggable={false}
          className="relative object-contain select-none"
          style={{ width: box.icon, height: box.icon }}
        />
      </span>
    </span>
  );

  if (as === "div") {
    return (
      <div className={`inline-block ${disabled ? "opacity-50" : ""} ${className}`} style={style}>
        {piece}
      </div>
    );
  }

  const handleClick = kitPress(disabled, onClick);
  // A small button keeps its look and place but takes touches in a finger-sized box around it.
  const pad = hitPadding(box.outer);

  // The padding and the equal negative margin cancel in layout: a pad of 4 makes the touch box 8
  // px wider and taller while its neighbours stay put. The caller's style is spread last, so a
  // margin, padding or transform in it replaces the one set here.
  return (
    <button
      type="button"
      aria-label={iconAlt || undefined}
      disabled={disabled}
      data-pressed={pressed || undefined}
      onClick={handleClick}
      {...pressHandlers}
      className={`inline-block select-none border-0 bg-transparent p-0 align-top ${
        disabled ? "cursor-not-allowed opacity-50" : "cursor-pointer hover:brightness-105"
      } ${className}`}
      style={{
        transform: pressed ? `translateY(${DEPTH_PX}px)` : undefined,
        ...(pad ? { padding: pad, margin: -pad } : {}),
        ...style,
      }}
    >
      {piece}
    </button>
  );
}

/*
 * Draws the kit's raised button: a coloured face on top of a darker base that shows below it as
 * depth. The base is the button element's own background, visible through its bottom padding, and
 * the face is a span with gloss and highlight layers under the text. usePressed tracks the press,
 * which shrinks that padding and moves the whole button down, while clicks go through kitPress.
 */
import type { ButtonHTMLAttributes, MouseEvent, ReactNode } from "react";
import { GameText, type GameTextPreset } from "./GameText.tsx";
import { kitPress } from "./kitPress.ts";
import { BORDER_PX, DEPTH_PX, FACE_RADIUS_PX, OUTER_RADIUS_PX, raisedButtonFace } from "./measures.ts";
import { type ButtonColor, buttonPalette, faceGradient } from "./palette.ts";
import { Gloss, Specular } from "./RaisedLayers.tsx";
import { usePressed } from "./usePressed.ts";

/**
 * The omitted attributes are declared again below with the kit's own types; other button
 * attributes pass straight to the element.
 */
export interface RaisedButtonProps
  extends Omit<
    ButtonHTMLAttributes<HTMLButtonElement>,
    "color" | "onClick" | "type" | "disabled" | "className"
  > {
  text: ReactNode;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  className?: string;
  /**
   * Goes to raisedButtonFace and sizes the face; the depth and the border are added outside it.
   */
  height?: number | string;
  width?: number | string;
  textPreset?: GameTextPreset;
  textClassName?: string;
  disabled?: boolean;
  color?: ButtonColor;
  /**
   * Defaults to "button", because a plain HTML button inside a form would submit it.
   */
  type?: "button" | "submit";
}

export function RaisedButton({
  text,
  onClick,
  className = "",
  height = "auto",
  width = "auto",
  textPreset = "outlinedWhite",
  textClassName,
  disabled = false,
  color = "black",
  type = "button",
  ...buttonProps
}: RaisedButtonProps) {
  // A colour missing from the palette at run time is drawn as black instead of failing on
  // undefined.
  const palette = buttonPalette[color] ?? buttonPalette.black;
  const face = raisedButtonFace(height);
  // The handlers are spread after the caller's attributes, so they replace any of the same name
  // passed in.
  const { pressed, pressHandlers } = usePressed(disabled);
  // Halved while pressed: a depth of 6 would leave 3 px showing, and the transform moves the
  // button down by the full 6.
  const depth = pressed ? DEPTH_PX / 2 : DEPTH_PX;

  const handleClick = kitPress(disabled, onClick);

  return (
    <button
      {...buttonProps}
      type={type}
      disabled={disabled}
      data-pressed={pressed || undefined}
      onClick={handleClick}
      {...pressHandlers}
      className={`relative inline-block select-none align-top transition-[filter,transform] duration-75 ${
        disabled ? "cursor-not-allowed opacity-50" : "cursor-pointer hover:brightness-105"
      } ${className}`}
      style={{
        width,
        padding: 0,
        paddingBottom: depth,
        background: palette.depth,
        border: `${BORDER_PX}px solid ${palette.border}`,
        borderRadius: OUTER_RADIUS_PX,
        transform: pressed ? `translateY(${DEPTH_PX}px)` : undefined,
      }}
    >
      <span
        data-face
        dir="auto"
        className="relative flex items-center justify-center overflow-hidden px-3"
        style={{
          height: face.height,
          minHeight: face.minHeight,
          background: faceGradient(palette.face),
          borderRadius: FACE_RADIUS_PX,
          boxShadow: `inset 0 3px 0 ${palette.topInset}, inset 0 -3px 0 ${palette.bottomInset}`,
        }}
      >
        <Gloss color={palette.gloss} />
        <Specular color={palette.specular} />
        <GameText preset={textPreset} className={`relative ${textClassName ?? ""}`} dir="auto">
          {text}
        </GameText>
      </span>
    </button>
  );
}

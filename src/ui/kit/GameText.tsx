/*
 * Renders text in one of a few named looks. A preset is a plain style object, and GameText merges
 * it under the caller's style, so a single property can be changed while the rest of the look
 * stays. The table is exported too, for code that needs the styles without the element.
 */
import type { CSSProperties, ElementType, ReactNode } from "react";
import { INK } from "./palette.ts";

export type GameTextPreset = "body" | "title" | "dialogTitle" | "outlinedWhite" | "levelBadge";

/**
 * Eight hard one-pixel shadows, one for each side and corner, form the outline; the ninth falls
 * 3px lower as a drop shadow. The first shadow in a CSS list is painted on top, so the drop stays
 * under the outline.
 */
const OUTLINE_SHADOW = [
  "1px 0 0 #000",
  "-1px 0 0 #000",
  "0 1px 0 #000",
  "0 -1px 0 #000",
  "1px 1px 0 #000",
  "-1px 1px 0 #000",
  "1px -1px 0 #000",
  "-1px -1px 0 #000",
  "0 3px 0 rgba(0,0,0,0.45)",
].join(", ");

const DISPLAY_FACE = '"Lalezar", "Vazirmatn", "Noto Sans Arabic", Tahoma, sans-serif';
const BODY_FACE = '"Vazirmatn", "Noto Sans Arabic", Tahoma, sans-serif';
const SANS_FACE = "system-ui, Tahoma, sans-serif";

export const gameTextPresets: Record<GameTextPreset, CSSProperties> = {
  body: { fontFamily: BODY_FACE, fontSize: 14, color: INK },
  title: { fontFamily: DISPLAY_FACE, fontSize: 18, fontWeight: 700, color: INK },
  dialogTitle: { fontFamily: DISPLAY_FACE, fontSize: 22, fontWeight: 700, color: INK },
  outlinedWhite: { fontFamily: SANS_FACE, fontWeight: 400, color: "#fff", textShadow: OUTLINE_SHADOW },
  levelBadge: {
    fontFamily: SANS_FACE,
    fontSize: 13,
    lineHeight: 1,
    letterSpacing: "-0.5px",
    fontWeight: 400,
    color: "#fff",
    textShadow: OUTLINE_SHADOW,
  },
};

/**
 * The open record lets through props that belong to the element chosen with "as", at the price of
 * no type check on their names.
 */
export type GameTextProps = {
  as?: ElementType;
  preset?: GameTextPreset;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
} & Record<string, unknown>;

export function GameText({
  as: Element = "span",
  preset = "body",
  className,
  style,
  children,
  ...rest
}: GameTextProps) {
  return (
    <Element
      data-preset={preset}
      className={className}
      style={{ ...gameTextPresets[preset], ...style }}
      {...rest}
    >
      {children}
    </Element>
  );
}

/*
 * Draws the kit's two panel surfaces, a raised silver card and a translucent glass row, around the
 * children given. Both lay a decorative gloss under the content and spread the caller's style
 * last, so it can override the panel's own look. The silver styles are exported for pieces that
 * need the same surface without the card.
 */
import type { CSSProperties, ReactNode } from "react";
import {
  BORDER_PX,
  DEPTH_PX,
  glassPanelHeight,
  SILVER_FACE_RADIUS_PX,
  SILVER_RADIUS_PX,
} from "./measures.ts";
import { faceGradient, silverPalette } from "./palette.ts";

export interface PanelProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * The bottom padding leaves 4 px of the depth colour showing under the face, which makes the
 * raised edge.
 */
export const silverFrame: CSSProperties = {
  background: silverPalette.depth,
  border: `${BORDER_PX}px solid ${silverPalette.border}`,
  borderRadius: SILVER_RADIUS_PX,
  paddingBottom: DEPTH_PX,
};

/**
 * One pixel less radius than the frame, so the face's corners sit inside the frame's.
 */
export const silverFace: CSSProperties = {
  background: faceGradient(silverPalette.face),
  borderRadius: SILVER_FACE_RADIUS_PX,
  boxShadow: `inset 0 3px 0 ${silverPalette.topInset}`,
};

export function SilverCard({
  children,
  className = "",
  style,
  width = "auto",
  height = "100%",
}: PanelProps & { width?: number | string; height?: number | string }) {
  // With border-box, the 3 px borders and the 4 px edge count within the given width and height.
  // The content wrapper is `relative` and comes after the gloss, so it paints above it.
  return (
    <div
      className={`relative ${className}`}
      style={{ ...silverFrame, width, height, boxSizing: "border-box", ...style }}
    >
      <div data-face dir="rtl" className="relative flex h-full flex-col overflow-hidden" style={silverFace}>
        <span
          aria-hidden
          className="pointer-events-none absolute"
          style={{ top: 5, right: 5, left: 5, bottom: 40, borderRadius: 14, background: silverPalette.gloss }}
        />
        <div className="relative flex h-full w-full flex-col">{children}</div>
      </div>
    </div>
  );
}

export function GlassPanel({
  children,
  className = "",
  style,
  height = "auto",
}: PanelProps & { height?: number | string }) {
  // "auto" sets only a 48 px minimum, so the row grows with its content; a number is taken as px.
  return (
    <div
      dir="rtl"
      className={`relative flex w-full flex-row items-center overflow-hidden ${className}`}
      style={{
        ...glassPanelHeight(height),
        borderRadius: 6,
        border: "1px solid rgba(255,255,255,0.4)",
        background: "rgba(255,255,255,0.1)",
        boxShadow: "0 6px 18px rgba(0,0,0,0.22)",
        ...style,
      }}
    >
      <span
        aria-hidden
        className="pointer-events-none absolute inset-x-0 top-0"
        style={{
          height: "55%",
          borderRadius: "6px 6px 20% 20%",
          background: "linear-gradient(to bottom, rgba(255,255,255,0.09) 90%, transparent)",
        }}
      />
      <div className="relative flex w-full flex-row items-center">{children}</div>
    </div>
  );
}

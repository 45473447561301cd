// The silver row panel; kept out of the kit's index, since no first screen shows one.
import { silverPanelFace } from "./measures.ts";
import { silverPalette } from "./palette.ts";
import { type PanelProps, silverFace, silverFrame } from "./panels.tsx";

/**
 * The caller's style lands on the outer frame, over silverFrame, and doesn't reach the face. The
 * face lays its row out right to left whatever the page's direction.
 */
export function SilverPanel({
  children,
  className = "",
  style,
  height = "auto",
}: PanelProps & { height?: number | string }) {
  // Splits the requested height into a height and a minHeight for the face; a null height becomes
  // undefined below, which leaves the property unset.
  const face = silverPanelFace(height);
  // The children sit in a positioned row after the gloss, so they paint over it.
  return (
    <div className={`relative w-full ${className}`} style={{ ...silverFrame, ...style }}>
      <div
        data-face
        dir="rtl"
        className="relative flex flex-row items-center overflow-hidden"
        style={{ ...silverFace, height: face.height ?? undefined, minHeight: face.minHeight }}
      >
        <span
          aria-hidden
          className="pointer-events-none absolute"
          style={{
            left: "2%",
            right: "2%",
            top: "5%",
            height: "52%",
            borderRadius: "20px 20px 55% 55%",
            background: `linear-gradient(to bottom, ${silverPalette.gloss}, transparent)`,
          }}
        />
        <div className="relative flex w-full flex-row items-center">{children}</div>
      </div>
    </div>
  );
}

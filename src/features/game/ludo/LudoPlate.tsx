/*
 * Draws the parts of the board that do not move: the wooden plate, yards, home columns, track
 * holes, start rings and the centre disc. Later shapes cover earlier ones, so the order of the
 * blocks matters. Positions come from the geometry module in coordinates centred on the board, and
 * gradients, clip and shadow are defined once and used by id. The only input is a string of used
 * slots, so memo can compare it by value.
 */
import { memo } from "react";
import {
  LUDO_CENTRE_RADIUS,
  LUDO_COLORS,
  LUDO_HOLE_RADIUS,
  LUDO_PLATE_HALF,
  LUDO_PLATE_RADIUS,
  LUDO_TRACK_POINTS,
  LUDO_VIEW_HALF,
  LUDO_YARD_CENTRES,
  LUDO_YARD_RADIUS,
  ludoHomePoint,
  type Point,
} from "./geometry.ts";
import { LUDO_BOARD_IMAGE } from "./pictures.ts";
import { LUDO_HOME_LENGTH, LUDO_TRACK_LENGTH, ludoStartCell } from "./rules.ts";
import { SvgAssetImage } from "./SvgAssetImage.tsx";

/**
 * View slots, after the rotation for the viewer. All four are drawn in each match; the unused ones
 * are only dimmed.
 */
const SLOTS = [0, 1, 2, 3];
const HOME_CELLS = Array.from({ length: LUDO_HOME_LENGTH }, (_, cell) => cell);
const TRACK_CELLS = Array.from({ length: LUDO_TRACK_LENGTH }, (_, cell) => cell);
/**
 * Runs from minus half to plus half on both axes, so (0, 0) is the centre of the board; a half of
 * 350 would give "-350 -350 700 700". The board's moving layer uses the same string, which keeps
 * tokens on their holes.
 */
export const LUDO_VIEW_BOX = `${-LUDO_VIEW_HALF} ${-LUDO_VIEW_HALF} ${LUDO_VIEW_HALF * 2} ${LUDO_VIEW_HALF * 2}`;

/**
 * Dark at the top and light at the bottom, which makes a hole look sunk. The gradient stretches
 * over the shape that uses it, so one definition serves holes at any position.
 */
function HoleShading() {
  return (
    <linearGradient id="ludo-hole-shade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stopColor="black" stopOpacity={0.42} />
      <stop offset="0.55" stopColor="black" stopOpacity={0.16} />
      <stop offset="1" stopColor="white" stopOpacity={0.16} />
    </linearGradient>
  );
}

/**
 * Three circles of one radius: the colour, the shading over it, and the rim last so that the
 * shading does not darken it. fillOpacity fades the colour alone, not the shading or the rim.
 */
function Hole({
  at,
  fill,
  fillOpacity,
  stroke,
  strokeWidth,
  strokeOpacity,
}: {
  /**
   * Centre of the hole in board units, not its corner.
   */
  at: Point;
  fill: string;
  fillOpacity: number;
  stroke: string;
  strokeWidth: number;
  strokeOpacity: number;
}) {
  return (
    <g>
      <circle cx={at.x} cy={at.y} r={LUDO_HOLE_RADIUS} fill={fill} opacity={fillOpacity} />
      <circle cx={at.x} cy={at.y} r={LUDO_HOLE_RADIUS} fill="url(#ludo-hole-shade)" />
      <circle
        cx={at.x}
        cy={at.y}
        r={LUDO_HOLE_RADIUS}
        fill="none"
        stroke={stroke}
        strokeWidth={strokeWidth}
        strokeOpacity={strokeOpacity}
      />
    </g>
  );
}

/** Everything that stays still, in its own composited layer so moving tokens never repaint it. */
export const LudoPlate = memo(function LudoPlate({ usedSlotsKey }: { usedSlotsKey: string }) {
  // "0,2" becomes the set of 0 and 2. A Set as the prop would be a new object on each render of
  // the board, and memo would then redraw the whole plate.
  const usedSlots = new Set(usedSlotsKey.split(",").map(Number));
  return (
    <svg
      viewBox={LUDO_VIEW_BOX}
      className="absolute inset-0 h-full w-full"
      style={{ willChange: "transform" }}
      preserveAspectRatio="xMidYMid meet"
      aria-hidden
    >
      <defs>
        <HoleShading />
        <clipPath id="ludo-plate">
          <rect
            x={-LUDO_PLATE_HALF}
            y={-LUDO_PLATE_HALF}
            width={LUDO_PLATE_HALF * 2}
            height={LUDO_PLATE_HALF * 2}
            rx={LUDO_PLATE_RADIUS}
          />
        </clipPath>
        <radialGradient id="ludo-vignette" cx="50%" cy="45%" r="62%">
          <stop offset="0.6" stopColor="#3A2412" stopOpacity={0} />
          <stop offset="1" stopColor="#3A2412" stopOpacity={0.4} />
        </radialGradient>
        <filter id="ludo-plate-shadow" x="-10%" y="-10%" width="120%" height="125%">
          <feDropShadow dx={0} dy={8} stdDeviation={5} floodColor="#1A0F04" floodOpacity={0.55} />
        </filter>
      </defs>
      <g filter="url(#ludo-plate-shadow)">
        <g clipPath="url(#ludo-plate)">
          <SvgAssetImage assetKey={LUDO_BOARD_IMAGE()} x={-350} y={-823} width={700} height={1636} />
          <rect
            x={-LUDO_VIEW_HALF}
            y={-LUDO_VIEW_HALF}
            width={LUDO_VIEW_HALF * 2}
            height={LUDO_VIEW_HALF * 2}
            fill="url(#ludo-vignette)"
          />
        </g>
      </g>
      {SLOTS.map((slot) => {
        // A yard without a player falls to opacity 0.28 and is not left out, so the board keeps
        // its shape with fewer than four players.
        const yard = LUDO_YARD_CENTRES[slot] as Point;
        // Colours belong to the view slot, not to the player. Tokens and avatars look them up by
        // the same slot, so they match the yard they sit in.
        const colors = LUDO_COLORS[slot];
        return (
          <g key={`yard-${slot}`} opacity={usedSlots.has(slot) ? 1 : 0.28} data-ludo-yard={slot}>
            <circle cx={yard.x} cy={yard.y} r={LUDO_YARD_RADIUS} fill="black" opacity={0.1} />
            <circle
              cx={yard.x}
              cy={yard.y}
              r={LUDO_YARD_RADIUS}
              fill="none"
              stroke={colors?.ring}
              strokeWidth={9}
              strokeOpacity={0.9}
            />
            <circle
              cx={yard.x}
              cy={yard.y}
              r={122}
              fill="none"
              stroke="white"
              strokeWidth={2}
              strokeOpacity={0.22}
            />
          </g>
        );
      })}
      {SLOTS.map((slot) => {
        // The home column fades with its yard. Its last cell, LUDO_HOME_LENGTH - 1, gets a rim of
        // 3 where the others have 1.6, which marks the end of the way.
        const colors = LUDO_COLORS[slot];
        return (
          <g key={`home-${slot}`} opacity={usedSlots.has(slot) ? 1 : 0.3}>
            {HOME_CELLS.map((cell) => (
              <Hole
                key={cell}
                at={ludoHomePoint(slot, cell)}
                fill={colors?.home ?? "#fff"}
                fillOpacity={0.85}
                stroke={colors?.ring ?? "#fff"}
                strokeWidth={cell === LUDO_HOME_LENGTH - 1 ? 3 : 1.6}
                strokeOpacity={0.75}
              />
            ))}
          </g>
        );
      })}
      {TRACK_CELLS.map((cell) => (
        <Hole
          key={`cell-${cell}`}
          at={LUDO_TRACK_POINTS[cell] as Point}
          fill="#7A5433"
          fillOpacity={0.35}
          stroke="#3B2410"
          strokeWidth={1.6}
          strokeOpacity={0.45}
        />
      ))}
      {[...usedSlots].map((slot) => {
        // Only used slots get a start ring. It is drawn after the track holes, because their rims
        // would otherwise cover the dashes.
        const start = LUDO_TRACK_POINTS[ludoStartCell(slot)] as Point;
        return (
          <circle
            key={`start-${slot}`}
            cx={start.x}
            cy={start.y}
            r={16}
            fill="none"
            stroke={LUDO_COLORS[slot]?.ring}
            strokeWidth={4}
            strokeDasharray="6 5"
            strokeOpacity={0.9}
            data-ludo-start={slot}
          />
        );
      })}
      <circle
        r={LUDO_CENTRE_RADIUS}
        fill="#2C1B0C"
        fillOpacity={0.35}
        stroke="white"
        strokeWidth={2}
        strokeOpacity={0.2}
      />
    </svg>
  );
});

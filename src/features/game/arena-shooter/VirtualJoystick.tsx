/*
 * Turns one pointer's position into a knob offset and a reported vector. A press claims the stick,
 * moves of that pointer go through joystickAt, and its release or cancel recentres the knob and
 * reports zero. Other pointers are ignored until then.
 */
import { type PointerEvent, useRef, useState } from "react";
import { joystickAt, type Vector } from "./joystickMath.ts";

export interface VirtualJoystickProps {
  onChange(vector: Vector): void;
  className?: string;
  /** The base's diameter in CSS pixels. */
  size?: number;
  accent?: "neutral" | "orange";
  "data-testid"?: string;
}

const KNOB_SHARE = 0.42;

/** One on-screen stick following a single pointer, so two sticks take two thumbs at once. */
export function VirtualJoystick({
  onChange,
  className = "",
  size = 132,
  accent = "neutral",
  "data-testid": testId,
}: VirtualJoystickProps) {
  // A ref, not state: handlers must see the claim at once, and changing it needs no new render.
  const held = useRef<number | null>(null);
  const [knob, setKnob] = useState<Vector>({ x: 0, y: 0 });
  const radius = size / 2;

  const update = (event: PointerEvent<HTMLDivElement>) => {
    // Measured at each event, so the centre stays right when the page scrolls or the layout shifts
    // in mid-drag.
    const box = event.currentTarget.getBoundingClientRect();
    const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    const { knob: at, value } = joystickAt(centre, { x: event.clientX, y: event.clientY }, radius);
    setKnob(at);
    onChange(value);
  };
  const release = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== held.current) return;
    held.current = null;
    setKnob({ x: 0, y: 0 });
    onChange({ x: 0, y: 0 });
  };
  // At the default size of 132 the knob is 55.44 wide and rests 38.28 from the left and top of the
  // base's inner edge.
  const knobSize = size * KNOB_SHARE;
  const tint = accent === "orange" ? "bg-orange-500/25 border-orange-300/40" : "bg-white/10 border-white/25";

  return (
    <div
      className={`relative shrink-0 touch-none select-none rounded-full border-2 ${tint} ${className}`}
      style={{ width: size, height: size, touchAction: "none" }}
      data-testid={testId}
      onPointerDown={(event) => {
        if (held.current !== null) return;
        held.current = event.pointerId;
        // With capture, moves and the release still arrive here after the thumb slides off the
        // base; without it the stick could stay held. The call is optional for environments that
        // lack the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        update(event);
      }}
      onPointerMove={(event) => {
        if (event.pointerId === held.current) update(event);
      }}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <div
        className="pointer-events-none absolute rounded-full bg-white/60 shadow"
        style={{
          width: knobSize,
          height: knobSize,
          left: radius - knobSize / 2,
          top: radius - knobSize / 2,
          transform: `translate(${knob.x}px, ${knob.y}px)`,
        }}
      />
    </div>
  );
}

export interface Vector {
  x: number;
  y: number;
}

/**
 * Where the knob sits for a pointer at `point` (the offset from the centre, kept within the radius)
 * and the value it reports (that offset over the radius: x right, y down, length at most 1).
 */
export function joystickAt(centre: Vector, point: Vector, radius: number): { knob: Vector; value: Vector } {
  const dx = point.x - centre.x;
  const dy = point.y - centre.y;
  const length = Math.hypot(dx, dy);
  const shrink = length > radius ? radius / length : 1;
  const knob = { x: dx * shrink, y: dy * shrink };
  return { knob, value: { x: knob.x / radius, y: knob.y / radius } };
}

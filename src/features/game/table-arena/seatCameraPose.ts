import type { Vec3 } from "../shared-3d/index.ts";

export const DRAG_LOOK_SPEED = 0.005;
export const DRAG_LOOK_LIMIT = 0.1 * Math.PI;

const ONLOOKER_POSE = { eye: [0, 6.5, 5.5], target: [0, 0.6, 0] } as const;

/** The camera's eye and look-at point from a seat (nothing for an onlooker) and the drag's yaw offset. */
export function seatCameraPose(seat: Vec3 | null, yawOffset: number): { eye: Vec3; target: Vec3 } {
  if (!seat) return ONLOOKER_POSE;
  const [x, , z] = seat;
  const distance = Math.hypot(x, z) || 1;
  const eye: Vec3 = [x + (0.65 * x) / distance, 1.4, z + (0.65 * z) / distance];
  const yaw = Math.atan2(-x, z) + yawOffset;
  return { eye, target: [eye[0] + 4 * Math.sin(yaw), 1.3, eye[2] - 4 * Math.cos(yaw)] };
}

/** The yaw offset after a drag of `dx` pixels, within the look limit. */
export const draggedYaw = (offset: number, dx: number): number =>
  Math.min(DRAG_LOOK_LIMIT, Math.max(-DRAG_LOOK_LIMIT, offset - dx * DRAG_LOOK_SPEED));

/**
 * The vertical field of view, in degrees: 90 on a frame up to square; on a wider frame the one that still
 * spans 90° across, so that the seats spread over the width instead of crowding its middle.
 */
export const seatFieldOfView = (aspect: number): number =>
  aspect <= 1 ? 90 : (2 * Math.atan(1 / aspect) * 180) / Math.PI;

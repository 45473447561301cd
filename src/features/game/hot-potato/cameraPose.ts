/*
 * Works out the camera's position and look-at point for one frame, without touching a real camera.
 * `stepCamera` takes the last frame's memory and returns the next one with the pose, so the caller
 * must pass that memory back in. A winner's seat comes before the intro, and the intro before the
 * orbit.
 */
import { easeInOutCubic } from "../shared-3d/easing.ts";
import type { Vec3 } from "../shared-3d/labelTracker.ts";
import { FLY_IN_MS, INTRO_MS, INTRO_TOLERANCE_MS } from "./fuse.ts";

export const CAMERA_FOV = 70;
export const LOOK_AT: Vec3 = [0, 0.9, 0];
/**
 * `speed` is in radians per second: 0.1 makes a full turn in about 63 seconds.
 */
const ORBIT = { radius: 7, height: 4, speed: 0.1 };
const INTRO = { radius: 22, height: 14 };
export const START_ANGLE = 0.35 * Math.PI;
const WINNER_SHOT = { ms: 1800, inward: 2.4, height: 2.35, lookHeight: 1.15 };

/** The canvas camera's first position: the intro's start pose. */
export const INTRO_START_POSITION: Vec3 = [
  INTRO.radius * Math.cos(START_ANGLE),
  INTRO.height,
  INTRO.radius * Math.sin(START_ANGLE),
];

export interface CameraPose {
  position: Vec3;
  lookAt: Vec3;
}

interface WinnerShot {
  from: CameraPose;
  to: CameraPose;
  elapsedMs: number;
}

export interface CameraMemory {
  orbitAngle: number;
  orbiting: boolean;
  winnerShot: WinnerShot | null;
}

export const FRESH_CAMERA: CameraMemory = { orbitAngle: START_ANGLE, orbiting: false, winnerShot: null };

export interface CameraInput {
  /** Fuse start − server now, in ms; none without a fuse start. */
  untilFuseMs: number | null;
  allowIntro: boolean;
  winnerSeat: Vec3 | null;
  /** Seconds since the last frame. */
  delta: number;
  /** Where the camera is and looks now (the winner shot starts from there). */
  current: CameraPose;
}

const mix = (a: Vec3, b: Vec3, w: number): Vec3 => [
  a[0] + (b[0] - a[0]) * w,
  a[1] + (b[1] - a[1]) * w,
  a[2] + (b[2] - a[2]) * w,
];

/**
 * Stands the camera 2.4 units from the seat towards the centre, looking back out at it. Seat [3,
 * 0, 4] is 5 away, so `inward` is 0.48 and the camera goes to [1.56, 2.35, 2.08]. A seat at the
 * exact centre would divide by zero, so it gets no shift.
 */
function winnerShotTo([x, , z]: Vec3): CameraPose {
  const distance = Math.hypot(x, z);
  const inward = distance === 0 ? 0 : WINNER_SHOT.inward / distance;
  return {
    position: [x - x * inward, WINNER_SHOT.height, z - z * inward],
    lookAt: [x, WINNER_SHOT.lookHeight, z],
  };
}

const onCircle = (radius: number, height: number, angle: number): Vec3 => [
  radius * Math.cos(angle),
  height,
  radius * Math.sin(angle),
];

/** One frame of the camera: the winner shot, the round-1 intro pose, or the orbit. */
export function stepCamera(
  memory: CameraMemory,
  input: CameraInput,
): { memory: CameraMemory; pose: CameraPose } {
  if (input.winnerSeat) {
    // Both ends are fixed on the shot's first frame; a different seat later does not redirect a
    // running shot. Starting at minus one delta makes the first elapsed time 0, so the shot opens
    // exactly on the current pose.
    const shot = memory.winnerShot ?? {
      from: input.current,
      to: winnerShotTo(input.winnerSeat),
      elapsedMs: -input.delta * 1000,
    };
    const elapsedMs = shot.elapsedMs + input.delta * 1000;
    const w = easeInOutCubic(Math.min(1, Math.max(0, elapsedMs / WINNER_SHOT.ms)));
    return {
      memory: { ...memory, winnerShot: { ...shot, elapsedMs } },
      pose: {
        position: mix(shot.from.position, shot.to.position, w),
        lookAt: mix(shot.from.lookAt, shot.to.lookAt, w),
      },
    };
  }
  const g = input.untilFuseMs;
  if (input.allowIntro && g !== null && g > 0 && g <= INTRO_MS + INTRO_TOLERANCE_MS) {
    // Stays 0 until `g` drops below INTRO_MS, which holds the start pose through the tolerance,
    // then reaches 1 after FLY_IN_MS.
    const e = easeInOutCubic(Math.min(1, Math.max(0, (INTRO_MS - g) / FLY_IN_MS)));
    const radius = INTRO.radius + (ORBIT.radius - INTRO.radius) * e;
    const height = INTRO.height + (ORBIT.height - INTRO.height) * e;
    return {
      memory: { ...memory, orbiting: false, winnerShot: null },
      pose: { position: onCircle(radius, height, START_ANGLE), lookAt: LOOK_AT },
    };
  }
  // The first orbit frame after an intro starts from START_ANGLE, the angle the intro flies in
  // along, so the camera does not jump sideways. Later frames add to the remembered angle.
  const angle = (memory.orbiting ? memory.orbitAngle : START_ANGLE) + input.delta * ORBIT.speed;
  return {
    memory: { orbitAngle: angle, orbiting: true, winnerShot: null },
    pose: { position: onCircle(ORBIT.radius, ORBIT.height, angle), lookAt: LOOK_AT },
  };
}

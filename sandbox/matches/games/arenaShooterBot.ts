// The sandbox's arena bot: its joysticks for one tick, worked out from where it and its rival stand.

export interface BotControl {
  moveX: number;
  moveY: number;
  aimX: number;
  aimY: number;
  fire: boolean;
}

/** The distance band, in world units, the bot keeps from its rival. */
const NEAREST = 260;
const FARTHEST = 420;
/** How long the bot circles one way before turning back. */
const STRAFE_TURN_MS = 1500;
const STRAFE_SHARE = 0.8;
/** A slow sway of its aim, in radians, so that a moving rival is sometimes missed. */
const AIM_SWAY = 0.15;

type Point = { x: number; y: number };

/** Holds a fighting distance from the rival, circles it and keeps firing at it; stands still without one. */
export function botControl(self: Point, rival: Point | null, now: number): BotControl {
  if (!rival) return { moveX: 0, moveY: 0, aimX: 0, aimY: 0, fire: false };
  const dx = rival.x - self.x;
  const dy = rival.y - self.y;
  const distance = Math.hypot(dx, dy) || 1;
  const ux = dx / distance;
  const uy = dy / distance;
  const closing = distance > FARTHEST ? 1 : distance < NEAREST ? -1 : 0;
  const side = Math.floor(now / STRAFE_TURN_MS) % 2 === 0 ? 1 : -1;
  const aim = Math.atan2(uy, ux) + AIM_SWAY * Math.sin(now / 300);
  return {
    moveX: closing * ux - side * STRAFE_SHARE * uy,
    moveY: closing * uy + side * STRAFE_SHARE * ux,
    aimX: Math.cos(aim),
    aimY: Math.sin(aim),
    fire: true,
  };
}

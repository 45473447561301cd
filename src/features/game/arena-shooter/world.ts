// The arena as client and server both measure it: world units, origin top left, y downward.
export const WORLD_WIDTH = 1200;
export const WORLD_HEIGHT = 800;
export const PLAYER_RADIUS = 26;
export const BULLET_RADIUS = 6;
export const MAX_HP = 5;
/** The start of each `colorIndex` (0 left, any other right). */
export const spawnOf = (colorIndex: number) => ({ x: colorIndex === 0 ? 300 : 900, y: 400 });

export interface ArenaPlayer {
  id: string;
  x: number;
  y: number;
  hp: number;
  dead: boolean;
  colorIndex: number;
}

export interface ArenaSnapshotData {
  players: ArenaPlayer[];
  bullets: { x: number; y: number }[];
  score: Record<string, number>;
}

export interface ArenaSnapshot {
  matchId: string;
  tick: number;
  serverTime: number;
  data: ArenaSnapshotData;
}

export interface ArenaInput {
  roomId: string;
  matchId: string;
  seq: number;
  moveX: number;
  moveY: number;
  aimX: number;
  aimY: number;
  fire: boolean;
}

/** The aim joystick fires once pushed beyond this share of its radius. */
export const FIRE_THRESHOLD = 0.25;
export const firesAt = (aim: { x: number; y: number }) => Math.hypot(aim.x, aim.y) > FIRE_THRESHOLD;

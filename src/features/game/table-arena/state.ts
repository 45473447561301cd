import type { Vec3 } from "../shared-3d/index.ts";

/** The one action of the game. */
export const SHOOT = "table_arena:shoot";

export type Seat = "south" | "east" | "north" | "west";
export type Shell = "live" | "blank";

// Object types (not interfaces) so that the sandbox may hold them as plain records.
export type TableArenaPlayer = {
  id: string;
  userId: string;
  seat: Seat;
  isAlive: boolean;
  lives: number;
};

export interface LastShot {
  round: number;
  shooterUserId: string;
  targetUserId: string;
  shell: Shell;
}

/** The server's match state of the table arena, read and never written. */
export type TableArenaState = {
  game: "table_arena";
  status: "playing" | "finished" | string;
  currentTurnUserId: string | null;
  currentRound: number;
  liveCount: number;
  blankCount: number;
  shellsRemaining: number;
  startingLives: number;
  players: TableArenaPlayer[];
  lastShot: LastShot | null;
  matchWinnerUserId: string | null;
};

/** Seats in the order the scene draws them. */
export const SEAT_ORDER: readonly Seat[] = ["south", "east", "north", "west"];

export const SEAT_POSITIONS: Readonly<Record<Seat, Vec3>> = {
  south: [0, 0, 1],
  north: [0, 0, -1],
  east: [1, 0, 0],
  west: [-1, 0, 0],
};

/** The turn about the vertical axis that faces a seated character toward the centre. */
export const seatFacing = ([x, , z]: Vec3): number => Math.atan2(-x, -z);

export const playerOfUser = (state: TableArenaState, userId: string | null): TableArenaPlayer | undefined =>
  userId ? state.players.find((player) => player.id === userId) : undefined;

/** Whether the user may shoot now: playing, the user's turn, and the user's player alive. */
export function canUserShoot(state: TableArenaState, userId: string | null): boolean {
  if (state.status !== "playing" || !userId || state.currentTurnUserId !== userId) return false;
  return playerOfUser(state, userId)?.isAlive === true;
}

/**
 * The key of the last shot. Round, shooter, target and shell repeat within a round (two blanks at
 * oneself), so the shells left after the shot tell them apart: the count in the state while the shot's
 * round runs, and 0 once the next round has been loaded (the shot emptied the revolver).
 */
export function shotKey(state: TableArenaState): string | null {
  const shot = state.lastShot;
  if (!shot) return null;
  const shellsAfter = shot.round === state.currentRound ? state.shellsRemaining : 0;
  return [shot.round, shot.shooterUserId, shot.targetUserId, shot.shell, shellsAfter].join(":");
}

export const aliveFlags = (state: TableArenaState): Map<string, boolean> =>
  new Map(state.players.map((player) => [player.id, player.isAlive]));

/** Players alive in the previous flags and no longer alive now. */
export const newlyEliminated = (previous: ReadonlyMap<string, boolean>, state: TableArenaState) =>
  state.players.filter((player) => previous.get(player.id) === true && !player.isAlive);

/*
 * Builds table arena states for tests: arenaState makes a complete default match, and withPlayer
 * derives a copy with one player changed. Neither alters the state it is given, so a test can
 * branch several cases from one base.
 */
import type { TableArenaPlayer, TableArenaState } from "./state.ts";

const SEATS = ["south", "east", "north", "west"] as const;

/** A playing match of the given players ("a", "b", …) in seat order, "a"'s turn. */
export function arenaState(change: Partial<TableArenaState> = {}, count = 2): TableArenaState {
  // Two players sit opposite each other, south and north; with three, "b" sits east and "c" north.
  const players: TableArenaPlayer[] = Array.from({ length: count }, (_, index) => ({
    id: String.fromCharCode(97 + index),
    userId: `10000000000${index}`,
    seat: count === 2 ? ((["south", "north"] as const)[index] ?? "south") : (SEATS[index] ?? "south"),
    isAlive: true,
    lives: 3,
  }));
  return {
    game: "table_arena",
    status: "playing",
    currentTurnUserId: "a",
    currentRound: 1,
    liveCount: 2,
    blankCount: 3,
    shellsRemaining: 5,
    startingLives: 3,
    players,
    lastShot: null,
    matchWinnerUserId: null,
    ...change,
  };
}

/**
 * An id that matches nobody leaves the players' values as they were.
 */
export const withPlayer = (
  state: TableArenaState,
  id: string,
  change: Partial<TableArenaPlayer>,
): TableArenaState => ({
  ...state,
  players: state.players.map((player) => (player.id === id ? { ...player, ...change } : player)),
});

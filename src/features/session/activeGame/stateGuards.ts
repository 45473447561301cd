/*
 * Builds one type guard per game from its slug and gathers them in a table, so that a value of
 * unknown shape can be checked against a game named at run time. A new game with a client needs
 * both a guard and a table entry, since a slug without an entry is refused whatever the value is.
 */
import type { GameSlug } from "../../../core/catalog/index.ts";
import type { MatchState } from "../../match-contract/records/index.ts";
import { createStateGuard, type StateGuard } from "../../match-contract/stateGuard.ts";

/**
 * The slug given to a guard and its key in STATE_GUARDS must agree, or a game's states would be
 * judged by another game's guard.
 */
export const isTicTacToeState = createStateGuard("tic_tac_toe");
export const isChessState = createStateGuard("chess");
export const isHokmPasoorState = createStateGuard("hokm_pasoor");
export const isQuoridorState = createStateGuard("quoridor");
export const isFootballState = createStateGuard("football");
export const isTableArenaState = createStateGuard("table_arena");
export const isHotPotatoState = createStateGuard("hot_potato");
export const isLudoState = createStateGuard("ludo");
export const isDiscoPartyState = createStateGuard("disco_party");
export const isArenaShooterState = createStateGuard("arena_shooter");

/** The guard of every game that has a client; a slug without one ("mafia") is never recognised. */
export const STATE_GUARDS: Partial<Record<GameSlug, StateGuard<GameSlug>>> = {
  tic_tac_toe: isTicTacToeState,
  chess: isChessState,
  hokm_pasoor: isHokmPasoorState,
  quoridor: isQuoridorState,
  football: isFootballState,
  table_arena: isTableArenaState,
  hot_potato: isHotPotatoState,
  ludo: isLudoState,
  disco_party: isDiscoPartyState,
  arena_shooter: isArenaShooterState,
};

/** Whether a value is a state of the given game. */
export function isStateOfGame(slug: string, value: unknown): value is MatchState {
  // For a slug without an entry the optional call gives undefined, which becomes false, and the
  // value is not looked at.
  return STATE_GUARDS[slug as GameSlug]?.(value) ?? false;
}

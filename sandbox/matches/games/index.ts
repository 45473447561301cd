// The server rules of each game, by slug; a room of a game missing here cannot start.
import type { AnyGameRules } from "../rules.ts";
import arenaShooter from "./arenaShooter.ts";
import chess from "./chess.ts";
import discoParty from "./discoParty.ts";
import football from "./football.ts";
import hokm from "./hokm.ts";
import hotPotato from "./hotPotato.ts";
import ludo from "./ludo.ts";
import quoridor from "./quoridor.ts";
import tableArena from "./tableArena.ts";
import ticTacToe from "./ticTacToe.ts";

/**
 * Each key is the rules object's own slug, so adding a game takes one import and one entry; of two
 * games with the same slug only the later would remain.
 */
const GAME_RULES: Readonly<Record<string, AnyGameRules>> = {
  [football.slug]: football,
  [ticTacToe.slug]: ticTacToe,
  [tableArena.slug]: tableArena,
  [chess.slug]: chess,
  [quoridor.slug]: quoridor,
  [arenaShooter.slug]: arenaShooter,
  [ludo.slug]: ludo,
  [hokm.slug]: hokm,
  [discoParty.slug]: discoParty,
  [hotPotato.slug]: hotPotato,
};

/**
 * Own keys only: a slug such as "toString" would otherwise find a function inherited by the plain
 * object instead of giving null.
 */
export const rulesOf = (slug: string): AnyGameRules | null =>
  Object.hasOwn(GAME_RULES, slug) ? (GAME_RULES[slug] ?? null) : null;

// The server rules of each game, by slug; a room of a game missing here cannot start.
import type { AnyGameRules } from "../rules.ts";
import chess from "./chess.ts";
import hokm from "./hokm.ts";
import quoridor from "./quoridor.ts";
import ticTacToe from "./ticTacToe.ts";

const GAME_RULES: Readonly<Record<string, AnyGameRules>> = {
  [ticTacToe.slug]: ticTacToe,
  [chess.slug]: chess,
  [quoridor.slug]: quoridor,
  [hokm.slug]: hokm,
};

export const rulesOf = (slug: string): AnyGameRules | null =>
  Object.hasOwn(GAME_RULES, slug) ? (GAME_RULES[slug] ?? null) : null;

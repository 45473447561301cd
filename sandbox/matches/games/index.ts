// The server rules of each game, by slug; a room of a game missing here cannot start.
import type { AnyGameRules } from "../rules.ts";
import ticTacToe from "./ticTacToe.ts";

const GAME_RULES: Readonly<Record<string, AnyGameRules>> = {
  [ticTacToe.slug]: ticTacToe,
};

export const rulesOf = (slug: string): AnyGameRules | null =>
  Object.hasOwn(GAME_RULES, slug) ? (GAME_RULES[slug] ?? null) : null;

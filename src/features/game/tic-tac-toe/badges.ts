import type { BadgeContext, SeatBadgeProps } from "../../match-contract/gameModule.ts";
import { playerBadges } from "../../match-contract/playerBadges.ts";
import type { TicTacToeState } from "./rules.ts";

/** The first two players; the turn only while a round is being played. */
export const ticTacToeBadges = (state: TicTacToeState, context: BadgeContext): SeatBadgeProps[] =>
  playerBadges(state, context, {
    count: 2,
    isCurrentTurn: (s, id) =>
      s.status === "playing" && !s.roundTransitionAt && !s.matchTransitionAt && s.currentTurnUserId === id,
  });

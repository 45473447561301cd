import type { BadgeContext, SeatBadgeProps } from "./gameModule.ts";
import type { MatchState } from "./records/index.ts";

export interface BadgeRule {
  /** How many players the row shows, from the first; all when absent. */
  count?: number;
  /** Whether the player's badge shows the turn. */
  isCurrentTurn(state: MatchState, playerId: string): boolean;
}

/** The badges of a row: room seat, voice and floating message joined to each shown match player. */
export function playerBadges(state: MatchState, context: BadgeContext, rule: BadgeRule): SeatBadgeProps[] {
  const shown = rule.count === undefined ? state.players : state.players.slice(0, rule.count);
  return shown.flatMap((player) => {
    if (!player.id) return [];
    const seat = context.room?.players.find((entry) => entry.userUuid === player.id);
    const isCurrentTurn = rule.isCurrentTurn(state, player.id);
    const floatingMessage = context.floating[player.id]?.message;
    return [
      {
        userUuid: player.id,
        userId: player.userId ?? "",
        fullName: seat?.fullName ?? null,
        avatarUrl: player.avatarUrl ?? null,
        isCurrentTurn,
        isSelf: player.id === context.myId,
        isConnected: seat?.isConnected ?? true,
        cancelRequested: seat?.cancelRequested ?? false,
        disconnectedUntil: seat?.disconnectedUntil ?? null,
        isTalking: context.participants.some(
          (entry) => entry.userUuid === player.id && entry.isMuted === false,
        ),
        ...(isCurrentTurn && state.turnStartedAt ? { turnStartedAt: state.turnStartedAt } : {}),
        turnDurationSeconds: state.turnDurationSeconds ?? 0,
        ...(floatingMessage ? { floatingMessage } : {}),
      },
    ];
  });
}

/** Two players, the one to move marked while the match is playing. */
export const twoPlayerTurnBadges = (state: MatchState, context: BadgeContext): SeatBadgeProps[] =>
  playerBadges(state, context, {
    count: 2,
    isCurrentTurn: (s, id) => s.status === "playing" && s.currentTurnUserId === id,
  });

import type { VoiceParticipant } from "../../../core/voice/index.ts";
import type { PlayerBadgeProps } from "../badge/index.ts";
import type { RoomChatMessage } from "../chat/index.ts";
import type { MatchState, Room } from "../records/index.ts";

export type SeatBadgeProps = PlayerBadgeProps & { userUuid: string };

export interface BadgeContext {
  room: Room | null;
  myId: string | null;
  participants: readonly VoiceParticipant[];
  floating: Readonly<Record<string, RoomChatMessage>>;
}

const isPlaying = (state: MatchState) => state.status === "playing";

/** The tic-tac-toe badges: the first two players, the turn only while a round is being played. */
export function ticTacToeBadges(state: MatchState, context: BadgeContext): SeatBadgeProps[] {
  const turnOpen = isPlaying(state) && !state.roundTransitionAt && !state.matchTransitionAt;
  return state.players.slice(0, 2).flatMap((player) => {
    if (!player.id) return [];
    const seat = context.room?.players.find((entry) => entry.userUuid === player.id);
    const isCurrentTurn = turnOpen && state.currentTurnUserId === player.id;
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

/** Each match player's id to the room player's trimmed name, else the public id. */
export function nameByPlayerId(state: MatchState, room: Room | null): Record<string, string> {
  return Object.fromEntries(
    state.players.flatMap((player) => {
      if (!player.id) return [];
      const name = room?.players.find((entry) => entry.userUuid === player.id)?.fullName?.trim();
      return [[player.id, name || player.userId || ""]];
    }),
  );
}

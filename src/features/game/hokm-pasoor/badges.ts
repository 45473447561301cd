import type { BadgeContext, SeatBadgeProps } from "../../match-contract/gameModule.ts";
import { playerBadges } from "../../match-contract/playerBadges.ts";
import { type HokmState, mySeatIndex, relativeSeat, seatSide } from "./rules.ts";

/** A badge for every player at their side of the table in a ring of their team, the hakem carrying the owner mark. */
export function hokmBadges(state: HokmState, context: BadgeContext): SeatBadgeProps[] {
  const mine = mySeatIndex(state.players, context.myId);
  const badges = playerBadges(state, context, {
    isCurrentTurn: (s, id) => s.status === "playing" && s.currentTurnUserId === id,
  });
  return badges.map((badge) => {
    const player = state.players.find((entry) => entry.id === badge.userUuid);
    const side = seatSide(relativeSeat(player?.seatIndex ?? 0, mine));
    return {
      ...badge,
      isOwner: badge.userUuid === state.hakemUserId,
      tableSide: side,
      ...(player && { teamRing: player.team }),
    };
  });
}

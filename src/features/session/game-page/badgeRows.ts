import type { MatchState, Room } from "../../match-contract/records/index.ts";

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

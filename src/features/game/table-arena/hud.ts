import { type NameByPlayerId, playerDisplayName } from "../../match-contract/displayName.ts";
import type { TableArenaState } from "./state.ts";

const nameOf = (state: TableArenaState, id: string, names: NameByPlayerId, fallback: string) => {
  const player = state.players.find((each) => each.id === id);
  return player ? playerDisplayName(player, names) : fallback;
};

/** Points on from a shot to its shell, which a right-to-left line reads at its left. */
export const SHOT_ARROW = "←";

/** The sentence under the HUD about the last shot, or nothing. */
export function lastShotText(state: TableArenaState, nameByPlayerId: NameByPlayerId): string | null {
  const shot = state.lastShot;
  if (!shot) return null;
  const shooter = nameOf(state, shot.shooterUserId, nameByPlayerId, "بازیکن");
  const shell = shot.shell === "live" ? "واقعی" : "خالی";
  if (shot.shooterUserId === shot.targetUserId) return `${shooter} به خودش شلیک کرد ${SHOT_ARROW} ${shell}`;
  const target = nameOf(state, shot.targetUserId, nameByPlayerId, "حریف");
  return `${shooter} به ${target} شلیک کرد ${SHOT_ARROW} ${shell}`;
}

export const hudChips = (state: TableArenaState): string[] => [
  `راند ${state.currentRound}`,
  `واقعی ${state.liveCount}`,
  `خالی ${state.blankCount}`,
  `باقی ${state.shellsRemaining}`,
];

/** The line shown once the match is over. */
export function resultLine(state: TableArenaState, nameByPlayerId: NameByPlayerId): string {
  const winner = state.players.find((player) => player.id === state.matchWinnerUserId);
  return winner ? `${playerDisplayName(winner, nameByPlayerId)} برنده شد.` : "بازی تمام شد.";
}

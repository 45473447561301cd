import { HOKM_TEAM_NAMES, type HokmState } from "./rules.ts";

/** The line above the table once the match is over. */
export function hokmResultLine(state: HokmState): string | null {
  if (state.status !== "finished") return null;
  const team = state.matchWinnerTeam;
  if (!team) return "بازی مساوی شد.";
  return `تیم ${HOKM_TEAM_NAMES[team]} با ${state.tricksWonByTeam[team]} دست برنده شد.`;
}

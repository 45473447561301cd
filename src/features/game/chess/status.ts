import { type NameByPlayerId, winnerLine } from "../../match-contract/displayName.ts";
import type { ChessState } from "./rules.ts";

const COLOR_NAMES = { white: "سفید", black: "سیاه" } as const;

/** The line above the board: check or play while the match runs, then its winner or a draw. */
export function chessStatusLine(state: ChessState, nameByPlayerId: NameByPlayerId): string {
  if (state.status !== "finished") {
    return state.checkedColor ? `کیش برای ${COLOR_NAMES[state.checkedColor]}` : "در حال بازی";
  }
  if (!state.matchWinnerUserId) return "بازی مساوی شد.";
  return winnerLine(state.players, state.matchWinnerUserId, nameByPlayerId) ?? "بازیکن برنده شد.";
}

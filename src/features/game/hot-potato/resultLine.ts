import { type NameByPlayerId, playerDisplayName } from "../../match-contract/displayName.ts";
import { type HotPotatoState, playerById } from "./state.ts";

/** "<winner> برنده شد." when the winner is a player, else "بازی تمام شد.". */
export function resultLine(state: HotPotatoState, nameByPlayerId: NameByPlayerId): string {
  const winner = playerById(state, state.matchWinnerUserId);
  return winner ? `${playerDisplayName(winner, nameByPlayerId)} برنده شد.` : "بازی تمام شد.";
}

/*
 * Assembles the tic-tac-toe module for the match framework: state schema, place action, automatic
 * pick, view, badges, result line and tutorial. Manual and automatic moves share one action type
 * and payload shape.
 */
import { defineGameModule } from "../../match-contract/gameModule.ts";
import { ticTacToeBadges } from "./badges.ts";
import { canPlayCell, pickTicTacToeAutoCell, type TicTacToeState, ticTacToeResultText } from "./rules.ts";
import { ticTacToeStateSchema } from "./state.ts";
import { loadTicTacToeScene } from "./TicTacToeBoard.tsx";
import { TicTacToeTutorial } from "./TicTacToeTutorial.tsx";
import { PLACE, TicTacToeView } from "./TicTacToeView.tsx";

export default defineGameModule<TicTacToeState>({
  slug: "tic_tac_toe",
  stateSchema: ticTacToeStateSchema,
  actions: {
    [PLACE]: {
      // The casts check nothing at run time; canPlayCell itself refuses a row or column that is
      // not an integer from 0 to 2.
      canSend: (state, payload, { myId }) =>
        canPlayCell(state, myId, payload.row as number, payload.col as number),
    },
  },
  autoPick: {
    label: "انتخاب خودکار",
    pick: (state) => {
      const cell = pickTicTacToeAutoCell(state);
      return cell ? { type: PLACE, payload: { row: cell.row, col: cell.col } } : null;
    },
  },
  view: { component: TicTacToeView, layout: "column", crashLabel: null, preload: loadTicTacToeScene },
  badges: ticTacToeBadges,
  badgeLayout: "versus",
  resultLine: ticTacToeResultText,
  // Announces the round to come, capped at the total: after round 1 of 3 it gives 2, and after
  // round 3 it stays at 3. Without a last result it counts from currentRound.
  roundOverlay: (state) =>
    state.roundTransitionAt && state.rounds
      ? {
          currentRound: Math.min((state.lastRoundResult?.round ?? state.currentRound) + 1, state.rounds),
          rounds: state.rounds,
        }
      : null,
  tutorial: TicTacToeTutorial,
});

/*
 * Joins the chess state schema, move action, board view, badges and automatic pick into one game
 * module. The turn test gates a move before it is sent, while the picker makes the same test
 * itself before it looks for a move.
 */
import { defineGameModule } from "../../match-contract/gameModule.ts";
import { twoPlayerTurnBadges } from "../../match-contract/playerBadges.ts";
import { ChessTutorial } from "./ChessTutorial.tsx";
import { CHESS_MOVE, ChessView } from "./ChessView.tsx";
import { type ChessState, pickChessAutoMove } from "./rules.ts";
import { chessStateSchema } from "./state.ts";
import { chessStatusLine } from "./status.ts";

const isMyTurn = (state: ChessState, myId: string | null) =>
  !!myId && state.status === "playing" && state.currentTurnUserId === myId;

export default defineGameModule<ChessState>({
  slug: "chess",
  stateSchema: chessStateSchema,
  actions: {
    [CHESS_MOVE]: { canSend: (state, _payload, { myId }) => isMyTurn(state, myId) },
  },
  autoPick: {
    label: "انتخاب خودکار",
    pick: (state, myId) => {
      // The payload needs no promotion field, since a pawn on its last row becomes a queen.
      const move = pickChessAutoMove(state, myId);
      return move ? { type: CHESS_MOVE, payload: { from: move.from, to: move.to } } : null;
    },
  },
  view: { component: ChessView, layout: "column", crashLabel: "chess" },
  badges: twoPlayerTurnBadges,
  badgeLayout: "versus",
  resultLine: chessStatusLine,
  tutorial: ChessTutorial,
});

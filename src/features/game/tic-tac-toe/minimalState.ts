import type { MatchState } from "../../match-contract/records/index.ts";

const players = [
  { id: "a", userId: "100000000001" },
  { id: "b", userId: "100000000002" },
];

/** The least state of this game its view, badges and result line can read: player "a" to move. */
const minimalState: MatchState = {
  game: "tic_tac_toe",
  status: "playing",
  players,
  board: [
    [null, null, null],
    [null, null, null],
    [null, null, null],
  ],
  lastMove: null,
  currentTurnUserId: "a",
  currentRound: 1,
  rounds: 3,
  lastRoundResult: null,
};

export default minimalState;

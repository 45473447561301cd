import type { MatchState } from "../../match-contract/records/index.ts";

const players = [
  { id: "a", userId: "100000000001" },
  { id: "b", userId: "100000000002" },
];

/** The least state of this game its view, badges and result line can read: player "a" to move. */
const minimalState: MatchState = {
  game: "ludo",
  status: "playing",
  phase: "rolling",
  players: players.map((player, index) => ({
    ...player,
    colorIndex: index * 2,
    tokens: [0, 1, 2, 3].map((tokenIndex) => ({ index: tokenIndex, progress: -1 })),
  })),
  currentTurnUserId: "a",
  diceValue: null,
  lastRoll: null,
  lastMove: null,
};

export default minimalState;

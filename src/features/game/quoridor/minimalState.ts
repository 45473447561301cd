import type { MatchState } from "../../match-contract/records/index.ts";

const players = [
  { id: "a", userId: "100000000001" },
  { id: "b", userId: "100000000002" },
];

/** The least state of this game its view, badges and result line can read: player "a" to move. */
const minimalState: MatchState = {
  game: "quoridor",
  status: "playing",
  players: players.map((player, index) => ({
    ...player,
    side: index === 0 ? "bottom" : "top",
    position: { row: index === 0 ? 8 : 0, col: 4 },
    wallsRemaining: 10,
  })),
  walls: [],
  currentTurnUserId: "a",
  lastMove: null,
};

export default minimalState;

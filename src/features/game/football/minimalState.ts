import type { MatchState } from "../../match-contract/records/index.ts";

const players = [
  { id: "a", userId: "100000000001" },
  { id: "b", userId: "100000000002" },
];

/** The least state of this game its view, badges and result line can read: player "a" to move. */
const minimalState: MatchState = {
  game: "football",
  status: "playing",
  phase: "choosing_formation",
  players,
  discs: [],
  ball: { x: 185, y: 250, vx: 0, vy: 0 },
  goals: { home: 0, away: 0 },
  currentTurnUserId: null,
};

export default minimalState;

import type { MatchState } from "../../match-contract/records/index.ts";

const players = [
  { id: "a", userId: "100000000001" },
  { id: "b", userId: "100000000002" },
];

/** The least state of this game its view, badges and result line can read: player "a" to move. */
const minimalState: MatchState = {
  game: "table_arena",
  status: "playing",
  players: players.map((player, index) => ({
    ...player,
    seat: index ? "north" : "south",
    isAlive: true,
    lives: 3,
  })),
  currentTurnUserId: "a",
  currentRound: 1,
  liveCount: 1,
  blankCount: 1,
  shellsRemaining: 2,
  startingLives: 3,
  lastShot: null,
  matchWinnerUserId: null,
};

export default minimalState;

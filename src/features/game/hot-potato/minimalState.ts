import type { MatchState } from "../../match-contract/records/index.ts";

const players = [
  { id: "a", userId: "100000000001" },
  { id: "b", userId: "100000000002" },
];

/** The least state of this game its view, badges and result line can read: player "a" to move. */
const minimalState: MatchState = {
  game: "hot_potato",
  status: "playing",
  currentRound: 1,
  turnStartedAt: null,
  turnDurationSeconds: 10,
  passSequence: 0,
  bombHolderUserId: "a",
  currentTurnUserId: "a",
  beepPanicSeconds: 5,
  players: players.map((player, index) => ({
    ...player,
    seatIndex: index,
    isAlive: true,
    colorIndex: index,
  })),
  lastTransfer: null,
  lastExplosion: null,
  matchWinnerUserId: null,
};

export default minimalState;

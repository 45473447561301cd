import type { MatchState } from "../../match-contract/records/index.ts";

const players = [
  { id: "a", userId: "100000000001" },
  { id: "b", userId: "100000000002" },
];

/** The least state of this game its view, badges and result line can read: player "a" to move. */
const minimalState: MatchState = {
  game: "disco_party",
  status: "playing",
  players: players.map((player, index) => ({ ...player, seatIndex: index, colorIndex: index })),
};

export default minimalState;

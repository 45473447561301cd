import type { HotPotatoPlayer, HotPotatoState } from "./state.ts";

export const player = (id: string, seatIndex: number, isAlive = true): HotPotatoPlayer => ({
  id,
  userId: `${id}-public`,
  seatIndex,
  isAlive,
  colorIndex: seatIndex,
});

/** A round being played by a, b and c, the fuse lit at 10 s for 10 s with a holding it. */
export const hotPotatoState = (overrides: Partial<HotPotatoState> = {}): HotPotatoState => ({
  game: "hot_potato",
  status: "playing",
  currentRound: 1,
  turnStartedAt: new Date(10_000).toISOString(),
  turnDurationSeconds: 10,
  passSequence: 0,
  bombHolderUserId: "a",
  currentTurnUserId: "a",
  beepPanicSeconds: 5,
  players: [player("a", 0), player("b", 1), player("c", 2)],
  lastTransfer: null,
  lastExplosion: null,
  matchWinnerUserId: null,
  ...overrides,
});

/** The one action of the game. */
export const THROW = "hot_potato:throw";

// Object types (not interfaces) so that the sandbox may hold them as plain records.
export type HotPotatoPlayer = {
  id: string;
  userId: string;
  seatIndex: number;
  isAlive: boolean;
  colorIndex: number;
};

export type HotPotatoTransfer = {
  fromUserId?: string | null;
  toUserId?: string | null;
  passSequence: number;
};

export type HotPotatoExplosionRecord = {
  round: number;
  userId: string;
  at: string;
};

/** The server's match state of hot potato, read and never written. */
export type HotPotatoState = {
  game: "hot_potato";
  status: "playing" | "finished" | string;
  currentRound: number;
  /** When the fuse starts burning; in the future during the intro. */
  turnStartedAt: string | null;
  turnDurationSeconds?: number | null;
  passSequence: number;
  bombHolderUserId: string | null;
  currentTurnUserId: string | null;
  beepPanicSeconds?: number | null;
  players: HotPotatoPlayer[];
  lastTransfer: HotPotatoTransfer | null;
  lastExplosion: HotPotatoExplosionRecord | null;
  matchWinnerUserId: string | null;
};

export const DEFAULT_PANIC_SECONDS = 5;

/** One explosion everywhere in the game: its round, loser and time; none without an explosion. */
export const explosionKeyOf = (state: Pick<HotPotatoState, "lastExplosion">): string | null => {
  const explosion = state.lastExplosion;
  return explosion ? `${explosion.round}:${explosion.userId}:${explosion.at}` : null;
};

export const playerById = (state: HotPotatoState, id: string | null | undefined) =>
  id ? state.players.find((player) => player.id === id) : undefined;

export const livingPlayers = (state: HotPotatoState): HotPotatoPlayer[] =>
  state.players.filter((player) => player.isAlive);

/** The holder while a round plays, alive: the player whose hands the bomb is in. */
export function activeHolderId(state: HotPotatoState): string | null {
  if (state.status !== "playing") return null;
  return playerById(state, state.bombHolderUserId)?.isAlive ? state.bombHolderUserId : null;
}

export const panicSecondsOf = (state: HotPotatoState): number =>
  typeof state.beepPanicSeconds === "number" ? state.beepPanicSeconds : DEFAULT_PANIC_SECONDS;

import type { Vec3 } from "../shared-3d/labelTracker.ts";
import { fuseStartMs } from "./fuse.ts";
import { explodedSeat } from "./seats.ts";
import { explosionKeyOf, type HotPotatoState, panicSecondsOf } from "./state.ts";

/** What the scene draws of a player besides its seat. */
export interface SceneFigure {
  id: string;
  colorIndex: number;
  isAlive: boolean;
}

/** What the scene takes of a state besides its figures: none of it changes at a pass. */
export interface SceneFacts {
  /** The fuse start in ms; none without one. */
  fuseStartsAt: number | null;
  allowIntro: boolean;
  winnerSeat: Vec3 | null;
  playing: boolean;
  /** The fuse burns with the bomb in someone's hands. */
  beeping: boolean;
  panicSeconds: number;
  explosionKey: string | null;
  explodedAt: Vec3 | null;
}

/** The scene's facts of a state; seats are taken from `seats`, so an unchanged seating gives the same ones. */
export function sceneFacts(
  state: HotPotatoState,
  seats: ReadonlyMap<string, Vec3>,
  fuseStarted: boolean,
): SceneFacts {
  const playing = state.status === "playing";
  return {
    fuseStartsAt: fuseStartMs(state),
    allowIntro: state.currentRound === 1,
    winnerSeat: state.status === "finished" ? (seats.get(state.matchWinnerUserId ?? "") ?? null) : null,
    playing,
    beeping: fuseStarted && playing && !!state.bombHolderUserId,
    panicSeconds: panicSecondsOf(state),
    explosionKey: explosionKeyOf(state),
    explodedAt: explodedSeat(state, seats),
  };
}

export const figuresOf = (state: Pick<HotPotatoState, "players">): SceneFigure[] =>
  state.players.map(({ id, colorIndex, isAlive }) => ({ id, colorIndex, isAlive }));

/** Whether two figure lists draw the same players alike. */
export const sameFigures = (a: readonly SceneFigure[], b: readonly SceneFigure[]): boolean =>
  a.length === b.length &&
  a.every((figure, index) => {
    const other = b[index] as SceneFigure;
    return (
      figure.id === other.id && figure.colorIndex === other.colorIndex && figure.isAlive === other.isAlive
    );
  });

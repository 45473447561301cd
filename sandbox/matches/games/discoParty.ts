// The server's side of the disco party: a show that plays for its time and ends without a winner.
import { DISCO_MAX_DANCERS, type DiscoPartyState } from "../../../src/features/game/disco-party/state.ts";
import { defineGameRules, type Finish, type MatchSetup } from "../rules.ts";

/**
 * The default length and also the upper limit for a length given as a start option.
 */
export const DISCO_SHOW_SECONDS = 120;
export const NO_MOVES_REASON = "در این بازی حرکتی وجود ندارد";

/** The server's state: what players see, and when the show ends (none before the gate opens). */
export type DiscoPartyServerState = DiscoPartyState & {
  /**
   * Null before the gate opens and again once finishShow has run; the tick does nothing while it
   * is null.
   */
  endsAt: number | null;
  /**
   * Kept in the state because the end can be worked out only when the gate opens, after the start
   * options were read.
   */
  showMs: number;
  [field: string]: unknown;
};

/** A test may shorten the show with the start option `showSeconds`. */
function showMsOf(startOptions: MatchSetup["startOptions"]): number {
  // 3 gives 3000 ms and 500 is cut to 120000. A string, zero, a negative number or NaN falls back
  // to the full 120000.
  const seconds = startOptions.showSeconds;
  const valid = typeof seconds === "number" && Number.isFinite(seconds) && seconds > 0;
  return (valid ? Math.min(seconds, DISCO_SHOW_SECONDS) : DISCO_SHOW_SECONDS) * 1000;
}

/**
 * Seats past the cap are left out, and a dancer's colour is simply the seat's index.
 */
function createDiscoPartyState({ seats, gated, now, startOptions }: MatchSetup): DiscoPartyServerState {
  const showMs = showMsOf(startOptions);
  return {
    game: "disco_party",
    status: "playing",
    players: seats.slice(0, DISCO_MAX_DANCERS).map((seat, index) => ({
      id: seat.id,
      userId: seat.userId,
      seatIndex: index,
      colorIndex: index,
    })),
    endsAt: gated ? null : now + showMs,
    showMs,
  };
}

function finishShow(state: DiscoPartyServerState): Finish {
  state.status = "finished";
  state.endsAt = null;
  const ids = state.players.map((player) => player.id);
  // Each dancer scores 0 and both lists stay empty, so nobody wins or loses.
  return {
    events: [{ type: "disco_party:show_ended" }],
    outcome: { winners: [], losers: [], score: Object.fromEntries(ids.map((id) => [id, 0])) },
  };
}

/**
 * Builds a new object without the two clock fields and leaves the server's state untouched.
 */
const hideClock = ({ endsAt: _endsAt, showMs: _showMs, ...seen }: DiscoPartyServerState) => seen;

export default defineGameRules<DiscoPartyServerState>({
  slug: "disco_party",
  create: createDiscoPartyState,
  refusal: () => NO_MOVES_REASON,
  // Nothing to apply, since refusal turns down each action whatever its type.
  apply: () => ({ events: [] }),
  actorOf: () => null,
  timeoutPick: () => null,
  botPick: () => null,
  gateOpened: (state, now) => {
    // The show gets its full length from the opening, however long the players took to load.
    state.endsAt = now + state.showMs;
    return [{ type: "disco_party:show_started" }];
  },
  nextRound: () => [],
  finish: finishShow,
  view: hideClock,
  tick: {
    intervalMs: 250,
    run: (state, now) => {
      // The status test lets the time-up step happen once: the first tick at or past endsAt sets
      // "finished", and later ticks stop here.
      if (state.status !== "playing" || state.endsAt === null || now < state.endsAt) return { events: [] };
      state.status = "finished";
      return { events: [{ type: "disco_party:time_up" }], pause: "match" };
    },
  },
});

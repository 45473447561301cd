// What the game page asks of football: when a shot or a formation choice may be sent, the badge row and
// the result line. The turn counts from the server's clock only once `startsAt` has passed.

import { type NameByPlayerId, winnerLine } from "../../match-contract/displayName.ts";
import type { GameAction } from "../../match-contract/gameModule.ts";
import { playerBadges } from "../../match-contract/playerBadges.ts";
import { serverNow } from "../../match-contract/serverClock.ts";
import type { StateOfGame } from "../../match-contract/stateGuard.ts";
import { formationById } from "./kickoff.ts";
import type { FootballState } from "./physics.ts";
import { isRunningTurn } from "./turn.ts";

export const SHOOT = "football:shoot";
export const CHOOSE_FORMATION = "football:choose_formation";

type FootballMatch = StateOfGame<"football">;

/**
 * The cast is for the compiler alone; nothing is checked at run time.
 */
const asFootball = (state: FootballMatch): FootballState => state as unknown as FootballState;

/**
 * The clock is read on each call, so the answer can change while the state stays the same.
 */
const runningTurn = (state: FootballMatch, userId: string | null): boolean =>
  isRunningTurn(asFootball(state), userId, serverNow());

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

/** My formation, by my side; none for an onlooker. */
export function myFormationId(state: FootballState, userId: string | null): string | null | undefined {
  // The two empty results differ: null is a seated player who has not chosen yet, undefined is
  // someone with no side. Callers must compare strictly, because `== null` would merge them.
  const side = state.players.find((player) => player.id === userId)?.side;
  if (side === "home") return state.homeFormationId ?? null;
  if (side === "away") return state.awayFormationId ?? null;
  return undefined;
}

export const FOOTBALL_ACTIONS: Readonly<Record<string, GameAction<FootballMatch>>> = {
  [SHOOT]: {
    // A shot already pending blocks another. `Number.isInteger` also turns away a missing or
    // textual `discNum`, and the direction and power must be finite numbers, so NaN and Infinity
    // fail.
    canSend: (state, payload, { myId }) =>
      runningTurn(state, myId) &&
      !asFootball(state).pendingShot &&
      Number.isInteger(payload.discNum) &&
      [payload.dirX, payload.dirY, payload.power].every(isFiniteNumber),
  },
  [CHOOSE_FORMATION]: {
    // The strict null test lets a player choose once: an onlooker gives undefined and a player who
    // has chosen gives an id, so both are refused. The cast on `formationId` proves nothing; the
    // lookup rejects ids it doesn't know.
    canSend: (state, payload, { myId, hasPendingAction }) => {
      const football = asFootball(state);
      return (
        !hasPendingAction &&
        football.status === "playing" &&
        football.phase === "choosing_formation" &&
        myFormationId(football, myId) === null &&
        formationById(payload.formationId as string) !== undefined
      );
    },
  },
};

/**
 * The badges share `runningTurn` with the shot check, so a badge marks a turn under the same rule
 * that lets its player shoot.
 */
export const footballBadges = (state: FootballMatch, context: Parameters<typeof playerBadges>[1]) =>
  playerBadges(state, context, { count: 2, isCurrentTurn: (s, id) => runningTurn(s as FootballMatch, id) });

export function footballResultLine(state: FootballMatch, nameByPlayerId: NameByPlayerId): string | null {
  const football = asFootball(state);
  if (football.status !== "finished") return null;
  // The fixed Persian line, "the game is over", stands in when `winnerLine` has no text to give.
  return winnerLine(football.players, football.matchWinnerUserId, nameByPlayerId) ?? "بازی تمام شد.";
}

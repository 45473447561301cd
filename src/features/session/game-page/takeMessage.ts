import type { MatchState } from "../../match-contract/records/index.ts";
import type { ActiveGame, ActiveGameStore } from "../activeGame/index.ts";

export interface TakenMessage {
  roomId: string;
  matchId: string;
  gameSlug: string;
  state: MatchState;
  /** The message's own loading-gate flag, when it carries one. */
  loadingGate?: boolean;
}

/** The active game a server message leads to: its own gate flag, else the held one for the same match. */
export function activeGameFrom(message: TakenMessage, held: ActiveGame | null): ActiveGame {
  const loadingGate =
    message.loadingGate ?? (held && held.matchId === message.matchId ? held.loadingGate : undefined) ?? false;
  return {
    roomId: message.roomId,
    matchId: message.matchId,
    gameSlug: message.gameSlug,
    state: message.state,
    loadingGate,
  };
}

export function takeIntoActiveGame(
  store: Pick<ActiveGameStore, "activeGame" | "setActiveGame">,
  message: TakenMessage,
) {
  store.setActiveGame(activeGameFrom(message, store.activeGame));
}

/** A definite refusal (the room is gone or the user is not in it) as opposed to a failure to ask. */
export function isDefiniteRefusal(error: unknown): boolean {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return status === 403 || status === 404;
}

export const LOAD_FAILED_TEXT = "بارگذاری اتاق بازی انجام نشد";

export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

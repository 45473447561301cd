/*
 * Defines the shape of the loading gate and the pure functions that build and read it. The schemas
 * describe the record, and the static types are inferred from them, so a field is changed in one
 * place. Before a server gate exists, a first one is built from the match state, with nobody ready
 * and a deadline counted from the local time. The remaining helpers turn a gate into what the
 * screen shows: seconds left, whether all are ready, and a name for each tile.
 */
import * as z from "zod/mini";
import { LOADING_GATE_DEADLINE_MS } from "../../../core/catalog/index.ts";

export const loadingGatePlayerSchema = z.object({
  userUuid: z.string().check(z.minLength(1)),
  userId: z.string(),
  avatarUrl: z.nullish(z.string()),
  isReady: z.boolean(),
});
export type LoadingGatePlayer = z.infer<typeof loadingGatePlayerSchema>;

/** The record of "game:loading-state", and of the gate the client shows before the server's arrives. */
export const loadingGateSchema = z.object({
  roomId: z.string().check(z.minLength(1)),
  matchId: z.string().check(z.minLength(1)),
  gameSlug: z.string(),
  phase: z.enum(["waiting", "started"]),
  /** Who must be ready, in the server's order. */
  players: z.array(loadingGatePlayerSchema),
  /** When the match starts even if not everyone is ready. */
  deadlineAt: z.number(),
  serverTime: z.number(),
});
export type LoadingGate = z.infer<typeof loadingGateSchema>;

/**
 * Missing values become "", which is falsy and lets the callers fall through with ||. Other values
 * are stringified, so a numeric id 7 becomes "7".
 */
const textOf = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/**
 * Reads the players from a state of unknown shape without throwing on bad input: a state without a
 * players array gives an empty list, and unusable entries are skipped. Order is kept and
 * duplicates are not merged.
 */
export function gatePlayersFromState(state: unknown): LoadingGatePlayer[] {
  const players =
    typeof state === "object" && state !== null ? (state as { players?: unknown }).players : null;
  if (!Array.isArray(players)) return [];
  return players.flatMap((entry: unknown) => {
    if (typeof entry !== "object" || entry === null) return [];
    const player = entry as Record<string, unknown>;
    // An empty id counts as missing, so { id: "", userUuid: "u3" } yields "u3".
    const userUuid = textOf(player.id) || textOf(player.userUuid);
    // The schema requires a non-empty userUuid and the tiles use it as their key, so an entry
    // without one is left out.
    if (!userUuid) return [];
    const avatarUrl = typeof player.avatarUrl === "string" ? player.avatarUrl : null;
    return [{ userUuid, userId: textOf(player.userId), avatarUrl, isReady: false }];
  });
}

export interface InitialLoadingGateInput {
  roomId: string;
  matchId: string;
  gameSlug: string;
  state: unknown;
  serverTime?: number;
}

/** The gate shown until the server's own arrives; its deadline runs on the local clock. */
export function buildInitialLoadingGate(
  input: InitialLoadingGateInput,
  now: number = Date.now(),
): LoadingGate {
  return {
    roomId: input.roomId,
    matchId: input.matchId,
    gameSlug: input.gameSlug,
    phase: "waiting",
    players: gatePlayersFromState(input.state),
    deadlineAt: now + LOADING_GATE_DEADLINE_MS,
    serverTime: input.serverTime ?? now,
  };
}

/** Whole seconds left, never below 0. */
export function secondsUntil(deadlineAt: number, now: number): number {
  // Rounding up keeps 1 on screen until the deadline is reached: 10,001 ms left gives 11, 1 ms
  // gives 1, and a passed deadline gives 0.
  return Math.max(0, Math.ceil((deadlineAt - now) / 1000));
}

/**
 * The length check matters because every() is true for an empty list, which would announce the
 * start before any player is known.
 */
export function allGatePlayersReady(players: readonly LoadingGatePlayer[]): boolean {
  return players.length > 0 && players.every((player) => player.isReady);
}

export function gatePlayerName(
  player: LoadingGatePlayer,
  currentUserId: string | null | undefined,
  nameByUserId: Readonly<Record<string, string>>,
): string {
  // The map is keyed by userUuid, not userId. A name found here wins even for the current user's
  // own tile.
  const name = nameByUserId[player.userUuid];
  if (name) return name;
  if (currentUserId && player.userUuid === currentUserId) return "شما";
  return player.userId || "بازیکن";
}

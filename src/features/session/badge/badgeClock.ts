// What the badge derives from its clock: the turn bar, the offline countdown and how often to tick.

export type TurnBarColour = "sky" | "yellow" | "orange" | "red";

export interface TurnBar {
  percent: number;
  colour: TurnBarColour;
}

export interface TurnProps {
  isCurrentTurn: boolean;
  turnStartedAt?: string | null;
  turnDurationSeconds?: number | null;
}

export const TURN_TICK_MS = 200;
export const OFFLINE_TICK_MS = 1000;

export function isTurnTimerArmed({ isCurrentTurn, turnStartedAt, turnDurationSeconds }: TurnProps): boolean {
  return (
    isCurrentTurn && !!turnStartedAt && typeof turnDurationSeconds === "number" && turnDurationSeconds > 0
  );
}

export function turnBarColour(percent: number): TurnBarColour {
  if (percent > 50) return "sky";
  if (percent > 30) return "yellow";
  if (percent > 15) return "orange";
  return "red";
}

export function turnBarAt(props: TurnProps, clock: number): TurnBar | null {
  if (!isTurnTimerArmed(props)) return null;
  const startedAt = new Date(props.turnStartedAt ?? "").getTime();
  if (!Number.isFinite(startedAt)) return null;
  const total = (props.turnDurationSeconds ?? 0) * 1000;
  const elapsed = Math.max(0, clock - startedAt);
  const remaining = Math.max(0, total - elapsed);
  const percent = Math.min(100, Math.max(0, (remaining / total) * 100));
  return { percent, colour: turnBarColour(percent) };
}

/**
 * Whole seconds left of a disconnected player's reserved seat, never below 0; none while connected.
 * A time that does not read as one counts as already past.
 */
export function offlineSecondsAt(
  isConnected: boolean,
  disconnectedUntil: string | number | null | undefined,
  clock: number,
): number | null {
  if (
    isConnected ||
    disconnectedUntil === null ||
    disconnectedUntil === undefined ||
    disconnectedUntil === ""
  ) {
    return null;
  }
  const until = new Date(disconnectedUntil).getTime();
  if (!Number.isFinite(until)) return 0;
  return Math.max(0, Math.ceil((until - clock) / 1000));
}

export function offlineLabel(seconds: number | null): string | null {
  if (seconds === null) return null;
  return `آفلاین ${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

/** Period of the badge's tick, or none when nothing on it counts down. */
export function tickPeriod(turnArmed: boolean, offlineSeconds: number | null): number | null {
  if (turnArmed) return TURN_TICK_MS;
  return offlineSeconds !== null ? OFFLINE_TICK_MS : null;
}

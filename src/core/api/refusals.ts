// The server's refusals that concern the whole app rather than one screen: a ban, the temporary
// closure, and a session the server no longer knows. Screens keep their own failure texts; the shell
// listens here and raises the gate or signs the user out.

/** The `code` of the server's refusals of an account that is shut out: banned, or closed out. */
export const SHUT_OUT_CODES = { ban: "USER_TIMEOUT", closure: "APP_LOCKDOWN" } as const;

export type ServerRefusal =
  | { kind: "ban"; timeoutUntil: string; timeoutReason: string | null }
  | { kind: "closure"; message: string }
  | { kind: "session-ended" };

/**
 * What a refusal (an `ApiError`, or a refused handshake's data) says about the whole app, or null.
 * A 401 is a session the server no longer accepts.
 */
export function readRefusal(refusal: unknown): ServerRefusal | null {
  if (typeof refusal !== "object" || refusal === null) return null;
  const { code, message, timeoutUntil, timeoutReason, statusCode } = refusal as Record<string, unknown>;
  if (code === SHUT_OUT_CODES.ban && typeof timeoutUntil === "string")
    return {
      kind: "ban",
      timeoutUntil,
      timeoutReason: typeof timeoutReason === "string" ? timeoutReason : null,
    };
  if (code === SHUT_OUT_CODES.closure)
    return { kind: "closure", message: typeof message === "string" ? message : "" };
  if (statusCode === 401) return { kind: "session-ended" };
  return null;
}

/** True for the refusal of a banned or closed-out account, which keeps its session. */
export const isShutOutRefusal = (refusal: unknown): boolean => {
  const kind = readRefusal(refusal)?.kind;
  return kind === "ban" || kind === "closure";
};

type RefusalListener = (refusal: ServerRefusal) => void;
const listeners = new Set<RefusalListener>();

/** Hears every app-wide refusal from the server, REST or realtime; the returned call stops it. */
export function onServerRefusal(listener: RefusalListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Passes a failure on to the listeners when it is an app-wide refusal. */
export function announceRefusal(refusal: unknown): void {
  const read = readRefusal(refusal);
  if (read) for (const listener of listeners) listener(read);
}

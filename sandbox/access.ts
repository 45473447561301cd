// Who may use the app at all: a banned account, and during the temporary closure everyone but staff,
// is refused on every route and at the realtime handshake, with what their own app shows them.
import { SHUT_OUT_CODES } from "../src/core/api/refusals.ts";
import { formatTimeoutNotice } from "../src/core/auth/timeoutNotice.ts";
import { DEFAULT_LOCKDOWN_MESSAGE } from "../src/core/catalog/constants.ts";
import type { SeedUser } from "./seed.ts";
import type { SandboxState } from "./state.ts";

/** A refusal whose whole body goes out as it is (see the error handler in server.ts). */
export class SandboxRefusal extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: { message: string; code?: string } & Record<string, unknown>,
  ) {
    super(body.message);
  }
}

/** Routes a shut-out account still reaches: who it is (its app shows the ban from there) and signing out. */
const ALWAYS_OPEN = new Set(["GET /auth/me", "POST /auth/logout", "POST /auth/exit-impersonation"]);

export const isActiveBan = (user: SeedUser, now = Date.now()): boolean =>
  !!user.timeoutUntil && Date.parse(user.timeoutUntil) > now;

/** Why the account may not act now, or null. */
export function shutOutRefusal(state: SandboxState, user: SeedUser): SandboxRefusal | null {
  if (isActiveBan(user) && user.timeoutUntil) {
    return new SandboxRefusal(403, {
      message: formatTimeoutNotice(user.timeoutReason, user.timeoutUntil),
      code: SHUT_OUT_CODES.ban,
      timeoutUntil: user.timeoutUntil,
      timeoutReason: user.timeoutReason ?? null,
    });
  }
  const { lockdown } = state.settings;
  if (lockdown.enabled && user.role !== "admin" && user.role !== "observer") {
    return new SandboxRefusal(503, {
      message: lockdown.message.trim() || DEFAULT_LOCKDOWN_MESSAGE,
      code: SHUT_OUT_CODES.closure,
    });
  }
  return null;
}

/** Throws the refusal when the account is shut out of this route ("METHOD /path" as under /api). */
export function refuseShutOut(state: SandboxState, user: SeedUser, route: string | null): void {
  if (route && ALWAYS_OPEN.has(route)) return;
  const refusal = shutOutRefusal(state, user);
  if (refusal) throw refusal;
}

/**
 * Cuts the transport of every live connection whose account is now shut out; the app comes back at
 * once and its handshake is refused with the reason.
 */
export function dropShutOutSockets(state: SandboxState): void {
  for (const [userId, socket] of state.liveSockets) {
    const user = state.users.get(userId);
    if (user && shutOutRefusal(state, user)) socket.conn.close();
  }
}

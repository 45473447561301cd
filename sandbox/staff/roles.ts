// Which staff roles may call each staff route. A route missing here is for administrators alone, so a
// new route is never opened to observers by accident.
import type { FastifyRequest } from "fastify";
import { authenticateStaff } from "../auth.ts";
import type { SeedUser } from "../seed.ts";
import type { SandboxState } from "../state.ts";

type Role = SeedUser["role"];

const ADMINS: readonly Role[] = ["admin"];
const STAFF: readonly Role[] = ["admin", "observer"];

/** "METHOD route" (as registered under /api) → the roles allowed. */
export const STAFF_ROUTE_ROLES: Readonly<Record<string, readonly Role[]>> = {
  "GET /admin/rooms": STAFF,
  "DELETE /admin/rooms/:roomId": STAFF,
  "GET /admin/users": STAFF,
  // Observers may change only some fields of some accounts; the route checks the body.
  "PATCH /admin/users/:userId": STAFF,
  "DELETE /admin/users/:userId": ADMINS,
  "GET /admin/users/:userId/timeout": STAFF,
  "POST /admin/users/:userId/timeout": STAFF,
  "DELETE /admin/users/:userId/timeout": STAFF,
  "GET /admin/reports": STAFF,
  "GET /admin/bots": ADMINS,
  "GET /admin/sms/credit": ADMINS,
};

/** The signed-in caller of a staff route, when their role may call it (401 or 403 otherwise). */
export function staffCaller(state: SandboxState, request: FastifyRequest): Promise<SeedUser> {
  const route = `${request.method} ${request.routeOptions.url?.replace(/^\/api/, "")}`;
  return authenticateStaff(state, request, STAFF_ROUTE_ROLES[route] ?? ADMINS);
}

/**
 * Whether the caller may set or lift the target's timeout: observers act on players alone, and an
 * administrator never bans himself (nobody else might be left to lift it).
 */
export function mayTimeOut(caller: SeedUser, target: SeedUser, action: "set" | "lift"): boolean {
  if (caller.role === "observer") return target.role === "user";
  return action === "lift" || target.id !== caller.id;
}

// Who is calling: the bearer token names the session, and a fresh proof signed by the device key the
// session was bound to at sign-in shows the request comes from that device. Every authenticated route
// and the realtime handshake go through `authenticate`.
import { randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { compactVerify, importJWK } from "jose";
import { refuseShutOut } from "./access.ts";
import type { SeedUser } from "./seed.ts";
import type { DeviceJwk, SandboxSession, SandboxState } from "./state.ts";

/** How far a proof's `iat` may stray from the server's clock, either way. */
export const PROOF_WINDOW_MS = 60_000;
const PROOF_TYPE = "vardix-pop";
/**
 * A token the server does not know (signed out, deleted, lost in a restart). Worded apart from the
 * refusals of a proof that does not match its key, which the client answers with the device-key text.
 */
export const SESSION_ENDED_TEXT = "Unknown or ended session: sign in again";

export class SandboxAuthError extends Error {
  readonly statusCode = 401;
}

export function isDeviceJwk(value: unknown): value is DeviceJwk {
  const jwk = value as Partial<DeviceJwk> | null;
  return (
    typeof jwk === "object" &&
    jwk !== null &&
    jwk.kty === "EC" &&
    jwk.crv === "P-256" &&
    typeof jwk.x === "string" &&
    jwk.x !== "" &&
    typeof jwk.y === "string" &&
    jwk.y !== ""
  );
}

/** True when the JWK is a usable P-256 public key (and nothing private). */
export async function isUsableDeviceJwk(value: unknown): Promise<boolean> {
  if (!isDeviceJwk(value) || "d" in value) return false;
  try {
    await importJWK({ kty: value.kty, crv: value.crv, x: value.x, y: value.y }, "ES256");
    return true;
  } catch {
    return false;
  }
}

export function startSession(
  state: SandboxState,
  user: SeedUser,
  publicKeyJwk: DeviceJwk,
  impersonatedBy?: string,
): string {
  const token = randomBytes(32).toString("base64url");
  const { kty, crv, x, y } = publicKeyJwk;
  state.sessions.set(token, {
    token,
    userId: user.id,
    publicKeyJwk: { kty, crv, x, y },
    createdAt: Date.now(),
    ...(impersonatedBy ? { impersonatedBy } : {}),
  });
  return token;
}

export function endSession(state: SandboxState, token: string): void {
  state.sessions.delete(token);
}

/** Signs the account out everywhere: every session, and its live realtime connection. */
export function endSessionsOf(state: SandboxState, userId: string): void {
  for (const session of [...state.sessions.values()])
    if (session.userId === userId) endSession(state, session.token);
  state.liveSockets.get(userId)?.disconnect(true);
}

function forgetOldProofIds(state: SandboxState, now: number): void {
  for (const [jti, seenAt] of state.seenProofIds) {
    if (now - seenAt > 2 * PROOF_WINDOW_MS) state.seenProofIds.delete(jti);
  }
}

const sessionKeys = new WeakMap<SandboxSession, Awaited<ReturnType<typeof importJWK>>>();

async function sessionKey(session: SandboxSession) {
  let key = sessionKeys.get(session);
  if (!key) {
    key = await importJWK(session.publicKeyJwk, "ES256");
    sessionKeys.set(session, key);
  }
  return key;
}

/** Checks one proof against the session's device key: ES256, the right type, fresh, never seen before. */
export async function verifyProof(
  state: SandboxState,
  session: SandboxSession,
  proof: string,
): Promise<void> {
  const key = await sessionKey(session);
  let verified: Awaited<ReturnType<typeof compactVerify>>;
  try {
    verified = await compactVerify(proof, key, { algorithms: ["ES256"] });
  } catch {
    throw new SandboxAuthError("Invalid proof: not signed by the device key of this session");
  }
  if (verified.protectedHeader.typ !== PROOF_TYPE) throw new SandboxAuthError("Invalid proof type");
  let payload: { iat?: unknown; jti?: unknown };
  try {
    payload = JSON.parse(new TextDecoder().decode(verified.payload));
  } catch {
    throw new SandboxAuthError("Invalid proof payload");
  }
  const { iat, jti } = payload;
  if (typeof jti !== "string" || !/^[0-9a-f]{32}$/.test(jti)) throw new SandboxAuthError("Invalid proof id");
  const now = Date.now();
  if (typeof iat !== "number" || !Number.isInteger(iat) || Math.abs(now - iat) > PROOF_WINDOW_MS) {
    throw new SandboxAuthError("Stale proof: iat is outside the accepted window");
  }
  forgetOldProofIds(state, now);
  if (state.seenProofIds.has(jti)) throw new SandboxAuthError("Replayed proof: this jti was already used");
  state.seenProofIds.set(jti, now);
}

export async function authenticate(
  state: SandboxState,
  token: string | undefined,
  proof: string | undefined,
): Promise<SeedUser> {
  if (!token) throw new SandboxAuthError("Missing bearer token");
  const session = state.sessions.get(token);
  const user = session && state.users.get(session.userId);
  if (!session || !user) throw new SandboxAuthError(SESSION_ENDED_TEXT);
  if (!proof) throw new SandboxAuthError("Missing proof token");
  await verifyProof(state, session, proof);
  return user;
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return header?.startsWith("Bearer ") ? header.slice("Bearer ".length) : undefined;
}

/**
 * The caller of an authenticated REST route; throws a 401 error that Fastify answers as {message}, or
 * the refusal of a banned or closed-out account.
 */
export async function authenticateRequest(state: SandboxState, request: FastifyRequest): Promise<SeedUser> {
  const proof = request.headers["x-pop"];
  const user = await authenticate(state, bearerToken(request), typeof proof === "string" ? proof : undefined);
  const path = request.routeOptions.url?.replace(/^\/api/, "");
  refuseShutOut(state, user, path ? `${request.method} ${path}` : null);
  return user;
}

export class SandboxForbiddenError extends Error {
  readonly statusCode = 403;
}

/** As `authenticateRequest`, and the caller must hold one of the roles (403 otherwise). */
export async function authenticateStaff(
  state: SandboxState,
  request: FastifyRequest,
  roles: ReadonlyArray<SeedUser["role"]> = ["admin"],
): Promise<SeedUser> {
  const user = await authenticateRequest(state, request);
  if (!roles.includes(user.role)) throw new SandboxForbiddenError("دسترسی ندارید.");
  return user;
}

/** The caller of a Socket.IO handshake, from its auth {token, proof}; a shut-out account is refused. */
export async function authenticateHandshake(state: SandboxState, auth: unknown): Promise<SeedUser> {
  const { token, proof } = (auth ?? {}) as { token?: unknown; proof?: unknown };
  const user = await authenticate(
    state,
    typeof token === "string" ? token : undefined,
    typeof proof === "string" ? proof : undefined,
  );
  refuseShutOut(state, user, null);
  return user;
}

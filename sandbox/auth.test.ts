/*
 * Calls the session and handshake functions directly on an in-memory state, with no server or
 * socket. A helper binds a new P-256 key to a session, and another signs proofs whose defaults are
 * valid, so each case spoils just one thing. The cases cover single use, each refusal of a proof,
 * and the token being checked ahead of the proof.
 */
import { randomBytes, webcrypto } from "node:crypto";
import { CompactSign, exportJWK } from "jose";
import { describe, expect, it } from "vitest";
import { authenticateHandshake, startSession } from "./auth.ts";
import { SandboxState } from "./state.ts";

/**
 * The key must be extractable (the `true`), or exportJWK could not read it.
 */
const keyPair = () =>
  webcrypto.subtle.generateKey({ name: "ECDSA", namedCurve: "P-256" }, true, ["sign", "verify"]);

/**
 * `iat` is in milliseconds, and 16 random bytes give the 32 hex digits the server demands of a
 * `jti`.
 */
async function proof(
  privateKey: CryptoKey,
  { typ = "vardix-pop", iat = Date.now(), jti = randomBytes(16).toString("hex") } = {},
) {
  const payload = new TextEncoder().encode(JSON.stringify({ iat, jti }));
  return new CompactSign(payload).setProtectedHeader({ alg: "ES256", typ }).sign(privateKey);
}

async function signedInDevice() {
  const state = new SandboxState();
  const keys = await keyPair();
  const { kty, crv, x, y } = await exportJWK(keys.publicKey);
  const user = [...state.users.values()][3];
  if (!user) throw new Error("seed has too few users");
  const token = startSession(state, user, {
    kty: kty as "EC",
    crv: crv as "P-256",
    x: x as string,
    y: y as string,
  });
  return { state, keys, token, user };
}

describe("handshake authentication", () => {
  it("accepts a fresh proof of the bound key once", async () => {
    const { state, keys, token, user } = await signedInDevice();
    const first = await proof(keys.privateKey);
    await expect(authenticateHandshake(state, { token, proof: first })).resolves.toBe(user);
    // The signature and time are still good; only the `jti` remembered from the first call makes
    // the second one fail.
    await expect(authenticateHandshake(state, { token, proof: first })).rejects.toThrow(/replayed proof/i);
  });

  // The signature is checked first, then type, id and time, so each row must be valid up to the
  // step it tests. The future `iat` is 120 s ahead, twice the 60 s allowed.
  it.each([
    ["no proof", async () => undefined, /missing proof/i],
    ["another type", async (key: CryptoKey) => proof(key, { typ: "JWT" }), /proof type/i],
    [
      "an iat in seconds",
      async (key: CryptoKey) => proof(key, { iat: Math.floor(Date.now() / 1000) }),
      /stale proof/i,
    ],
    [
      "an iat from the future",
      async (key: CryptoKey) => proof(key, { iat: Date.now() + 120_000 }),
      /stale proof/i,
    ],
    ["a short jti", async (key: CryptoKey) => proof(key, { jti: "abc" }), /proof id/i],
    ["another device's key", async () => proof((await keyPair()).privateKey), /invalid proof/i],
  ])("refuses %s", async (_title, makeProof, message) => {
    const { state, keys, token } = await signedInDevice();
    // Turns the rejection into a value; if the handshake were accepted, the user returned would
    // have no statusCode and the match would fail.
    const error = await authenticateHandshake(state, {
      token,
      proof: await makeProof(keys.privateKey),
    }).catch((refusal: { statusCode: number; message: string }) => refusal);
    expect(error).toMatchObject({ statusCode: 401, message: expect.stringMatching(message) });
  });

  it("refuses an unknown or missing token before looking at the proof", async () => {
    const { state, keys } = await signedInDevice();
    const valid = await proof(keys.privateKey);
    await expect(authenticateHandshake(state, { token: "nope", proof: valid })).rejects.toThrow(
      "Unknown or ended session: sign in again",
    );
    await expect(authenticateHandshake(state, undefined)).rejects.toThrow("Missing bearer token");
  });
});

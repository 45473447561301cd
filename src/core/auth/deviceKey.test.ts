/*
 * Runs the device key, proof token and stored session modules against an in-memory IndexedDB, with
 * real Web Crypto except where a test spies on it. Every test begins with a deleted database and
 * newly evaluated modules, since a key pair remembered by a module would otherwise outlive the
 * stored one. Tests reach the modules through freshModules and use the database module directly to
 * plant or inspect raw values.
 */
import "fake-indexeddb/auto";
import { compactVerify, importJWK } from "jose";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Each test gets a fresh database and a fresh module, as a fresh installation would.
async function freshModules() {
  // Empties the module cache, so the imports below evaluate the modules again and drop state held
  // in their variables. All four come after the same reset and so share one instance of any module
  // they have in common.
  vi.resetModules();
  return {
    db: await import("./authDatabase.ts"),
    key: await import("./deviceKey.ts"),
    proof: await import("./proofToken.ts"),
    session: await import("./storedSession.ts"),
  };
}

beforeEach(async () => {
  await new Promise<void>((resolve) => {
    const request = indexedDB.deleteDatabase("vardix-auth");
    request.onsuccess = () => resolve();
  });
});
// Puts back the real crypto.subtle methods and the indexedDB getter that tests replace.
afterEach(() => vi.restoreAllMocks());

describe("device key pair", () => {
  it("replaces a stored pair that lacks a half", async () => {
    const { db, key } = await freshModules();
    const stray = await crypto.subtle.generateKey({ name: "ECDSA", namedCurve: "P-256" }, false, [
      "sign",
      "verify",
    ]);
    // Plants half a pair directly, bypassing the key module, as its own code would have to be
    // trusted otherwise to produce the broken state.
    await db.writeAuthValue("deviceKeyPair", { publicKey: stray.publicKey });
    const pair = await key.getDeviceKeyPair();
    expect(pair.privateKey).toBeDefined();
    expect(pair.publicKey).not.toBe(stray.publicKey);
    // Looks in the database as well: the replacement must be stored, not just returned, or the
    // next start would meet the broken pair again.
    expect(await db.readAuthValue<CryptoKeyPair>("deviceKeyPair")).toMatchObject({
      privateKey: expect.anything(),
    });
  });

  it("shares one first load among concurrent callers and signs with it", async () => {
    const { key, proof } = await freshModules();
    // This spy only counts; the real generateKey still runs, so the tokens carry genuine
    // signatures.
    const generate = vi.spyOn(crypto.subtle, "generateKey");
    const tokens = await Promise.all([
      proof.createProofToken(),
      proof.createProofToken(),
      proof.createProofToken(),
    ]);
    // Without a shared load, three callers finding an empty database could each generate a pair,
    // and tokens could be signed with a key other than the stored one.
    expect(generate).toHaveBeenCalledTimes(1);
    const publicKey = await importJWK(await key.exportDevicePublicJwk(), "ES256");
    // compactVerify rejects when a signature does not fit, so this ties all three tokens to the
    // one exported key.
    for (const token of tokens) await expect(compactVerify(token, publicKey)).resolves.toBeDefined();
  });

  it("forgets a failed generation so the next call tries again", async () => {
    const { key } = await freshModules();
    // Only the first call fails; the second reaches the real method. A remembered rejection would
    // keep the count at 1 and fail every later call.
    const generate = vi.spyOn(crypto.subtle, "generateKey").mockRejectedValueOnce(new Error("boom"));
    // Compares fields rather than the class, because a module reset makes a new DeviceAuthError
    // class that instanceof would not equate with an earlier one.
    await expect(key.getDeviceKeyPair()).rejects.toMatchObject({
      name: "DeviceAuthError",
      kind: "device_key",
    });
    await expect(key.getDeviceKeyPair()).resolves.toHaveProperty("privateKey");
    expect(generate).toHaveBeenCalledTimes(2);
  });

  it("exports exactly kty, crv, x and y even when the platform adds members", async () => {
    const { key } = await freshModules();
    // Taken before the spy is installed, or the mock would call itself without end. The bind keeps
    // the receiver that Web Crypto methods require.
    const real = crypto.subtle.exportKey.bind(crypto.subtle);
    vi.spyOn(crypto.subtle, "exportKey").mockImplementation((async (format: "jwk", keyObject: CryptoKey) => ({
      ...(await real(format, keyObject)),
      ext: true,
      key_ops: ["verify"],
    })) as typeof crypto.subtle.exportKey);
    const jwk = await key.exportDevicePublicJwk();
    // Object.keys also fixes the order, so ext and key_ops must be left out and the four members
    // built in this sequence.
    expect(Object.keys(jwk)).toEqual(["kty", "crv", "x", "y"]);
  });

  it("refuses an exported key of another form", async () => {
    const { key } = await freshModules();
    vi.spyOn(crypto.subtle, "exportKey").mockResolvedValue({ kty: "RSA" } as never);
    await expect(key.exportDevicePublicJwk()).rejects.toMatchObject({ kind: "device_key" });
  });
});

describe("session token and admin backup", () => {
  it("read an empty token and a backup without a user id as nothing", async () => {
    const { db, session } = await freshModules();
    await db.writeAuthValue("authToken", "");
    // The token is present, but the id is the number 7, where the accepted backup in the next test
    // has a string.
    await db.writeAuthValue("adminAuthBackup", { token: "t", user: { id: 7 } });
    expect(await session.readStoredToken()).toBeNull();
    expect(await session.readAdminBackup()).toBeNull();
  });

  it("store, read and clear both values", async () => {
    const { session } = await freshModules();
    const backup = { token: "admin-token", user: { id: "u1" } } as never;
    await session.storeToken("abc");
    await session.storeAdminBackup(backup);
    expect(await session.readStoredToken()).toBe("abc");
    expect(await session.readAdminBackup()).toEqual(backup);
    await session.clearStoredToken();
    await session.clearAdminBackup();
    expect([await session.readStoredToken(), await session.readAdminBackup()]).toEqual([null, null]);
  });

  it("reads nothing and deletes quietly without a database, but a write fails", async () => {
    const { session } = await freshModules();
    // Replaces the getter so that indexedDB reads as undefined. Reading and clearing then behave
    // as if nothing were stored, while storing must reject, since the caller would otherwise
    // believe the token was saved.
    vi.spyOn(globalThis, "indexedDB", "get").mockReturnValue(undefined as never);
    expect(await session.readStoredToken()).toBeNull();
    await expect(session.clearStoredToken()).resolves.toBeUndefined();
    await expect(session.storeToken("t")).rejects.toMatchObject({ kind: "storage_unavailable" });
  });
});

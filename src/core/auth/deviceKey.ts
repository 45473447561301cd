/*
 * Gives the page a single ECDSA P-256 key pair and hands out its public half as a JWK. A request
 * for the pair looks first at the copy held in module state, then at the stored value, and only
 * then generates keys, saving them before they are returned. The JWK export takes the same route,
 * so it describes the pair that other callers of the getter receive.
 */
import { readAuthValue, writeAuthValue } from "./authDatabase.ts";
import { DEVICE_AUTH_MESSAGES, DeviceAuthError, toDeviceAuthError } from "./deviceAuthError.ts";

export interface DevicePublicJwk {
  kty: "EC";
  crv: "P-256";
  x: string;
  y: string;
}

const KEY_ALGORITHM: EcKeyGenParams = { name: "ECDSA", namedCurve: "P-256" };

export function subtleCrypto(): SubtleCrypto {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new DeviceAuthError("webcrypto_unavailable", DEVICE_AUTH_MESSAGES.webcryptoUnavailable);
  return subtle;
}

/**
 * Looks only for the presence of both halves. A stored value lacking either one counts as no pair,
 * so the loader generates a new one and writes it under the same key.
 */
function isCompleteKeyPair(value: unknown): value is CryptoKeyPair {
  const pair = value as Partial<CryptoKeyPair> | undefined;
  return Boolean(pair?.privateKey && pair.publicKey);
}

export async function loadOrCreateDeviceKeyPair(): Promise<CryptoKeyPair> {
  const subtle = subtleCrypto();
  const stored = await readAuthValue("deviceKeyPair");
  if (isCompleteKeyPair(stored)) return stored;

  let created: CryptoKeyPair;
  try {
    // The false makes the private key non-extractable: it can sign, but exportKey refuses it. The
    // public key of a generated pair stays extractable regardless, which the JWK export relies on.
    created = await subtle.generateKey(KEY_ALGORITHM, false, ["sign", "verify"]);
  } catch (error) {
    throw await toDeviceAuthError(error, "device_key");
  }
  // Awaited before returning, so if the write rejects the load rejects too and the unsaved pair is
  // not handed out.
  await writeAuthValue("deviceKeyPair", created);
  return created;
}

let keyPair: CryptoKeyPair | undefined;
let pendingKeyPair: Promise<CryptoKeyPair> | undefined;

/** The page's one key pair: concurrent first callers share one load, and a failed load is forgotten. */
export function getDeviceKeyPair(): Promise<CryptoKeyPair> {
  if (keyPair) return Promise.resolve(keyPair);
  // Nothing is awaited between the check and this assignment, so a second caller finds the promise
  // already set. Without that, two callers could each generate a pair and overwrite one another's.
  pendingKeyPair ??= loadOrCreateDeviceKeyPair().then(
    (loaded) => {
      keyPair = loaded;
      pendingKeyPair = undefined;
      return loaded;
    },
    (error: unknown) => {
      pendingKeyPair = undefined;
      throw error;
    },
  );
  return pendingKeyPair;
}

export async function exportDevicePublicJwk(): Promise<DevicePublicJwk> {
  try {
    const subtle = subtleCrypto();
    const { publicKey } = await getDeviceKeyPair();
    const jwk = await subtle.exportKey("jwk", publicKey);
    // The JWK type marks these fields as optional, so they are checked before being narrowed to
    // the stricter return type.
    if (jwk.kty !== "EC" || jwk.crv !== "P-256" || !jwk.x || !jwk.y) {
      throw new DeviceAuthError("device_key", DEVICE_AUTH_MESSAGES.deviceKey);
    }
    return { kty: "EC", crv: "P-256", x: jwk.x, y: jwk.y };
  } catch (error) {
    if (error instanceof DeviceAuthError) throw error;
    throw await toDeviceAuthError(error, "device_key");
  }
}

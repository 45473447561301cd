/*
 * Builds a signed token of three base64url parts joined by dots: header, payload and signature.
 * The header is encoded once when the module loads; each call adds a payload with the current time
 * and a random identifier, then signs both parts with the device's private key.
 */
import { DeviceAuthError, toDeviceAuthError } from "./deviceAuthError.ts";
import { getDeviceKeyPair, subtleCrypto } from "./deviceKey.ts";

const textEncoder = new TextEncoder();

export function base64UrlEncode(bytes: Uint8Array | ArrayBuffer): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let binary = "";
  // Spreading a very large array into one call can exceed the engine's argument limit, so bytes
  // are converted in runs of 32768. An input of 70000 bytes takes three passes.
  for (let index = 0; index < view.length; index += 0x8000) {
    binary += String.fromCharCode(...view.subarray(index, index + 0x8000));
  }
  // Standard base64 becomes the URL alphabet without padding: the bytes FB FF encode to "+/8=" and
  // end up as "-_8".
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

const PROOF_HEADER = base64UrlEncode(textEncoder.encode('{"alg":"ES256","typ":"vardix-pop"}'));

function randomHex(byteCount: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(byteCount));
  // Padding keeps two digits per byte, so 10 gives "0a" and 16 bytes always give 32 characters.
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** A one-use proof of possession of the device key, sent with every authenticated request and handshake. */
export async function createProofToken(): Promise<string> {
  try {
    const subtle = subtleCrypto();
    const { privateKey } = await getDeviceKeyPair();
    const payload = JSON.stringify({ iat: Date.now(), jti: randomHex(16) });
    const signingInput = `${PROOF_HEADER}.${base64UrlEncode(textEncoder.encode(payload))}`;
    // Web Crypto returns an ECDSA signature as the raw r and s values side by side, the form ES256
    // uses, so no conversion from DER is needed.
    const signature = await subtle.sign(
      { name: "ECDSA", hash: "SHA-256" },
      privateKey,
      textEncoder.encode(signingInput),
    );
    return `${signingInput}.${base64UrlEncode(signature)}`;
  } catch (error) {
    if (error instanceof DeviceAuthError) throw error;
    throw await toDeviceAuthError(error, "device_key");
  }
}

import { CompactSign, exportJWK, generateKeyPair } from "jose";
import { startSession } from "./auth.ts";
import type { RunningSandbox } from "./server.ts";
import type { DeviceJwk } from "./state.ts";

/** For sandbox tests: a device key and a signed-in session of a seeded user bound to it. */
export async function signedInDevice(sandbox: RunningSandbox, userPhone: string) {
  const { privateKey, publicKey } = await generateKeyPair("ES256");
  const { kty, crv, x, y } = await exportJWK(publicKey);
  const user = sandbox.state.findUserByPhone(userPhone);
  if (!user) throw new Error(`no user ${userPhone}`);
  const token = startSession(sandbox.state, user, { kty, crv, x, y } as DeviceJwk);
  const proof = (jti = crypto.randomUUID().replaceAll("-", "")) =>
    new CompactSign(new TextEncoder().encode(JSON.stringify({ iat: Date.now(), jti })))
      .setProtectedHeader({ alg: "ES256", typ: "vardix-pop" })
      .sign(privateKey);
  /** Calls an authenticated route as this device. */
  const call = async (path: string, asToken = token) =>
    fetch(`${sandbox.url}/api${path}`, {
      method: "POST",
      headers: {
        authorization: `Bearer ${asToken}`,
        "x-pop": await proof(),
        "content-type": "application/json",
      },
      body: "{}",
    });
  return { user, token, proof, call };
}

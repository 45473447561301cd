/*
 * Drives sign-up over HTTP against a sandbox: a new number gets a code, the code buys a
 * registration step, and that step is tried with several names. The attempts share one challenge,
 * so their order matters, since the accepted name has to come last.
 */
import { exportJWK, generateKeyPair } from "jose";
import { describe, expect, it } from "vitest";
import { DISPLAY_NAME_TEXTS } from "../../src/core/text/displayName.ts";
import { TEST_LOGIN_CODE } from "../seed.ts";
import { setupTestSandbox } from "../testDevice.ts";

const harness = setupTestSandbox();

const post = async (path: string, body: unknown) => {
  const response = await fetch(`${harness.sandbox.url}/api${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

/** A new number through its code, up to the name step. */
async function onboarding(phone: string) {
  const { publicKey } = await generateKeyPair("ES256");
  const publicKeyJwk = await exportJWK(publicKey);
  const { body: challenge } = await post("/auth/register", { phone });
  const { body: verified } = await post("/auth/verify-otp", {
    requestId: challenge.requestId,
    code: TEST_LOGIN_CODE,
    publicKeyJwk,
  });
  // Spreads the verify answer, so requestId and onboardingToken go back unchanged, with the same
  // key as before. The returned function can be called repeatedly because a refused name does not
  // use up the challenge.
  return (fullName: string) => post("/auth/complete-registration", { ...verified, fullName, publicKeyJwk });
}

describe("sign-up", () => {
  it("takes the display name by the profile's rule and dates the new account", async () => {
    const register = await onboarding("09351230001");
    expect(await register("ن".repeat(10_000))).toEqual({
      status: 400,
      body: { message: DISPLAY_NAME_TEXTS.long },
    });
    // Three zero-width characters: a non-empty string that still counts as an empty name.
    expect(await register("\u200b\u200c\u200d")).toEqual({
      status: 400,
      body: { message: DISPLAY_NAME_TEXTS.empty },
    });
    const before = Date.now();
    const { status, body } = await register("  نیما  ");
    expect(status).toBe(200);
    expect(body.user).toMatchObject({ fullName: "نیما" });
    const createdAt = Date.parse(String((body.user as { createdAt?: string }).createdAt));
    // Allows one second of slack below the time noted before the call.
    expect(createdAt).toBeGreaterThanOrEqual(before - 1000);
    expect(createdAt).toBeLessThanOrEqual(Date.now());
  });
});

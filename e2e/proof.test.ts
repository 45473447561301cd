/*
 * Checks device-bound proof tokens from both ends: what the browser's auth code produces, and what
 * the sandbox server accepts. Proofs are made inside a Playwright page through window.vardix and
 * come back to Node as strings, where jose, WebCrypto or a plain fetch to the sandbox judges them.
 * The server tests sign in on a page first, because a session token is accepted only with a proof
 * from the device key it was bound to. Where a test needs a foreign key, it opens a second page
 * and takes a proof from there.
 */
import { webcrypto } from "node:crypto";
import { compactVerify, importJWK, type JWK } from "jose";
import { describe, expect, it } from "vitest";
import { TEST_LOGIN_CODE } from "../sandbox/seed.ts";
import { openApiPage, signInOnPage } from "./apiPage.ts";
import { setupE2e } from "./harness.ts";

const env = setupE2e();

/**
 * Token parts use the URL alphabet without padding, which Buffer decodes under this encoding name.
 */
const fromBase64Url = (part: string) => Buffer.from(part, "base64url");

async function proofsAndKey(count: number) {
  const page = await openApiPage(env);
  const result = await page.evaluate(async (count) => {
    const { auth } = window.vardix;
    // All the calls start before the first can finish, so with a count of 3 on a device that has
    // no key yet they compete to create one.
    const proofs = await Promise.all(Array.from({ length: count }, () => auth.createProofToken()));
    // Read only after every proof exists, so this is the key that remained once the parallel calls
    // were done.
    return { proofs, jwk: await auth.exportDevicePublicJwk() };
  }, count);
  return { page, ...result };
}

describe("proof tokens made in the browser", () => {
  it("verify with jose, with Node's WebCrypto and as the exact header and payload texts", async () => {
    // Lower bound for iat, so it has to be taken before the browser is asked for anything.
    const before = Date.now();
    const { proofs, jwk } = await proofsAndKey(1);
    const proof = proofs[0] as string;
    // Object.keys keeps insertion order, so this fixes the order as well as the set. It also rules
    // out the private member d and the ext and key_ops fields that a WebCrypto export adds.
    expect(Object.keys(jwk)).toEqual(["kty", "crv", "x", "y"]);

    // compactVerify rejects on a bad signature, so getting past this line already shows that the
    // proof verifies.
    const { protectedHeader, payload } = await compactVerify(proof, await importJWK(jwk as JWK, "ES256"));
    expect(protectedHeader).toEqual({ alg: "ES256", typ: "vardix-pop" });

    const [header, body, signature] = proof.split(".") as [string, string, string];
    const key = await webcrypto.subtle.importKey("jwk", jwk, { name: "ECDSA", namedCurve: "P-256" }, false, [
      "verify",
    ]);
    // The signature covers the encoded text "header.payload", not the decoded JSON, so the two
    // parts are joined again exactly as they arrived. A mismatch resolves to false instead of
    // throwing, hence the check below.
    const signed = await webcrypto.subtle.verify(
      { name: "ECDSA", hash: "SHA-256" },
      key,
      fromBase64Url(signature),
      Buffer.from(`${header}.${body}`, "ascii"),
    );
    expect(signed).toBe(true);

    // Compares raw text, not parsed JSON, so member order and spacing count too.
    expect(fromBase64Url(header).toString("utf8")).toBe('{"alg":"ES256","typ":"vardix-pop"}');
    const payloadText = fromBase64Url(body).toString("utf8");
    // iat comes before jti, and the 32 hex digits of jti stand for 16 bytes.
    expect(payloadText).toMatch(/^\{"iat":\d+,"jti":"[0-9a-f]{32}"\}$/);
    expect(new TextDecoder().decode(payload)).toBe(payloadText);
    const { iat } = JSON.parse(payloadText) as { iat: number };
    // iat is in milliseconds. A value in seconds would be about a thousand times too small and
    // fail here.
    expect(iat).toBeGreaterThanOrEqual(before);
    expect(iat).toBeLessThanOrEqual(Date.now());
    // An ES256 signature is r and s at 32 bytes each, 64 in all. That is 512 bits at 6 per
    // character, so 85.3 rounds up to 86 characters once the padding is dropped.
    expect(fromBase64Url(signature)).toHaveLength(64);
    expect(signature).toHaveLength(86);
    expect(proof).not.toContain("=");
  });

  it("three parallel first calls on a fresh device make one key pair and three different ids", async () => {
    const { page, proofs, jwk } = await proofsAndKey(3);
    // One key checks all three proofs: had each call made its own pair, two of the signatures
    // would fail below.
    const key = await importJWK(jwk as JWK, "ES256");
    const ids = await Promise.all(
      proofs.map(async (proof) => {
        const { payload } = await compactVerify(proof, key);
        return (JSON.parse(new TextDecoder().decode(payload)) as { jti: string }).jti;
      }),
    );
    // A Set drops duplicates, so a repeated jti would bring the size under 3.
    expect(new Set(ids).size).toBe(3);

    // the stored pair is the one that signed
    await page.reload();
    // The reload threw away the old page's globals, so window.vardix may be used only after the
    // new page raises its flag.
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
    expect(await page.evaluate(() => window.vardix.auth.exportDevicePublicJwk())).toEqual(jwk);
  });

  it("keeps one key pair across a reload, with a private key that cannot be exported", async () => {
    const { page, jwk } = await proofsAndKey(1);
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
    const after = await page.evaluate(async () => {
      const { auth } = window.vardix;
      const pair = await auth.getDeviceKeyPair();
      // Exporting a non-extractable key rejects. Both outcomes become a boolean, so the rejection
      // is a result to check and does not fail the whole evaluate.
      const exportable = await crypto.subtle.exportKey("jwk", pair.privateKey).then(
        () => true,
        () => false,
      );
      return { proof: await auth.createProofToken(), exportable, extractable: pair.privateKey.extractable };
    });
    expect(after.exportable).toBe(false);
    expect(after.extractable).toBe(false);
    // Checks a proof made after the reload against the public key read before it, which passes
    // only if the same private key signed.
    await expect(compactVerify(after.proof, await importJWK(jwk as JWK, "ES256"))).resolves.toBeDefined();
  });
});

describe("the sandbox's check of signed requests", () => {
  // Sent from Node, not through the page's client, so a test can pair any token with any proof.
  // Without a proof the x-pop header is left out altogether.
  const me = (token: string, proof?: string) =>
    fetch(`${env.sandbox.url}/api/auth/me`, {
      headers: { authorization: `Bearer ${token}`, ...(proof ? { "x-pop": proof } : {}) },
    });

  it("accepts the bound device's fresh proof once, and refuses missing, replayed and forged proofs", async () => {
    const page = await openApiPage(env);
    const { token, user } = await signInOnPage(page, "09120000004", TEST_LOGIN_CODE);
    expect(user.phone).toBe("09120000004");
    const proof = await page.evaluate(() => window.vardix.auth.createProofToken());

    // This first use spends the proof; sending the same one again below is the replay case.
    const first = await me(token, proof);
    expect(first.status).toBe(200);
    expect(((await first.json()) as { id: string }).id).toBe(user.id);

    const otherDevice = await openApiPage(env);
    const forged = await otherDevice.evaluate(() => window.vardix.auth.createProofToken());
    // The awaits run one after another: no proof, the proof already spent, and a well-formed proof
    // signed by another device's key.
    for (const refused of [await me(token), await me(token, proof), await me(token, forged)]) {
      expect(refused.status).toBe(401);
      expect(((await refused.json()) as { message: string }).message.toLowerCase()).toContain("proof");
    }
    expect((await me(`${token}x`, proof)).status).toBe(401);
  });

  it("refuses a proof whose iat is outside the window", async () => {
    const page = await openApiPage(env);
    const { token } = await signInOnPage(page, "09120000005", TEST_LOGIN_CODE);
    const stale = await page.evaluate(async () => {
      const realNow = Date.now;
      // Moves only this page's clock back by 5 * 60,000 = 300,000 ms, so the proof is properly
      // signed but its iat is five minutes old for the sandbox.
      Date.now = () => realNow() - 5 * 60_000;
      try {
        // The await matters: a bare return would run finally, and restore the clock, while the
        // token is still being made.
        return await window.vardix.auth.createProofToken();
      } finally {
        Date.now = realNow;
      }
    });
    // The proof is from the bound device and has not been sent before, which leaves its age as the
    // reason for refusal.
    const reply = await me(token, stale);
    expect(reply.status).toBe(401);
    expect(((await reply.json()) as { message: string }).message.toLowerCase()).toContain("proof");
  });

  it("signs up a new number, then ends the session at logout", async () => {
    const page = await openApiPage(env);
    const result = await page.evaluate(async (code) => {
      const { api, auth } = window.vardix;
      const publicKeyJwk = await auth.exportDevicePublicJwk();
      const challenge = await api.apiRequest<{ requestId: string; maskedPhone: string }>("/auth/register", {
        method: "POST",
        body: { phone: "09121112233" },
      });
      const verified = await api.apiRequest<{
        needsProfile: boolean;
        requestId: string;
        onboardingToken: string;
      }>("/auth/verify-otp", {
        method: "POST",
        body: { requestId: challenge.requestId, code, publicKeyJwk },
      });
      // The verify reply is spread into the body, which carries its requestId and onboardingToken
      // on to this last step.
      const grant = await api.apiRequest<{ token: string; user: { fullName: string } }>(
        "/auth/complete-registration",
        {
          method: "POST",
          body: { ...verified, fullName: "  نیما  ", publicKeyJwk },
        },
      );
      // Only the token is passed. The sandbox refuses a token without a proof, so apiRequest has
      // to add the proof itself.
      const meBefore = await api.apiRequest<{ fullName: string }>("/auth/me", { token: grant.token });
      await api.apiRequest("/auth/logout", { method: "POST", token: grant.token, body: {} });
      // A refusal becomes its message text. If the ended session still worked, the user object
      // would land here and fail the comparison below.
      const meAfter = await api
        .apiRequest("/auth/me", { token: grant.token })
        .catch((error: Error) => error.message);
      return { maskedPhone: challenge.maskedPhone, needsProfile: verified.needsProfile, meBefore, meAfter };
    }, TEST_LOGIN_CODE);
    // The first four and last four digits of 09121112233 stay, with three stars between them.
    expect(result.maskedPhone).toBe("0912***2233");
    expect(result.needsProfile).toBe(true);
    // The name was sent with two spaces on either side and comes back trimmed.
    expect(result.meBefore.fullName).toBe("نیما");
    expect(result.meAfter).toBe("Unknown or ended session: sign in again");
  });

  it("refuses a wrong code and a key that is not a P-256 public key", async () => {
    const page = await openApiPage(env);
    const statuses = await page.evaluate(async (code) => {
      const { api, auth } = window.vardix;
      const publicKeyJwk = await auth.exportDevicePublicJwk();
      const login = () =>
        api.apiRequest<{ requestId: string }>("/auth/login", {
          method: "POST",
          body: { phone: "09120000003" },
        });
      // Maps success to 200 and a refusal to its status code, so both attempts can be compared as
      // plain numbers.
      const verify = (body: unknown) =>
        api.apiRequest("/auth/verify-otp", { method: "POST", body }).then(
          () => 200,
          (error: { statusCode: number }) => error.statusCode,
        );
      const { requestId } = await login();
      // Each attempt has one bad field. The second sends the right code, but an x of four
      // characters holds 3 bytes where a P-256 coordinate needs 32.
      return [
        await verify({ requestId, code: "000000", publicKeyJwk }),
        await verify({ requestId, code, publicKeyJwk: { ...publicKeyJwk, x: "AAAA" } }),
      ];
    }, TEST_LOGIN_CODE);
    expect(statuses).toEqual([400, 400]);
  });

  it("lets an administrator act as a bot on the same device key and come back, and no one else", async () => {
    const page = await openApiPage(env);
    // Both accounts sign in on the same page and so share one device key. The player's 403 is
    // therefore about the role, not about the proof.
    const admin = await signInOnPage(page, "09120000002", TEST_LOGIN_CODE);
    const player = await signInOnPage(page, "09120000004", TEST_LOGIN_CODE);
    const bot = [...env.sandbox.state.users.values()].find((user) => user.role === "bot");
    const result = await page.evaluate(
      async ({ adminToken, playerToken, botId }) => {
        const { api } = window.vardix;
        const refused = await api
          .impersonateBotAccount(playerToken, botId)
          .catch((error: { statusCode: number }) => error.statusCode);
        const asBot = await api.impersonateBotAccount(adminToken, botId);
        const botMe = await api.fetchCurrentUser(asBot.token);
        const back = await api.postExitImpersonation(asBot.token);
        // The bot's token worked for botMe a moment ago. Leaving the impersonation ends that
        // session, so the same call now gives 401, while the token in back belongs to the
        // administrator again.
        const botAfter = await api
          .fetchCurrentUser(asBot.token)
          .catch((error: { statusCode: number }) => error.statusCode);
        const adminMe = await api.fetchCurrentUser(back.token);
        return { refused, botMe: botMe.id, backUser: back.user.id, botAfter, adminMe: adminMe.id };
      },
      { adminToken: admin.token, playerToken: player.token, botId: bot?.id ?? "" },
    );
    expect(result).toEqual({
      refused: 403,
      botMe: bot?.id,
      backUser: admin.user.id,
      botAfter: 401,
      adminMe: admin.user.id,
    });
  });
});

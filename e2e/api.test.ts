/*
 * Runs the app's REST client inside a browser page and checks how it reports failures, signs
 * requests and uploads files. The sandbox's recorder stands between client and server: `start`
 * sets the canned reply, `take` returns what arrived, `release` lets a held reply go, and `stop`
 * runs after each test. Calls go through `window.vardix` in `page.evaluate`, so errors are
 * flattened to plain fields before they reach the test. Tests that need a token sign in first and
 * start the recorder afterwards, since a canned reply would otherwise answer the login.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { CannedReply } from "../sandbox/modules/apiRecorder.ts";
import { TEST_LOGIN_CODE } from "../sandbox/seed.ts";
import { openApiPage, signInOnPage } from "./apiPage.ts";
import { setupE2e } from "./harness.ts";

const env = setupE2e();
/**
 * Removes zero-width non-joiners, the invisible characters Persian spelling puts inside words. The
 * expected texts are written without them, so a comparison with the raw message would fail on a
 * difference nobody can see.
 */
const withoutJoiners = (text: string) => text.replace(/\u200c/g, "");

// The recorder belongs to the environment shared by these tests; left running, it would answer the
// next test's sign-in with a canned reply.
afterEach(async () => {
  await env.control("/api-recorder/stop");
});

/**
 * `name` to `retryAfter` are read from the thrown error itself, while `kind` and `shownMessage`
 * come from `toDeviceAuthFailure`. The two messages can differ: a 403 carries the server's
 * "Forbidden" but is shown as an expired session.
 */
interface Outcome {
  name: string;
  message: string;
  statusCode?: number;
  retryAfter?: number;
  kind: string;
  shownMessage: string;
}

/** Runs `apiRequest` on the page and reports the failure as the screens would see it. */
function failureOf(page: Page, path: string, token?: string): Promise<Outcome | { reply: unknown }> {
  // The error is classified inside the page because its class does not survive the trip back to
  // the test; only plain data does.
  return page.evaluate(
    async ({ path, token }) => {
      const { api, auth } = window.vardix;
      try {
        return { reply: await api.apiRequest(path, token ? { token } : {}) };
      } catch (error) {
        // The cast serves the type checker alone. An error of another class simply leaves
        // `statusCode` and `retryAfter` undefined.
        const { name, message, statusCode, retryAfter } = error as InstanceType<typeof api.ApiError>;
        const failure = auth.toDeviceAuthFailure(error);
        return { name, message, statusCode, retryAfter, kind: failure.kind, shownMessage: failure.message };
      }
    },
    { path, token },
  );
}

describe("REST failures as kinds, statuses and Persian messages", () => {
  const host = "localhost";
  // Each case lists just the fields it cares about. Waiting times become whole seconds that are
  // never negative: 12.2 is rounded up to 13, and -5 becomes 0. A success without a body, whether
  // 204 or an empty 200, yields `{}`, but a JSON `null` is passed on as `null`. HTML with status
  // 200 is a failure that keeps the status 200.
  const cases: Array<{ title: string; reply: CannedReply; expected: Partial<Outcome> | { reply: unknown } }> =
    [
      {
        title: "a dropped connection",
        reply: { behaviour: "drop" },
        expected: {
          statusCode: 0,
          kind: "network",
          message: `ارتباط با سرور قطع است. اتصال اینترنت یا دسترسی به ${host} را بررسی کنید.`,
        },
      },
      {
        title: "401 refusing the proof",
        reply: { status: 401, json: { message: "Invalid proof: not signed by the device key" } },
        expected: {
          statusCode: 401,
          kind: "session_invalid",
          shownMessage:
            "نشست ورود نامعتبر شد (کلید امنیتی دستگاه با سرور جور نیست). معمولاً بهخاطر کمبود حافظه یا پاک شدن داده اپ است. فضای گوشی را آزاد کنید و دوباره وارد شوید.",
        },
      },
      {
        title: "403 for another reason",
        reply: { status: 403, json: { message: "Forbidden" } },
        expected: {
          statusCode: 403,
          kind: "session_invalid",
          shownMessage: "نشست ورود منقضی یا نامعتبر است. لطفاً دوباره وارد شوید.",
        },
      },
      {
        title: "429 with a fractional retryAfter",
        reply: { status: 429, json: { message: "Try again later", retryAfter: 12.2, code: "RATE" } },
        expected: { statusCode: 429, retryAfter: 13, kind: "unknown", message: "Try again later" },
      },
      {
        title: "429 with a negative retryAfter",
        reply: { status: 429, json: { retryAfter: -5 } },
        expected: { statusCode: 429, retryAfter: 0, message: "Request failed" },
      },
      {
        title: "500 with an HTML body",
        reply: { status: 500, text: "<html><body>Bad gateway</body></html>" },
        expected: { name: "ApiError", statusCode: 500, kind: "unknown", message: "Request failed" },
      },
      {
        title: "200 with a proxy's HTML page",
        reply: { status: 200, text: "<html><body>Login to the hotspot</body></html>" },
        expected: {
          statusCode: 200,
          kind: "unknown",
          message: "پاسخ نامعتبری از سرور رسید. لطفاً دوباره تلاش کنید.",
        },
      },
      { title: "204", reply: { status: 204 }, expected: { reply: {} } },
      { title: "200 with an empty body", reply: { status: 200, text: "" }, expected: { reply: {} } },
      { title: "200 with JSON null", reply: { status: 200, json: null }, expected: { reply: null } },
    ];

  it.each(cases)("$title", async ({ reply, expected }) => {
    const page = await openApiPage(env);
    await env.control("/api-recorder/start", reply);
    const outcome = await failureOf(page, "/games");
    // Successful cases return `{ reply }` and have no message to normalise.
    if ("shownMessage" in outcome) outcome.shownMessage = withoutJoiners(outcome.shownMessage);
    expect(outcome).toMatchObject(expected);
  });

  it("times out after 25 s on the page's clock, and a caller abort after 3 s fails alike", async () => {
    const page = await openApiPage(env);
    // The client's timeout must be set on the fake clock, so the clock is installed before the
    // request begins.
    await page.clock.install();
    await env.control("/api-recorder/start", { behaviour: "hold" });
    // Not awaited here, because the promise cannot settle until the clock is moved further down.
    const timedOut = page.evaluate(() =>
      window.vardix.api
        .apiRequest("/games")
        .catch(({ name, statusCode, message }: { name: string; statusCode: number; message: string }) => ({
          name,
          statusCode,
          message,
        })),
    );
    await page.clock.runFor(24_000);
    // After 24 fake seconds the request must still be open. The 200 ms run on the test's own real
    // clock and give a premature failure time to arrive; the next fake second then completes the
    // 25.
    const early = await Promise.race([
      timedOut,
      new Promise((resolve) => setTimeout(() => resolve("pending"), 200)),
    ]);
    expect(early).toBe("pending");
    await page.clock.runFor(1_000);
    expect(await timedOut).toMatchObject({
      statusCode: 0,
      message: "اتصال به سرور برقرار نشد. اینترنت را بررسی کنید و دوباره تلاش کنید.",
      name: "ApiError",
    });

    // The abort comes at 3 s, far from the 25 s limit, so the status 0 seen here is the caller's
    // doing. Callers cannot tell the two cases apart by status.
    const aborted = page.evaluate(() => {
      const controller = new AbortController();
      setTimeout(() => controller.abort(), 3_000);
      return window.vardix.api
        .fetchWithTimeout("/api/games", { signal: controller.signal })
        .catch((error: { statusCode: number }) => error.statusCode);
    });
    await page.clock.runFor(3_000);
    expect(await aborted).toBe(0);
  });

  it("sends nothing when the device cannot make a proof", async () => {
    const page = await openApiPage(env);
    await env.control("/api-recorder/start", {});
    const outcome = await page.evaluate(async () => {
      // An own property on `crypto` hides the inherited getter, so the page behaves like a browser
      // without WebCrypto.
      Object.defineProperty(crypto, "subtle", { value: undefined });
      return window.vardix.api
        .apiRequest("/games", { token: "t" })
        .catch((error: { name: string; kind: string }) => ({
          name: error.name,
          kind: error.kind,
        }));
    });
    expect(outcome).toEqual({ name: "DeviceAuthError", kind: "webcrypto_unavailable" });
    // The error alone would not prove that the request was held back; the empty record list does.
    expect((await env.control<{ records: unknown[] }>("/api-recorder/take")).records).toEqual([]);
  });

  it("reports a full storage when the database refuses a write for its quota", async () => {
    const page = await openApiPage(env);
    const outcome = await page.evaluate(async () => {
      // Replacing the prototype's method makes every later `put` in this page throw, whichever
      // store it targets.
      IDBObjectStore.prototype.put = () => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      };
      const { auth } = window.vardix;
      const kinds: string[] = [];
      // Attempts run one after the other, and a success is noted as "stored", so a write that
      // slipped through would show in the result rather than go unnoticed.
      for (const attempt of [() => auth.storeToken("t"), () => auth.createProofToken()]) {
        kinds.push(
          await attempt().then(
            () => "stored",
            (error) => auth.toDeviceAuthFailure(error).kind,
          ),
        );
      }
      return kinds;
    });
    expect(outcome).toEqual(["storage_full", "storage_full"]);
  });
});

describe("signed requests", () => {
  it("carry the bearer token and a proof the sandbox accepts, and unsigned calls carry neither", async () => {
    const page = await openApiPage(env);
    const { token, user } = await signInOnPage(page, "09120000004", TEST_LOGIN_CODE);
    // Started after the sign-in, which keeps the login out of the records and leaves exactly the
    // three calls below.
    await env.control("/api-recorder/start", { json: { ok: true } });
    await page.evaluate(async (token) => {
      const { api } = window.vardix;
      await api.apiRequest("/friends", { token });
      await api.apiRequest("/friends", { token });
      await api.apiRequest("/settings");
    }, token);
    const { records } = await env.control<{ records: Array<Record<string, unknown>> }>("/api-recorder/take");
    // `signedBy` is the account the sandbox derived from the request, so a matching id says more
    // than the mere presence of a header. The same path is called twice with one token to show
    // that a repeated call is accepted too.
    expect(
      records.map(({ hasAuthorization, hasProof, signedBy }) => [hasAuthorization, hasProof, signedBy]),
    ).toEqual([
      [true, true, user.id],
      [true, true, user.id],
      [false, false, null],
    ]);
  });

  it("keep the token and the proof out of the failure log", async () => {
    const page = await openApiPage(env);
    const { token } = await signInOnPage(page, "09120000005", TEST_LOGIN_CODE);
    const logged: string[] = [];
    // Listening starts after the sign-in, so the log holds just what the failing request prints.
    page.on("console", (message) => logged.push(message.text()));
    await env.control("/api-recorder/start", { status: 500, json: { message: "boom" } });
    await page.evaluate(
      (token) => window.vardix.api.apiRequest("/friends", { token }).catch(() => null),
      token,
    );
    // Checked first because the two absence checks below would also pass on an empty log.
    expect(logged.some((line) => line.includes("[Vardix][api] 500") && line.includes("→ boom"))).toBe(true);
    expect(logged.join("\n")).not.toContain(token);
    expect(logged.join("\n")).not.toContain("eyJhbGciOiJFUzI1NiIsInR5cCI6InZhcmRpeC1wb3AifQ");
  });
});

describe("uploads with progress", () => {
  /** Starts an upload of `bytes` on the page; its progress and outcome are read back later. */
  async function startUpload(
    page: Page,
    token: string,
    bytes: number,
    options: { abortAfterMs?: number } = {},
  ) {
    await page.evaluate(
      ({ token, bytes, abortAfterMs }) => {
        // Progress and outcome are kept on `window`, where a later `evaluate` from `readUpload`
        // finds them while the upload is still running.
        const state = window as unknown as { progress: number[]; outcome?: unknown };
        state.progress = [];
        const form = new FormData();
        form.append("file", new Blob([new Uint8Array(bytes)], { type: "image/jpeg" }), "a.jpg");
        const controller = new AbortController();
        // Without `abortAfterMs` no timer is set and the signal never fires.
        if (abortAfterMs !== undefined) setTimeout(() => controller.abort(), abortAfterMs);
        // The promise is deliberately not returned: `evaluate` would wait for it, and a held reply
        // would then block the test before it could release it.
        window.vardix.api
          .uploadWithProgress(
            "/uploads/chat-image",
            token,
            form,
            (percent) => state.progress.push(percent),
            controller.signal,
          )
          .then(
            (result) => {
              state.outcome = result;
            },
            (error: { message: string; statusCode: number }) => {
              state.outcome = { message: error.message, statusCode: error.statusCode };
            },
          );
      },
      { token, bytes, ...options },
    );
  }
  const readUpload = (page: Page) =>
    page.evaluate(() => {
      const { progress, outcome } = window as unknown as { progress: number[]; outcome?: unknown };
      return { progress: [...progress], outcome };
    });
  // Strictly rising, so a repeated value fails: [80, 99, 100] passes and [80, 80] does not. An
  // empty list passes.
  const rising = (values: number[]) =>
    values.every((value, index) => index === 0 || value > (values[index - 1] ?? 0));

  it("rises to 99 while the answer is awaited, then ends at 100", async () => {
    const page = await openApiPage(env);
    const { token } = await signInOnPage(page, "09120000004", TEST_LOGIN_CODE);
    await page.clock.install();
    await env.control("/api-recorder/start", {
      behaviour: "hold",
      json: { success: true, url: "/media/u/a.jpg" },
    });
    await startUpload(page, token, 4 * 1024 * 1024);
    // Progress reaches 80 with the reply still held. From there the page's timers carry it on,
    // which is why ten fake seconds bring it to 99 and no further.
    await expect.poll(async () => (await readUpload(page)).progress.at(-1)).toBeGreaterThanOrEqual(80);
    await page.clock.runFor(10_000);
    expect((await readUpload(page)).progress.at(-1)).toBe(99);
    await env.control("/api-recorder/release");
    await expect
      .poll(async () => (await readUpload(page)).outcome)
      .toEqual({ success: true, url: "/media/u/a.jpg" });
    const { progress } = await readUpload(page);
    expect(progress.at(-1)).toBe(100);
    // 100 must directly follow 99 and appear once, as the mark of a confirmed upload and not of
    // bytes sent.
    expect(progress.slice(-2)).toEqual([99, 100]);
    expect(progress).toContain(80);
    expect(rising(progress)).toBe(true);
    const { records } = await env.control<{ records: Array<{ body: unknown; signedBy: string | null }> }>(
      "/api-recorder/take",
    );
    expect(records[0]?.body).toEqual({ multipartFields: ["file"] });
    expect(records[0]?.signedBy).not.toBeNull();
  });

  // A status of 200 is not enough for success: a body with `success: false` and an empty body fail
  // with the same message. A message sent by the server replaces the general one, as the 413 case
  // shows.
  it.each([
    [
      "a dropped connection",
      { behaviour: "drop" as const },
      { message: "خطا در برقراری ارتباط با سرور آپلود", statusCode: 0 },
    ],
    ["200 without success", { json: { success: false } }, { message: "آپلود ناموفق بود.", statusCode: 200 }],
    ["200 without a body", { text: "" }, { message: "آپلود ناموفق بود.", statusCode: 200 }],
    [
      "413 with a message",
      { status: 413, json: { message: "فایل بزرگ است" } },
      { message: "فایل بزرگ است", statusCode: 413 },
    ],
  ])("fails on %s and never shows 100", async (_title, reply, expected) => {
    const page = await openApiPage(env);
    const { token } = await signInOnPage(page, "09120000004", TEST_LOGIN_CODE);
    await env.control("/api-recorder/start", reply);
    await startUpload(page, token, 64 * 1024);
    await expect.poll(async () => (await readUpload(page)).outcome).toEqual(expected);
    const { progress } = await readUpload(page);
    expect(progress).not.toContain(100);
    expect(rising(progress)).toBe(true);
  });

  it("can be aborted by the caller", async () => {
    const page = await openApiPage(env);
    const { token } = await signInOnPage(page, "09120000004", TEST_LOGIN_CODE);
    await env.control("/api-recorder/start", { behaviour: "hold", json: { success: true, url: "/x" } });
    // No fake clock is installed here, so the 300 ms pass in real time while the reply is held.
    await startUpload(page, token, 64 * 1024, { abortAfterMs: 300 });
    await expect
      .poll(async () => (await readUpload(page)).outcome)
      .toEqual({ message: "آپلود لغو شد.", statusCode: 0 });
  });
});

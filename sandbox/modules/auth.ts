/*
 * Signs people in by phone code and hands out sessions bound to a device key. Login and register
 * both create a challenge; verifying its code either opens a session for a known number or marks
 * the challenge with an onboarding token, which complete-registration trades for a new account.
 * Challenges and resend times live in this module's closure, while users and sessions live in the
 * shared sandbox state. Staff can also swap their session for a bot's and back again, keeping the
 * same device key throughout.
 */
import { randomBytes, randomInt, randomUUID } from "node:crypto";
import type { FastifyReply } from "fastify";
import { checkDisplayName } from "../../src/core/text/displayName.ts";
import {
  authenticateRequest,
  authenticateStaff,
  bearerToken,
  endSession,
  isUsableDeviceJwk,
  SESSION_ENDED_TEXT,
  startSession,
} from "../auth.ts";
import { defineSandboxModule } from "../module.ts";
import { type SeedUser, TEST_LOGIN_CODE } from "../seed.ts";
import { type DeviceJwk, type SandboxState, startingUser } from "../state.ts";

const CODE_LIFETIME_MS = 2 * 60_000;
const MAX_CODE_ATTEMPTS = 5;

interface Challenge {
  requestId: string;
  phone: string;
  code: string;
  expiresAt: number;
  attempts: number;
  /** Set once the code was right for a number without an account. */
  onboardingToken?: string;
}

/**
 * Subtracts the code point of zero in each digit block, so "۵" (0x06f5) becomes "5". Other
 * characters pass through unchanged.
 */
const toLatinDigits = (text: string) =>
  text
    .replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));

/**
 * Digits are converted before the prefix is replaced, so a +98 typed in Persian digits is
 * recognised too. "+989351230001" becomes "09351230001"; anything that does not end up as 09 plus
 * nine digits gives undefined. Stored phones are compared in this form.
 */
function normalizePhone(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  const phone = toLatinDigits(value.trim()).replace(/^\+98/, "0");
  return /^09\d{9}$/.test(phone) ? phone : undefined;
}

/**
 * "09351230001" is shown as "0935***0001".
 */
const maskPhone = (phone: string) => `${phone.slice(0, 4)}***${phone.slice(-4)}`;

/**
 * Draws twelve-digit ids until one is free. The set of taken ids is built once, before the loop,
 * so a repeated draw costs only a lookup.
 */
function newPublicUserId(state: SandboxState): string {
  const taken = new Set([...state.users.values()].map((user) => user.userId));
  let userId: string;
  do userId = String(randomInt(100_000_000_000, 999_999_999_999));
  while (taken.has(userId));
  return userId;
}

function refuse(reply: FastifyReply, status: number, message: string, extra: Record<string, unknown> = {}) {
  return reply.code(status).send({ message, ...extra });
}

export default defineSandboxModule({
  name: "auth",
  setup: ({ state, options }) => {
    // Keyed by requestId, so one phone may have several open challenges, each with its own code
    // and attempt count.
    const challenges = new Map<string, Challenge>();
    // Keyed by phone and shared by login and register, so switching between the two routes does
    // not get round the wait.
    const lastCodeAt = new Map<string, number>();
    // Not a constant, because the otp-cooldown control route replaces it. Zero in test mode lets a
    // test ask for codes back to back.
    let resendCooldownMs = options.testMode ? 0 : 60_000;

    function issueChallenge(phone: string, reply: FastifyReply) {
      const now = Date.now();
      // A phone with no earlier code yields -Infinity and never waits. With a 60 s cooldown and a
      // code sent 12.5 s ago, waitMs is 47500 and the answer says 48 seconds; rounding up keeps a
      // client from retrying too early. A refused request leaves lastCodeAt alone, so it does not
      // prolong the wait.
      const waitMs = (lastCodeAt.get(phone) ?? -Infinity) + resendCooldownMs - now;
      if (waitMs > 0) {
        const seconds = Math.ceil(waitMs / 1000);
        return refuse(reply, 429, `Too many requests. Try again in ${seconds} seconds`, {
          retryAfter: seconds,
        });
      }
      // The padding keeps six digits: a draw of 42 becomes "000042".
      const code = options.testMode ? TEST_LOGIN_CODE : String(randomInt(0, 1_000_000)).padStart(6, "0");
      const challenge: Challenge = {
        requestId: randomUUID(),
        phone,
        code,
        expiresAt: now + CODE_LIFETIME_MS,
        attempts: 0,
      };
      challenges.set(challenge.requestId, challenge);
      lastCodeAt.set(phone, now);
      if (!options.testMode) console.log(`[sandbox] sign-in code for ${phone}: ${code}`);
      return {
        requestId: challenge.requestId,
        maskedPhone: maskPhone(phone),
        expiresAt: new Date(challenge.expiresAt).toISOString(),
        resendAvailableAt: new Date(now + resendCooldownMs).toISOString(),
      };
    }

    // The user record goes out along with the token, so the client needs no second request to
    // learn who signed in.
    const grant = (user: SeedUser, publicKeyJwk: DeviceJwk) => ({
      token: startSession(state, user, publicKeyJwk),
      user,
    });

    return {
      api(app) {
        app.post<{ Body: { phone?: unknown } }>("/auth/login", async (request, reply) => {
          const phone = normalizePhone(request.body?.phone);
          if (!phone) return refuse(reply, 400, "شماره موبایل نامعتبر است.");
          // A login for an unknown number gets a code as well; whether an account exists is
          // decided only after the code has been verified.
          return issueChallenge(phone, reply);
        });

        app.post<{ Body: { phone?: unknown } }>("/auth/register", async (request, reply) => {
          const phone = normalizePhone(request.body?.phone);
          if (!phone) return refuse(reply, 400, "شماره موبایل نامعتبر است.");
          if (state.findUserByPhone(phone))
            return refuse(reply, 409, "این شماره قبلاً ثبت شده است. وارد شوید.");
          return issueChallenge(phone, reply);
        });

        app.post<{ Body: { requestId?: unknown; code?: unknown; publicKeyJwk?: unknown } }>(
          "/auth/verify-otp",
          async (request, reply) => {
            const { requestId, code, publicKeyJwk } = request.body ?? {};
            const challenge = typeof requestId === "string" ? challenges.get(requestId) : undefined;
            // Once a challenge carries an onboarding token its code step is over, so the same code
            // cannot be verified a second time.
            if (!challenge || challenge.onboardingToken) {
              return refuse(reply, 400, "درخواست ورود پیدا نشد. دوباره کد بگیرید.");
            }
            if (Date.now() > challenge.expiresAt) {
              challenges.delete(challenge.requestId);
              return refuse(reply, 400, "کد تایید منقضی شده است. دوباره کد بگیرید.");
            }
            // Tested before the code is compared, so after five wrong codes even the right one is
            // refused. The challenge stays in the map and keeps answering 429 until it expires,
            // when the check above removes it.
            if (challenge.attempts >= MAX_CODE_ATTEMPTS) {
              return refuse(reply, 429, "تلاش بیش از حد. دوباره کد بگیرید.");
            }
            if (typeof code !== "string" || toLatinDigits(code.trim()) !== challenge.code) {
              challenge.attempts += 1;
              return refuse(reply, 400, "کد تایید نادرست است.");
            }
            // Comes after the code check and leaves attempts untouched, so a bad key costs no try
            // and the client can send the same code again with a usable key.
            if (!(await isUsableDeviceJwk(publicKeyJwk))) {
              return refuse(reply, 400, "کلید عمومی دستگاه نامعتبر است (device key).");
            }
            const user = state.findUserByPhone(challenge.phone);
            if (user) {
              // Deleting the challenge makes the code good for one sign-in.
              challenges.delete(challenge.requestId);
              return grant(user, publicKeyJwk as DeviceJwk);
            }
            // The challenge is kept this time, because complete-registration takes the verified
            // phone from it, not from the request body.
            challenge.onboardingToken = randomBytes(24).toString("base64url");
            return {
              needsProfile: true,
              requestId: challenge.requestId,
              onboardingToken: challenge.onboardingToken,
            };
          },
        );

        app.post<{
          Body: {
            requestId?: unknown;
            onboardingToken?: unknown;
            fullName?: unknown;
            publicKeyJwk?: unknown;
          };
        }>("/auth/complete-registration", async (request, reply) => {
          const { requestId, onboardingToken, fullName, publicKeyJwk } = request.body ?? {};
          const challenge = typeof requestId === "string" ? challenges.get(requestId) : undefined;
          // The first half matters when both tokens are absent: undefined would equal undefined,
          // and a challenge whose code was never verified would pass.
          if (!challenge?.onboardingToken || challenge.onboardingToken !== onboardingToken) {
            return refuse(reply, 400, "ثبت‌نام پیدا نشد. دوباره کد بگیرید.");
          }
          const name = checkDisplayName(fullName);
          // Returns before the challenge is deleted, so the user can correct the name and resend
          // with the same token.
          if (!name.ok) return refuse(reply, 400, name.message);
          if (!(await isUsableDeviceJwk(publicKeyJwk))) {
            return refuse(reply, 400, "کلید عمومی دستگاه نامعتبر است (device key).");
          }
          // Checked again here because another challenge for the same phone may have finished
          // registration in the meantime.
          if (state.findUserByPhone(challenge.phone)) {
            return refuse(reply, 409, "این شماره قبلاً ثبت شده است. وارد شوید.");
          }
          // Removed only after the last refusal, so from here on the token cannot create a second
          // account.
          challenges.delete(challenge.requestId);
          const user = startingUser({
            id: randomUUID(),
            userId: newPublicUserId(state),
            phone: challenge.phone,
            fullName: name.name,
            role: "user",
            createdAt: new Date().toISOString(),
            gem: 0,
            xp: 0,
          });
          state.users.set(user.id, user);
          return grant(user, publicKeyJwk as DeviceJwk);
        });

        app.get("/auth/me", async (request) => authenticateRequest(state, request));

        app.post("/auth/logout", async (request) => {
          // Rejects a request without a valid session, so the line below ends a session that was
          // just authenticated.
          await authenticateRequest(state, request);
          endSession(state, bearerToken(request) ?? "");
          return { success: true };
        });

        // The bot's session is bound to the administrator's own device key.
        app.post<{ Params: { botId: string } }>("/admin/bots/:botId/impersonate", async (request, reply) => {
          const admin = await authenticateStaff(state, request);
          const bot = state.users.get(request.params.botId);
          // An unknown id and a user who is not a bot get the same 404.
          if (bot?.role !== "bot") return refuse(reply, 404, "ربات پیدا نشد.");
          const session = state.sessions.get(bearerToken(request) ?? "");
          if (!session) return refuse(reply, 401, SESSION_ENDED_TEXT);
          // Passes the administrator's id along with the bot's session; exit-impersonation reads
          // impersonatedBy to find the way back.
          return { token: startSession(state, bot, session.publicKeyJwk, admin.id), user: bot };
        });

        app.post("/auth/exit-impersonation", async (request, reply) => {
          await authenticateRequest(state, request);
          const token = bearerToken(request) ?? "";
          const session = state.sessions.get(token);
          // Stays undefined for an ordinary session and also when the administrator's account is
          // gone; both are refused below.
          const admin = session?.impersonatedBy ? state.users.get(session.impersonatedBy) : undefined;
          if (!session || !admin) return refuse(reply, 400, "این نشست متعلق به ربات نیست.");
          endSession(state, token);
          // Opens a fresh session for the administrator with the key taken from the bot's session,
          // so the device goes on signing with the key it already holds.
          return grant(admin, session.publicKeyJwk);
        });
      },

      control(app) {
        // Lets a test ask for a second code at once, or try the "wait" refusal.
        app.post<{ Body: { seconds?: number } }>("/auth/otp-cooldown", async (request) => {
          // Seconds become milliseconds: 30 gives 30000, while a missing or negative value gives
          // 0.
          resendCooldownMs = Math.max(0, Number(request.body?.seconds ?? 0)) * 1000;
          // Forgets earlier sends, so the new cooldown counts only from the next code.
          lastCodeAt.clear();
          return { ok: true };
        });
      },
    };
  },
});

/*
 * Holds the signed-in user, token and sign-in progress in one zustand store and changes them
 * through actions that call the given services. State changes go through a single write helper,
 * which counts token changes; most actions note that count before waiting and compare it
 * afterwards, so a late reply cannot touch a newer session. A sign-in stores its token on the
 * device before the state reports it. During impersonation the administrator's session lies in a
 * device backup, from which logout or a refused bot session can return.
 */
import { useStore } from "zustand";
import { createStore, type StoreApi } from "zustand/vanilla";
import type { OtpChallenge, ProfileNeeded, ProfilePatch, VerifyOtpReply } from "../api/account.ts";
import type { User } from "../api/user.ts";
import { describeAuthFailure, isDeviceFailureKind, isUnauthorizedError } from "./authFailure.ts";
import { normalizeUser } from "./normalizeUser.ts";
import { type SessionServices, sessionServices } from "./sessionServices.ts";
import { buildTimeoutBlock, type TimeoutBlock } from "./timeoutNotice.ts";

/**
 * "idle" is the initial value, before bootstrap or another action has written a status; the
 * actions do not go back to it.
 */
export type AuthStatus = "idle" | "loading" | "anonymous" | "authenticated";

/**
 * Filled when a verified code belongs to a number that still needs a profile; completeRegistration
 * sends both values back with that profile.
 */
export interface PendingRegistration {
  requestId: string;
  onboardingToken: string;
}

export interface AuthState {
  user: User | null;
  /**
   * Can be set while status is "anonymous": after a bootstrap that failed for a passing reason,
   * the token stays for a later refresh.
   */
  token: string | null;
  status: AuthStatus;
  error: string | null;
  /**
   * Filled only by a failed sign-in step; refusals elsewhere carry no waiting time into the state.
   */
  errorRetryAfter: number | null;
  timeoutBlock: TimeoutBlock | null;
  /**
   * Survives a wrong code, so the same request can be verified again.
   */
  pendingChallenge: OtpChallenge | null;
  pendingRegistration: PendingRegistration | null;
  isImpersonating: boolean;
}

/**
 * Tells the caller whether an administrator's session is open after leaving a bot, or nobody is
 * signed in.
 */
export type LogoutResult = "restored_admin" | "anonymous";

export interface AuthActions {
  bootstrap(): Promise<void>;
  refreshCurrentUser(): Promise<void>;
  requestLoginOtp(phone: string): Promise<void>;
  requestRegisterOtp(phone: string): Promise<void>;
  verifyOtp(code: string): Promise<void>;
  completeRegistration(profile: ProfilePatch): Promise<void>;
  clearPendingChallenge(): void;
  updateProfile(patch: ProfilePatch): Promise<void>;
  updateAvatar(value: string | null | undefined): Promise<void>;
  clearError(): void;
  setAnonymous(): void;
  updateUser(patch: Partial<User>): void;
  impersonateBot(botId: string): Promise<void>;
  exitImpersonation(): Promise<void>;
  logout(): Promise<LogoutResult>;
}

export type AuthStore = AuthState & AuthActions;

const TEXTS = {
  restoreFailed: "بازیابی نشست ورود ناموفق بود",
  refreshFailed: "به‌روزرسانی نشست ورود ناموفق بود",
  noSession: "نشست ورود پیدا نشد. لطفاً دوباره وارد شوید.",
  loginCodeFailed: "ارسال کد ورود ناموفق بود",
  registerCodeFailed: "ارسال کد ثبت‌نام ناموفق بود",
  verifyFailed: "تایید کد ناموفق بود",
  registrationFailed: "تکمیل ثبت‌نام ناموفق بود",
  adminOnly: "فقط ادمین می‌تواند وارد اکانت ربات شود",
  botSessionInvalid: "نشست ربات نامعتبر است.",
  returnRefused: "بازگشت به ادمین رد شد.",
  returnFailed: "خروج از حالت سوئیچ ناموفق بود. دوباره وارد شوید.",
} as const;

// The session is gone; whether an impersonation flag goes with it depends on who drops it.
const SESSION_DROPPED = {
  status: "anonymous",
  user: null,
  token: null,
  pendingChallenge: null,
  pendingRegistration: null,
  timeoutBlock: null,
} as const satisfies Partial<AuthState>;

const SIGNED_OUT = { ...SESSION_DROPPED, isImpersonating: false } as const;

/**
 * Returns every state field, so nothing from an earlier challenge, error or ban is left behind.
 * The flag defaults to false, so a caller that stays inside a bot session must pass it.
 */
export function authenticatedState(user: object, token: string, isImpersonating = false): AuthState {
  const normalized = normalizeUser(user);
  return {
    status: "authenticated",
    user: normalized,
    token,
    pendingChallenge: null,
    pendingRegistration: null,
    error: null,
    errorRetryAfter: null,
    timeoutBlock: buildTimeoutBlock(normalized),
    isImpersonating,
  };
}

/**
 * Anything but a literal true counts as a finished sign-in and narrows the reply to a token and
 * user.
 */
const needsProfile = (reply: VerifyOtpReply): reply is ProfileNeeded =>
  "needsProfile" in reply && reply.needsProfile === true;

export function createAuthStore(services: SessionServices): StoreApi<AuthStore> {
  return createStore<AuthStore>()((set, get) => {
    // Bumped whenever the session's token changes. An action started under another session drops
    // its result, so a late reply can never put an ended session back.
    let generation = 0;
    const write = (next: Partial<AuthState>) => {
      // Has to run before set, while get() still returns the old token. A patch without a token,
      // or with the same one, leaves the generation alone; null to "a" and "a" to null each add
      // one.
      if ("token" in next && next.token !== get().token) generation += 1;
      set(next);
    };
    const stillCurrent = (started: number) => started === generation;

    // Does not wait for the deletion, so the state changes at once.
    const signOutLocally = (message: string | null) => {
      void services.clearStoredToken();
      write({ ...SIGNED_OUT, error: message, errorRetryAfter: null });
    };

    // Typed as never, so it can stand on the right of ?? and leave the left side non-null.
    const failWith = (message: string, alsoSet: Partial<AuthState> = {}): never => {
      write({ ...alsoSet, error: message, errorRetryAfter: null });
      throw new Error(message);
    };

    // A sign-in step shows "loading" while it runs; a failure leaves the user signed out with the reason.
    const signInStep = async (
      fallbackText: string,
      onFailure: Partial<AuthState>,
      run: () => Promise<void>,
    ) => {
      write({ status: "loading", error: null, errorRetryAfter: null });
      try {
        await run();
      } catch (error) {
        const failure = describeAuthFailure(error, fallbackText);
        // onFailure comes after status and before the error fields, so a step can choose what else
        // to clear but cannot hide the reason.
        write({
          status: "anonymous",
          ...onFailure,
          error: failure.message,
          errorRetryAfter: failure.retryAfter,
        });
        throw error;
      }
    };

    // Asking for a code drops the user and token from the state, on success as well as on failure.
    // Replies already under way for that session are thereby outdated.
    const requestOtp = (send: () => Promise<OtpChallenge>, fallbackText: string) =>
      signInStep(
        fallbackText,
        { user: null, token: null, pendingChallenge: null, pendingRegistration: null },
        async () => {
          const challenge = await send();
          write({
            status: "anonymous",
            user: null,
            token: null,
            pendingChallenge: challenge,
            pendingRegistration: null,
            error: null,
            errorRetryAfter: null,
          });
        },
      );

    // The device is written first: if storing fails, the state never claims a session that a
    // restart would lose. The backup goes too, since a full sign-in ends any impersonation.
    const signInWith = async (token: string, user: object) => {
      await services.storeToken(token);
      await services.clearAdminBackup();
      write(authenticatedState(user, token));
    };

    // After a refused session: the administrator's own session, when the device still holds it.
    const restoreAdminBackup = async (started: number): Promise<boolean> => {
      const backup = await services.readAdminBackup();
      // False tells the caller to sign out.
      if (!backup) return false;
      try {
        await services.storeToken(backup.token);
        const user = await services.fetchCurrentUser(backup.token);
        await services.clearAdminBackup();
        // The token from the backup differs from the refused one, so this write starts a new
        // generation.
        if (stillCurrent(started)) write(authenticatedState(user, backup.token));
        // True even if the session changed meanwhile: the caller then has nothing left to do.
        return true;
      } catch {
        // A backup that failed is not tried again. The caller's sign-out also removes the token
        // stored above.
        await services.clearAdminBackup();
        return false;
      }
    };

    return {
      user: null,
      token: null,
      status: "idle",
      error: null,
      errorRetryAfter: null,
      timeoutBlock: null,
      pendingChallenge: null,
      pendingRegistration: null,
      isImpersonating: false,

      async bootstrap() {
        const token = await services.readStoredToken();
        if (!token) {
          // The admin backup stays: an empty read may be a passing database failure, and an
          // orphaned backup is never used without a stored token.
          write({
            status: "anonymous",
            user: null,
            token: null,
            pendingChallenge: null,
            pendingRegistration: null,
            isImpersonating: false,
          });
          return;
        }
        // Writing the token here may raise the generation, so the count is read on the next line.
        // Read earlier, it would make this run's own result look outdated.
        write({ status: "loading", token, error: null, pendingChallenge: null, pendingRegistration: null });
        const started = generation;
        try {
          const user = normalizeUser(await services.fetchCurrentUser(token));
          const backup = await services.readAdminBackup();
          // Both halves are needed: a bot session and an administrator behind it. Any other backup
          // is a leftover and is deleted.
          const impersonating = user.role === "bot" && backup?.user.role === "admin";
          if (backup && !impersonating) await services.clearAdminBackup();
          if (stillCurrent(started)) write(authenticatedState(user, token, impersonating));
        } catch (error) {
          if (!stillCurrent(started)) return;
          const failure = describeAuthFailure(error, TEXTS.restoreFailed);
          // The token was refused. The administrator's session is tried first, and signing out is
          // the last resort; neither case raises an error.
          if (isUnauthorizedError(error) || failure.kind === "session_invalid") {
            if (await restoreAdminBackup(started)) return;
            if (stillCurrent(started)) signOutLocally(failure.message);
            return;
          }
          // Without working keys or storage on the device, neither the token nor the backup is
          // kept.
          if (isDeviceFailureKind(failure.kind)) {
            await services.clearAdminBackup();
            if (stillCurrent(started)) signOutLocally(failure.message);
            return;
          }
          // Other failures, such as a lost connection, say nothing about the token, so it stays. A
          // user loaded earlier keeps the status "authenticated".
          write({
            status: get().user ? "authenticated" : "anonymous",
            token,
            pendingChallenge: null,
            pendingRegistration: null,
            error: failure.message,
            errorRetryAfter: null,
          });
          throw error;
        }
      },

      async refreshCurrentUser() {
        // Noted before the database read, since the session can change during that wait too.
        const started = generation;
        const token = get().token ?? (await services.readStoredToken());
        if (!stillCurrent(started)) return;
        if (!token) {
          void services.clearStoredToken();
          // Raises an error as well, so callers see a rejection and not a silent sign-out.
          return failWith(TEXTS.noSession, SESSION_DROPPED);
        }
        try {
          const user = await services.fetchCurrentUser(token);
          if (!stillCurrent(started)) return;
          // The flag is passed on because the default would end the impersonation in the state
          // while the bot's token is still in use.
          write(authenticatedState(user, token, get().isImpersonating));
        } catch (error) {
          if (!stillCurrent(started)) return;
          const failure = describeAuthFailure(error, TEXTS.refreshFailed);
          if (
            isUnauthorizedError(error) ||
            failure.kind === "session_invalid" ||
            isDeviceFailureKind(failure.kind)
          ) {
            void services.clearStoredToken();
            write({ ...SESSION_DROPPED, error: failure.message, errorRetryAfter: null });
          } else {
            // The session stays open, and the ban notice is worked out again because the ban may
            // have run out since the last answer.
            write({
              pendingChallenge: null,
              pendingRegistration: null,
              timeoutBlock: buildTimeoutBlock(get().user),
              error: failure.message,
              errorRetryAfter: null,
            });
          }
          throw error;
        }
      },

      requestLoginOtp: (phone) => requestOtp(() => services.sendLoginOtp(phone), TEXTS.loginCodeFailed),
      requestRegisterOtp: (phone) =>
        requestOtp(() => services.sendRegisterOtp(phone), TEXTS.registerCodeFailed),

      async verifyOtp(code) {
        // Fails before the sign-in step, so the status does not change and no request is made.
        const challenge = get().pendingChallenge ?? failWith("Request an OTP before entering a code");
        // The challenge stays so the user can type the code again.
        await signInStep(TEXTS.verifyFailed, { pendingRegistration: null }, async () => {
          const publicKeyJwk = await services.exportDevicePublicJwk();
          const reply = await services.verifyOtpCode(challenge.requestId, code, publicKeyJwk);
          // Returned to the step, so a failure while storing the token is reported like a failed
          // verification.
          if (!needsProfile(reply)) return signInWith(reply.token, reply.user);
          write({
            status: "anonymous",
            user: null,
            token: null,
            pendingChallenge: null,
            pendingRegistration: { requestId: reply.requestId, onboardingToken: reply.onboardingToken },
            error: null,
            errorRetryAfter: null,
          });
        });
      },

      async completeRegistration(profile) {
        const { requestId, onboardingToken } =
          get().pendingRegistration ?? failWith("Registration session is missing");
        // Nothing extra is cleared on failure, so the registration data stays and the user can
        // send the profile again.
        await signInStep(TEXTS.registrationFailed, {}, async () => {
          const publicKeyJwk = await services.exportDevicePublicJwk();
          const grant = await services.submitRegistration(requestId, onboardingToken, profile, publicKeyJwk);
          await signInWith(grant.token, grant.user);
        });
      },

      clearPendingChallenge: () => write({ pendingChallenge: null, pendingRegistration: null }),

      async updateProfile(patch) {
        const token = get().token;
        if (!token) {
          write({ error: "Not authenticated" });
          throw new Error("Not authenticated");
        }
        write({ error: null });
        const started = generation;
        try {
          const user = normalizeUser(await services.updateOwnProfile(token, patch));
          // The patch has no token, so the generation does not move and updateAvatar can still
          // compare its own count afterwards.
          if (stillCurrent(started)) write({ user, timeoutBlock: buildTimeoutBlock(user) });
        } catch (error) {
          if (stillCurrent(started))
            write({ error: (error instanceof Error && error.message) || "Failed to update profile" });
          throw error;
        }
      },

      async updateAvatar(value) {
        // " /media/new.png " becomes "/media/new.png"; an empty or blank value becomes null, which
        // removes the avatar.
        const avatarUrl = value?.trim() || null;
        const previous = get().user;
        const started = generation;
        // Shows the new avatar before the server answers; the user's previous record is kept for
        // the way back.
        if (previous) write({ user: normalizeUser({ ...previous, avatarUrl }), error: null });
        try {
          // updateProfile writes the server's version of the user on success and the error text on
          // failure, so only the rollback is left to do here.
          await get().updateProfile({ avatarUrl });
        } catch (error) {
          if (previous && stillCurrent(started)) write({ user: previous });
          throw error;
        }
      },

      clearError: () => write({ error: null, errorRetryAfter: null }),

      // Needs no waiting by the caller: the deletions run in the background and the state changes
      // synchronously.
      setAnonymous() {
        void services.clearStoredToken();
        void services.clearAdminBackup();
        // The connection belongs to the session it was signed for.
        services.resetRealtime();
        write({ ...SIGNED_OUT, error: null, errorRetryAfter: null });
      },

      updateUser(patch) {
        const current = get().user;
        if (!current) return;
        const user = normalizeUser({ ...current, ...patch });
        write({ user, timeoutBlock: buildTimeoutBlock(user) });
      },

      async impersonateBot(botId) {
        const { token, user, isImpersonating } = get();
        // These refusals are thrown without being written to the error field.
        if (!token || !user) throw new Error("Not authenticated");
        if (user.role !== "admin") throw new Error(TEXTS.adminOnly);
        const started = generation;
        const grant = await services.impersonateBotAccount(token, botId);
        // Leaves before anything is stored, so a grant that arrives after a logout is dropped.
        if (!stillCurrent(started)) return;
        // The backup is written before the bot's token replaces the administrator's. If this write
        // fails, the device still holds the administrator's token. An existing impersonation keeps
        // its backup.
        if (!isImpersonating) await services.storeAdminBackup({ token, user: normalizeUser(user) });
        await services.storeToken(grant.token);
        write(authenticatedState(grant.user, grant.token, true));
        services.connectRealtime(grant.token);
      },

      async exitImpersonation() {
        const { isImpersonating, user, token } = get();
        // Does nothing outside a bot session, so it can be called without checking first.
        if (!isImpersonating || user?.role !== "bot") return;
        const started = generation;
        // Deletes both device values, then resets the connection and state only if no other
        // session has begun in the meantime.
        const giveUp = async (message: string) => {
          void services.clearStoredToken();
          await services.clearAdminBackup();
          if (!stillCurrent(started)) return;
          services.resetRealtime();
          write({ ...SIGNED_OUT, error: message, errorRetryAfter: null });
        };
        if (!token) return giveUp(TEXTS.botSessionInvalid);

        try {
          const grant = await services.postExitImpersonation(token);
          if (!stillCurrent(started)) return;
          if (normalizeUser(grant.user).role !== "admin") return giveUp(TEXTS.returnRefused);
          // A failure while storing the new token lands in the catch below, which still has the
          // backup to try.
          await signInWith(grant.token, grant.user);
          services.connectRealtime(grant.token);
        } catch {
          if (!stillCurrent(started)) return;
          // Order matters: first the administrator's stored session, and only without it is the
          // bot's session closed on the server. A failed logout request is ignored, so the local
          // sign-out goes ahead.
          if (await returnThroughBackup()) return;
          await services.postLogout(token).catch(() => undefined);
          return giveUp(TEXTS.returnFailed);
        }

        async function returnThroughBackup(): Promise<boolean> {
          try {
            const backup = await services.readAdminBackup();
            if (!backup?.token) return false;
            await services.storeToken(backup.token);
            const admin = await services.fetchCurrentUser(backup.token);
            // The backup's user is checked afresh with the server, because the role saved on the
            // device may no longer hold.
            if (normalizeUser(admin).role !== "admin" || !stillCurrent(started)) return false;
            await services.clearAdminBackup();
            write(authenticatedState(admin, backup.token));
            services.connectRealtime(backup.token);
            return true;
          } catch {
            // Any failure means no way back this way; the caller then signs out.
            return false;
          }
        }
      },

      async logout() {
        if (get().isImpersonating) {
          await get().exitImpersonation();
          const { status, user } = get();
          // exitImpersonation does not report how it ended, so the result is read from the state
          // it left.
          return status === "authenticated" && user?.role === "admin" ? "restored_admin" : "anonymous";
        }
        const token = get().token;
        // The server is told first, while the token is still held. A failed request is ignored, so
        // signing out also works offline.
        if (token) await services.postLogout(token).catch(() => undefined);
        void services.clearStoredToken();
        await services.clearAdminBackup();
        services.resetRealtime();
        write({ ...SIGNED_OUT, error: null, errorRetryAfter: null });
        return "anonymous";
      },
    };
  });
}

/** The app's one session. */
export const authStore = createAuthStore(sessionServices);

/**
 * A component renders again when its selected value changes, so a selector should return a field
 * or another stable value and not build a new object each time.
 */
export const useAuthStore = <T>(selector: (state: AuthStore) => T): T => useStore(authStore, selector);

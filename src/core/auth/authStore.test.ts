import { describe, expect, it, vi } from "vitest";
import type { SessionGrant } from "../api/account.ts";
import { ApiError } from "../api/apiError.ts";
import type { User } from "../api/user.ts";
import { DEFAULT_BAN_REASON } from "../catalog/constants.ts";
import { createAuthStore } from "./authStore.ts";
import { DEVICE_AUTH_MESSAGES, DeviceAuthError } from "./deviceAuthError.ts";
import { normalizeUser } from "./normalizeUser.ts";
import type { SessionServices } from "./sessionServices.ts";
import type { AdminAuthBackup } from "./storedSession.ts";

/**
 * The texts shown to users contain zero-width non-joiners, which are invisible in an editor.
 * Removing them lets the expected strings be typed without them; a missing text becomes null.
 */
const withoutZwnj = (text: string | null | undefined) => text?.replaceAll("\u200c", "") ?? null;

/**
 * The role is what matters in these three: the store compares it with "admin" and "bot" to decide
 * on impersonation.
 */
const admin = normalizeUser({ id: "a-1", userId: "100000000002", role: "admin", fullName: "مدیر" });
const bot = normalizeUser({ id: "b-1", userId: "100000000006", role: "bot", fullName: "ربات یک" });
const player = normalizeUser({ id: "p-1", userId: "100000000004", role: "user", fullName: "سارا" });

/**
 * Status 401 counts as a refused session, so the store drops the token.
 */
const refused = () => new ApiError("Session expired", 401);
/**
 * Status 0 is neither 401 nor 403, so the store treats this as a passing failure and keeps the
 * token.
 */
const offline = () => new ApiError("اتصال به سرور برقرار نشد. اینترنت را بررسی کنید و دوباره تلاش کنید.", 0);

/**
 * What the device holds between runs: the current token and, during impersonation, the
 * administrator's session behind it.
 */
interface Device {
  token: string | null;
  backup: AdminAuthBackup | null;
}

/** The device database and the server as the store sees them; `users` maps a session token to its user. */
function world(setup: { device?: Partial<Device>; users?: Record<string, User> } = {}) {
  // The fakes below change this same object, so a test can read it after an action, or edit it to
  // simulate a change on the device.
  const device: Device = { token: null, backup: null, ...setup.device };
  const users = new Map(Object.entries(setup.users ?? {}));
  // Looks the token up at call time, so a test that clears the map later makes the next request
  // fail with 401.
  const me = async (token: string) => {
    const user = users.get(token);
    if (!user) throw refused();
    return user;
  };
  // Every service is a vi.fn, so a test can override a single call with a "Once" mock and fall
  // back to these defaults afterwards.
  const services: SessionServices = {
    readStoredToken: vi.fn(async () => device.token),
    storeToken: vi.fn(async (token: string) => {
      device.token = token;
    }),
    clearStoredToken: vi.fn(async () => {
      device.token = null;
    }),
    readAdminBackup: vi.fn(async () => device.backup),
    storeAdminBackup: vi.fn(async (backup: AdminAuthBackup) => {
      // Keeps the reference it is given; the tests compare by content, so no copy is needed.
      device.backup = backup;
    }),
    clearAdminBackup: vi.fn(async () => {
      device.backup = null;
    }),
    exportDevicePublicJwk: vi.fn(async () => ({ kty: "EC" as const, crv: "P-256" as const, x: "x", y: "y" })),
    sendLoginOtp: vi.fn(async () => ({
      requestId: "req-1",
      maskedPhone: "0912***0004",
      expiresAt: "2027-01-01T10:02:00Z",
      resendAvailableAt: "2027-01-01T10:01:00Z",
    })),
    sendRegisterOtp: vi.fn(),
    verifyOtpCode: vi.fn(async () => ({ token: "player-token", user: player })),
    submitRegistration: vi.fn(),
    fetchCurrentUser: vi.fn(me),
    updateOwnProfile: vi.fn(async (token: string, patch) => ({ ...(await me(token)), ...patch })),
    postLogout: vi.fn(async () => ({})),
    postExitImpersonation: vi.fn(
      async (): Promise<SessionGrant> => ({ token: "admin-token-2", user: admin }),
    ),
    impersonateBotAccount: vi.fn(async (): Promise<SessionGrant> => ({ token: "bot-token", user: bot })),
    connectRealtime: vi.fn(),
    resetRealtime: vi.fn(),
  };
  const store = createAuthStore(services);
  // state is a function because each write replaces the store's state object; a value captured
  // here would stay at the initial state.
  return { device, users, services, store, state: () => store.getState() };
}

/**
 * Matches the "admin-token" session, so whether the backup still works depends on whether a test
 * lists that token in users.
 */
const adminBackup: AdminAuthBackup = { token: "admin-token", user: admin };

describe("bootstrap", () => {
  it.each([
    {
      name: "no stored token",
      device: {},
      users: {},
      expected: { status: "anonymous", token: null, user: null, isImpersonating: false, error: null },
      deviceAfter: { token: null },
    },
    {
      name: "a valid token",
      device: { token: "player-token" },
      users: { "player-token": player },
      expected: { status: "authenticated", token: "player-token", user: { id: "p-1" }, error: null },
      deviceAfter: { token: "player-token" },
    },
    {
      name: "a bot token behind an administrator",
      device: { token: "bot-token", backup: adminBackup },
      users: { "bot-token": bot },
      expected: { status: "authenticated", user: { id: "b-1" }, isImpersonating: true },
      deviceAfter: { token: "bot-token", backup: adminBackup },
    },
    {
      name: "a bot token with a backup that is no administrator",
      device: { token: "bot-token", backup: { ...adminBackup, user: { ...adminBackup.user, role: "user" } } },
      users: { "bot-token": bot },
      expected: { status: "authenticated", user: { id: "b-1" }, isImpersonating: false },
      deviceAfter: { token: "bot-token", backup: null },
    },
    {
      name: "a refused token with the administrator's backup",
      device: { token: "bot-token", backup: adminBackup },
      users: { "admin-token": admin },
      expected: { status: "authenticated", token: "admin-token", user: { id: "a-1" }, error: null },
      deviceAfter: { token: "admin-token", backup: null },
    },
    {
      name: "a refused token without a backup",
      device: { token: "player-token" },
      users: {},
      expected: {
        status: "anonymous",
        token: null,
        user: null,
        error: "نشست ورود منقضی یا نامعتبر است. لطفاً دوباره وارد شوید.",
      },
      deviceAfter: { token: null },
    },
    {
      name: "a refused token whose backup is refused too",
      device: { token: "bot-token", backup: adminBackup },
      users: {},
      expected: { status: "anonymous", token: null, isImpersonating: false },
      deviceAfter: { token: null, backup: null },
    },
  ] as {
    name: string;
    device: Partial<Device>;
    users: Record<string, User>;
    expected: object;
    /**
     * The cast widens the rows to one shape, since each lists only the fields it cares about.
     */
    deviceAfter: object;
  }[])("with $name", async ({ device, users, expected, deviceAfter }) => {
    // The device is built from the row, and `after` is the same object once bootstrap has changed
    // it.
    const { state, device: after, store } = world({ device, users });
    await store.getState().bootstrap();
    expect(state()).toMatchObject(expected);
    // Partial matching is enough here. In the last row, for example, the backup's token is stored
    // first, its user request is refused, the backup is cleared, and the sign-out then removes the
    // token, leaving both null.
    expect(after).toMatchObject(deviceAfter);
  });

  it("offline keeps the stored token, ends anonymous with the connection text and raises", async () => {
    const { state, device, services, store } = world({ device: { token: "player-token" } });
    // A lasting rejection rather than a "Once" mock, so any further request would fail in the same
    // way.
    vi.mocked(services.fetchCurrentUser).mockRejectedValue(offline());
    await expect(store.getState().bootstrap()).rejects.toBeInstanceOf(ApiError);
    // The token is in the state because bootstrap writes it before asking the server. The status
    // is anonymous because no user was loaded before the failure.
    expect(state()).toMatchObject({ status: "anonymous", token: "player-token", error: offline().message });
    expect(device.token).toBe("player-token");
  });

  it("a device failure deletes the token and the backup and signs out without raising", async () => {
    const { state, device, services, store } = world({ device: { token: "bot-token", backup: adminBackup } });
    // "storage_unavailable" is one of the device failure kinds, so bootstrap signs out instead of
    // raising the error as it does when offline.
    const failure = new DeviceAuthError("storage_unavailable", DEVICE_AUTH_MESSAGES.storageUnavailable);
    vi.mocked(services.fetchCurrentUser).mockRejectedValue(failure);
    await store.getState().bootstrap();
    expect(state()).toMatchObject({ status: "anonymous", token: null, error: failure.message });
    // The store does not wait for the token to be deleted, but the fake clears it synchronously
    // when called, so it is already null here.
    expect(device).toEqual({ token: null, backup: null });
  });

  it("passes through loading on the way", async () => {
    const { store } = world({ device: { token: "player-token" }, users: { "player-token": player } });
    const seen: string[] = [];
    // A zustand subscriber is not called with the current state, so the first entry comes from the
    // first write and "idle" is not recorded.
    store.subscribe((s) => seen.push(s.status));
    await store.getState().bootstrap();
    expect(seen[0]).toBe("loading");
    expect(seen.at(-1)).toBe("authenticated");
  });

  it("does not erase the admin backup when a database read comes back empty", async () => {
    // The bot session restores although the backup's read failed this once.
    const { device, services, store } = world({
      device: { token: "bot-token", backup: adminBackup },
      users: { "bot-token": bot },
    });
    // Only this one read returns null; the device still holds the backup. Bootstrap clears a
    // backup only after it has read one, so it must survive.
    vi.mocked(services.readAdminBackup).mockResolvedValueOnce(null);
    await store.getState().bootstrap();
    expect(device.backup).toEqual(adminBackup);

    // The other early exit: without a token, bootstrap returns before it touches the backup.
    const noToken = world({ device: { backup: adminBackup } });
    vi.mocked(noToken.services.readStoredToken).mockResolvedValueOnce(null);
    await noToken.store.getState().bootstrap();
    expect(noToken.device.backup).toEqual(adminBackup);
  });
});

describe("one-time code sign-in", () => {
  it("asks for a code, verifies it and signs in, storing the token and dropping any admin backup", async () => {
    // The leftover backup belongs to an earlier impersonation. A full sign-in has to remove it, or
    // a later refusal could bring the administrator back.
    const { state, device, services, store } = world({ device: { backup: adminBackup } });
    await store.getState().requestLoginOtp("09120000004");
    // Sending the code ends the loading phase; the user is still anonymous until the code is
    // verified.
    expect(state()).toMatchObject({ status: "anonymous", pendingChallenge: { requestId: "req-1" } });
    await store.getState().verifyOtp("123456");
    // The request id comes from the stored challenge, not from the caller, and the device's public
    // key goes along with the code.
    expect(services.verifyOtpCode).toHaveBeenCalledWith("req-1", "123456", {
      kty: "EC",
      crv: "P-256",
      x: "x",
      y: "y",
    });
    expect(state()).toMatchObject({ status: "authenticated", token: "player-token", pendingChallenge: null });
    expect(device).toEqual({ token: "player-token", backup: null });
  });

  it("takes the wait from an English refusal without retryAfter", async () => {
    const { state, services, store } = world();
    // The error carries no retryAfter, so the 45 has to come from the sentence itself.
    vi.mocked(services.sendLoginOtp).mockRejectedValue(
      new ApiError("Too many requests. Try again in 45 seconds", 429),
    );
    await expect(store.getState().requestLoginOtp("0912")).rejects.toThrow();
    expect(state()).toMatchObject({ status: "anonymous", errorRetryAfter: 45, pendingChallenge: null });
  });

  it("refuses a code without a challenge and makes no request", async () => {
    const { state, services, store } = world();
    // The check runs before the sign-in step starts, so the status never becomes "loading" and no
    // key is exported.
    await expect(store.getState().verifyOtp("123456")).rejects.toThrow(
      "Request an OTP before entering a code",
    );
    expect(state().error).toBe("Request an OTP before entering a code");
    expect(services.verifyOtpCode).not.toHaveBeenCalled();
  });

  it("keeps the challenge after a wrong code and moves to registration for a new number", async () => {
    const { state, services, store } = world();
    await store.getState().requestLoginOtp("09129999999");
    // Rejects just once, so the same challenge can be used again for the second attempt.
    vi.mocked(services.verifyOtpCode).mockRejectedValueOnce(new ApiError("کد اشتباه است", 400));
    await expect(store.getState().verifyOtp("000000")).rejects.toThrow();
    expect(state()).toMatchObject({
      status: "anonymous",
      error: "کد اشتباه است",
      pendingChallenge: { requestId: "req-1" },
    });

    // This reply has no token or user. The flag alone sends the store to the registration branch.
    vi.mocked(services.verifyOtpCode).mockResolvedValueOnce({
      needsProfile: true,
      requestId: "req-1",
      onboardingToken: "ob",
    });
    await store.getState().verifyOtp("123456");
    // The challenge is used up and replaced by the registration data, so the two are not pending
    // together.
    expect(state()).toMatchObject({
      status: "anonymous",
      pendingChallenge: null,
      pendingRegistration: { requestId: "req-1", onboardingToken: "ob" },
    });
    vi.mocked(services.submitRegistration).mockResolvedValueOnce({
      token: "new-token",
      user: normalizeUser({ ...player, id: "n-1" }),
    });
    await store.getState().completeRegistration({ fullName: "نیما" });
    // The id and onboarding token are taken from the state; the caller passes only the profile.
    expect(services.submitRegistration).toHaveBeenCalledWith(
      "req-1",
      "ob",
      { fullName: "نیما" },
      expect.objectContaining({ kty: "EC" }),
    );
    expect(state()).toMatchObject({ status: "authenticated", token: "new-token", pendingRegistration: null });
  });
});

describe("a signed-in user", () => {
  // Signs in through bootstrap with a stored token, which avoids the code flow and leaves the
  // store at the same generation as after a page load.
  async function signedIn(user = player, token = "player-token") {
    const env = world({ device: { token }, users: { [token]: user } });
    await env.store.getState().bootstrap();
    return env;
  }

  it("shows a ban notice from the user record", async () => {
    // The far-off date keeps the ban active whenever the test runs, and the empty reason must be
    // replaced by the default text.
    const { state } = await signedIn({
      ...player,
      timeoutUntil: "2999-01-01T00:00:00Z",
      timeoutReason: "",
    } as never);
    expect(state().timeoutBlock).toMatchObject({ timeoutReason: DEFAULT_BAN_REASON });
  });

  it("a refresh without an answer stays signed in and drops a ban that ran out", async () => {
    const { state, services, store } = await signedIn();
    // updateUser rebuilds the notice from the merged user, so a future date creates one and a past
    // date removes it.
    store.getState().updateUser({ timeoutUntil: "2999-01-01T00:00:00Z" });
    expect(state().timeoutBlock).not.toBeNull();
    store.getState().updateUser({ timeoutUntil: "2000-01-01T00:00:00Z" });
    // Puts an expired notice back directly, leaving the user record alone. The failed refresh has
    // to work the notice out again from the user, whose ban ended in 2000, and so clears it.
    store.setState({
      timeoutBlock: { message: "stale", timeoutUntil: "2000-01-01T00:00:00Z", timeoutReason: "x" },
    });
    vi.mocked(services.fetchCurrentUser).mockRejectedValueOnce(offline());
    await expect(store.getState().refreshCurrentUser()).rejects.toThrow();
    expect(state()).toMatchObject({ status: "authenticated", token: "player-token", timeoutBlock: null });
  });

  it("a refused refresh signs out and deletes the stored token", async () => {
    const { state, device, users, store } = await signedIn();
    // The server now knows no token, so the next user request is answered with 401.
    users.clear();
    await expect(store.getState().refreshCurrentUser()).rejects.toThrow();
    expect(state()).toMatchObject({ status: "anonymous", token: null, user: null });
    expect(device.token).toBeNull();
  });

  it("shows a new avatar at once and the old one again after a refusal", async () => {
    const { state, services, store } = await signedIn({ ...player, avatarUrl: "/media/old.png" });
    // Assigned inside the promise constructor, which runs at once, hence the definite assignment
    // mark.
    let refuse!: (error: Error) => void;
    vi.mocked(services.updateOwnProfile).mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
    // Not awaited: the new avatar is written before the first await in updateAvatar, so the next
    // line can see it while the request is still open. The surrounding spaces are trimmed off.
    const change = store.getState().updateAvatar("  /media/new.png ");
    expect(state().user?.avatarUrl).toBe("/media/new.png");
    refuse(new ApiError("Bad avatar", 400));
    await expect(change).rejects.toThrow("Bad avatar");
    // The whole previous user is put back, not just cleared of the new avatar.
    expect(state().user?.avatarUrl).toBe("/media/old.png");
  });

  it("stays signed out when a logout happens during a refresh", async () => {
    const { state, device, services, store } = await signedIn();
    let answer!: (user: User) => void;
    // Holds the refresh open so that the logout completes in between.
    vi.mocked(services.fetchCurrentUser).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const refresh = store.getState().refreshCurrentUser();
    expect(await store.getState().logout()).toBe("anonymous");
    answer(player);
    // The late answer is dropped without an error, so the refresh resolves even though its session
    // has ended.
    await refresh;
    expect(state()).toMatchObject({ status: "anonymous", token: null, user: null });
    expect(device.token).toBeNull();
    expect(services.resetRealtime).toHaveBeenCalled();
  });

  it("a late refusal of the old session leaves the next session alone", async () => {
    const { state, device, services, store } = await signedIn();
    let refuse!: (error: Error) => void;
    vi.mocked(services.fetchCurrentUser).mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
    const refresh = store.getState().refreshCurrentUser();
    await store.getState().logout();
    await store.getState().requestLoginOtp("09120000004");
    // The new session has the very same token string as the old one. Comparing tokens could not
    // tell them apart; the generation can, because the token went from "player-token" to null and
    // back, which counts as two changes.
    await store.getState().verifyOtp("123456");
    refuse(refused());
    // Resolves although the request was refused: an error from an ended session is swallowed, and
    // must not delete the new token.
    await refresh;
    expect(state()).toMatchObject({ status: "authenticated", token: "player-token" });
    expect(device.token).toBe("player-token");
  });
});

describe("bot impersonation", () => {
  // "bot-token" is listed because a refresh during impersonation asks for the bot's user, and
  // "admin-token" because a return through the backup asks for the administrator's.
  async function adminSignedIn() {
    const env = world({
      device: { token: "admin-token" },
      users: { "admin-token": admin, "bot-token": bot, "admin-token-2": admin },
    });
    await env.store.getState().bootstrap();
    return env;
  }

  it("switches into the bot, keeps the administrator behind it and returns on logout", async () => {
    const { state, device, services, store } = await adminSignedIn();
    await store.getState().impersonateBot("b-1");
    expect(services.impersonateBotAccount).toHaveBeenCalledWith("admin-token", "b-1");
    expect(state()).toMatchObject({ status: "authenticated", token: "bot-token", isImpersonating: true });
    // The token on the device is now the bot's, so a restart would resume the bot session; the
    // backup is what makes the way back possible.
    expect(device).toMatchObject({
      token: "bot-token",
      backup: { token: "admin-token", user: { id: "a-1" } },
    });
    expect(services.connectRealtime).toHaveBeenLastCalledWith("bot-token");

    // A refresh rebuilds the whole signed-in state, so the impersonation flag has to be carried
    // over explicitly.
    await expect(store.getState().refreshCurrentUser()).resolves.toBeUndefined();
    expect(state().isImpersonating).toBe(true);

    // While impersonating, logout means going back, and the result tells the caller that a session
    // is still open.
    expect(await store.getState().logout()).toBe("restored_admin");
    expect(services.postExitImpersonation).toHaveBeenCalledWith("bot-token");
    expect(state()).toMatchObject({
      status: "authenticated",
      token: "admin-token-2",
      isImpersonating: false,
    });
    // The administrator returns with the new token from the server, and the old backup is removed.
    expect(device).toEqual({ token: "admin-token-2", backup: null });
    expect(services.connectRealtime).toHaveBeenLastCalledWith("admin-token-2");
    // A successful return ends the impersonation through its own request, so no logout is sent.
    expect(services.postLogout).not.toHaveBeenCalled();
  });

  it("is for administrators only", async () => {
    const env = world({ device: { token: "player-token" }, users: { "player-token": player } });
    await env.store.getState().bootstrap();
    // The rejection is caught and kept as a value, because its message has to lose its zero-width
    // characters before the comparison.
    const refusal = await env.store
      .getState()
      .impersonateBot("b-1")
      .catch((error: Error) => error);
    expect(withoutZwnj((refusal as Error).message)).toBe("فقط ادمین میتواند وارد اکانت ربات شود");
    expect(env.services.impersonateBotAccount).not.toHaveBeenCalled();
  });

  it("falls back to the stored administrator session when the return is refused", async () => {
    const { state, services, store } = await adminSignedIn();
    await store.getState().impersonateBot("b-1");
    // The server's way back fails once, so the store must use the backup on the device.
    vi.mocked(services.postExitImpersonation).mockRejectedValueOnce(new ApiError("no", 500));
    expect(await store.getState().logout()).toBe("restored_admin");
    // "admin-token" shows that the old session was restored, as the server's grant would have
    // brought "admin-token-2".
    expect(state()).toMatchObject({ status: "authenticated", token: "admin-token", user: { id: "a-1" } });
  });

  it("signs out when the return and the backup both fail", async () => {
    const { state, device, services, store } = await adminSignedIn();
    await store.getState().impersonateBot("b-1");
    // Removes the backup behind the store's back, so both ways back are closed.
    device.backup = null;
    vi.mocked(services.postExitImpersonation).mockRejectedValueOnce(new ApiError("no", 500));
    expect(await store.getState().logout()).toBe("anonymous");
    expect(withoutZwnj(state().error)).toBe("خروج از حالت سوئیچ ناموفق بود. دوباره وارد شوید.");
    // With no way back, the bot's session is ended on the server before the local sign-out.
    expect(services.postLogout).toHaveBeenCalledWith("bot-token");
    expect(services.resetRealtime).toHaveBeenCalled();
    expect(device.token).toBeNull();
  });

  it("gives up when the server hands back someone who is no administrator", async () => {
    const { state, device, services, store } = await adminSignedIn();
    await store.getState().impersonateBot("b-1");
    // The request succeeds but returns an ordinary user. This is refused outright, without trying
    // the backup.
    vi.mocked(services.postExitImpersonation).mockResolvedValueOnce({ token: "odd-token", user: player });
    await store.getState().exitImpersonation();
    expect(state()).toMatchObject({ status: "anonymous", token: null, isImpersonating: false });
    expect(withoutZwnj(state().error)).toBe("بازگشت به ادمین رد شد.");
    // Both values are gone: the odd grant was never stored, and the backup is deleted on giving
    // up.
    expect(device).toEqual({ token: null, backup: null });
  });

  it("drops a bot grant that arrives after the administrator signed out", async () => {
    const { state, device, services, store } = await adminSignedIn();
    let grant!: (value: SessionGrant) => void;
    // Holds the grant back until the administrator has signed out.
    vi.mocked(services.impersonateBotAccount).mockReturnValueOnce(
      new Promise((resolve) => (grant = resolve)),
    );
    // Runs as far as the open request before logout starts, so it has already noted the old
    // generation.
    const switching = store.getState().impersonateBot("b-1");
    await store.getState().logout();
    grant({ token: "bot-token", user: bot });
    await switching;
    expect(state()).toMatchObject({ status: "anonymous", token: null });
    // The check comes before anything is stored, so the late grant leaves no trace on the device.
    expect(device).toEqual({ token: null, backup: null });
    expect(services.connectRealtime).not.toHaveBeenCalled();
  });
});

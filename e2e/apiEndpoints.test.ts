/*
 * Checks the client's endpoint functions against a table of the HTTP requests they should produce.
 * Each row of `cases` names a function, its arguments and the expected request; `runCalls` runs
 * the rows in a browser page, and the sandbox's recorder returns what arrived for comparison in
 * the same order. Further tests cover ids that must not reach the server and the two ways of
 * reading a server file. The recorder has to be started before the calls under test, and after the
 * sign-in where there is one.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { RecordedRequest } from "../sandbox/modules/apiRecorder.ts";
import { TEST_LOGIN_CODE } from "../sandbox/seed.ts";
import { openApiPage, signInOnPage } from "./apiPage.ts";
import { setupE2e } from "./harness.ts";

const env = setupE2e();

// Stops the recorder even after a failed test, so that the next sign-in is answered by the sandbox
// itself and not by a leftover canned reply.
afterEach(async () => {
  await env.control("/api-recorder/stop");
});

/**
 * `T` and `FILE` are placeholders for values the table cannot hold: the token is known only after
 * sign-in, and the file is a `Blob` built in the page. `runCalls` compares against the same
 * strings written out as literals, because a function passed to `evaluate` cannot see this
 * module's constants. Changing one of these means changing the literal there too, or the
 * placeholder itself is sent.
 */
const T = "$token";
const FILE = "$file";
/**
 * Copied into request bodies and compared by value. The canned reply answers these calls, so
 * nothing needs it to be a usable key.
 */
const JWK = { kty: "EC", crv: "P-256", x: "xx", y: "yy" };
/**
 * The recorder describes a multipart body by its field names alone, so this one value fits the
 * avatar, image, video and voice uploads alike. The content of the file is not compared.
 */
const FORM = { multipartFields: ["file"] };

/**
 * One row of the table: the first two fields say what to call, the rest what must arrive. Omitted
 * optional fields are not ignored. They take defaults when the expected list is built, so leaving
 * out `query` or `body` asserts that none is sent, and leaving out `signed` asserts that the call
 * is signed.
 */
interface Case {
  /**
   * Looked up by name on `window.vardix.api` at run time. The type checker does not notice a
   * misspelt or renamed function; `runCalls` throws for it instead.
   */
  call: string;
  /**
   * Sent to the page by `evaluate`, so the values must be serialisable. Trailing arguments may be
   * left out to test a function's defaults, as the two `browseFtp` rows do.
   */
  args: unknown[];
  method: string;
  /**
   * Written in its encoded form, as it travels: the id "u 1" is expected as `u%201` and "a/b" as
   * `a%2Fb`, which shows that an id stays within one path segment.
   */
  path: string;
  /**
   * The raw query without its question mark, compared as text and not as parsed pairs. Order and
   * encoding therefore count: `fetchGameInventory` writes a space as `%20`, while `browseFtp`
   * writes it as `+`.
   */
  query?: string;
  /**
   * An empty object and no body are different expectations. `joinRoom` must send `{}`, whereas
   * `acceptFriendRequest` has no `body` here and must send nothing.
   */
  body?: unknown;
  /** Unsigned calls carry neither "Authorization" nor "x-pop". */
  signed?: boolean;
}

/**
 * Rows run from top to bottom and are matched with the records by position. Several pin down more
 * than a plain mapping: `createReport` trims the reason, `sendLoginOtp` passes the phone text on
 * unchanged, and `sendChatMessage` adds `asSupport` to the body only when it is asked for.
 * `fetchSystemMetrics` sends no query for `includeFtp: true`, the same as without options, and
 * `includeFtp=0` for false. `selectGameItem` must send an explicit `null` for `itemId`, not drop
 * the field. A new endpoint function is covered only once it has a row here.
 */
const cases: Case[] = [
  // account
  {
    call: "sendLoginOtp",
    args: ["0912 000"],
    method: "POST",
    path: "/auth/login",
    body: { phone: "0912 000" },
    signed: false,
  },
  {
    call: "sendRegisterOtp",
    args: ["0912"],
    method: "POST",
    path: "/auth/register",
    body: { phone: "0912" },
    signed: false,
  },
  {
    call: "verifyOtpCode",
    args: ["r1", "123456", JWK],
    method: "POST",
    path: "/auth/verify-otp",
    body: { requestId: "r1", code: "123456", publicKeyJwk: JWK },
    signed: false,
  },
  {
    call: "submitRegistration",
    args: ["r1", "o1", { fullName: "نیما" }, JWK],
    method: "POST",
    path: "/auth/complete-registration",
    body: { requestId: "r1", onboardingToken: "o1", fullName: "نیما", publicKeyJwk: JWK },
    signed: false,
  },
  { call: "fetchCurrentUser", args: [T], method: "GET", path: "/auth/me" },
  {
    call: "updateOwnProfile",
    args: [T, { avatarUrl: null }],
    method: "PATCH",
    path: "/auth/profile",
    body: { avatarUrl: null },
  },
  { call: "postLogout", args: [T], method: "POST", path: "/auth/logout", body: {} },
  { call: "postExitImpersonation", args: [T], method: "POST", path: "/auth/exit-impersonation", body: {} },
  {
    call: "registerCompanionKey",
    args: [T, JWK],
    method: "POST",
    path: "/auth/companion-device",
    body: { publicKeyJwk: JWK },
  },
  { call: "deleteCompanionKey", args: [T], method: "DELETE", path: "/auth/companion-device" },
  {
    call: "impersonateBotAccount",
    args: [T, "b1"],
    method: "POST",
    path: "/admin/bots/b1/impersonate",
    body: {},
  },
  { call: "fetchAppSettings", args: [], method: "GET", path: "/settings", signed: false },
  {
    call: "markChangelogSeen",
    args: [T, "1.0.17"],
    method: "PATCH",
    path: "/users/me/changelog-version",
    body: { version: "1.0.17" },
  },
  { call: "fetchProvinces", args: [], method: "GET", path: "/locations/provinces", signed: false },
  { call: "fetchCities", args: [8], method: "GET", path: "/locations/provinces/8/cities", signed: false },
  { call: "uploadAvatar", args: [T, FILE], method: "POST", path: "/uploads/avatar", body: FORM },
  {
    call: "deleteAvatar",
    args: [T, "/media/a.jpg"],
    method: "POST",
    path: "/uploads/avatar/delete",
    body: { url: "/media/a.jpg" },
  },
  { call: "uploadChatImage", args: [T, FILE], method: "POST", path: "/uploads/chat-image", body: FORM },
  { call: "uploadChatVideo", args: [T, FILE], method: "POST", path: "/uploads/chat-video", body: FORM },
  { call: "uploadChatVoice", args: [T, FILE], method: "POST", path: "/uploads/chat-voice", body: FORM },
  { call: "fetchUserProfile", args: [T, "u 1"], method: "GET", path: "/users/u%201/profile" },
  {
    call: "createReport",
    args: [T, "u1", "  فحش  "],
    method: "POST",
    path: "/reports",
    body: { reportedUserId: "u1", reason: "فحش" },
  },
  { call: "cancelReport", args: [T, "a/b"], method: "DELETE", path: "/reports/a%2Fb" },
  { call: "fetchMyReports", args: [T], method: "GET", path: "/reports/mine" },
  // player
  { call: "fetchGames", args: [T], method: "GET", path: "/games" },
  { call: "fetchLeaderboard", args: [T], method: "GET", path: "/games/leaderboard" },
  { call: "fetchRecentResults", args: [T], method: "GET", path: "/games/results/recent" },
  { call: "fetchOnlineCount", args: [T], method: "GET", path: "/games/online-count" },
  { call: "fetchCollectorStatus", args: [T], method: "GET", path: "/games/collector/status" },
  { call: "collectGems", args: [T], method: "POST", path: "/games/collector/gems", body: {} },
  { call: "collectXp", args: [T], method: "POST", path: "/games/collector/xp", body: {} },
  { call: "fetchCastleRequirements", args: [T], method: "GET", path: "/games/castle/requirements" },
  { call: "upgradeCastle", args: [T], method: "POST", path: "/games/castle/upgrade", body: {} },
  { call: "fetchGameRooms", args: [T, "g1"], method: "GET", path: "/games/g1/rooms" },
  { call: "createGameRoom", args: [T, "g1"], method: "POST", path: "/games/g1/rooms", body: {} },
  { call: "joinRoom", args: [T, "r1"], method: "POST", path: "/rooms/r1/join", body: {} },
  { call: "fetchRoom", args: [T, "r1"], method: "GET", path: "/rooms/r1" },
  { call: "fetchActiveMatch", args: [T, "r1"], method: "GET", path: "/rooms/r1/active-match" },
  { call: "fetchCurrentMembership", args: [T], method: "GET", path: "/rooms/current-membership" },
  {
    call: "inviteToRoom",
    args: [T, "r1", "u2"],
    method: "POST",
    path: "/rooms/r1/invitations",
    body: { userId: "u2" },
  },
  { call: "fetchShopItems", args: [T], method: "GET", path: "/shop/game-items" },
  {
    call: "buyShopItem",
    args: [T, "disc gold"],
    method: "POST",
    path: "/shop/game-items/disc%20gold/purchase",
  },
  {
    call: "fetchGameInventory",
    args: [T, "hot potato&x"],
    method: "GET",
    path: "/shop/game-items/inventory",
    query: "gameSlug=hot%20potato%26x",
  },
  {
    call: "selectGameItem",
    args: [T, "football", "disc", null],
    method: "POST",
    path: "/shop/game-items/select",
    body: { gameSlug: "football", slot: "disc", itemId: null },
  },
  { call: "fetchFriends", args: [T], method: "GET", path: "/friends" },
  { call: "removeFriend", args: [T, "f1"], method: "DELETE", path: "/friends/f1" },
  {
    call: "sendFriendRequest",
    args: [T, { userId: "100000000005" }],
    method: "POST",
    path: "/friends/requests",
    body: { userId: "100000000005" },
  },
  { call: "fetchSentFriendRequests", args: [T], method: "GET", path: "/friends/requests/sent" },
  { call: "cancelFriendRequest", args: [T, "q1"], method: "DELETE", path: "/friends/requests/q1" },
  { call: "acceptFriendRequest", args: [T, "q1"], method: "POST", path: "/friends/requests/q1/accept" },
  { call: "rejectFriendRequest", args: [T, "q1"], method: "POST", path: "/friends/requests/q1/reject" },
  { call: "fetchSupportContact", args: [T], method: "GET", path: "/friends/support" },
  { call: "addSupportContact", args: [T], method: "POST", path: "/friends/support" },
  { call: "fetchNotifications", args: [T], method: "GET", path: "/notifications" },
  { call: "fetchChatMessages", args: [T, "f1"], method: "GET", path: "/chat/f1" },
  {
    call: "fetchChatMessages",
    args: [T, "f1", { before: "2027-01-01T00:00:00.000Z", limit: 20, asSupport: true }],
    method: "GET",
    path: "/chat/f1",
    query: "before=2027-01-01T00%3A00%3A00.000Z&limit=20&asSupport=1",
  },
  {
    call: "sendChatMessage",
    args: [T, "f1", "سلام"],
    method: "POST",
    path: "/chat/f1/messages",
    body: { message: "سلام" },
  },
  {
    call: "sendChatMessage",
    args: [T, "f1", "سلام", true],
    method: "POST",
    path: "/chat/f1/messages",
    body: { message: "سلام", asSupport: true },
  },
  {
    call: "editChatMessage",
    args: [T, "f1", "m1", "x"],
    method: "PATCH",
    path: "/chat/f1/messages/m1",
    body: { message: "x" },
  },
  { call: "deleteChatMessage", args: [T, "f1", "m1"], method: "DELETE", path: "/chat/f1/messages/m1" },
  { call: "fetchSupportInbox", args: [T], method: "GET", path: "/chat/support/inbox" },
  // administration
  { call: "fetchAdminRooms", args: [T], method: "GET", path: "/admin/rooms" },
  { call: "deleteAdminRoom", args: [T, "r1"], method: "DELETE", path: "/admin/rooms/r1" },
  { call: "fetchAdminUsers", args: [T], method: "GET", path: "/admin/users" },
  {
    call: "updateAdminUser",
    args: [T, "u1", { bio: null }],
    method: "PATCH",
    path: "/admin/users/u1",
    body: { bio: null },
  },
  { call: "deleteAdminUser", args: [T, "u1"], method: "DELETE", path: "/admin/users/u1" },
  { call: "fetchUserTimeout", args: [T, "u1"], method: "GET", path: "/admin/users/u1/timeout" },
  {
    call: "setUserTimeout",
    args: [T, "u1", { untilDate: "1406/03/01", untilTime: "08:30" }],
    method: "POST",
    path: "/admin/users/u1/timeout",
    body: { untilDate: "1406/03/01", untilTime: "08:30" },
  },
  { call: "clearUserTimeout", args: [T, "u1"], method: "DELETE", path: "/admin/users/u1/timeout" },
  { call: "fetchAdminReports", args: [T], method: "GET", path: "/admin/reports" },
  { call: "fetchBots", args: [T], method: "GET", path: "/admin/bots" },
  { call: "createBot", args: [T], method: "POST", path: "/admin/bots" },
  {
    call: "updateBot",
    args: [T, "b1", { avatarUrl: "/a" }],
    method: "PATCH",
    path: "/admin/bots/b1",
    body: { avatarUrl: "/a" },
  },
  { call: "deleteBot", args: [T, "b1"], method: "DELETE", path: "/admin/bots/b1" },
  { call: "fetchBotSettings", args: [T], method: "GET", path: "/admin/bot-settings" },
  {
    call: "updateBotSettings",
    args: [T, { autoJoinEnabled: true }],
    method: "PATCH",
    path: "/admin/bot-settings",
    body: { autoJoinEnabled: true },
  },
  { call: "fetchAiSettings", args: [T], method: "GET", path: "/admin/ai-settings" },
  {
    call: "updateAiSettings",
    args: [T, { enabled: false }],
    method: "PATCH",
    path: "/admin/ai-settings",
    body: { enabled: false },
  },
  { call: "fetchAiCredit", args: [T], method: "GET", path: "/admin/ai-settings/credit" },
  { call: "fetchFakeRoomSchedules", args: [T], method: "GET", path: "/admin/fake-room-schedules" },
  {
    call: "createFakeRoomSchedule",
    args: [T, { gameId: "g1", maxRooms: 3 }],
    method: "POST",
    path: "/admin/fake-room-schedules",
    body: { gameId: "g1", maxRooms: 3 },
  },
  {
    call: "updateFakeRoomSchedule",
    args: [T, "s1", { enabled: false }],
    method: "PATCH",
    path: "/admin/fake-room-schedules/s1",
    body: { enabled: false },
  },
  {
    call: "deleteFakeRoomSchedule",
    args: [T, "s1"],
    method: "DELETE",
    path: "/admin/fake-room-schedules/s1",
  },
  { call: "fetchLockdown", args: [T], method: "GET", path: "/admin/lockdown" },
  {
    call: "updateLockdown",
    args: [T, { enabled: true, message: "" }],
    method: "PATCH",
    path: "/admin/lockdown",
    body: { enabled: true, message: "" },
  },
  { call: "fetchAdminProvinces", args: [T], method: "GET", path: "/admin/locations/provinces" },
  { call: "fetchAdminCities", args: [T, 8], method: "GET", path: "/admin/locations/provinces/8/cities" },
  {
    call: "createCity",
    args: [T, 8, "کرج"],
    method: "POST",
    path: "/admin/locations/cities",
    body: { provinceId: 8, name: "کرج" },
  },
  {
    call: "updateCity",
    args: [T, 3, "کرج"],
    method: "PATCH",
    path: "/admin/locations/cities/3",
    body: { name: "کرج" },
  },
  { call: "deleteCity", args: [T, 3], method: "DELETE", path: "/admin/locations/cities/3" },
  { call: "fetchSystemMetrics", args: [T], method: "GET", path: "/admin/system/metrics" },
  {
    call: "fetchSystemMetrics",
    args: [T, { includeFtp: true }],
    method: "GET",
    path: "/admin/system/metrics",
  },
  {
    call: "fetchSystemMetrics",
    args: [T, { includeFtp: false }],
    method: "GET",
    path: "/admin/system/metrics",
    query: "includeFtp=0",
  },
  { call: "browseFtp", args: [T], method: "GET", path: "/admin/system/ftp-browse" },
  {
    call: "browseFtp",
    args: [T, "a/b c"],
    method: "GET",
    path: "/admin/system/ftp-browse",
    query: "path=a%2Fb+c",
  },
  {
    call: "deleteFtpPath",
    args: [T, "a/b"],
    method: "POST",
    path: "/admin/system/ftp-delete",
    body: { path: "a/b" },
  },
  { call: "browseServerFiles", args: [T], method: "GET", path: "/admin/system/fs-browse" },
  {
    call: "browseServerFiles",
    args: [T, "logs"],
    method: "GET",
    path: "/admin/system/fs-browse",
    query: "path=logs",
  },
  {
    call: "deleteServerPath",
    args: [T, "x"],
    method: "POST",
    path: "/admin/system/fs-delete",
    body: { path: "x" },
  },
  {
    call: "fetchServerFileUrl",
    args: [T, "a.png"],
    method: "GET",
    path: "/admin/system/fs-content",
    query: "path=a.png",
  },
  {
    call: "fetchServerFileText",
    args: [T, "a.txt"],
    method: "GET",
    path: "/admin/system/fs-content",
    query: "path=a.txt",
  },
  { call: "fetchSmsCredit", args: [T], method: "GET", path: "/admin/sms/credit" },
  { call: "fetchAdminGames", args: [T], method: "GET", path: "/admin/games" },
  {
    call: "updateAdminGame",
    args: [T, "g1", { status: "inactive" }],
    method: "PATCH",
    path: "/admin/games/g1",
    body: { status: "inactive" },
  },
  { call: "fetchAdminGameItems", args: [T], method: "GET", path: "/admin/game-items" },
  {
    call: "updateAdminGameItem",
    args: [T, "gold disc", { name: "n", priceGems: 5, isActive: false }],
    method: "PATCH",
    path: "/admin/game-items/gold%20disc",
    body: { name: "n", priceGems: 5, isActive: false },
  },
  { call: "fetchCastleUpgrades", args: [T], method: "GET", path: "/admin/castle-upgrades" },
  {
    call: "createCastleUpgrade",
    args: [T, { level: 2, requiredScores: {}, requiredPlayerLevel: null, rewardItemIds: [] }],
    method: "POST",
    path: "/admin/castle-upgrades",
    body: { level: 2, requiredScores: {}, requiredPlayerLevel: null, rewardItemIds: [] },
  },
  {
    call: "updateCastleUpgrade",
    args: [T, "c1", { requiredScores: { g1: 3 }, requiredPlayerLevel: 4, rewardItemIds: ["i1"] }],
    method: "PATCH",
    path: "/admin/castle-upgrades/c1",
    body: { requiredScores: { g1: 3 }, requiredPlayerLevel: 4, rewardItemIds: ["i1"] },
  },
];

/** Calls each named endpoint function on the page, in order, with "$token" and "$file" filled in. */
async function callOnPage(calls: Array<Pick<Case, "call" | "args">>, token: string) {
  // Opens a page of its own without signing in, so the caller supplies whatever token text the
  // calls should carry.
  const page = await openApiPage(env);
  return { page, outcomes: await runCalls(page, calls, token) };
}

/**
 * Returns one string per call, in the order given: "ok", or the error's name and message. Errors
 * are turned into text inside the page, which lets the test compare them by name without needing
 * the error classes.
 */
function runCalls(
  page: Awaited<ReturnType<typeof openApiPage>>,
  calls: Array<Pick<Case, "call" | "args">>,
  token: string,
) {
  return page.evaluate(
    async ({ calls, token }) => {
      // The cast gives up the individual signatures so that functions can be picked by a string;
      // the rows alone decide which arguments are passed.
      const api = window.vardix.api as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
      const outcomes: string[] = [];
      // Awaiting each call before starting the next keeps the recorder's order equal to the
      // table's. Run in parallel, requests could arrive in another order and the comparison by
      // position would fail.
      for (const { call, args } of calls) {
        // Replaces top-level arguments only; a placeholder nested in an object or array would be
        // sent as it is. Each file argument gets a fresh one-byte `Blob`.
        const filled = args.map((arg) =>
          arg === "$token" ? token : arg === "$file" ? new Blob(["x"]) : arg,
        );
        const fn = api[call];
        // An unknown name stops the whole run, unlike a failed request, which becomes an outcome.
        // A skipped row would otherwise show up as nothing more than records out of step.
        if (!fn) throw new Error(`no endpoint function ${call}`);
        // Both handlers are given to `then`, so a rejection is noted and the loop goes on to the
        // next row. This relies on the functions rejecting: one that threw before returning a
        // promise would end the run.
        outcomes.push(
          await fn(...filled).then(
            () => "ok",
            (error: Error) => `${error.name}: ${error.message}`,
          ),
        );
      }
      return outcomes;
    },
    { calls, token },
  );
}

describe("every endpoint function", () => {
  it("sends its method, path, query and body, signed exactly when the call is authenticated", async () => {
    const page = await openApiPage(env);
    // Signing in comes before the recorder starts, because it needs a real token from the sandbox
    // and must not add its own requests to the records.
    const { token, user } = await signInOnPage(page, "09120000002", TEST_LOGIN_CODE);
    // A single reply has to satisfy every row. The upload functions need `success: true` and a
    // `url` to resolve; other calls are judged by the request they sent, not by what they make of
    // this answer.
    await env.control("/api-recorder/start", { json: { success: true, url: "/media/x" } });
    const outcomes = await runCalls(page, cases, token);
    // Checked before the records, so that a call which failed shows its error text here instead of
    // a long difference between two lists. The filter leaves only the failures.
    expect(outcomes.filter((outcome) => outcome !== "ok")).toEqual([]);

    const { records } = await env.control<{ records: RecordedRequest[] }>("/api-recorder/take");
    // Reduced to the fields the table can predict, so that `toEqual` does not stumble over
    // whatever else a record holds. The content type is left out here and checked separately
    // below.
    const seen = records.map((record) => ({
      method: record.method,
      path: record.path,
      query: record.query,
      hasQueryMark: record.hasQueryMark,
      body: record.body,
      signedBy: record.signedBy,
      hasAuthorization: record.hasAuthorization,
    }));
    // Turns a row into a full expectation. `fetchGames`, which sets neither query, body nor
    // `signed`, becomes an empty query without a question mark, a `null` body, the user's id as
    // signer and an authorization header. `fetchAppSettings` has `signed: false`, so its signer is
    // `null` and it must carry no header. `hasQueryMark` is what tells a bare path from one ending
    // in a stray "?", since the query is empty in both.
    const expected = cases.map(({ method, path, query = "", body = null, signed = true }) => ({
      method,
      path,
      query,
      hasQueryMark: query !== "",
      body,
      signedBy: signed ? user.id : null,
      hasAuthorization: signed,
    }));
    // Compares the complete lists, so a request that is missing, repeated or out of order fails as
    // surely as a wrong field.
    expect(seen).toEqual(expected);
    // Requests without a body are skipped, and so are multipart ones, recognised by their list of
    // field names; their content type is not `application/json`. What remains, `{}` bodies
    // included, must be declared as JSON.
    expect(
      records
        .filter(
          (record) =>
            record.body !== null &&
            !Array.isArray((record.body as { multipartFields?: unknown }).multipartFields),
        )
        .every((record) => record.contentType === "application/json"),
    ).toBe(true);
  });

  // Percent-encoding cannot protect against "." and "..": the dots are left as they are, and URL
  // parsing resolves such segments even when they are written as `%2e`. With "..",
  // `/rooms/../join` would turn into `/join`. An empty id would likewise leave a path that names
  // no room. These ids therefore have to be refused, while others can be encoded.
  it("refuses ids that are empty, '.' or '..' before sending, and keeps a crafted id inside its segment", async () => {
    await env.control("/api-recorder/start", {});
    // The token is written out as "t", so there is no placeholder to fill and no sign-in is
    // needed: the first four calls end before sending, and the last is judged by its path alone.
    const { outcomes } = await callOnPage(
      [
        { call: "joinRoom", args: ["t", ".."] },
        { call: "fetchRoom", args: ["t", ""] },
        { call: "buyShopItem", args: ["t", "."] },
        { call: "cancelReport", args: ["t", ".."] },
        { call: "fetchRoom", args: ["t", "../shop/game-items/X/purchase?"] },
      ],
      "t",
    );
    // The fifth outcome is left out because that id is accepted; its check is the recorded path
    // below.
    expect(outcomes.slice(0, 4)).toEqual(Array(4).fill("InvalidPathSegmentError: شناسه نامعتبر است."));
    const { records } = await env.control<{ records: RecordedRequest[] }>("/api-recorder/take");
    // One record for five calls proves that the refused ones sent nothing. In the accepted id each
    // slash became `%2F` and the question mark `%3F`, so the leading ".." is part of a longer
    // segment and cannot climb, and the rest cannot begin a query.
    expect(records.map(({ method, path, hasQueryMark }) => ({ method, path, hasQueryMark }))).toEqual([
      { method: "GET", path: "/rooms/..%2Fshop%2Fgame-items%2FX%2Fpurchase%3F", hasQueryMark: false },
    ]);
  });

  it("hands a server file back as an object URL of its bytes and as text, and raises the server's error", async () => {
    const page = await openApiPage(env);
    // The text is Persian so that a wrong decoding on either route would change it; plain ASCII
    // would survive many such mistakes.
    await env.control("/api-recorder/start", { text: "سلام فایل", contentType: "text/plain; charset=utf-8" });
    const read = await page.evaluate(async () => {
      const { api } = window.vardix;
      // An object URL belongs to the page that made it, so it is read back here and only the
      // resulting text is handed to the test.
      const url = await api.fetchServerFileUrl("t", "a.txt");
      const viaUrl = await (await fetch(url)).text();
      // Revoked after the fetch has been read in full, since the URL stops resolving from then on.
      // The check on `url` below looks at the string alone and still works.
      URL.revokeObjectURL(url);
      // The recorder gives its reply to both functions, so the two texts come from separate
      // requests with the same content.
      return {
        isBlobUrl: url.startsWith("blob:"),
        viaUrl,
        text: (await api.fetchServerFileText("t", "a.txt")).text,
      };
    });
    expect(read).toEqual({ isBlobUrl: true, viaUrl: "سلام فایل", text: "سلام فایل" });

    // Starting again replaces the canned reply, so no stop is needed in between.
    await env.control("/api-recorder/start", { status: 404, json: { message: "File not found" } });
    // A call that wrongly succeeded would skip the `catch` and return the file object, which
    // cannot equal the expected pair. The message must be the server's own, not a general one.
    const failure = await page.evaluate(() =>
      window.vardix.api
        .fetchServerFileText("t", "missing.txt")
        .catch((error: { statusCode: number; message: string }) => [error.statusCode, error.message]),
    );
    expect(failure).toEqual([404, "File not found"]);
  });
});

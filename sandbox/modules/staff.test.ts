/*
 * Drives the staff routes over HTTP against one shared sandbox: who may call what, timeouts,
 * account edits and deletion, rooms, reports and the SMS balance. Tests mostly sign a device in by
 * a seeded phone, call a route and check its status or the record it returns; some reach into the
 * sandbox state to prepare or restore it. Changes carry over from test to test, so several tests
 * put back what they altered, and the deletion of `ALI` has to stay behind the tests that need
 * that account.
 */
import { toGregorian } from "jalaali-js";
import { beforeAll, describe, expect, it } from "vitest";
import { seedUsers } from "../seed.ts";
import { type SandboxRoom, startingUser } from "../state.ts";
import { callAs, setupTestSandbox, signedInDevice } from "../testDevice.ts";

const harness = setupTestSandbox();
/**
 * The keys double as `Caller` names, because `callerOf` looks the phone up by the caller it is
 * given.
 */
const PHONES = { admin: "09120000002", observer: "09120000003", player: "09120000004", bot: "09120000006" };
/**
 * Falls back to an empty string when no seeded user has the phone, which only satisfies the type;
 * the phones used here are expected to be in the seed.
 */
const idOf = (phone: string) => seedUsers.find((user) => user.phone === phone)?.id ?? "";
const SUPPORT = idOf("09120000001");
const ADMIN = idOf(PHONES.admin);
const SARA = idOf(PHONES.player);
const ALI = idOf("09120000005");
const BOT = idOf(PHONES.bot);
/**
 * Well formed but held by no room or user, so a caller who is allowed in gets 404 and nothing is
 * deleted.
 */
const MISSING = "00000000-0000-4000-8000-000000000000";

/**
 * "none" sends no session at all, and "acting admin" is an administrator holding the token issued
 * for a bot.
 */
type Caller = "none" | "player" | "bot" | "acting admin" | "observer" | "admin";
type Call = <T = Record<string, unknown>>(
  method: string,
  path: string,
  body?: unknown,
) => Promise<{ status: number; body: T }>;

/**
 * Gives back a function that sends requests as the chosen caller. Each use with a phone signs in a
 * new device, so sessions pile up during the run unless a test ends them.
 */
async function callerOf(who: Caller): Promise<Call> {
  if (who === "none")
    return async (method, path, body) => {
      // A plain fetch, with no token. The JSON header goes out only together with a body, so calls
      // without one do not announce content they lack.
      const response = await fetch(`${harness.sandbox.url}/api${path}`, {
        method,
        ...(body === undefined
          ? {}
          : { headers: { "content-type": "application/json" }, body: JSON.stringify(body) }),
      });
      return { status: response.status, body: await response.json() };
    };
  // Signs in as the administrator, swaps that session for the bot's token through the impersonate
  // route, and then keeps the same device with only the token replaced.
  if (who === "acting admin") {
    const admin = await signedInDevice(harness.sandbox, PHONES.admin);
    const { body } = await admin.call<{ token: string }>("POST", `/admin/bots/${BOT}/impersonate`);
    return (method, path, body_) =>
      callAs(harness.sandbox, { ...admin, token: body.token }, method, path, body_);
  }
  // By here "none" and "acting admin" have returned, so the remaining names are exactly the keys
  // of `PHONES`.
  return (await signedInDevice(harness.sandbox, PHONES[who])).call;
}

describe("staff routes", () => {
  // The panels' calls, each with the status an observer and an administrator get; everyone else is
  // refused: 401 without a session, 403 for players, bots and an administrator acting as a bot.
  const calls: [
    name: string,
    method: string,
    path: string,
    body: unknown,
    observer: number,
    admin: number,
  ][] = [
    ["fetchAdminRooms", "GET", "/admin/rooms", undefined, 200, 200],
    ["deleteAdminRoom", "DELETE", `/admin/rooms/${MISSING}`, undefined, 404, 404],
    ["fetchAdminUsers", "GET", "/admin/users", undefined, 200, 200],
    ["updateAdminUser", "PATCH", `/admin/users/${ALI}`, { bio: "سلام" }, 200, 200],
    ["deleteAdminUser", "DELETE", `/admin/users/${MISSING}`, undefined, 403, 404],
    ["fetchUserTimeout", "GET", `/admin/users/${ALI}/timeout`, undefined, 200, 200],
    [
      "setUserTimeout",
      "POST",
      `/admin/users/${ALI}/timeout`,
      { untilDate: "1499/01/01", untilTime: "00:00" },
      200,
      200,
    ],
    ["clearUserTimeout", "DELETE", `/admin/users/${ALI}/timeout`, undefined, 200, 200],
    ["fetchAdminReports", "GET", "/admin/reports", undefined, 200, 200],
    ["fetchBots", "GET", "/admin/bots", undefined, 403, 200],
    ["fetchSmsCredit", "GET", "/admin/sms/credit", undefined, 403, 200],
  ];
  // Only the last two columns differ between routes; the refusals of the other four callers are
  // fixed here once.
  const expected = (observer: number, admin: number): Record<Caller, number> => ({
    none: 401,
    player: 403,
    bot: 403,
    "acting admin": 403,
    observer,
    admin,
  });

  it("lets each caller reach exactly the calls their role allows", async () => {
    // The caller list is taken from the keys of `expected`, so the callers tried and the callers
    // compared cannot drift apart. The two zeros are unused.
    const callers = Object.keys(expected(0, 0)) as Caller[];
    // `Promise.all` keeps the order of `callers`, which lets the loop below pair a caller with its
    // device by index.
    const devices = await Promise.all(callers.map(callerOf));
    const got: Record<string, Record<string, number>> = {};
    const want: Record<string, Record<string, number>> = {};
    // Calls run one after another because they share state: the row that sets a timeout on `ALI`
    // comes before the row that clears it, so the account ends up free again for later tests.
    for (const [name, method, path, body, observer, admin] of calls) {
      want[name] = expected(observer, admin);
      got[name] = {};
      for (const [index, who] of callers.entries()) {
        // A missing device would count as status 0, which matches no expected value.
        got[name][who] = (await devices[index]?.(method, path, body))?.status ?? 0;
      }
    }
    // Compares the whole table at once, so a failure shows every wrong pair of route and caller
    // rather than just the first.
    expect(got).toEqual(want);
  });
});

describe("staff timeouts", () => {
  it("reads the typed Persian date and time as Tehran wall time and shows the ban on /auth/me", async () => {
    const admin = await callerOf("admin");
    // The date is typed in Persian digits and the time in Latin ones, and the reason carries
    // spaces that must be gone from the answer.
    const set = await admin("POST", `/admin/users/${SARA}/timeout`, {
      untilDate: "۱۴۱۰/۰۳/۱۱",
      untilTime: "12:00",
      reason: "  توهین  ",
    });
    const { gy, gm, gd } = toGregorian(1410, 3, 11);
    // Tehran is 3:30 ahead of UTC, so 12:00 there is 08:30 UTC. 1410/03/11 falls on 1 June 2031,
    // so the expected value also holds that no summer time is added. `Date.UTC` counts months from
    // 0, hence `gm - 1`.
    const until = new Date(Date.UTC(gy, gm - 1, gd, 8, 30)).toISOString();
    expect(set).toEqual({ status: 200, body: { active: true, timeoutUntil: until, timeoutReason: "توهین" } });
    // A banned player can still sign in and read `/auth/me`; that is where the ban and its reason
    // are shown.
    const sara = await callerOf("player");
    expect((await sara("GET", "/auth/me")).body).toMatchObject({
      timeoutUntil: until,
      timeoutReason: "توهین",
    });
    // Lifts the ban as part of the check, which also leaves the player free for the tests below.
    expect((await admin("DELETE", `/admin/users/${SARA}/timeout`)).body).toMatchObject({ active: false });
    expect((await sara("GET", "/auth/me")).body).toMatchObject({ timeoutUntil: null });
  });

  // Each body fails for a reason of its own: 1405 is not a leap year, so its twelfth month has 29
  // days; the hours stop at 23; the year 1400 is over; and without a date there is nothing to
  // convert.
  it.each([
    ["an impossible day", { untilDate: "1405/12/30", untilTime: "12:00" }],
    ["an impossible time", { untilDate: "1499/01/01", untilTime: "24:00" }],
    ["a past end", { untilDate: "1400/01/01", untilTime: "12:00" }],
    ["a missing date", { untilTime: "12:00" }],
  ])("refuses %s and bans no one", async (_, body) => {
    const admin = await callerOf("admin");
    expect((await admin("POST", `/admin/users/${ALI}/timeout`, body)).status).toBe(400);
    // The status alone would not show a ban written before the refusal, so the timeout is read
    // back as well.
    expect((await admin("GET", `/admin/users/${ALI}/timeout`)).body).toMatchObject({ active: false });
  });
});

describe("who staff may act on", () => {
  const OBSERVER = idOf(PHONES.observer);
  const SECOND_OBSERVER = "8b1c6f7e-0000-4000-8000-0000000000aa";
  // An observer acting on another observer needs a second one, who is put straight into the user
  // map. The phone is unlike the others used here, so it cannot clash with them.
  beforeAll(() => {
    harness.sandbox.state.users.set(
      SECOND_OBSERVER,
      startingUser({
        id: SECOND_OBSERVER,
        userId: "100000000099",
        phone: "09120000099",
        fullName: "ناظر دوم",
        role: "observer",
        gem: 0,
        xp: 0,
      }),
    );
  });
  const BAN = { untilDate: "1499/01/01", untilTime: "00:00" };
  type Target = "player" | "other observer" | "administrator" | "self";
  // "self" depends on who is calling, so the id can be worked out only once both the target and
  // the caller are known.
  const targetId = (target: Target, caller: "observer" | "admin") =>
    ({
      player: SARA,
      "other observer": SECOND_OBSERVER,
      administrator: SUPPORT,
      self: caller === "observer" ? OBSERVER : ADMIN,
    })[target];
  // Each entry builds the request for a target id, so the table below can name the action and
  // leave the path to this map.
  const actions: Record<string, (id: string) => [method: string, path: string, body: unknown]> = {
    "set a timeout": (id) => ["POST", `/admin/users/${id}/timeout`, BAN],
    "lift a timeout": (id) => ["DELETE", `/admin/users/${id}/timeout`, undefined],
    "change the phone": (id) => ["PATCH", `/admin/users/${id}`, { phone: "09359990000" }],
  };

  // Observers may act on players but not on other observers or administrators. Acting on oneself
  // depends on the action: an administrator may lift their own timeout but not set one, and an
  // observer may change their own phone but not time themselves out.
  it.each<[string, "observer" | "admin", Target, number]>([
    ["set a timeout", "observer", "player", 200],
    ["set a timeout", "observer", "other observer", 403],
    ["set a timeout", "observer", "administrator", 403],
    ["set a timeout", "observer", "self", 403],
    ["set a timeout", "admin", "other observer", 200],
    ["set a timeout", "admin", "administrator", 200],
    ["set a timeout", "admin", "self", 403],
    ["lift a timeout", "observer", "player", 200],
    ["lift a timeout", "observer", "other observer", 403],
    ["lift a timeout", "observer", "administrator", 403],
    ["lift a timeout", "admin", "self", 200],
    ["change the phone", "observer", "player", 200],
    ["change the phone", "observer", "other observer", 403],
    ["change the phone", "observer", "administrator", 403],
    ["change the phone", "observer", "self", 200],
    ["change the phone", "admin", "other observer", 200],
  ])("%s: %s on %s answers %i", async (action, caller, target, status) => {
    const id = targetId(target, caller);
    const user = harness.sandbox.state.users.get(id);
    // Taken before the call, since the route changes this same account. Only the fields these
    // actions touch and later cases depend on are kept.
    const before = { phone: user?.phone, timeoutUntil: user?.timeoutUntil ?? null };
    // The fallback is there for the type checker; the action names in the table are all keys of
    // `actions`.
    const [method, path, body] = actions[action]?.(id) ?? ["GET", "/", undefined];
    try {
      expect((await (await callerOf(caller))(method, path, body)).status).toBe(status);
    } finally {
      // Runs even when the expectation fails. Without it, the player would keep 09359990000, and
      // the last case, giving the second observer that number, would get 409 instead of 200.
      Object.assign(user ?? {}, before);
    }
  });

  it("ends every session and the socket of an account whose phone changed", async () => {
    const sara = await signedInDevice(harness.sandbox, PHONES.player);
    const { socket } = await harness.connect(PHONES.player);
    // Listens before the phone is changed, as the disconnect may arrive before the PATCH has
    // answered and would then be missed.
    const dropped = new Promise((resolve) => socket.once("disconnect", resolve));
    const admin = await callerOf("admin");
    expect((await admin("PATCH", `/admin/users/${SARA}`, { phone: "09351112233" })).status).toBe(200);
    // The old token is refused outright, although the account still exists.
    expect((await sara.call("GET", "/auth/me")).status).toBe(401);
    // Has no assertion of its own: if the socket stayed open, the test would run into its time
    // limit.
    await dropped;
    // The observer's number is in use, so it is refused; the next line then restores the seeded
    // phone that later sign-ins rely on.
    expect((await admin("PATCH", `/admin/users/${SARA}`, { phone: PHONES.observer })).status).toBe(409);
    expect((await admin("PATCH", `/admin/users/${SARA}`, { phone: PHONES.player })).status).toBe(200);
  });
});

describe("staff edits of accounts", () => {
  // Statuses tell the reasons apart: 403 when the caller lacks the right, 409 when the number is
  // taken, 400 when the value or field is not accepted. For instance 1402-12-30 does not exist, as
  // that year's last month has 29 days. Accepted edits stay in place, so `ALI` keeps the phone
  // 09351234567 afterwards.
  it.each<[string, Caller, string, unknown, number]>([
    [
      "an observer's profile texts",
      "observer",
      ALI,
      { fullName: "علی رضایی", phone: "09351234567", bio: "بیو" },
      200,
    ],
    ["an observer's photo removal", "observer", ALI, { avatarUrl: null }, 200],
    ["an observer's XP", "observer", ALI, { xp: 10 }, 403],
    ["an observer's photo change", "observer", ALI, { avatarUrl: "/media/x.svg" }, 403],
    ["a photo elsewhere", "admin", SARA, { avatarUrl: "https://evil.example/media/a.png" }, 400],
    ["a photo of the media host", "admin", SARA, { avatarUrl: "/media/Vardix/profile_upload/a.png" }, 200],
    ["an observer's edit of an administrator", "observer", ADMIN, { bio: "بیو" }, 403],
    ["a role for a bot", "admin", BOT, { role: "normal" }, 400],
    ["a role for an administrator", "admin", SUPPORT, { role: "observer" }, 400],
    ["the administrator role", "admin", SARA, { role: "admin" }, 400],
    ["a taken mobile", "admin", SARA, { phone: PHONES.admin }, 409],
    ["an emptied mobile", "admin", SARA, { phone: null }, 400],
    ["a number that is not a mobile", "admin", SARA, { phone: "02112345678" }, 400],
    ["an impossible birth date", "admin", SARA, { birthDateShamsi: "1402-12-30" }, 400],
    ["a birth date as the profile writes it", "admin", SARA, { birthDateShamsi: "1380/05/12" }, 200],
    ["a castle level of 0", "admin", SARA, { castleLevel: 0 }, 400],
    ["an unknown field", "admin", SARA, { isOnline: true }, 400],
  ])("answers %s", async (_, who, userId, body, status) => {
    expect((await (await callerOf(who))("PATCH", `/admin/users/${userId}`, body)).status).toBe(status);
  });

  it("applies an administrator's edit and answers with the account's record", async () => {
    const admin = await callerOf("admin");
    // 1379 is a leap year, so day 30 of its last month is valid. An XP of 0 must be stored like
    // any other number and not be taken for a missing value.
    const body = { role: "observer", birthDateShamsi: "1379-12-30", xp: 0, castleLevel: 3, gender: "female" };
    const { status, body: record } = await admin("PATCH", `/admin/users/${SARA}`, body);
    expect(status).toBe(200);
    // The birth date comes back in the one form every route keeps.
    expect(record).toMatchObject({ ...body, birthDateShamsi: "1379/12/30", id: SARA, phone: PHONES.player });
    // Gives the account its player role back; later tests sign it in as "player" and expect a
    // player's rights.
    await admin("PATCH", `/admin/users/${SARA}`, { role: "normal" });
    const bots = await admin<{ id: string }[]>("GET", "/admin/bots");
    await admin("PATCH", `/admin/users/${BOT}`, { fullName: "ربات یک", bio: "بیو" });
    // Only the ids are compared, and in order: editing a bot must not move it within the list.
    expect((await admin<{ id: string }[]>("GET", "/admin/bots")).body.map(({ id }) => id)).toEqual(
      bots.body.map(({ id }) => id),
    );
  });

  it("deletes an account with its sessions, but never the caller's own", async () => {
    const admin = await callerOf("admin");
    // The phone is read from the state and not from the seed, because an earlier edit in this
    // group has changed it.
    const aliDevice = await signedInDevice(
      harness.sandbox,
      harness.sandbox.state.users.get(ALI)?.phone ?? "",
    );
    expect((await admin("DELETE", `/admin/users/${ADMIN}`)).status).toBe(400);
    expect((await admin("DELETE", `/admin/users/${ALI}`)).status).toBe(200);
    // The device signed in before the deletion, so this shows that its session went with the
    // account.
    expect((await aliDevice.call("GET", "/auth/me")).status).toBe(401);
    expect((await admin<{ id: string }[]>("GET", "/admin/users")).body.map(({ id }) => id)).not.toContain(
      ALI,
    );
  });
});

describe("staff views of rooms and reports", () => {
  it("deletes a room and ends its running match", async () => {
    const room = await harness.control<SandboxRoom>("/rooms/create", {
      gameSlug: "tic_tac_toe",
      ownerId: SARA,
      players: [BOT],
    });
    // Registered before the match is started and the room deleted, so the event cannot pass
    // unheard.
    const ended = new Promise<string>((resolve) => harness.sandbox.state.bus.once("match:ended", resolve));
    // Asks for the start on the bus directly, which spares the test the players' own steps. The
    // room must be running, or its deletion would have no match to end.
    harness.sandbox.state.bus.emit(
      "match:start-requested",
      harness.sandbox.state.rooms.get(room.id) as SandboxRoom,
    );
    const observer = await callerOf("observer");
    const listed = await observer<{ id: string; status: string; players: { userId: string }[] }[]>(
      "GET",
      "/admin/rooms",
    );
    expect(listed.body.find(({ id }) => id === room.id)).toMatchObject({ status: "in_game" });
    expect((await observer("DELETE", `/admin/rooms/${room.id}`)).status).toBe(200);
    // Checks that the match that ended is the one of this room, not merely that some match did.
    expect(await ended).toBe(room.id);
    expect((await observer<{ id: string }[]>("GET", "/admin/rooms")).body.map(({ id }) => id)).not.toContain(
      room.id,
    );
  });

  it("lists every filed report with both users, and withdraws one as the reporter's block", async () => {
    const sara = await callerOf("player");
    expect((await sara("POST", "/reports", { reportedUserId: BOT, reason: " تقلب " })).status).toBe(200);
    // Nobody can report themselves, and the next line confirms that the refused report was not
    // recorded.
    expect((await sara("POST", "/reports", { reportedUserId: SARA })).status).toBe(400);
    expect((await sara("GET", "/reports/mine")).body).toEqual({ reportedUserIds: [BOT] });
    const reports = await (await callerOf("observer"))("GET", "/admin/reports");
    // Expects exactly one report, so it also relies on no earlier test having filed any. The
    // reason has lost its surrounding spaces.
    expect(reports.body).toEqual([
      expect.objectContaining({
        reportedId: BOT,
        reportedUserName: "ربات یک",
        reporterName: "سارا",
        reason: "تقلب",
      }),
    ]);
    await sara("DELETE", `/reports/${BOT}`);
    expect((await sara("GET", "/reports/mine")).body).toEqual({ reportedUserIds: [] });
  });

  it("reads the SMS balance, and fails while the gateway is switched off", async () => {
    const admin = await callerOf("admin");
    expect((await admin("GET", "/admin/sms/credit")).body).toMatchObject({ balanceRials: 1_554_320 });
    // The switch stays as set until another control call, so the last line turns it back for
    // whatever runs next.
    await harness.control("/staff/sms", { failing: true });
    expect((await admin("GET", "/admin/sms/credit")).status).toBe(502);
    await harness.control("/staff/sms", { failing: false });
  });
});

/*
 * Checks the administrator's routes for bots, bot settings, fake-room windows, locations and AI
 * settings against a running sandbox. Each test signs in, sends good and bad values, and reads the
 * result back through the routes or straight from the sandbox state. Control calls stand in for
 * what cannot be awaited in a test, such as the clock of the fake rooms or the credit of the AI
 * service. Rooms and settings outlive a test, so tests clear the rooms they count and put settings
 * back in use.
 */
import { describe, expect, it } from "vitest";
import { seedUsers } from "../seed.ts";
import { setupTestSandbox, signedInDevice } from "../testDevice.ts";

const harness = setupTestSandbox();
const idOf = (phone: string) => seedUsers.find((user) => user.phone === phone)?.id ?? "";
const ADMIN = idOf("09120000002");
const SARA = idOf("09120000004");
const BOT = idOf("09120000006");
const LUDO = "5a7e3c10-0000-4000-8000-000000000005";
/**
 * The cast to `never` lets this small object pass as whatever type the upload store asks for.
 */
const PNG = { mime: "image/png", ext: "png" } as never;

const admin = async () => (await signedInDevice(harness.sandbox, "09120000002")).call;
/**
 * Stores a one-byte file under the given owner and returns its full link. The owner matters: the
 * same kind of link is accepted for the administrator's upload and refused for another user's.
 */
const uploadOf = (ownerId: string) =>
  `${harness.sandbox.url}/media/${harness.sandbox.state.uploads.add(ownerId, "profile_upload", Buffer.from("x"), PNG)}`;

describe("bot accounts", () => {
  it("makes a bot with a default name, edits it field by field and deletes it out of its room", async () => {
    const call = await admin();
    // Sent without a body, so the name must come from the server: the word for robot and four
    // Latin digits.
    const made = await call<{ id: string; fullName: string; age: null }>("POST", "/admin/bots");
    expect(made.status).toBe(200);
    expect(made.body.fullName).toMatch(/^ربات [0-9]{4}$/);

    const own = uploadOf(ADMIN);
    // The values are untidy on purpose: spaces around the name, dashes in the date and a game
    // listed twice. The answer has to show them trimmed, with slashes, and with the repeated game
    // once in its first place.
    const patched = await call("PATCH", `/admin/bots/${made.body.id}`, {
      fullName: " سارا ",
      birthDateShamsi: "1370-01-01",
      province: "تهران",
      city: "تهران",
      botExcludedGames: ["chess", "ludo", "chess"],
      botDifficulty: "hard",
      avatarUrl: own,
    });
    expect(patched.body).toMatchObject({
      fullName: "سارا",
      birthDateShamsi: "1370/01/01",
      botExcludedGames: ["chess", "ludo"],
      botDifficulty: "hard",
      avatarUrl: own,
    });
    // 1370/01/01 is 21 March 1991, so the age has been above 30 since March 2022; a bound keeps
    // the test from failing at each birthday.
    expect(patched.body.age).toBeGreaterThan(30);

    // Each body breaks one rule. The city is sent alone and is real, but it does not lie in Tehran
    // province, which the patch above has stored. The last month never has 31 days, and the role
    // cannot be set through this route.
    for (const body of [
      { fullName: "  " },
      { birthDateShamsi: "1370/12/31" },
      { castleLevel: 0 },
      { xpMinerLevel: 1.5 },
      { botDifficulty: "expert" },
      { botExcludedGames: ["no_such_game"] },
      { province: "جایی" },
      { city: "مشهد" },
      { avatarUrl: uploadOf(SARA) },
      { avatarUrl: "https://elsewhere.example/a.png" },
      { role: "admin" },
    ]) {
      // The body is compared along with the status, so a failure names the value that was let
      // through.
      expect([body, (await call("PATCH", `/admin/bots/${made.body.id}`, body)).status]).toEqual([body, 400]);
    }

    // Leaves no other room, because the check below takes the first one in the map.
    harness.sandbox.state.rooms.clear();
    await harness.control("/rooms/create", { gameSlug: "ludo", ownerId: SARA, players: [made.body.id, BOT] });
    expect((await call("GET", "/admin/bots")).body).toContainEqual(
      expect.objectContaining({ id: made.body.id, roomGameName: "منچ", roomStatus: "waiting" }),
    );
    expect((await call("DELETE", `/admin/bots/${made.body.id}`)).status).toBe(200);
    const [room] = harness.sandbox.state.rooms.values();
    // Deleting the bot also frees its seat, while the owner and the other bot stay seated in their
    // order.
    expect(room?.players.map((player) => player.userUuid)).toEqual([SARA, BOT]);
    expect(harness.sandbox.state.users.has(made.body.id)).toBe(false);
    // The id belongs to a player, and this route knows only bots, so it answers 404 rather than
    // deleting the account.
    expect((await call("DELETE", `/admin/bots/${SARA}`)).status).toBe(404);
    harness.sandbox.state.rooms.clear();
  });

  it("keeps the bot settings only when every rule holds", async () => {
    const call = await admin();
    // Valid at its edges: a stay of 0 to 0 seconds is allowed, so the minimum may equal the
    // maximum.
    const good = {
      autoJoinEnabled: false,
      joinAfterEmptySeconds: 5,
      postGameStayMinSeconds: 0,
      postGameStayMaxSeconds: 0,
    };
    // Covers a zero and a fractional wait, a minimum of 601, a minimum above its maximum (5 over
    // 2), and a text where a boolean belongs.
    for (const change of [
      { joinAfterEmptySeconds: 0 },
      { joinAfterEmptySeconds: 2.5 },
      { postGameStayMinSeconds: 601 },
      { postGameStayMinSeconds: 5, postGameStayMaxSeconds: 2 },
      { autoJoinEnabled: "yes" },
    ])
      expect((await call("PATCH", "/admin/bot-settings", { ...good, ...change })).status).toBe(400);
    expect((await call("PATCH", "/admin/bot-settings", good)).body).toEqual(good);
    expect((await call("GET", "/admin/bot-settings")).body).toEqual(good);
    // Leaves auto-join switched on for the tests that follow, since the settings outlive this one.
    await call("PATCH", "/admin/bot-settings", {
      ...good,
      autoJoinEnabled: true,
      joinAfterEmptySeconds: 10,
      postGameStayMaxSeconds: 3,
      postGameStayMinSeconds: 1,
    });
  });
});

describe("fake-room windows", () => {
  const window = {
    gameId: LUDO,
    startTime: "10:00",
    endTime: "11:00",
    maxRooms: 2,
    roomLifetimeMinutes: 5,
    lossXp: 7,
    enabled: true,
  };

  it("refuses what the editor refuses", async () => {
    const call = await admin();
    // Each change spoils a window that is otherwise valid. "24:00" lies past the last minute of
    // the day, and "7:30" lacks its leading zero.
    for (const change of [
      { startTime: "24:00" },
      { endTime: "7:30" },
      { maxRooms: 0 },
      { maxRooms: null },
      { roomLifetimeMinutes: -1 },
      { lossXp: -1 },
      { lossXp: 1.5 },
      { gameId: "5a7e3c10-0000-4000-8000-000000000007" },
    ])
      expect((await call("POST", "/admin/fake-room-schedules", { ...window, ...change })).status).toBe(400);
    const { gameId: _, ...withoutGame } = window;
    expect((await call("POST", "/admin/fake-room-schedules", withoutGame)).status).toBe(400);
  });

  it("opens locked playing rooms of free bots inside the window, one per run, and dissolves them with loser XP", async () => {
    const call = await admin();
    // The counts below cover the whole room map, so it has to start empty.
    harness.sandbox.state.rooms.clear();
    const made = await call<{ id: string; gameName: string }>("POST", "/admin/fake-room-schedules", window);
    // Saving a window opens nothing yet; rooms appear only when a run is made.
    expect(made.body).toMatchObject({ gameName: "منچ", activeFakeRoomCount: 0 });
    // 10:30 in Tehran.
    const at = "2024-06-01T07:00:00Z";
    // Passes the moment in with the call, so the test does not depend on the real time of day.
    const run = (when: string) => harness.control<{ rooms: string[] }>("/fake-rooms/run", { at: when });
    // One room is opened per run, giving 1 and then 2; the third run adds none because `maxRooms`
    // is 2.
    expect((await run(at)).rooms).toHaveLength(1);
    expect((await run(at)).rooms).toHaveLength(2);
    expect((await run(at)).rooms).toHaveLength(2);
    const rooms = [...harness.sandbox.state.rooms.values()];
    expect(rooms.map((room) => [room.status, room.isLocked, room.players.length])).toEqual([
      ["in_game", true, 2],
      ["in_game", true, 2],
    ]);
    // Two rooms with two players each make four different ids, so no bot sits in two rooms at
    // once.
    expect(new Set(rooms.flatMap((room) => room.players.map((player) => player.userUuid))).size).toBe(4);
    const listed = await call<Array<{ activeFakeRoomCount: number }>>("GET", "/admin/fake-room-schedules");
    expect(listed.body[0]?.activeFakeRoomCount).toBe(2);

    const seated = rooms.flatMap((room) => room.players.map((player) => player.userUuid));
    // Kept in the order of `seated`, so the values before and after can be compared by position.
    const xpBefore = seated.map((id) => harness.sandbox.state.users.get(id)?.xp ?? 0);
    // 10:36: past the first rooms' lifetime; the run reopens up to two.
    expect((await run("2024-06-01T07:06:00Z")).rooms).toHaveLength(1);
    // The rooms opened at 10:30 and live 5 minutes, so at 10:36 both are gone. Each of the four
    // bots has gained the 7 points of `lossXp`.
    expect(seated.map((id) => harness.sandbox.state.users.get(id)?.xp ?? 0)).toEqual(
      xpBefore.map((xp) => xp + 7),
    );
    // The room reopened at 10:36 is still there; deleting the window must take it away too, which
    // the next line checks.
    expect((await call("DELETE", `/admin/fake-room-schedules/${made.body.id}`)).status).toBe(200);
    expect(harness.sandbox.state.rooms.size).toBe(0);
  });
});

describe("locations and AI settings", () => {
  it("adds, renames and deletes cities of the public lists", async () => {
    const call = await admin();
    const city = await call<{ id: number; name: string }>("POST", "/admin/locations/cities", {
      provinceId: 1,
      name: " پردیس ",
    });
    expect(city.body.name).toBe("پردیس");
    // The first name was stored without its spaces, so the plain spelling now counts as a
    // duplicate and gets 409.
    expect((await call("POST", "/admin/locations/cities", { provinceId: 1, name: "پردیس" })).status).toBe(
      409,
    );
    // A name of a single letter is too short.
    expect((await call("POST", "/admin/locations/cities", { provinceId: 1, name: "و" })).status).toBe(400);
    expect((await call("PATCH", `/admin/locations/cities/${city.body.id}`, { name: "پاکدشت" })).body).toEqual(
      { id: city.body.id, name: "پاکدشت" },
    );
    // Read without a session, as this is the public list; the new name must show there, not only
    // in the staff answer.
    const shown = await fetch(`${harness.sandbox.url}/api/locations/provinces/1/cities`).then((r) =>
      r.json(),
    );
    expect(shown).toContainEqual({ id: city.body.id, name: "پاکدشت" });
    expect((await call("DELETE", `/admin/locations/cities/${city.body.id}`)).status).toBe(200);
    // The second deletion finds nothing and answers 404.
    expect((await call("DELETE", `/admin/locations/cities/${city.body.id}`)).status).toBe(404);
  });

  it("stores AI settings under the tab's rules and reports the credit stand-in", async () => {
    const call = await admin();
    // Starts from the stored settings, so each patch below is complete and differs only in the
    // fields under test.
    const settings = (await call<Record<string, unknown>>("GET", "/admin/ai-settings")).body;
    // A minimum delay of 5 over a maximum of 2 is refused.
    expect(
      (
        await call("PATCH", "/admin/ai-settings", {
          ...settings,
          replyDelayMinSeconds: 5,
          replyDelayMaxSeconds: 2,
        })
      ).status,
    ).toBe(400);
    // A model name of spaces counts as empty, while the next call shows that a padded one is
    // trimmed and kept.
    expect((await call("PATCH", "/admin/ai-settings", { ...settings, model: " " })).status).toBe(400);
    expect((await call("PATCH", "/admin/ai-settings", { ...settings, model: " m " })).body).toMatchObject({
      model: "m",
    });
    expect((await call("GET", "/admin/ai-settings/credit")).body).toMatchObject({ configured: false });
    // The credit is set from the control side, so the route can be seen answering both before and
    // after it is configured.
    await harness.control("/staff/ai-credit", { credit: { configured: true, remainingTomans: 5000 } });
    expect((await call("GET", "/admin/ai-settings/credit")).body).toMatchObject({
      configured: true,
      remainingTomans: 5000,
    });
  });
});

describe("who may call these routes", () => {
  it("refuses observers every one of them", async () => {
    const observer = (await signedInDevice(harness.sandbox, "09120000003")).call;
    // Besides the bot routes these include reads, so observers may not even look at the lists and
    // settings.
    const calls: [string, string][] = [
      ["GET", "/admin/bots"],
      ["POST", "/admin/bots"],
      ["PATCH", `/admin/bots/${BOT}`],
      ["DELETE", `/admin/bots/${BOT}`],
      ["GET", "/admin/bot-settings"],
      ["PATCH", "/admin/bot-settings"],
      ["GET", "/admin/fake-room-schedules"],
      ["POST", "/admin/fake-room-schedules"],
      ["GET", "/admin/ai-settings"],
      ["PATCH", "/admin/ai-settings"],
      ["GET", "/admin/ai-settings/credit"],
      ["GET", "/admin/locations/provinces"],
      ["POST", "/admin/locations/cities"],
      ["DELETE", "/admin/locations/cities/101"],
    ];
    // POST and PATCH carry an empty object that would not pass as valid input everywhere; getting
    // 403 shows that the role is judged first. The calls can run side by side because a refused
    // one changes nothing.
    const statuses = await Promise.all(
      calls.map(([method, path]) =>
        observer(method, path, method === "GET" || method === "DELETE" ? undefined : {}).then(
          (r) => r.status,
        ),
      ),
    );
    expect(statuses).toEqual(calls.map(() => 403));
  });
});

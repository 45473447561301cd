/*
 * Drives a running sandbox from outside, through REST calls and live sockets, and checks what
 * people in a room are told and what the room records hold afterwards. Most scenarios seat an
 * owner and a guest, send a command on one socket and wait for the resulting event on the same or
 * the other one. A wait has to be set up before the command that causes its event, or the event
 * can be missed. Rooms and start listeners are cleared after each test, and the tests that switch
 * bots on switch them off again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { seedGames } from "../seed.ts";
import { callAs, setupTestSandbox, signedInDevice } from "../testDevice.ts";
import { listGameWithoutRules } from "./gameWithoutRules.ts";

const harness = setupTestSandbox();
const TIC_TAC_TOE = "5a7e3c10-0000-4000-8000-000000000001";
const HOKM = "5a7e3c10-0000-4000-8000-000000000003";
const BOT_ONE = "8b1c6f7e-0000-4000-8000-000000000006";

// The tests sign in with the same few accounts. `joinRefusal` turns away anyone who still holds a
// seat elsewhere, so a room left over would make the next test's joins fail. A start listener left
// over, such as the one that throws, would run in a later test too.
afterEach(() => {
  harness.sandbox.state.rooms.clear();
  harness.sandbox.state.bus.removeAllListeners("match:start-requested");
});

type Device = Awaited<ReturnType<typeof signedInDevice>>;
type Room = { id: string; ownerId: string; status: string; canStart: boolean; players: Player[] };
type Player = { userUuid: string; isReady: boolean; isConnected: boolean; seatIndex: number };

const rest = <T>(device: Device, method: string, path: string, body?: unknown) =>
  callAs<T>(harness.sandbox, device, method, path, body);

/**
 * Signs the account in for REST and opens a socket for the same phone, so both act as one user.
 */
async function player(phone: string) {
  const device = await signedInDevice(harness.sandbox, phone);
  const { socket } = await harness.connect(phone);
  // Resolves with the first payload that passes `where`; others are passed over and the listener
  // stays on. It has no time limit of its own: an event that never comes leaves the promise
  // pending until the test times out.
  const next = <T>(event: string, where: (payload: T) => boolean = () => true) =>
    new Promise<T>((resolve) => {
      const listener = (payload: T) => {
        if (!where(payload)) return;
        socket.off(event, listener);
        resolve(payload);
      };
      socket.on(event, listener);
    });
  return { device, socket, next, id: device.user.id };
}

type Person = Awaited<ReturnType<typeof player>>;

async function joinLive(person: Person, roomId: string) {
  // Listens before emitting, and accepts only a state that lists this person, so a broadcast from
  // before they had a seat does not count as their arrival.
  const state = person.next<Room>("room:state", (room) => room.players.some((p) => p.userUuid === person.id));
  person.socket.emit("room:join", { roomId });
  return state;
}

/**
 * Leaves both people seated and connected, with nobody marked ready. The live joins matter because
 * `canStart` counts connected players, not seats.
 */
async function roomOfTwo(gameId = TIC_TAC_TOE) {
  const owner = await player("09120000004");
  const guest = await player("09120000005");
  const created = await rest<Room>(owner.device, "POST", `/games/${gameId}/rooms`, {});
  const roomId = created.body.id;
  await joinLive(owner, roomId);
  expect((await rest<Room>(guest.device, "POST", `/rooms/${roomId}/join`, {})).status).toBe(200);
  await joinLive(guest, roomId);
  return { owner, guest, roomId };
}

describe("rooms over REST", () => {
  it("lists games with their room counts and a created room joinable by others until it fills", async () => {
    const { owner, roomId } = await roomOfTwo();
    const games = await rest<Array<{ id: string; roomsCount: number; minPlayers: number }>>(
      owner.device,
      "GET",
      "/games",
    );
    expect(games.body.find((game) => game.id === TIC_TAC_TOE)).toMatchObject({
      roomsCount: 1,
      minPlayers: 2,
    });

    const third = await signedInDevice(harness.sandbox, "09120000003");
    const rooms = await rest<Array<{ id: string; canJoin: boolean; currentPlayerCount: number }>>(
      third,
      "GET",
      `/games/${TIC_TAC_TOE}/rooms`,
    );
    // Two of two seats are taken, so `isFull` holds, `joinRefusal` gives a reason and `canJoin`
    // turns false.
    expect(rooms.body).toEqual([
      expect.objectContaining({ id: roomId, canJoin: false, currentPlayerCount: 2 }),
    ]);
    expect((await rest(third, "POST", `/rooms/${roomId}/join`, {})).body).toEqual({
      message: "Room is full",
    });
    // The owner's seat in the first room blocks a second one, even in the same game.
    expect((await rest(owner.device, "POST", `/games/${TIC_TAC_TOE}/rooms`, {})).body).toEqual({
      message: "You are already in another room",
    });
  });

  it("refuses a running match and an invitation-only room, and lets the invited in", async () => {
    const owner = await signedInDevice(harness.sandbox, "09120000004");
    const guest = await signedInDevice(harness.sandbox, "09120000005");
    // The control route creates the room already in play, which spares the test a real match. The
    // refusal is about the status, as `joinRefusal` looks at it before seats and lock.
    const running = await fetch(`${harness.sandbox.url}/__sandbox/rooms/create`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ gameSlug: "tic_tac_toe", ownerId: BOT_ONE, status: "in_game" }),
    }).then((response) => response.json() as Promise<Room>);
    expect((await rest(guest, "POST", `/rooms/${running.id}/join`, {})).body).toEqual({
      message: "Cannot join a game in progress",
    });

    const created = await rest<Room>(owner, "POST", `/games/${TIC_TAC_TOE}/rooms`, {});
    // Locks the record directly, without the settings command. Were the room missing, the
    // assignment would touch a throwaway object and the next expectation would fail.
    Object.assign(harness.sandbox.state.rooms.get(created.body.id) ?? {}, { isLocked: true });
    expect((await rest(guest, "POST", `/rooms/${created.body.id}/join`, {})).body).toEqual({
      message: "ورود به این اتاق فقط با دعوت امکان‌پذیر است",
    });
    // A guest cannot invite themselves past the lock; only the owner's invitation below opens the
    // way.
    expect(
      (await rest(guest, "POST", `/rooms/${created.body.id}/invitations`, { userId: guest.user.id })).status,
    ).toBe(403);
    await rest(owner, "POST", `/rooms/${created.body.id}/invitations`, { userId: guest.user.id });
    expect((await rest(guest, "POST", `/rooms/${created.body.id}/join`, {})).status).toBe(200);
  });
});

describe("room commands", () => {
  it("lets only the owner start, once the others are ready, and hands the room to the match module", async () => {
    const { owner, guest, roomId } = await roomOfTwo();
    const started: string[] = [];
    // Stands in for the match module. `roomRecord` adds `activeMatch` only when `activeMatchId` is
    // set, so without that assignment the state expected below would carry no match.
    harness.sandbox.state.bus.on("match:start-requested", (room) => {
      started.push(room.id);
      room.activeMatchId = "match-1";
    });

    const refusal = guest.next<{ message: string }>("room:error");
    guest.socket.emit("room:start-game", { roomId });
    expect(await refusal).toEqual({ message: "فقط صاحب اتاق می‌تواند این کار را انجام دهد" });

    // Both are connected, but the guest is not ready, so `canStart` is still false. The owner's
    // own readiness is not asked for.
    const notYet = owner.next<{ message: string }>("room:error");
    owner.socket.emit("room:start-game", { roomId });
    expect(await notYet).toEqual({ message: "هنوز نمی‌توان بازی را شروع کرد" });

    // Ready and start travel on different sockets, which have no common order. Waiting for
    // `canStart` makes sure the ready has been handled before the start is sent.
    const ready = owner.next<Room>("room:state", (room) => room.canStart);
    guest.socket.emit("room:ready", { roomId });
    await ready;
    const inGame = guest.next<Room>("room:state", (room) => room.status === "in_game");
    owner.socket.emit("room:start-game", { roomId });
    expect(await inGame).toMatchObject({ status: "in_game", activeMatch: { matchId: "match-1" } });
    expect(started).toEqual([roomId]);

    const back = owner.next<Room>("room:state", (room) => room.status === "waiting");
    // Plays the match module's closing event. The room has to return to waiting with nobody ready,
    // so a rematch needs a fresh ready from the guest.
    harness.sandbox.state.bus.emit("match:ended", roomId, "match-1");
    expect((await back).players.every((p) => !p.isReady)).toBe(true);
  });

  it("refuses to start a game the server has no rules for, and the room stays waiting", async () => {
    const { owner, guest, roomId } = await roomOfTwo(listGameWithoutRules(harness.sandbox.state));
    // The refusal has to come before the event is emitted: a listener that throws would break the
    // start if it were reached.
    harness.sandbox.state.bus.on("match:start-requested", () => {
      throw new Error("no match may start");
    });
    // The room meets every condition of `canStart` first, so the refusal below can only be about
    // the missing rules.
    const ready = owner.next<Room>("room:state", (room) => room.canStart);
    guest.socket.emit("room:ready", { roomId });
    await ready;
    const refusal = owner.next<{ message: string }>("room:error");
    owner.socket.emit("room:start-game", { roomId });
    expect(await refusal).toEqual({ message: "بازی این اتاق هنوز اجرا نمی‌شود" });
    expect(harness.sandbox.state.rooms.get(roomId)?.status).toBe("waiting");
  });

  it("removes a kicked player, tells them, and keeps them out", async () => {
    const { owner, guest, roomId } = await roomOfTwo();
    const told = guest.next<{ roomId: string; userId: string }>("room:user-left");
    owner.socket.emit("room:kick", { roomId, userId: guest.id });
    expect(await told).toEqual({ roomId, userId: guest.id });
    // The room is now unlocked, waiting and has a free seat, so only the ban can keep the guest
    // out. It has to hold on the socket and over REST alike.
    const barred = guest.next<{ message: string }>("room:error");
    guest.socket.emit("room:join", { roomId });
    expect(await barred).toEqual({ message: "شما از این اتاق اخراج شده‌اید" });
    expect((await rest(guest.device, "POST", `/rooms/${roomId}/join`, {})).body).toEqual({
      message: "شما از این اتاق اخراج شده‌اید",
    });
  });

  it("passes ownership, and the owner's leave passes it on with an acknowledgement", async () => {
    const { owner, guest, roomId } = await roomOfTwo();
    const handed = guest.next<Room>("room:state", (room) => room.ownerId === guest.id);
    owner.socket.emit("room:transfer-ownership", { roomId, userId: guest.id });
    await handed;
    // The former owner loses the owner's rights with the handover, although they keep their seat.
    const refused = owner.next<{ message: string }>("room:error");
    owner.socket.emit("room:kick", { roomId, userId: guest.id });
    expect((await refused).message).toBe("فقط صاحب اتاق می‌تواند این کار را انجام دهد");

    // The last argument is the acknowledgement callback; once it is called, the records can be
    // read without waiting for a broadcast.
    const ack = await new Promise((resolve) => guest.socket.emit("room:leave", { roomId }, resolve));
    expect(ack).toEqual({ ok: true });
    // An array in `toMatchObject` must match in length, so this also proves that the guest's seat
    // is gone.
    expect(harness.sandbox.state.rooms.get(roomId)).toMatchObject({
      ownerId: owner.id,
      players: [{ userUuid: owner.id }],
    });
  });

  it("moves hokm players between the sides and saves checked settings", async () => {
    const owner = await player("09120000004");
    const created = await rest<Room>(owner.device, "POST", `/games/${HOKM}/rooms`, {});
    const roomId = created.body.id;
    await joinLive(owner, roomId);
    // The owner sits alone in seat 0. `switchTeam` looks through the seats of the other parity,
    // finds 1 free and moves them there without a swap.
    const moved = owner.next<Room>("room:state");
    owner.socket.emit("room:change-team", { roomId, userId: owner.id });
    expect((await moved).players[0]?.seatIndex).toBe(1);

    const bad = owner.next<{ message: string }>("room:error");
    // A name of spaces alone is empty once trimmed and is refused; the valid name further down is
    // saved without its outer spaces.
    owner.socket.emit("room:update-settings", { roomId, name: "  ", settings: {} });
    expect((await bad).message).toBe("نام اتاق نامعتبر است");
    const saved = owner.next<Room & { name: string; isLocked: boolean }>("room:state");
    // `privateRoom` is kept as a setting and also sets `isLocked`, the flag that `joinRefusal`
    // reads.
    owner.socket.emit("room:update-settings", { roomId, name: " تازه ", settings: { privateRoom: true } });
    expect(await saved).toMatchObject({ name: "تازه", isLocked: true, settings: { privateRoom: true } });
  });

  it("lets only the room's players into its voice channel", async () => {
    const { owner, roomId } = await roomOfTwo();
    const stranger = await player("09120000003");
    // Both outcomes arrive through the acknowledgement, as an error or as the list of
    // participants, so no event has to be awaited.
    const ask = (person: Person) =>
      new Promise((resolve) => person.socket.emit("voice:join", { roomId }, resolve));
    expect(await ask(stranger)).toEqual({ error: "NOT_IN_ROOM" });
    expect(await ask(owner)).toHaveProperty("participants");
  });

  it("seats a ready bot in a waiting room after the delay", async () => {
    const owner = await player("09120000004");
    // Set before the room exists, so that its wait for bots begins with this short delay.
    await fetch(`${harness.sandbox.url}/__sandbox/rooms/bots`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ delayMs: 50 }),
    });
    const created = await rest<Room>(owner.device, "POST", `/games/${TIC_TAC_TOE}/rooms`, {});
    // Registered before the owner joins live, since the bot may sit down at any moment after the
    // delay.
    const withBot = owner.next<Room>("room:state", (room) => room.players.length === 2);
    await joinLive(owner, created.body.id);
    const room = await withBot;
    // The bot is seated connected and ready, and the owner needs no ready, so two players are
    // enough to start at once.
    expect(room.canStart).toBe(true);
    expect(room.players[1]).toMatchObject({ isReady: true, isConnected: true });
    await fetch(`${harness.sandbox.url}/__sandbox/rooms/bots`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ delayMs: null }),
    });
  });
});

describe("rooms that end", () => {
  const setBots = (delayMs: number | null) => harness.control("/rooms/bots", { delayMs });
  // Runs after a failed test as well, so no bot wanders into the rooms of the next one.
  afterEach(() => setBots(null));

  it("tells the room's people that staff deleted it, and the room is gone", async () => {
    const { owner, guest, roomId } = await roomOfTwo();
    const admin = await signedInDevice(harness.sandbox, "09120000001");
    // Both waits are set up before the deletion, as each person is told only once it happens.
    const toldOwner = owner.next<{ roomId: string; message: string }>("room:error");
    const toldGuest = guest.next<{ roomId: string; message: string }>("room:error");
    expect((await rest(admin, "DELETE", `/admin/rooms/${roomId}`)).status).toBe(200);
    for (const told of [await toldOwner, await toldGuest])
      expect(told).toEqual({ roomId, message: "این اتاق توسط مدیریت حذف شد" });
    expect((await rest(owner.device, "GET", `/rooms/${roomId}`)).status).toBe(404);
  });

  // Tic-tac-toe ends with the leave; ludo plays on without the leaver.
  it.each(["tic_tac_toe", "ludo"])(
    "closes a %s room its people left mid-match, frees its bots and lists it no more",
    async (slug) => {
      const owner = await player("09120000004");
      const gameId = seedGames.find((game) => game.slug === slug)?.id ?? "";
      await setBots(20);
      const created = await rest<Room>(owner.device, "POST", `/games/${gameId}/rooms`, {});
      const roomId = created.body.id;
      // Waits for the first bot only, whatever the number of seats in the game.
      const withBot = owner.next<Room>("room:state", (room) => room.players.length === 2);
      await joinLive(owner, roomId);
      const botId = (await withBot).players[1]?.userUuid ?? "";
      // Stops the wait for a further bot, due a second after the first in a game with seats left,
      // so the line-up is settled before the match starts.
      await setBots(null);
      const { matchId } = await harness.control<{ matchId: string }>("/matches/start", {
        roomId,
        options: { loadingGate: false, turnSeconds: 30 },
      });
      // The checks below read the state directly, so the leave must have been acknowledged first.
      const ack = await new Promise((resolve) =>
        owner.socket.emit("game:leave", { roomId, matchId }, resolve),
      );
      expect(ack).toEqual({ ok: true });

      expect(harness.sandbox.state.rooms.has(roomId)).toBe(false);
      // `isFreeBotFor` rejects a bot that holds a seat anywhere; one left in a dead room could
      // never join another.
      expect([...harness.sandbox.state.rooms.values()].some((room) => playerOfRoom(room, botId))).toBe(false);
      expect(await harness.control("/matches/current", { roomId })).toBeNull();
      const listed = await rest<Array<{ id: string }>>(owner.device, "GET", `/games/${gameId}/rooms`);
      expect(listed.body.map((room) => room.id)).not.toContain(roomId);
    },
  );
});

/**
 * Being a const, it exists only once the module has run down to here; the test bodies that use it
 * run later than that.
 */
const playerOfRoom = (room: { players: Array<{ userUuid: string }> }, userUuid: string) =>
  room.players.some((seat) => seat.userUuid === userUuid);

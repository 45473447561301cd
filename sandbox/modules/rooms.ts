// Games, rooms and the room commands. Rooms live in the shared world (`state.rooms`); a room's match is
// the match module's, reached through the bus. Every command is checked here as the real server would:
// membership, owner rights and the room's phase.
import type { Socket } from "socket.io";
import { authenticateRequest } from "../auth.ts";
import { rulesOf } from "../matches/games/index.ts";
import { defineSandboxModule } from "../module.ts";
import { type BotPace, createBotSeater, takesBots } from "../rooms/bots.ts";
import { createInventory } from "../rooms/inventory.ts";
import { reportRoutes } from "../rooms/reports.ts";
import {
  canStart,
  gameById,
  gameBySlug,
  joinRefusal,
  newRoom,
  playerOf,
  REFUSALS,
  type RoomAccess,
  roomOfUser,
  roomRecord,
  roomSummary,
  seatPlayer,
  switchTeam,
} from "../rooms/roomRecords.ts";
import { type SandboxRoom, socketRoomOf } from "../state.ts";

/**
 * How long a lost connection keeps its seat. The timer and the `disconnectedUntil` shown to
 * clients both use it.
 */
const DISCONNECT_GRACE_MS = 30_000;
const MAX_NAME_LENGTH = 128;

/** Refusals of a live join, in the texts the lobby shows. */
const LIVE_REFUSALS: Record<string, string> = {
  [REFUSALS.full]: REFUSALS.fullLive,
  [REFUSALS.inGame]: "بازی در حال انجام است",
  [REFUSALS.finished]: "این اتاق تمام شده است",
  [REFUSALS.otherRoom]: "شما هم‌اکنون در اتاق دیگری هستید",
};

type Ack = (reply: { ok: boolean; message?: string }) => void;
type Payload = { roomId?: unknown; userId?: unknown; settings?: unknown; name?: unknown } | undefined;
/** One room command of a member: a refusal text, or nothing when it was done. */
type Command = (room: SandboxRoom, userUuid: string, payload: NonNullable<Payload>) => string | undefined;

/** What the people of a room staff deleted are told. */
export const ROOM_DELETED = "این اتاق توسط مدیریت حذف شد";

/**
 * Tells only the asking socket; the rest of the room hears nothing of a refusal.
 */
const refuseTo = (socket: Socket, message: string) => socket.emit("room:error", { message });

export default defineSandboxModule({
  name: "rooms",
  setup: ({ io, state, options }) => {
    // Invited and barred users by room id. An entry is made on first use and dropped when the room
    // closes.
    const access = new Map<string, RoomAccess>();
    // Running grace timers by user id, not by room. An entry goes when the user is back or the
    // timer fires.
    const graceTimers = new Map<string, NodeJS.Timeout>();
    const inventory = createInventory(state);

    const accessOf = (roomId: string): RoomAccess => {
      let entry = access.get(roomId);
      if (!entry) {
        entry = { invited: new Set(), barred: new Set() };
        access.set(roomId, entry);
      }
      return entry;
    };

    // Sends the room's present state to its channel, but only while `state` still holds this very
    // object. Callers may therefore broadcast after a step that could have closed the room.
    const broadcast = (room: SandboxRoom) => {
      if (state.rooms.get(room.id) === room)
        io.to(socketRoomOf(room.id)).emit("room:state", roomRecord(state, room));
    };
    const bots = createBotSeater(state, broadcast);
    // Without the option the delay is null, so bots stay out until a control call sets one.
    bots.setDelay(options.botDelayMs ?? null);

    const isBot = (userUuid: string) => state.users.get(userUuid)?.role === "bot";
    // Everyone without the bot role counts as a person, also an id that `state.users` does not
    // know.
    const peopleOf = (room: SandboxRoom) => room.players.filter((player) => !isBot(player.userUuid));

    function createRoom(gameSlug: string, ownerId: string, name: string): SandboxRoom {
      const room = newRoom(crypto.randomUUID(), name, gameSlug, ownerId);
      state.rooms.set(room.id, room);
      // The creation time is kept beside the room, not on it; the room list reads it from here.
      state.roomCreatedAt.set(room.id, new Date().toISOString());
      return room;
    }

    /**
     * The room is gone: its people hear why (when there is a notice), its channel empties, its bots are
     * free again, and a running match of it is cancelled.
     */
    function closeRoom(room: SandboxRoom, notice?: string) {
      // A second close of the same room does nothing, so its listeners hear "room:closed" once.
      if (state.rooms.get(room.id) !== room) return;
      const channel = socketRoomOf(room.id);
      // The notice must go out before the next line empties the channel, or nobody would be left
      // to hear it.
      if (notice) io.to(channel).emit("room:error", { roomId: room.id, message: notice });
      io.to(channel).socketsLeave(channel);
      state.rooms.delete(room.id);
      access.delete(room.id);
      state.roomCreatedAt.delete(room.id);
      // Emitted last, so a listener that looks the room up finds it already gone.
      state.bus.emit("room:closed", room);
    }

    /** A room whose people have all gone closes, also in a match; otherwise the crown passes on. */
    function afterPeopleChanged(room: SandboxRoom, goneId?: string) {
      // Bots do not count here: a room with one leaving person and two bots closes.
      const people = peopleOf(room);
      if (people.length === 0) return closeRoom(room);
      // The crown goes to the first person still seated, never to a bot. Calls without `goneId`
      // leave the owner as is.
      if (goneId && room.ownerId === goneId) room.ownerId = people[0]?.userUuid ?? room.ownerId;
      broadcast(room);
      bots.consider(room);
    }

    /** Takes the user's seat away. */
    function unseat(room: SandboxRoom, userUuid: string) {
      // A user without a seat changes nothing, so leaving twice announces only one departure.
      if (!playerOf(room, userUuid)) return;
      // Sent while the user's socket is still in the channel, so the one who leaves or is kicked
      // hears it too.
      io.to(socketRoomOf(room.id)).emit("room:user-left", { roomId: room.id, userId: userUuid });
      room.players = room.players.filter((player) => player.userUuid !== userUuid);
      state.liveSockets.get(userUuid)?.leave(socketRoomOf(room.id));
      // Comes last because it counts the people who remain, and it may close the room. Callers
      // that go on using the room must check that it still exists.
      afterPeopleChanged(room, userUuid);
    }

    /** People whose connection's grace ran out while their match played. */
    const goneDuringMatch = (room: SandboxRoom, now: number) =>
      peopleOf(room).filter(
        (player) =>
          !player.isConnected &&
          player.disconnectedUntil !== null &&
          Date.parse(player.disconnectedUntil) <= now,
      );

    // Gives the user a seat or reuses the one they hold. The REST routes pass `connected` false,
    // which only reserves the seat; the live join that follows finds the same player and marks it
    // connected.
    function take(room: SandboxRoom, userUuid: string, connected: boolean) {
      const player = playerOf(room, userUuid) ?? seatPlayer(room, userUuid, connected);
      if (connected) {
        player.isConnected = true;
        player.disconnectedUntil = null;
        // An old timer left running would cut a later grace short. With a drop at 0 s, a return at
        // 10 s and another drop at 20 s, it would fire at 30 s and take the seat after 10 s
        // instead of 30.
        clearTimeout(graceTimers.get(userUuid));
        graceTimers.delete(userUuid);
      }
      return player;
    }

    state.bus.on("room:changed", (room) => {
      if (state.rooms.get(room.id) === room) afterPeopleChanged(room);
    });
    // Drops what was planned under the old settings before each room is considered again.
    state.bus.on("bots:settings-changed", () => {
      bots.stop();
      for (const room of state.rooms.values()) bots.consider(room);
    });
    state.bus.on("room:delete-requested", (room) => closeRoom(room, ROOM_DELETED));
    state.bus.on("match:ended", (roomId, matchId) => {
      const room = state.rooms.get(roomId);
      // The end of a match other than the room's current one is ignored. A room with no match id
      // recorded accepts any end reported for it.
      if (!room || (room.activeMatchId !== null && room.activeMatchId !== matchId)) return;
      // The room must be waiting again before seats are released below, since that broadcasts its
      // state and considers bots for it.
      room.status = "waiting";
      room.activeMatchId = null;
      // Bots are ready at once, while people have to ready up again for the next match.
      for (const player of room.players) player.isReady = isBot(player.userUuid);
      // Grace timers that fired during the match left the seats alone, so those people are removed
      // now. Someone whose grace still runs keeps the seat, and their own timer decides, as the
      // room is waiting again.
      const gone = goneDuringMatch(room, Date.now());
      for (const player of gone) unseat(room, player.userUuid);
      // The loop may have removed the last person and closed the room. If nobody was gone, this
      // call is what tells the room that the match is over.
      if (state.rooms.get(room.id) === room) afterPeopleChanged(room);
    });

    /** A command of a room member: the room is found and the member checked; refusals go back as "room:error". */
    function runCommand(socket: Socket, userUuid: string, run: Command, payload: Payload) {
      // A missing payload or a `roomId` that is no string is answered like an unknown room.
      const room = typeof payload?.roomId === "string" ? state.rooms.get(payload.roomId) : undefined;
      if (!room || !payload) return refuseTo(socket, REFUSALS.notFound);
      if (!playerOf(room, userUuid)) return refuseTo(socket, REFUSALS.notMember);
      // A command changes the room itself and returns nothing, or returns a refusal text. Only
      // success reaches the broadcast, so commands need not send the new state themselves.
      const refusal = run(room, userUuid, payload);
      if (refusal) return refuseTo(socket, refusal);
      broadcast(room);
    }

    /** As a command, for the owner alone while the room waits. */
    const ownerOnly =
      (run: Command): Command =>
      (room, userUuid, payload) => {
        // Ownership is checked before the phase, so a member who is not the owner hears that
        // reason even during a match.
        if (room.ownerId !== userUuid) return REFUSALS.ownerOnly;
        if (room.status !== "waiting") return REFUSALS.notWaiting;
        return run(room, userUuid, payload);
      };

    // Finds the player a command is aimed at among those seated in this room; a bad or foreign id
    // gives undefined.
    const targetOf = (room: SandboxRoom, payload: NonNullable<Payload>) =>
      typeof payload.userId === "string" ? playerOf(room, payload.userId) : undefined;

    const setReady =
      (ready: boolean): Command =>
      (room, userUuid) => {
        // Ready and unready are open to every member and so skip `ownerOnly`, which is why the
        // phase is checked here.
        if (room.status !== "waiting") return REFUSALS.notWaiting;
        const player = playerOf(room, userUuid);
        if (player) player.isReady = ready;
        return undefined;
      };

    const kick: Command = (room, userUuid, payload) => {
      const target = targetOf(room, payload);
      // Owners cannot kick themselves; they go through leaving, which passes the crown on.
      if (!target || target.userUuid === userUuid) return REFUSALS.notMember;
      // Both ways of joining hand this room's access entry to `joinRefusal`, so the bar is on
      // record before the seat is freed.
      accessOf(room.id).barred.add(target.userUuid);
      unseat(room, target.userUuid);
      return undefined;
    };

    const transferOwnership: Command = (room, userUuid, payload) => {
      const target = targetOf(room, payload);
      if (!target || target.userUuid === userUuid) return REFUSALS.notMember;
      room.ownerId = target.userUuid;
      // The new owner starts out not ready, whatever they had set as a member.
      target.isReady = false;
      return undefined;
    };

    const changeTeam: Command = (room, _userUuid, payload) => {
      if (room.gameSlug !== "hokm_pasoor") return REFUSALS.noTeams;
      const target = targetOf(room, payload);
      // Unlike kicking, this lets owners name themselves and switch their own team.
      if (!target) return REFUSALS.notMember;
      switchTeam(room, target);
      return undefined;
    };

    const updateSettings: Command = (room, _userUuid, payload) => {
      // Name and rounds are both checked before anything is written, so a refused update leaves
      // the room as it was. The name is required each time, even when only the settings change.
      const name = typeof payload.name === "string" ? payload.name.trim() : "";
      if (!name || name.length > MAX_NAME_LENGTH) return REFUSALS.badName;
      // `typeof null` is "object", so the second operand and the fallback turn a null into an
      // empty object that can be destructured.
      const wanted = (typeof payload.settings === "object" && payload.settings) || {};
      const { rounds, privateRoom } = wanted as Record<string, unknown>;
      // Leaving rounds out keeps the old value. Otherwise it must be a whole number from 1 to 10:
      // 10 passes, while 0, 2.5 and the string "3" are refused.
      if (rounds !== undefined && !(Number.isInteger(rounds) && Number(rounds) >= 1 && Number(rounds) <= 10))
        return REFUSALS.badRounds;
      room.name = name;
      if (typeof privateRoom === "boolean") room.isLocked = privateRoom;
      // The old settings are spread first, so fields not named here survive. `privateRoom` is
      // always copied from `isLocked`, which keeps the two equal.
      room.settings = {
        ...room.settings,
        ...(rounds !== undefined ? { rounds, boardSize: 3 } : {}),
        privateRoom: room.isLocked,
      };
      return undefined;
    };

    const startGame: Command = (room) => {
      if (!canStart(room)) return REFUSALS.cannotStart;
      // A game without server rules here cannot start; the owner hears why and may try another room.
      if (state.bus.listenerCount("match:start-requested") === 0 || !rulesOf(room.gameSlug))
        return "بازی این اتاق هنوز اجرا نمی‌شود";
      // Set before the event goes out, so a listener already sees the room in its game. The checks
      // above come first because a start that no one handles would leave the room in a match with
      // nothing to end it.
      room.status = "in_game";
      state.bus.emit("match:start-requested", room);
      return undefined;
    };

    const COMMANDS: Record<string, Command> = {
      "room:ready": setReady(true),
      "room:unready": setReady(false),
      "room:kick": ownerOnly(kick),
      "room:transfer-ownership": ownerOnly(transferOwnership),
      "room:change-team": ownerOnly(changeTeam),
      "room:update-settings": ownerOnly(updateSettings),
      "room:start-game": ownerOnly(startGame),
    };

    /** A live join of the room's channel; the seat is taken when the join is allowed. */
    function joinLive(socket: Socket, userUuid: string, payload: Payload) {
      const room = typeof payload?.roomId === "string" ? state.rooms.get(payload.roomId) : undefined;
      if (!room) return refuseTo(socket, REFUSALS.notFound);
      // The same check as the REST join, whose texts are then swapped for the lobby's; a refusal
      // without an entry in the table goes out unchanged.
      const refusal = joinRefusal(state, room, accessOf(room.id), userUuid);
      if (refusal) return refuseTo(socket, LIVE_REFUSALS[refusal] ?? refusal);
      take(room, userUuid, true);
      // The socket joins before the broadcast so that the newcomer also receives the room's state.
      void socket.join(socketRoomOf(room.id));
      broadcast(room);
      bots.consider(room);
    }

    function leaveRoom(socket: Socket, userUuid: string, payload: Payload, ack?: Ack) {
      const room = typeof payload?.roomId === "string" ? state.rooms.get(payload.roomId) : undefined;
      if (room) unseat(room, userUuid);
      // `unseat` works on the user's registered live socket, which need not be the one asking, so
      // this socket leaves the channel itself. It also does so when the room is gone or the user
      // had no seat.
      void socket.leave(socketRoomOf(String(payload?.roomId)));
      // The client may send no callback. When there is one it hears ok even for an unknown room,
      // so leaving can be repeated.
      if (typeof ack === "function") ack({ ok: true });
    }

    /** A lost connection keeps the seat for a grace period; a waiting room then lets it go. */
    function dropConnection(socket: Socket, userUuid: string) {
      // When a newer socket has taken over, the end of the old one must not mark the user as
      // disconnected. With no socket registered the drop counts, since the realtime module may
      // already have removed the entry.
      if (state.liveSockets.has(userUuid) && state.liveSockets.get(userUuid) !== socket) return;
      const room = roomOfUser(state, userUuid);
      const player = room && playerOf(room, userUuid);
      if (!room || !player) return;
      player.isConnected = false;
      // Kept on the player as well as in the timer: when a match ends, this time shows whose grace
      // ran out while it was played.
      player.disconnectedUntil = new Date(Date.now() + DISCONNECT_GRACE_MS).toISOString();
      broadcast(room);
      graceTimers.set(
        userUuid,
        setTimeout(() => {
          graceTimers.delete(userUuid);
          const still = playerOf(room, userUuid);
          // Things may have changed in 30 seconds: the seat may be gone, the user may be back, or
          // a match may be running. In a match the seat stays until "match:ended" deals with it.
          if (still && !still.isConnected && room.status === "waiting") unseat(room, userUuid);
        }, DISCONNECT_GRACE_MS),
      );
    }

    function connection(socket: Socket) {
      const userUuid = socket.data.userId as string;
      socket.on("room:join", (payload: Payload) => joinLive(socket, userUuid, payload));
      socket.on("room:leave", (payload: Payload, ack?: Ack) => leaveRoom(socket, userUuid, payload, ack));
      for (const [event, run] of Object.entries(COMMANDS))
        socket.on(event, (payload: Payload) => runCommand(socket, userUuid, run, payload));
      socket.on("disconnect", () => dropConnection(socket, userUuid));
    }

    const readRoom = (roomId: string) => state.rooms.get(roomId);

    return {
      connection,
      close() {
        bots.stop();
        // Pending timers would otherwise fire after the shutdown, change rooms and keep the
        // process alive until then.
        for (const timer of graceTimers.values()) clearTimeout(timer);
        graceTimers.clear();
      },
      api(app) {
        inventory.routes(app);
        reportRoutes(state, app);

        app.get("/games", async (request) => {
          const user = await authenticateRequest(state, request);
          // Finished rooms are left out of the count, and the score is that of the user who asks.
          return state.games.map((game) => ({
            id: game.id,
            slug: game.slug,
            name: game.name,
            status: game.status,
            minPlayers: game.minPlayers,
            maxPlayers: game.maxPlayers,
            roomsCount: [...state.rooms.values()].filter(
              (room) => room.gameSlug === game.slug && room.status !== "finished",
            ).length,
            score: state.gameScore(user.id, game.id),
          }));
        });

        app.get<{ Params: { gameId: string } }>("/games/:gameId/rooms", async (request, reply) => {
          const user = await authenticateRequest(state, request);
          const game = gameById(state, request.params.gameId);
          if (!game) return reply.code(404).send({ message: "Game not found" });
          return [...state.rooms.values()]
            .filter((room) => room.gameSlug === game.slug)
            .map((room) =>
              roomSummary(
                state,
                room,
                accessOf(room.id),
                state.roomCreatedAt.get(room.id) ?? "",
                user.id,
                state.reportedBy(user.id),
              ),
            );
        });

        app.post<{ Params: { gameId: string } }>("/games/:gameId/rooms", async (request, reply) => {
          const user = await authenticateRequest(state, request);
          const game = gameById(state, request.params.gameId);
          if (!game) return reply.code(404).send({ message: "Game not found" });
          if (game.status !== "active") return reply.code(400).send({ message: "این بازی فعال نیست" });
          // A user holds one seat at a time, so whoever sits in another room must leave it before
          // making a new one.
          if (roomOfUser(state, user.id)) return reply.code(409).send({ message: REFUSALS.otherRoom });
          const room = createRoom(game.slug, user.id, `اتاق ${user.fullName}`.trim());
          // The owner's seat is only reserved here and counts as connected after the "room:join"
          // on their socket.
          take(room, user.id, false);
          return roomRecord(state, room);
        });

        app.post<{ Params: { roomId: string } }>("/rooms/:roomId/join", async (request, reply) => {
          const user = await authenticateRequest(state, request);
          const room = readRoom(request.params.roomId);
          if (!room) return reply.code(404).send({ message: REFUSALS.notFound });
          const refusal = joinRefusal(state, room, accessOf(room.id), user.id);
          if (refusal) return reply.code(409).send({ message: refusal });
          take(room, user.id, false);
          broadcast(room);
          return roomRecord(state, room);
        });

        app.get<{ Params: { roomId: string } }>("/rooms/:roomId", async (request, reply) => {
          const user = await authenticateRequest(state, request);
          const room = readRoom(request.params.roomId);
          if (!room) return reply.code(404).send({ message: REFUSALS.notFound });
          return roomRecord(state, room, user.id);
        });

        app.post<{ Params: { roomId: string }; Body: { userId?: unknown } }>(
          "/rooms/:roomId/invitations",
          async (request, reply) => {
            const user = await authenticateRequest(state, request);
            const room = readRoom(request.params.roomId);
            if (!room) return reply.code(404).send({ message: REFUSALS.notFound });
            // Any member may invite, not only the owner.
            if (!playerOf(room, user.id)) return reply.code(403).send({ message: REFUSALS.notMember });
            const invitee = request.body?.userId;
            if (typeof invitee !== "string" || !state.users.has(invitee) || invitee === user.id) {
              return reply.code(400).send({ message: "کاربر دعوت‌شده پیدا نشد" });
            }
            // An owner who invites a bot asks for it now: it takes a seat instead of an invitation.
            if (isBot(invitee) && !takesBots(room.gameSlug))
              return reply.code(409).send({ message: "این بازی با ربات بازی نمی‌شود" });
            // Only the owner's invitation seats a bot at once; from another member it is recorded
            // like one for a person.
            if (room.ownerId === user.id && isBot(invitee)) {
              if (!bots.seatNow(room, invitee))
                return reply.code(409).send({ message: "این ربات الان آزاد نیست" });
              return { success: true };
            }
            // The invited users are a set, so inviting someone twice changes nothing.
            accessOf(room.id).invited.add(invitee);
            return { success: true };
          },
        );
      },

      control(app) {
        // Bots fill waiting rooms, those already waiting too, after this delay; null switches them off
        // (the test-mode default).
        app.post<{ Body: { delayMs?: BotPace } }>("/rooms/bots", async (request) => {
          bots.setDelay(request.body.delayMs ?? null);
          for (const room of state.rooms.values()) bots.consider(room);
          return { ok: true };
        });
        // A room made directly, e.g. full or in a match, for refusal tests.
        app.post<{
          Body: { gameSlug: string; ownerId: string; players?: string[]; status?: SandboxRoom["status"] };
        }>("/rooms/create", async (request, reply) => {
          const { gameSlug, ownerId, players = [], status = "waiting" } = request.body;
          const owner = state.users.get(ownerId);
          if (!owner || !gameBySlug(state, gameSlug))
            return reply.code(400).send({ message: "unknown owner or game" });
          const room = createRoom(gameSlug, ownerId, `اتاق ${owner.fullName}`);
          // The owner is seated first. An id that appears twice still gets one seat, as `take`
          // reuses it. Bots count as connected at once, people only after their live join.
          for (const userUuid of [ownerId, ...players]) take(room, userUuid, isBot(userUuid));
          // Set after seating and without the checks of a real start, so a test can have any phase
          // with any number of players.
          room.status = status;
          // A running match of another module's making; its state stays unknown here.
          if (status === "in_game") room.activeMatchId = crypto.randomUUID();
          return roomRecord(state, room);
        });
        app.post<{ Body: { userId: string; reportedUserIds: string[] } }>(
          "/rooms/blocks",
          async (request) => {
            const { userId, reportedUserIds } = request.body;
            // Earlier reports are withdrawn first, so the list sent replaces the old one; an empty
            // list clears it.
            for (const reportedId of state.reportedBy(userId)) state.withdrawReport(userId, reportedId);
            for (const reportedId of reportedUserIds) state.fileReport(userId, reportedId, "");
            return { ok: true };
          },
        );
        app.post<{ Body: { userId: string; itemIds: string[] } }>("/rooms/inventory", async (request) => ({
          owned: inventory.give(request.body.userId, request.body.itemIds),
        }));
        app.post<{ Body: { userId: string; gameId: string; score: number } }>(
          "/rooms/game-score",
          async (request) => {
            // This is the score that `GET /games` then returns to that user for the game.
            state.setGameScore(request.body.userId, request.body.gameId, request.body.score);
            return { ok: true };
          },
        );
      },
    };
  },
});

/*
 * Connects rooms, sockets and control routes to the match objects that play the games. A match
 * starts from a bus event or a control route, both through the same function, which collects
 * seats, options and items and hands the match its ways to send, credit and report its end. Socket
 * messages pass a size check, are matched to a running match by room, match id and seat, and are
 * then handed to it. Two maps hold the running matches and are filled at the start and cleared
 * when the match reports its end.
 */
import { randomUUID } from "node:crypto";
import type { Socket } from "socket.io";
import { getGameConfig } from "../../src/core/catalog/games.ts";
import { MAX_GAME_MESSAGE_BYTES, messageBytes, ReceivedLog } from "../matches/clientMessages.ts";
import { rulesOf } from "../matches/games/index.ts";
import { Match, type MatchFaults, type MatchOptions, type MatchSeat } from "../matches/match.ts";
import { seatedRoom } from "../matches/seatedRoom.ts";
import { defineSandboxModule } from "../module.ts";
import { type SandboxCredit, type SandboxRoom, type SandboxState, socketRoomOf } from "../state.ts";

/**
 * The three omitted options depend on the game or the room, so optionsFor must supply them.
 */
const DEFAULT_OPTIONS: Omit<MatchOptions, "loadingGate" | "turnSeconds" | "rounds"> = {
  roundPauseMs: 1500,
  matchPauseMs: 1500,
  botDelayMs: 500,
  gateDeadlineMs: 40_000,
};

const text = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * Builds the options in layers: defaults, then the game's configuration and the room's settings,
 * then the overrides. Rounds must be a whole number from 1 to 10, otherwise 3 is used: "5" gives
 * 5, while 12, 2.5 or a missing value gives 3. Overrides come last and skip that check, which lets
 * a test ask for turns of 0.05 seconds.
 */
function optionsFor(room: SandboxRoom, overrides: Partial<MatchOptions> = {}): MatchOptions {
  const config = getGameConfig(room.gameSlug);
  const rounds = Number(room.settings.rounds);
  return {
    ...DEFAULT_OPTIONS,
    loadingGate: config?.requiresLoadingGate ?? false,
    turnSeconds: config?.turn.durationSeconds ?? 8,
    rounds: Number.isInteger(rounds) && rounds >= 1 && rounds <= 10 ? rounds : 3,
    ...overrides,
  };
}

/**
 * Choices for all games share one map per user, with keys that start with the game's slug. For
 * tic_tac_toe, a key "tic_tac_toe:mark" comes out as "mark". The colon belongs to the prefix, so a
 * slug that merely begins with the same letters does not match.
 */
function itemsChosen(state: SandboxState, userUuid: string, gameSlug: string): Record<string, string> {
  const prefix = `${gameSlug}:`;
  return Object.fromEntries(
    [...(state.itemChoices.get(userUuid) ?? [])]
      .filter(([key]) => key.startsWith(prefix))
      .map(([key, itemId]) => [key.slice(prefix.length), itemId]),
  );
}

function seatsOf(state: SandboxState, room: SandboxRoom): MatchSeat[] {
  // Sorting works in place, so a copy is sorted and the room keeps its own order. Players without
  // a seat index count as seat 0, and equal seats keep the order they had.
  return [...room.players]
    .sort((a, b) => (a.seatIndex ?? 0) - (b.seatIndex ?? 0))
    .map((player) => {
      const user = state.users.get(player.userUuid);
      return {
        id: player.userUuid,
        userId: user?.userId ?? "",
        fullName: user?.fullName ?? "",
        avatarUrl: user?.avatarUrl ?? null,
        isBot: user?.role === "bot",
        items: itemsChosen(state, player.userUuid, room.gameSlug),
      };
    });
}

/** Runs the rooms' matches: actions, versions and batches, the loading gate, sync, leave and cancel. */
export default defineSandboxModule({
  name: "matches",
  setup: ({ io, state, options }) => {
    // The same match sits in both maps, by its own id and by its room's id, so they must be filled
    // and cleared together. The room map is also what holds a room to one running match.
    const matches = new Map<string, Match>();
    const byRoom = new Map<string, Match>();
    // Only tests read what the clients sent; outside test mode nothing of it is kept.
    const received = options.testMode ? new ReceivedLog() : null;
    // A test's start options for the next match of a room ("room:<id>") or of a game ("game:<slug>").
    const startOptions = new Map<string, Record<string, unknown>>();
    // Takes the stored options out as it reads them, so they serve one match only. Options for the
    // room win over those for its game, and the game's then stay for a later match.
    const takeStartOptions = (room: SandboxRoom) => {
      for (const key of [`room:${room.id}`, `game:${room.gameSlug}`]) {
        const options = startOptions.get(key);
        if (options) {
          startOptions.delete(key);
          return options;
        }
      }
      return {};
    };
    /** Each socket in the room's channel gets its own payload, by the user it belongs to. */
    const toMembers = (roomId: string, event: string, payloadFor: (userId: string | null) => unknown) => {
      // The adapter has no entry for a channel nobody is in, so an empty set stands in for it.
      const members = io.sockets.adapter.rooms.get(socketRoomOf(roomId)) ?? new Set<string>();
      for (const socketId of members) {
        const socket = io.sockets.sockets.get(socketId);
        const userId = socket?.data.userId;
        socket?.emit(event, payloadFor(typeof userId === "string" ? userId : null));
      }
    };

    function startMatch(room: SandboxRoom, overrides?: Partial<MatchOptions>): Match | null {
      const rules = rulesOf(room.gameSlug);
      // Checked before anything else, so a refused start does not use up the stored start options.
      if (!rules || byRoom.has(room.id)) return null;
      let ownerItems: Record<string, string | null> = {};
      // The listener has to answer during the emit, because the items are read right after it.
      // With no answer the owner has no chosen items.
      state.bus.emit("items:chosen", room.ownerId, room.gameSlug, (chosen) => {
        ownerItems = chosen;
      });
      const match = new Match(
        randomUUID(),
        room.id,
        room.ownerId,
        seatsOf(state, room),
        optionsFor(room, overrides),
        { rules, settings: room.settings, startOptions: takeStartOptions(room), ownerItems },
        {
          toRoom: (event, payload) => io.to(socketRoomOf(room.id)).emit(event, payload),
          toMembers: (event, payloadFor) => toMembers(room.id, event, payloadFor),
          toUser: (userId, event, payload) => io.to(userId).emit(event, payload),
          // Announces the result and returns the awards. As with the items, an answer counts only
          // if it comes during the emit; otherwise the list is empty.
          credit: (finished, outcome) => {
            let credited: readonly SandboxCredit[] = [];
            state.bus.emit(
              "match:finished",
              {
                roomId: finished.roomId,
                matchId: finished.id,
                gameSlug: finished.gameSlug,
                // A leaver has paid the leave penalty; the result is the others'.
                players: finished.seats.map((seat) => seat.id).filter((id) => !finished.leaverIds.has(id)),
                ...outcome,
              },
              (awards) => {
                credited = awards;
              },
            );
            return credited;
          },
          ended: (ended) => {
            matches.delete(ended.id);
            // The room may already point to a newer match. If match A reports its end after B has
            // taken the room, B must stay, so the entry goes only when it is still this match. The
            // room's active match id is guarded the same way.
            if (byRoom.get(ended.roomId) === ended) byRoom.delete(ended.roomId);
            if (room.activeMatchId === ended.id) room.activeMatchId = null;
            state.bus.emit("match:ended", ended.roomId, ended.id);
          },
        },
      );
      // Both maps and the room are set before the match starts. If it ended or was asked about
      // while starting, it could be found, and its end would clear entries that are already there.
      matches.set(match.id, match);
      byRoom.set(room.id, match);
      room.status = "in_game";
      room.activeMatchId = match.id;
      // Requests left from an earlier match would otherwise count towards cancelling this one.
      for (const player of room.players) player.cancelRequested = false;
      match.start();
      return match;
    }

    state.bus.on("match:start-requested", (room) => {
      startMatch(room);
    });
    state.bus.on("room:closed", (room) => byRoom.get(room.id)?.cancel());
    state.bus.on("match:describe", (matchId, viewerId, reply) => {
      const match = matches.get(matchId);
      // For an unknown match the reply is never called, so whoever asks must cope with hearing
      // nothing.
      if (match) reply({ state: match.viewOf(viewerId), version: match.version });
    });

    /** The running match a member of the room speaks about, or none. */
    function matchFor(userId: string, payload: unknown): Match | null {
      // The payload comes from a client and can be anything. Null and undefined become an empty
      // object, and ids that are not strings become empty text.
      const { roomId, matchId } = (payload ?? {}) as { roomId?: unknown; matchId?: unknown };
      const match = byRoom.get(text(roomId));
      // The match id must fit as well as the room. A late message meant for the previous match in
      // the same room is dropped here instead of reaching the current one.
      if (!match || match.id !== text(matchId)) return null;
      // Judged by the seats of the match, not by the room's player list, which changes when
      // someone leaves.
      return match.seats.some((seat) => seat.id === userId) ? match : null;
    }

    return {
      close() {
        for (const match of matches.values()) match.stop();
      },
      api(app) {
        app.get<{ Params: { roomId: string } }>("/rooms/:roomId/active-match", async (request) => {
          const { room, userId } = await seatedRoom(state, request, request.params.roomId);
          const match = byRoom.get(room.id);
          // With no match running, a seated member gets null and not an error.
          if (!match) return null;
          return {
            matchId: match.id,
            gameSlug: match.gameSlug,
            state: match.viewOf(userId),
            version: match.version,
          };
        });
      },

      connection(socket: Socket) {
        const userId = socket.data.userId as string;
        // Refuses a move that never reached a match. It echoes the ids so the sender can tell
        // which action failed, and replaces any that are not strings.
        const refuse = (payload: unknown) => {
          const { roomId, matchId, actionId } = (payload ?? {}) as Record<string, unknown>;
          socket.emit("game:rejected", {
            roomId: text(roomId),
            matchId: text(matchId),
            actionId: typeof actionId === "string" ? actionId : null,
            reason: "بازی پیدا نشد",
          });
        };
        // Every game message passes here first: an oversized one goes no further.
        socket.use(([event, payload, ack], next) => {
          if (!event.startsWith("game:")) return next();
          if (messageBytes(payload) > MAX_GAME_MESSAGE_BYTES) {
            // Only an action has a refusal event of its own; other messages learn of it through
            // their acknowledgement, if they asked for one. Returning without next() is what keeps
            // the message from its handler.
            if (event === "game:action") refuse(payload);
            if (typeof ack === "function") ack({ ok: false, message: "پیام بازی بیش از حد بزرگ است." });
            return;
          }
          // Recorded before any handler runs, so messages that are refused later are in the log
          // too, but oversized ones are not.
          received?.add({ event, userId, payload, at: Date.now() });
          next();
        });

        socket.on("game:action", (payload: Record<string, unknown> | undefined) => {
          const match = matchFor(userId, payload);
          if (!match) return refuse(payload);
          match.action(userId, payload ?? {});
        });
        socket.on("game:input", (payload: unknown) => {
          const input =
            typeof payload === "object" && payload !== null ? (payload as Record<string, unknown>) : {};
          matchFor(userId, payload)?.input(userId, input, socket.id);
        });
        socket.on("game:sync-request", (payload: unknown) => {
          // The snapshot is made for this user and goes to the asking socket alone. Without a
          // match the request stays unanswered.
          const match = matchFor(userId, payload);
          if (match) socket.emit("game:sync", match.snapshot(userId));
        });
        socket.on("game:client-ready", (payload: unknown) => {
          matchFor(userId, payload)?.clientReady(userId);
        });
        socket.on("game:cancel-request", (payload: unknown) => {
          const match = matchFor(userId, payload);
          const room = match && state.rooms.get(match.roomId);
          if (!match || !room) return;
          // Marks this player's wish and cancels once every human has asked; bots are not waited
          // for. With two humans and a bot, the first request only announces the changed room and
          // the second cancels the match.
          for (const player of room.players) if (player.userUuid === userId) player.cancelRequested = true;
          const humans = room.players.filter((player) => state.users.get(player.userUuid)?.role !== "bot");
          if (humans.every((player) => player.cancelRequested)) match.cancel();
          else state.bus.emit("room:changed", room);
        });
        socket.on("game:leave", (payload: unknown, ack?: (reply: unknown) => void) => {
          // The acknowledgement is optional, so an empty function stands in and the code below can
          // always reply.
          const reply = typeof ack === "function" ? ack : () => {};
          const match = matchFor(userId, payload);
          const room = match && state.rooms.get(match.roomId);
          if (!match || !room) return reply({ ok: false, message: "بازی پیدا نشد" });
          // Sent before the leave or cancel is carried out, so it means the request was accepted.
          reply({ ok: true });
          // An administrator's leave cancels the match for everyone; a player's leave loses it.
          if (state.users.get(userId)?.role === "admin") return match.cancel();
          // The leaver hears the end first, then the room goes on without them.
          if (match.leave(userId)) state.bus.emit("match:left", { userId, gameSlug: match.gameSlug });
          // This happens whatever match.leave returned; its result only decides whether the
          // departure is announced on the bus.
          room.players = room.players.filter((player) => player.userUuid !== userId);
          // From here on, messages to the room's channel no longer reach this socket.
          void socket.leave(socketRoomOf(room.id));
          state.bus.emit("room:changed", room);
        });
        // A member coming back while the gate is open hears where it stands.
        socket.on("room:join", (payload: { roomId?: unknown } | undefined) => {
          const match = byRoom.get(text(payload?.roomId));
          if (match?.seats.some((seat) => seat.id === userId)) match.announceGate();
        });
      },

      control(app) {
        // A room with the given players (internal ids, the first owns it), waiting for its match.
        app.post<{ Body: { players: string[]; gameSlug: string; rounds?: number } }>(
          "/matches/room",
          async (request, reply) => {
            if (!rulesOf(request.body.gameSlug))
              return reply.code(400).send({ message: "No rules for this game" });
            const [ownerId = ""] = request.body.players;
            // Without a number of rounds the settings stay empty, and optionsFor then falls back
            // to 3. Seats follow the order of the given players.
            const room: SandboxRoom = {
              id: randomUUID(),
              name: "اتاق آزمایشی",
              gameSlug: request.body.gameSlug,
              status: "waiting",
              ownerId,
              isLocked: false,
              settings: request.body.rounds ? { rounds: request.body.rounds } : {},
              players: request.body.players.map((userUuid, seatIndex) => ({
                id: randomUUID(),
                userUuid,
                isReady: true,
                isConnected: true,
                disconnectedUntil: null,
                cancelRequested: false,
                seatIndex,
              })),
              activeMatchId: null,
            };
            state.rooms.set(room.id, room);
            // Connected players join the channel at once, so they hear the start of the match.
            // Those without a live socket are passed over.
            for (const userUuid of request.body.players)
              void state.liveSockets.get(userUuid)?.join(socketRoomOf(room.id));
            return { roomId: room.id };
          },
        );
        // Start options (dice, positions, a seed) for the next match of a room, or of any room of a game.
        app.post<{ Body: { roomId?: string; gameSlug?: string; options: Record<string, unknown> } }>(
          "/matches/start-options",
          async (request, reply) => {
            const { roomId, gameSlug, options } = request.body;
            // If both are given, the room wins and the game is ignored.
            const key = roomId ? `room:${roomId}` : gameSlug ? `game:${gameSlug}` : null;
            if (!key || typeof options !== "object" || options === null)
              return reply.code(400).send({ message: "roomId or gameSlug, and options" });
            // A second call with the same key replaces the first, and the options wait until a
            // match takes them.
            startOptions.set(key, options);
            return { ok: true };
          },
        );
        app.post<{ Body: { roomId: string; options?: Partial<MatchOptions> } }>(
          "/matches/start",
          async (request, reply) => {
            const room = state.rooms.get(request.body.roomId);
            if (!room) return reply.code(404).send({ message: "Room not found" });
            const match = startMatch(room, request.body.options);
            if (!match) return reply.code(409).send({ message: "Match already running" });
            return { matchId: match.id };
          },
        );
        app.post<{ Body: { roomId: string; faults: MatchFaults } }>(
          "/matches/faults",
          async (request, reply) => {
            const match = byRoom.get(request.body.roomId);
            if (!match) return reply.code(404).send({ message: "No running match" });
            // Merged over the faults already set, so a call changes only the keys it names.
            match.faults = { ...match.faults, ...request.body.faults };
            return { ok: true };
          },
        );
        // A game's own controls ("/matches/football/setup"), on the room's running match.
        app.post<{
          Params: { slug: string; name: string };
          Body: { roomId?: string } & Record<string, unknown>;
        }>("/matches/:slug/:name", async (request, reply) => {
          // Two path segments after "/matches" keep this route apart from the single ones such as
          // "/matches/faults". The body may be missing, which ends in the 404 below.
          const match = byRoom.get(text(request.body?.roomId));
          if (!match || match.gameSlug !== request.params.slug)
            return reply.code(404).send({ message: "No running match of this game" });
          // A control returns the text of its refusal, or something empty when it worked.
          const refusal = match.runControl(request.params.name, request.body);
          return refusal ? reply.code(400).send({ message: refusal }) : { ok: true };
        });
        app.post<{ Body: { roomId: string } }>("/matches/current", async (request) => {
          const match = byRoom.get(request.body.roomId);
          // Unlike viewOf, this takes no viewer, so the answer is not tied to one player's view.
          return match ? match.truth() : null;
        });
        // What the clients sent, oldest first; {clear: true} forgets it afterwards.
        app.post<{ Body: { event?: string; clear?: boolean } }>("/matches/received", async (request) => {
          // Outside test mode there is no log, and the answer is an empty list.
          const list = received?.list(request.body.event) ?? [];
          if (request.body.clear) received?.clear();
          return list;
        });
      },
    };
  },
});

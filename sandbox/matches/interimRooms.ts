// Until the rooms module lands: the room record, GET /rooms/:id, "room:join"/"room:leave" and the
// room's return to waiting. Remove once the rooms module serves these.
import type { FastifyInstance } from "fastify";
import type { Server, Socket } from "socket.io";
import { type SandboxRoom, type SandboxState, socketRoomOf } from "../state.ts";
import { seatedRoom } from "./seatedRoom.ts";

/**
 * Fields returned by `describe` are spread last, so they replace `matchId` or `gameSlug` when they
 * share those names. With no `activeMatchId`, `describe` is not called and `activeMatch` is null.
 */
export function interimRoomRecord(state: SandboxState, room: SandboxRoom, describe: (id: string) => unknown) {
  return {
    id: room.id,
    name: room.name,
    gameId: room.gameSlug,
    game: { slug: room.gameSlug, name: "Tic Tac Toe" },
    status: room.status,
    ownerId: room.ownerId,
    isLocked: room.isLocked,
    settings: room.settings,
    canStart: false,
    minPlayers: 2,
    players: room.players.map((player) => {
      // A player with no entry in `state.users` is still listed, with fallback values in place of
      // the user's fields.
      const user = state.users.get(player.userUuid);
      return { ...player, userId: user?.userId ?? "", fullName: user?.fullName ?? null, avatarUrl: null };
    }),
    activeMatch: room.activeMatchId
      ? { matchId: room.activeMatchId, gameSlug: room.gameSlug, ...(describe(room.activeMatchId) as object) }
      : null,
  };
}

/**
 * Calling this subscribes to the bus at once, so a second call on the same state would send every
 * broadcast twice.
 */
export function interimRooms(io: Server, state: SandboxState, describe: (id: string) => unknown) {
  const record = (room: SandboxRoom) => interimRoomRecord(state, room, describe);
  const broadcast = (room: SandboxRoom) => io.to(socketRoomOf(room.id)).emit("room:state", record(room));
  state.bus.on("room:changed", broadcast);
  state.bus.on("match:ended", (roomId) => {
    const room = state.rooms.get(roomId);
    if (!room) return;
    room.status = "waiting";
    // Cleared before the broadcast because the record copies each player's fields, this flag
    // included.
    for (const player of room.players) player.cancelRequested = false;
    broadcast(room);
  });
  return {
    api(app: FastifyInstance) {
      app.get<{ Params: { roomId: string } }>("/rooms/:roomId", async (request) =>
        record(await seatedRoom(state, request, request.params.roomId)),
      );
    },
    connection(socket: Socket) {
      // Compared with `userUuid` below, not with the record's `userId`. It is read once per
      // connection, so it must be set before this runs.
      const userId = socket.data.userId as string;
      socket.on("room:join", (payload: { roomId?: unknown } | undefined) => {
        const room = state.rooms.get(String(payload?.roomId ?? ""));
        // An unknown room and a room the user has no seat in get the same error.
        if (!room || !room.players.some((player) => player.userUuid === userId)) {
          socket.emit("room:error", { message: "Room not found" });
          return;
        }
        void socket.join(socketRoomOf(room.id));
        // Sent straight to this socket, so it does not depend on the unawaited join having
        // finished.
        socket.emit("room:state", record(room));
      });
      socket.on("room:leave", (payload: { roomId?: unknown } | undefined, ack?: (reply: unknown) => void) => {
        const room = state.rooms.get(String(payload?.roomId ?? ""));
        if (room) {
          // The list is filtered before the broadcast, so the remaining members receive it without
          // the leaver.
          room.players = room.players.filter((player) => player.userUuid !== userId);
          void socket.leave(socketRoomOf(room.id));
          broadcast(room);
        }
        // A client may emit without a callback. An unknown room is acknowledged as ok too.
        if (typeof ack === "function") ack({ ok: true });
      });
    },
  };
}

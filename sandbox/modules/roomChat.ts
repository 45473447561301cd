/*
 * Keeps each room's messages in memory and serves sending, editing, deleting and paging to the
 * players seated in that room. A socket request first passes helpers that return a usable value,
 * or send "chat:error" to the asker and return null, on which the handler stops. Changes then go
 * out on the room's Socket.IO channel, which a socket enters on connection if its user is already
 * seated, or when the control route seats the user. Membership is read from the shared rooms in
 * `state`, while the message lists belong to this module alone. The user id comes from
 * `socket.data`, so that must be filled before the connection handler runs.
 */
import { randomUUID } from "node:crypto";
import type { Socket } from "socket.io";
import type { RoomChatMessage } from "../../src/features/match-contract/records/roomChatRecords.ts";
import { defineSandboxModule } from "../module.ts";
import { newRoom } from "../rooms/roomRecords.ts";
import { type SandboxRoom, type SandboxState, socketRoomOf } from "../state.ts";

const MAX_MESSAGE_LENGTH = 1000;
const MAX_PAGE = 50;
/**
 * Accepts the UUID shape in either case and does not look at the version digits. Rooms are looked
 * up by the exact string, so the same id in other casing names another room.
 */
const ROOM_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const ERRORS = {
  notMember: "شما عضو این اتاق نیستید.",
  invalid: "درخواست نامعتبر است.",
  empty: "پیام خالی است.",
  tooLong: "پیام بیش از حد طولانی است.",
  notFound: "پیام پیدا نشد.",
  notOwn: "فقط پیام‌های خودتان را می‌توانید تغییر دهید.",
} as const;

const text = (value: unknown): string | null => (typeof value === "string" ? value : null);

/** A room with the given players, made when the rooms module has not made it (tests seat players directly). */
function ensureRoom(state: SandboxState, roomId: string, ownerId: string): SandboxRoom {
  // An existing room comes back untouched; `ownerId` counts only when a room is made here.
  const existing = state.rooms.get(roomId);
  if (existing) return existing;
  const room = newRoom(roomId, "اتاق گفتگو", "tic_tac_toe", ownerId);
  state.rooms.set(roomId, room);
  return room;
}

/** Chat of a room over the realtime channel, for the room's players only. */
export default defineSandboxModule({
  name: "roomChat",
  setup: ({ io, state }) => {
    // Message lists by room id, oldest first. Paging takes its slices from the end and relies on
    // that order.
    const history = new Map<string, RoomChatMessage[]>();
    /** Deletes that go unanswered, to show what the client does then. */
    let holdDeletes = false;

    const isMember = (roomId: string, userUuid: string) =>
      state.rooms.get(roomId)?.players.some((player) => player.userUuid === userUuid) ?? false;
    // Hands out the stored list itself, not a copy, so a push or splice by the caller changes the
    // history.
    const messagesOf = (roomId: string) => {
      const list = history.get(roomId) ?? [];
      history.set(roomId, list);
      return list;
    };

    function seat(roomId: string, userUuids: string[]): SandboxRoom {
      const room = ensureRoom(state, roomId, userUuids[0] ?? "");
      for (const userUuid of userUuids) {
        if (!isMember(roomId, userUuid)) {
          room.players.push({
            id: randomUUID(),
            userUuid,
            isReady: false,
            isConnected: true,
            disconnectedUntil: null,
            cancelRequested: false,
            seatIndex: room.players.length,
          });
        }
        // Runs for users who already had a seat too. A user without a live socket is skipped here
        // and joined by the connection handler later.
        void state.liveSockets.get(userUuid)?.join(socketRoomOf(roomId));
      }
      return room;
    }

    function unseat(roomId: string, userUuid: string): void {
      const room = state.rooms.get(roomId);
      if (room) room.players = room.players.filter((player) => player.userUuid !== userUuid);
      void state.liveSockets.get(userUuid)?.leave(socketRoomOf(roomId));
    }

    function newMessage(roomId: string, userUuid: string, message: string, createdAt?: string) {
      const user = state.users.get(userUuid);
      const record: RoomChatMessage = {
        id: randomUUID(),
        roomId,
        userUuid,
        userId: user?.userId ?? "",
        name: user?.fullName ?? null,
        message,
        createdAt: createdAt ?? new Date().toISOString(),
      };
      const list = messagesOf(roomId);
      list.push(record);
      // Messages written through the control route may be older than those already held, so the
      // list is put in order again after each push. The sort is stable: equal times stay in the
      // order they were added.
      list.sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt));
      return record;
    }

    // Trims before both checks, so 1000 characters with spaces around them still pass, while a
    // text of spaces alone counts as empty.
    function checkedText(socket: Socket, value: unknown): string | null {
      const message = text(value)?.trim() ?? "";
      if (!message) return refuse(socket, ERRORS.empty);
      if (message.length > MAX_MESSAGE_LENGTH) return refuse(socket, ERRORS.tooLong);
      return message;
    }

    // Returns null so that a check can tell the sender and give up in one statement.
    function refuse(socket: Socket, message: string): null {
      socket.emit("chat:error", { message });
      return null;
    }

    /** The room of a request from a seated member, or none after telling the sender why not. */
    function memberRoom(socket: Socket, payload: unknown): string | null {
      // The payload comes from the client and may be null or missing; that ends as an invalid
      // request instead of a thrown error. Once this check has passed, the handlers can read other
      // fields of the payload directly.
      const roomId = text((payload as { roomId?: unknown } | null)?.roomId);
      if (!roomId || !ROOM_ID.test(roomId)) return refuse(socket, ERRORS.invalid);
      if (!isMember(roomId, socket.data.userId)) return refuse(socket, ERRORS.notMember);
      return roomId;
    }

    /** An own message of the room, or none after telling the sender why not. */
    function ownMessage(socket: Socket, roomId: string, messageId: unknown): RoomChatMessage | null {
      // Searches this room's list only, so the id of a message in another room is answered as not
      // found.
      const found = messagesOf(roomId).find((entry) => entry.id === messageId);
      if (!found) return refuse(socket, ERRORS.notFound);
      if (found.userUuid !== socket.data.userId) return refuse(socket, ERRORS.notOwn);
      return found;
    }

    return {
      connection(socket) {
        const userUuid = socket.data.userId as string;
        for (const room of state.rooms.values()) {
          if (isMember(room.id, userUuid)) void socket.join(socketRoomOf(room.id));
        }

        socket.on("chat:history-request", (payload: { before?: unknown; limit?: unknown }) => {
          const roomId = memberRoom(socket, payload);
          if (!roomId) return;
          const wanted = typeof payload.limit === "number" ? Math.floor(payload.limit) : 20;
          // Keeps the page between 1 and 50: a limit of 500 becomes 50, 0 becomes 1, and 2.7 has
          // already been floored to 2.
          const limit = Math.min(MAX_PAGE, Math.max(1, wanted));
          const before = text(payload.before);
          // Without `before` every message passes the filter. A `before` that is no date parses to
          // NaN, which no time is below, so the answer is an empty page with hasMore false.
          const cutoff = before ? Date.parse(before) : Number.POSITIVE_INFINITY;
          // Strictly older, so a client that sends the time of its oldest message does not get
          // that message again.
          const older = messagesOf(roomId).filter((entry) => Date.parse(entry.createdAt) < cutoff);
          socket.emit("chat:history", {
            roomId,
            messages: older.slice(-limit),
            hasMore: older.length > limit,
          });
        });

        socket.on("chat:send", (payload: { message?: unknown }) => {
          const roomId = memberRoom(socket, payload);
          // The text is checked only after the room has passed, so a bad request hears one error
          // and not two.
          const message = roomId && checkedText(socket, payload.message);
          if (!roomId || !message) return;
          io.to(socketRoomOf(roomId)).emit("chat:new-message", newMessage(roomId, userUuid, message));
        });

        socket.on("chat:edit", (payload: { messageId?: unknown; message?: unknown }) => {
          const roomId = memberRoom(socket, payload);
          const found = roomId && ownMessage(socket, roomId, payload.messageId);
          const message = found && checkedText(socket, payload.message);
          if (!roomId || !found || !message) return;
          // `found` is the stored record, so this changes the history as well as what is
          // broadcast.
          found.message = message;
          io.to(socketRoomOf(roomId)).emit("chat:message-updated", found);
        });

        socket.on("chat:delete", (payload: { messageId?: unknown }) => {
          // Stands before the checks, so while deletes are held even an invalid one gets no error.
          if (holdDeletes) return;
          const roomId = memberRoom(socket, payload);
          const found = roomId && ownMessage(socket, roomId, payload.messageId);
          if (!roomId || !found) return;
          const list = messagesOf(roomId);
          // `found` came from this same list and nothing is awaited in between, so its index is
          // always valid.
          list.splice(list.indexOf(found), 1);
          io.to(socketRoomOf(roomId)).emit("chat:message-deleted", { roomId, id: found.id });
        });
      },

      control(app) {
        // Seats users in a room, made when missing, joining their live sockets to it; unseats others.
        app.post<{ Body: { roomId: string; userIds?: string[]; removeUserIds?: string[] } }>(
          "/room-chat/members",
          async (request, reply) => {
            const { roomId, userIds = [], removeUserIds = [] } = request.body;
            if (!ROOM_ID.test(roomId)) return reply.code(400).send({ message: "roomId must be a UUID" });
            // Seating comes before unseating, so an id in both lists ends up without a seat.
            const room = seat(roomId, userIds);
            for (const userUuid of removeUserIds) unseat(roomId, userUuid);
            return { roomId, players: room.players.map((player) => player.userUuid) };
          },
        );
        // Writes earlier messages into a room's history without broadcasting them.
        app.post<{
          Body: { roomId: string; messages: { userId: string; message: string; createdAt: string }[] };
        }>("/room-chat/history", async (request) => {
          const { roomId, messages } = request.body;
          const added = messages.map((entry) =>
            newMessage(roomId, entry.userId, entry.message, entry.createdAt),
          );
          return { messages: added };
        });
        app.post<{ Body: { hold: boolean } }>("/room-chat/hold-deletes", async (request) => {
          holdDeletes = request.body.hold;
          return { holdDeletes };
        });
        app.post<{ Body: { roomId: string } }>("/room-chat/messages", async (request) => ({
          messages: messagesOf(request.body.roomId),
        }));
      },
    };
  },
});

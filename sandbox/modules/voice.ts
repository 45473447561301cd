/*
 * Keeps the voice roster of every room in memory and passes live audio between its members. A
 * socket must send "voice:join" first: that adds the user to `channels` and puts the socket in the
 * matching Socket.IO room, and later mute, deafen and frame events are dropped unless they name
 * that room. `channels` is shared by all connections, while `joinedRoom` belongs to one socket, so
 * the handlers change the two together. Leaving, switching rooms and disconnecting all end in
 * leave(). The control routes read the same roster and can cut the connections.
 */
import type { Socket } from "socket.io";
import { defineSandboxModule } from "../module.ts";

interface VoiceMember {
  /**
   * Later events carry this value under the name `userId`; the `userId` field below is the user's
   * other id and appears in the roster record alone.
   */
  userUuid: string;
  userId: string;
  avatarUrl: string | null;
  isMuted: boolean;
  isDeafened: boolean;
}

const MAX_PACKET_BYTES = 4000;
/**
 * The prefix keeps a voice channel apart from any other Socket.IO room named by the bare room id.
 */
const channelOf = (roomId: string) => `voice:${roomId}`;
const isRoomId = (value: unknown): value is string =>
  typeof value === "string" && value.length > 0 && value.length <= 128;

/** Relays room voice: roster changes and Opus frames go to the other members of the room only. */
export default defineSandboxModule({
  name: "voice",
  setup: ({ io, state }) => {
    // Room id to members, each keyed by userUuid. A room has an entry only while someone is in it:
    // join creates the inner map and leave() removes it with the last member.
    const channels = new Map<string, Map<string, VoiceMember>>();

    function leave(socket: Socket, roomId: string, userUuid: string): void {
      const members = channels.get(roomId);
      // Map.delete returns false for someone not on the roster, so a repeated leave announces
      // nothing.
      if (!members?.delete(userUuid)) return;
      if (members.size === 0) channels.delete(roomId);
      socket.leave(channelOf(roomId));
      socket.to(channelOf(roomId)).emit("voice:user-left", { roomId, userId: userUuid });
    }

    return {
      control(app) {
        // Drops every transport without a goodbye, as a network loss would; clients reconnect by themselves.
        app.post("/voice/drop-connections", async () => {
          for (const socket of io.of("/").sockets.values()) socket.conn.close();
          return { ok: true };
        });
        app.post("/voice/channels", async () => ({
          channels: Object.fromEntries(
            [...channels].map(([roomId, members]) => [roomId, [...members.values()]]),
          ),
        }));
      },

      connection(socket) {
        // The session module puts the signed-in user's internal id here during the handshake.
        const userUuid = socket.data.userId as string | undefined;
        let joinedRoom: string | null = null;
        // Looked up afresh on each event, so it is undefined before a join and once the roster
        // entry is gone.
        const member = () => (joinedRoom ? channels.get(joinedRoom)?.get(userUuid ?? "") : undefined);

        socket.on(
          "voice:join",
          (payload: { roomId?: unknown } | undefined, ack?: (reply: unknown) => void) => {
            const reply = typeof ack === "function" ? ack : () => {};
            const roomId = payload?.roomId;
            const user = userUuid ? state.users.get(userUuid) : undefined;
            if (!user || !userUuid) return reply({ error: "UNAUTHORIZED" });
            if (!isRoomId(roomId)) return reply({ error: "INVALID_ROOM" });
            // A known room's voice is for its players only; ids of no room are free channels.
            const room = state.rooms.get(roomId);
            if (room && !room.players.some((player) => player.userUuid === userUuid))
              return reply({ error: "NOT_IN_ROOM" });
            // Must run before `joinedRoom` is overwritten, or the old room would keep a member who
            // has moved on. Joining the same room again skips it.
            if (joinedRoom && joinedRoom !== roomId) leave(socket, joinedRoom, userUuid);
            joinedRoom = roomId;
            const members = channels.get(roomId) ?? new Map<string, VoiceMember>();
            channels.set(roomId, members);
            const record: VoiceMember = {
              userUuid,
              userId: user.userId,
              avatarUrl: (user as { avatarUrl?: string }).avatarUrl ?? null,
              isMuted: true,
              isDeafened: false,
            };
            // Read before the set below, which would make it true for everyone. Joining again
            // replaces the record, back to muted and not deafened, without a second
            // "voice:user-joined".
            const rejoined = members.has(userUuid);
            members.set(userUuid, record);
            socket.join(channelOf(roomId));
            reply({ participants: [...members.values()].filter((entry) => entry.userUuid !== userUuid) });
            if (!rejoined) socket.to(channelOf(roomId)).emit("voice:user-joined", { roomId, user: record });
          },
        );

        socket.on("voice:leave", (payload: { roomId?: unknown } | undefined) => {
          if (!userUuid || !joinedRoom || payload?.roomId !== joinedRoom) return;
          leave(socket, joinedRoom, userUuid);
          joinedRoom = null;
        });

        for (const [event, field] of [
          ["voice:mute-state", "isMuted"],
          ["voice:deafened-state", "isDeafened"],
        ] as const) {
          socket.on(event, (payload: Record<string, unknown> | undefined) => {
            const self = member();
            const roomId = joinedRoom;
            const value = payload?.[field];
            // Naming the joined room is required, so a late event for a room the socket has left
            // is dropped without a reply.
            if (!self || !roomId || payload?.roomId !== roomId || typeof value !== "boolean") return;
            self[field] = value;
            socket
              .to(channelOf(roomId))
              .emit(event, { roomId: joinedRoom, userId: self.userUuid, [field]: value });
          });
        }

        socket.on(
          "voice:frame",
          (payload: { roomId?: unknown; seq?: unknown; data?: unknown } | undefined) => {
            const self = member();
            const roomId = joinedRoom;
            const data = payload?.data;
            if (!self || !roomId || payload?.roomId !== roomId || !Buffer.isBuffer(data)) return;
            // Accepts 1 to 4000 bytes: an empty frame or one of 4001 bytes is dropped.
            if (data.length === 0 || data.length > MAX_PACKET_BYTES) return;
            // Volatile lets Socket.IO discard a frame when a receiver's connection is not ready,
            // instead of queueing sound that would play late.
            socket.to(channelOf(roomId)).volatile.emit("voice:frame", {
              roomId,
              userId: self.userUuid,
              seq: payload?.seq,
              data,
            });
          },
        );

        // A lost connection sends no "voice:leave", so without this the user would stay on the
        // roster.
        socket.on("disconnect", () => {
          if (userUuid && joinedRoom) leave(socket, joinedRoom, userUuid);
          joinedRoom = null;
        });
      },
    };
  },
});

/*
 * Tells a signed-in user which open room seats them, and lets a test put a user into a room or
 * take them out. Both routes work on the shared room map, so a seat set through the control side
 * shows up on the user's next membership request. A user is moved by clearing every seat first and
 * adding the new one afterwards.
 */
import { authenticateRequest } from "../auth.ts";
import { defineSandboxModule } from "../module.ts";
import type { SandboxRoom, SandboxState } from "../state.ts";

/** The open room that seats the user, if any. */
function roomOf(state: SandboxState, userId: string): SandboxRoom | undefined {
  for (const room of state.rooms.values()) {
    // Finished rooms are passed over even when the user is still in their player list. If several
    // open rooms seat the user, the one added to the map first wins.
    if (room.status !== "finished" && room.players.some((player) => player.userUuid === userId)) return room;
  }
  return undefined;
}

export default defineSandboxModule({
  name: "membership",
  setup: ({ state }) => ({
    api(app) {
      app.get("/rooms/current-membership", async (request) => {
        const user = await authenticateRequest(state, request);
        const room = roomOf(state, user.id);
        return room ? { roomId: room.id, roomStatus: room.status } : null;
      });
    },
    control(app) {
      // Seats a user in a room (made if missing) with the given status, or takes them out of every room.
      app.post<{ Body: { userId: string; roomId: string | null; roomStatus?: SandboxRoom["status"] } }>(
        "/rooms/membership",
        async (request) => {
          const { userId, roomId, roomStatus = "waiting" } = request.body;
          // Runs before the new seat is added, so a user who already sits in the target room does
          // not end up in it twice. Rooms left empty stay in the map.
          for (const room of state.rooms.values()) {
            room.players = room.players.filter((player) => player.userUuid !== userId);
          }
          if (!roomId) return null;
          const room = state.rooms.get(roomId) ?? {
            id: roomId,
            name: roomId,
            gameSlug: "tic_tac_toe",
            status: roomStatus,
            ownerId: userId,
            isLocked: false,
            settings: {},
            players: [],
            activeMatchId: null,
          };
          // An existing room takes the requested status too, "waiting" if none was sent; its name,
          // game and owner stay as they were.
          room.status = roomStatus;
          room.players.push({
            id: `${roomId}:${userId}`,
            userUuid: userId,
            isReady: false,
            isConnected: true,
            disconnectedUntil: null,
            cancelRequested: false,
            seatIndex: room.players.length,
          });
          // Needed for a room just made above; for one already in the map it stores the same
          // object again.
          state.rooms.set(roomId, room);
          return { roomId: room.id, roomStatus: room.status };
        },
      );
    },
  }),
});

import type { FastifyRequest } from "fastify";
import { authenticateRequest } from "../auth.ts";
import type { SandboxRoom, SandboxState } from "../state.ts";

class RoomAccessError extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
  }
}

/** The room of a REST request from one of its seated players, and that player; 404 or 403 (answered as {message}) otherwise. */
export async function seatedRoom(
  state: SandboxState,
  request: FastifyRequest,
  roomId: string,
): Promise<{ room: SandboxRoom; userId: string }> {
  const user = await authenticateRequest(state, request);
  const room = state.rooms.get(roomId);
  if (!room) throw new RoomAccessError("Room not found", 404);
  if (!room.players.some((player) => player.userUuid === user.id))
    throw new RoomAccessError("شما عضو این اتاق نیستید", 403);
  return { room, userId: user.id };
}

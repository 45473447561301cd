// Room chat messages as the server sends them; anything malformed is dropped before it reaches a screen.

export interface RoomChatMessage {
  id: string;
  roomId: string;
  userUuid: string;
  userId: string;
  name: string | null;
  message: string;
  createdAt: string;
}

export interface RoomChatHistory {
  roomId: string;
  messages: RoomChatMessage[];
  hasMore: boolean;
}

const isText = (value: unknown): value is string => typeof value === "string";

export function readRoomChatMessage(value: unknown): RoomChatMessage | null {
  if (typeof value !== "object" || value === null) return null;
  const record = value as Record<string, unknown>;
  const { id, roomId, userUuid, userId, name, message, createdAt } = record;
  if (!isText(id) || !isText(roomId) || !isText(userUuid) || !isText(message) || !isText(createdAt)) {
    return null;
  }
  return {
    id,
    roomId,
    userUuid,
    userId: isText(userId) ? userId : "",
    name: isText(name) ? name : null,
    message,
    createdAt,
  };
}

export function readRoomChatHistory(value: unknown): RoomChatHistory | null {
  if (typeof value !== "object" || value === null) return null;
  const { roomId, messages, hasMore } = value as Record<string, unknown>;
  if (!isText(roomId) || !Array.isArray(messages)) return null;
  return {
    roomId,
    messages: messages.map(readRoomChatMessage).filter((message) => message !== null),
    hasMore: hasMore === true,
  };
}

/** A sender as the chat names them: the trimmed name, else the public id. */
export function senderName(message: Pick<RoomChatMessage, "name" | "userId">): string {
  return message.name?.trim() || message.userId;
}

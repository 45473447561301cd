// Marks a room the user has just left so the membership redirect does not pull them straight back in.
const PENDING_LEAVE_KEY = "vardix:pending-room-leave";
const PENDING_LEAVE_TTL_MS = 15_000;

export interface PendingRoomLeave {
  roomId: string;
  expiresAt: number;
}

function tabStorage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

function removeMarker(storage: Storage): void {
  try {
    storage.removeItem(PENDING_LEAVE_KEY);
  } catch {
    // nothing more to do when the storage refuses
  }
}

function parseMarker(text: string): PendingRoomLeave | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return null;
    const { roomId, expiresAt } = value as Record<string, unknown>;
    if (typeof roomId !== "string" || typeof expiresAt !== "number") return null;
    return { roomId, expiresAt };
  } catch {
    return null;
  }
}

/** Throws when the tab storage refuses the write; callers leaving a room must catch it. */
export function markPendingRoomLeave(roomId: string): void {
  const marker: PendingRoomLeave = { roomId, expiresAt: Date.now() + PENDING_LEAVE_TTL_MS };
  globalThis.sessionStorage.setItem(PENDING_LEAVE_KEY, JSON.stringify(marker));
}

export function readPendingRoomLeave(): PendingRoomLeave | null {
  const storage = tabStorage();
  if (!storage) return null;
  let text: string | null;
  try {
    text = storage.getItem(PENDING_LEAVE_KEY);
  } catch {
    return null;
  }
  if (text === null) return null;
  const marker = parseMarker(text);
  if (!marker || marker.expiresAt <= Date.now()) {
    removeMarker(storage);
    return null;
  }
  return marker;
}

export function isPendingRoomLeave(roomId: string): boolean {
  return readPendingRoomLeave()?.roomId === roomId;
}

export function clearPendingRoomLeave(roomId?: string): void {
  const storage = tabStorage();
  if (!storage) return;
  if (roomId === undefined) {
    removeMarker(storage);
    return;
  }
  if (readPendingRoomLeave()?.roomId === roomId) removeMarker(storage);
}

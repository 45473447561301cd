// Bot accounts fill a waiting room a few seconds after it was left with free seats, so one person can
// play. They hold no socket: they count as connected and are ready at once.
import type { SandboxRoom, SandboxState } from "../state.ts";
import { isFull, playerOf, roomOfUser, seatPlayer } from "./roomRecords.ts";

export interface BotSeater {
  /** Looks at the room again; a bot sits down after the delay when it still has a free seat. */
  consider(room: SandboxRoom): void;
  /** null switches bots off. */
  setDelay(delayMs: number | null): void;
  stop(): void;
}

export function createBotSeater(state: SandboxState, onSeated: (room: SandboxRoom) => void): BotSeater {
  let delayMs: number | null = null;
  const timers = new Map<string, NodeJS.Timeout>();

  const freeBot = () =>
    [...state.users.values()].find((user) => user.role === "bot" && !roomOfUser(state, user.id));

  const wantsBot = (room: SandboxRoom) =>
    room.status === "waiting" &&
    !room.isLocked &&
    !isFull(room) &&
    room.players.some((player) => state.users.get(player.userUuid)?.role !== "bot");

  function seatBot(roomId: string) {
    timers.delete(roomId);
    const room = state.rooms.get(roomId);
    if (!room || !wantsBot(room)) return;
    const bot = freeBot();
    if (!bot || playerOf(room, bot.id)) return;
    seatPlayer(room, bot.id, true).isReady = true;
    onSeated(room);
  }

  return {
    consider(room) {
      if (delayMs === null || timers.has(room.id) || !wantsBot(room)) return;
      timers.set(
        room.id,
        setTimeout(() => seatBot(room.id), delayMs),
      );
    },
    setDelay(next) {
      delayMs = next;
      if (next === null) this.stop();
    },
    stop() {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    },
  };
}

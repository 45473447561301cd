// Bot accounts fill a waiting room when no other person has come for a while, so one person can play
// while a friend still has time to join. They hold no socket: they count as connected and are ready at
// once. Once the first bot sits, the others follow one by one until the room is full.
import type { SandboxRoom, SandboxState } from "../state.ts";
import { isFull, playerOf, roomOfUser, seatPlayer } from "./roomRecords.ts";

/** Pause between two bots once a room has started filling. */
const NEXT_BOT_MS = 1_000;
const DEFAULT_BOT_DELAY_MS = 20_000;

/** The wait before bots fill a room: `SANDBOX_BOT_DELAY_MS`, else 20 s; off by default in test mode. */
export function botDelaySetting(env: NodeJS.ProcessEnv, testMode: boolean): number | null {
  const set = env.SANDBOX_BOT_DELAY_MS;
  if (set !== undefined && set !== "") {
    const ms = Number(set);
    if (!Number.isFinite(ms) || ms < 0)
      throw new Error(`SANDBOX_BOT_DELAY_MS must be milliseconds, not "${set}"`);
    return ms;
  }
  return testMode ? null : DEFAULT_BOT_DELAY_MS;
}

export interface BotSeater {
  /** Looks at the room again; each person who comes or goes restarts the wait for bots. */
  consider(room: SandboxRoom): void;
  /** Seats this bot at once when it is free and the room has a seat (the owner asked for it). */
  seatNow(room: SandboxRoom, botId: string): boolean;
  /** null switches bots off. */
  setDelay(delayMs: number | null): void;
  stop(): void;
}

interface Wait {
  timer: NodeJS.Timeout;
  /** The people in the room when the wait began. */
  people: number;
}

export function createBotSeater(state: SandboxState, onSeated: (room: SandboxRoom) => void): BotSeater {
  let delayMs: number | null = null;
  const waits = new Map<string, Wait>();

  const isBot = (userUuid: string) => state.users.get(userUuid)?.role === "bot";
  const peopleIn = (room: SandboxRoom) => room.players.filter((player) => !isBot(player.userUuid)).length;
  const isFreeBot = (userUuid: string) => isBot(userUuid) && !roomOfUser(state, userUuid);
  const freeBot = () => [...state.users.values()].find((user) => isFreeBot(user.id));

  const wantsBot = (room: SandboxRoom) =>
    room.status === "waiting" && !room.isLocked && !isFull(room) && peopleIn(room) > 0;

  function seat(room: SandboxRoom, botId: string) {
    seatPlayer(room, botId, true).isReady = true;
    onSeated(room);
  }

  function wait(room: SandboxRoom, ms: number) {
    clearTimeout(waits.get(room.id)?.timer);
    const timer = setTimeout(() => {
      waits.delete(room.id);
      const current = state.rooms.get(room.id);
      const bot = freeBot();
      if (!current || !bot || !wantsBot(current)) return;
      seat(current, bot.id);
      if (wantsBot(current)) wait(current, NEXT_BOT_MS);
    }, ms);
    waits.set(room.id, { timer, people: peopleIn(room) });
  }

  return {
    consider(room) {
      if (delayMs === null || !wantsBot(room)) return;
      const current = waits.get(room.id);
      if (current && current.people === peopleIn(room)) return;
      wait(room, delayMs);
    },
    seatNow(room, botId) {
      if (!isFreeBot(botId) || playerOf(room, botId) || room.status !== "waiting" || isFull(room))
        return false;
      seat(room, botId);
      return true;
    },
    setDelay(next) {
      delayMs = next;
      this.stop();
    },
    stop() {
      for (const { timer } of waits.values()) clearTimeout(timer);
      waits.clear();
    },
  };
}

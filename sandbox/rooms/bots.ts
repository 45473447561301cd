// Bot accounts fill a waiting room when no other person has come for a while, so one person can play
// while a friend still has time to join. They hold no socket: they count as connected and are ready at
// once. Once the first bot sits, the others follow one by one until the room is full. The bot settings
// of the admin panel switch this off and set the wait; a bot kept out of the game, or one that an
// administrator is acting as, never joins; nor does any bot sit in a game the catalogue plays without bots.
import { getGameConfig } from "../../src/core/catalog/games.ts";
import type { SandboxRoom, SandboxState } from "../state.ts";
import { isFull, roomOfUser, seatPlayer } from "./roomRecords.ts";

/** Pause between two bots once a room has started filling. */
const NEXT_BOT_MS = 1_000;

/** Milliseconds, null for no bots, or "settings" for the wait the administrators set. */
export type BotPace = number | null | "settings";

/** The wait before bots fill a room: `SANDBOX_BOT_DELAY_MS`, else the bot settings; off in test mode. */
export function botDelaySetting(env: NodeJS.ProcessEnv, testMode: boolean): BotPace {
  const set = env.SANDBOX_BOT_DELAY_MS;
  if (set !== undefined && set !== "") {
    const ms = Number(set);
    if (!Number.isFinite(ms) || ms < 0)
      throw new Error(`SANDBOX_BOT_DELAY_MS must be milliseconds, not "${set}"`);
    return ms;
  }
  return testMode ? null : "settings";
}

/** The catalogue says bot accounts can play this game. */
export const takesBots = (gameSlug: string) => getGameConfig(gameSlug)?.botSupported === true;

/** An administrator is signed in as this bot. */
export const isBotInUse = (state: SandboxState, botId: string) =>
  [...state.sessions.values()].some((session) => session.userId === botId && session.impersonatedBy);

/** A bot that may take a seat in a room of this game now. */
export function isFreeBotFor(state: SandboxState, userUuid: string, gameSlug: string): boolean {
  const user = state.users.get(userUuid);
  return (
    user?.role === "bot" &&
    !user.botExcludedGames?.includes(gameSlug) &&
    !roomOfUser(state, userUuid) &&
    !isBotInUse(state, userUuid)
  );
}

export interface BotSeater {
  /** Looks at the room again; each person who comes or goes restarts the wait for bots. */
  consider(room: SandboxRoom): void;
  /** Seats this bot at once when it is free and the room has a seat (the owner asked for it). */
  seatNow(room: SandboxRoom, botId: string): boolean;
  /** null switches bots off. */
  setDelay(pace: BotPace): void;
  stop(): void;
}

interface Wait {
  timer: NodeJS.Timeout;
  /** The people in the room when the wait began. */
  people: number;
}

export function createBotSeater(
  state: SandboxState,
  onSeated: (room: SandboxRoom) => void,
  random: () => number = Math.random,
): BotSeater {
  let pace: BotPace = null;
  const waits = new Map<string, Wait>();

  const delayMs = () =>
    !state.botSettings.autoJoinEnabled
      ? null
      : pace === "settings"
        ? state.botSettings.joinAfterEmptySeconds * 1000
        : pace;
  const isBot = (userUuid: string) => state.users.get(userUuid)?.role === "bot";
  const peopleIn = (room: SandboxRoom) => room.players.filter((player) => !isBot(player.userUuid)).length;
  /** One of the free bots, chosen at random. */
  const freeBot = (room: SandboxRoom) => {
    const free = [...state.users.values()].filter((user) => isFreeBotFor(state, user.id, room.gameSlug));
    return free[Math.floor(random() * free.length)];
  };

  const wantsBot = (room: SandboxRoom) =>
    takesBots(room.gameSlug) &&
    room.status === "waiting" &&
    !room.isLocked &&
    !isFull(room) &&
    peopleIn(room) > 0;

  function seat(room: SandboxRoom, botId: string) {
    seatPlayer(room, botId, true).isReady = true;
    onSeated(room);
  }

  function wait(room: SandboxRoom, ms: number) {
    clearTimeout(waits.get(room.id)?.timer);
    const timer = setTimeout(() => {
      waits.delete(room.id);
      const current = state.rooms.get(room.id);
      const bot = current && freeBot(current);
      if (!current || !bot || !wantsBot(current) || delayMs() === null) return;
      seat(current, bot.id);
      if (wantsBot(current)) wait(current, NEXT_BOT_MS);
    }, ms);
    waits.set(room.id, { timer, people: peopleIn(room) });
  }

  return {
    consider(room) {
      const ms = delayMs();
      if (ms === null || !wantsBot(room)) return;
      const current = waits.get(room.id);
      if (current && current.people === peopleIn(room)) return;
      wait(room, ms);
    },
    seatNow(room, botId) {
      if (
        !takesBots(room.gameSlug) ||
        !isFreeBotFor(state, botId, room.gameSlug) ||
        room.status !== "waiting" ||
        isFull(room)
      )
        return false;
      seat(room, botId);
      return true;
    },
    setDelay(next) {
      pace = next;
      this.stop();
    },
    stop() {
      for (const { timer } of waits.values()) clearTimeout(timer);
      waits.clear();
    },
  };
}

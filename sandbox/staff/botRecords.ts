// A bot account as the staff routes give it: the account, its age, its room and its bot settings.
import { readBirthDate } from "../profile/birthDate.ts";
import { gameBySlug, roomOfUser } from "../rooms/roomRecords.ts";
import type { SeedUser } from "../seed.ts";
import type { SandboxState } from "../state.ts";
import { adminUserRecord } from "./records.ts";

export function adminBotRecord(state: SandboxState, bot: SeedUser) {
  const room = roomOfUser(state, bot.id);
  return {
    ...adminUserRecord(state, bot),
    age: readBirthDate(bot.birthDateShamsi ?? "")?.age ?? null,
    botDifficulty: bot.botDifficulty ?? "medium",
    botExcludedGames: bot.botExcludedGames ?? [],
    botChatPrompt: bot.botChatPrompt ?? null,
    roomGameName: room ? (gameBySlug(state, room.gameSlug)?.name ?? room.gameSlug) : null,
    roomStatus: room?.status ?? null,
    // The sandbox keeps no friend requests.
    pendingReceivedFriendRequestCount: 0,
    sentFriendRequestCount: 0,
  };
}

/** "ربات" and four digits no other account's name has. */
export function newBotName(state: SandboxState, random: () => number = Math.random): string {
  const taken = new Set([...state.users.values()].map((user) => user.fullName));
  for (;;) {
    const name = `ربات ${1000 + Math.floor(random() * 9000)}`;
    if (!taken.has(name)) return name;
  }
}

// The bot editor's working copy, its check before saving, and how a saved bot replaces its row.
import type { AdminBot, AdminBotPatch } from "../../../core/api/adminRecords.ts";
import { wholeAtLeast } from "../formNumbers.ts";

export interface BotEditorForm {
  fullName: string;
  birthDateShamsi: string;
  gender: "" | "male" | "female";
  province: string;
  city: string;
  bio: string;
  botChatPrompt: string;
  avatarUrl: string;
  botDifficulty: "easy" | "medium" | "hard";
  botExcludedGames: string[];
  castleLevel: string;
  xpMinerLevel: string;
  gemMinerLevel: string;
}

export function botEditorFormOf(bot: AdminBot): BotEditorForm {
  return {
    fullName: bot.fullName ?? "",
    birthDateShamsi: bot.birthDateShamsi ?? "",
    gender: bot.gender === "male" || bot.gender === "female" ? bot.gender : "",
    province: bot.province ?? "",
    city: bot.city ?? "",
    bio: bot.bio ?? "",
    botChatPrompt: bot.botChatPrompt ?? "",
    avatarUrl: bot.avatarUrl ?? "",
    botDifficulty:
      bot.botDifficulty === "easy" || bot.botDifficulty === "hard" ? bot.botDifficulty : "medium",
    botExcludedGames: [...(bot.botExcludedGames ?? [])],
    castleLevel: String(bot.castleLevel),
    xpMinerLevel: String(bot.xpMinerLevel),
    gemMinerLevel: String(bot.gemMinerLevel),
  };
}

export const BOT_EDITOR_TEXTS = {
  name: "نام ربات معتبر نیست",
  castle: "سطح قلعه باید عدد صحیح بزرگ‌تر از صفر باشد",
  xpMiner: "سطح ماینر XP نامعتبر است",
  gemMiner: "سطح ماینر Gem نامعتبر است",
};

const textOrNull = (text: string) => text.trim() || null;

/**
 * The fields a save sends. The avatar list is left out: uploads and deletions store it at once, and
 * sending the form's copy could write back a list that an avatar change has just replaced.
 */
export function checkBotEditorForm(
  form: BotEditorForm,
): { ok: true; body: AdminBotPatch } | { ok: false; error: string } {
  if (!form.fullName.trim()) return { ok: false, error: BOT_EDITOR_TEXTS.name };
  const castleLevel = wholeAtLeast(form.castleLevel, 1);
  if (castleLevel === null) return { ok: false, error: BOT_EDITOR_TEXTS.castle };
  const xpMinerLevel = wholeAtLeast(form.xpMinerLevel, 0);
  if (xpMinerLevel === null) return { ok: false, error: BOT_EDITOR_TEXTS.xpMiner };
  const gemMinerLevel = wholeAtLeast(form.gemMinerLevel, 0);
  if (gemMinerLevel === null) return { ok: false, error: BOT_EDITOR_TEXTS.gemMiner };
  return {
    ok: true,
    body: {
      fullName: form.fullName.trim(),
      birthDateShamsi: textOrNull(form.birthDateShamsi),
      province: textOrNull(form.province),
      city: textOrNull(form.city),
      bio: textOrNull(form.bio),
      botChatPrompt: textOrNull(form.botChatPrompt),
      gender: form.gender || null,
      botDifficulty: form.botDifficulty,
      botExcludedGames: form.botExcludedGames,
      castleLevel,
      xpMinerLevel,
      gemMinerLevel,
    },
  };
}

/** The saved bot in place of its row; the room and the friend request counts stay the row's own. */
export function mergeSavedBot(row: AdminBot, saved: AdminBot): AdminBot {
  return {
    ...row,
    ...saved,
    roomGameName: saved.roomGameName === undefined ? row.roomGameName : saved.roomGameName,
    roomStatus: saved.roomStatus === undefined ? row.roomStatus : saved.roomStatus,
    pendingReceivedFriendRequestCount: row.pendingReceivedFriendRequestCount ?? 0,
    sentFriendRequestCount: row.sentFriendRequestCount ?? 0,
  };
}

/*
 * Checks the pure logic behind the bots tab: default name detection, filtering and sorting, the
 * settings and editor forms, and the list of excludable games. A fixture builds complete bot
 * records, and the cases lay small changes over it or over the default filter and settings.
 * Refusals are compared with the exported text constants, so rewording a message does not break
 * them. The form cases also pin the order of the checks, since each refused form must yield one
 * particular message.
 */
import { describe, expect, it } from "vitest";
import type { AdminBot } from "../../../core/api/adminRecords.ts";
import { BOT_EDITOR_TEXTS, botEditorFormOf, checkBotEditorForm, mergeSavedBot } from "./botEditorForm.ts";
import {
  type BotFilter,
  botFriendRequestCount,
  countActiveBotFilters,
  DEFAULT_BOT_FILTER,
  filterAndSortBots,
  isDefaultBotName,
} from "./botFilter.ts";
import {
  BOT_SETTINGS_TEXTS,
  botSettingsFormOf,
  checkBotSettingsForm,
  DEFAULT_BOT_AUTO_JOIN_SETTINGS,
} from "./botSettingsForm.ts";
import { EXCLUDABLE_GAMES } from "./excludableGames.ts";

/**
 * The name is built from the length of the id, so "old" becomes "ربات 3", which isDefaultBotName
 * takes for a server-made name. Cases needing a custom name must pass fullName, as extra is spread
 * last and wins.
 */
const bot = (id: string, extra: Partial<AdminBot> = {}): AdminBot => ({
  id,
  userId: `u-${id}`,
  fullName: `ربات ${id.length}`,
  phone: "",
  avatarUrl: null,
  role: "bot",
  gender: null,
  birthDateShamsi: null,
  province: null,
  city: null,
  bio: null,
  xp: 0,
  gem: 0,
  castleLevel: 1,
  xpMinerLevel: 0,
  gemMinerLevel: 0,
  isOnline: true,
  lastSeenAt: null,
  createdAt: "2024-01-01T00:00:00Z",
  age: null,
  botDifficulty: null,
  botExcludedGames: [],
  botChatPrompt: null,
  roomGameName: null,
  roomStatus: null,
  pendingReceivedFriendRequestCount: 0,
  sentFriendRequestCount: 0,
  ...extra,
});

// Persian digits make a name custom, because the pattern accepts just 0-9, and so does the bare
// word without a number.
describe("default bot names", () => {
  it.each([
    [null, true],
    ["   ", true],
    ["ربات1234", true],
    ["  ربات 12  ", true],
    ["ربات ۱۲۳۴", false],
    ["ربات 12 تهرانی", false],
    ["ربات", false],
    ["سارا", false],
  ])("%j → %s", (name, expected) => expect(isDefaultBotName(name)).toBe(expected));
});

describe("bot filter", () => {
  // The three bots differ in date, age, xp and request counts so that each sort order and filter
  // gives a distinguishable result. "new" has no age, which is why it disappears as soon as a
  // bound is set. "mid" and "new" both count 4 friend requests, one from sent and one from
  // received, so that order falls back to the newer date.
  const bots = [
    bot("old", { createdAt: "2024-01-01T00:00:00Z", age: 25, gender: "female", xp: 50 }),
    bot("mid", {
      createdAt: "2024-02-01T00:00:00Z",
      age: 19,
      fullName: "سارا",
      bio: "سلام",
      province: "تهران",
      city: "تهران",
      avatarUrl: "https://x/a.jpg",
      sentFriendRequestCount: 4,
      xp: 10,
    }),
    bot("new", { createdAt: "2024-03-01T00:00:00Z", pendingReceivedFriendRequestCount: 4, xp: 90 }),
  ];
  // Results are reduced to ids, so a case checks which bots remain and in what order.
  const ids = (filter: Partial<BotFilter>) =>
    filterAndSortBots(bots, { ...DEFAULT_BOT_FILTER, ...filter }).map((entry) => entry.id);

  // In the third case neither "abc" nor a blank gives a bound, so even the bot without an age
  // stays.
  it.each<[Partial<BotFilter>, string[]]>([
    [{}, ["new", "mid", "old"]],
    [{ ageMin: "20" }, ["old"]],
    [{ ageMin: "abc", ageMax: " " }, ["new", "mid", "old"]],
    [{ ageMax: "20" }, ["mid"]],
    [{ gender: "female" }, ["old"]],
    [{ hasCustomName: "yes" }, ["mid"]],
    [{ hasCustomName: "no", hasBio: "no" }, ["new", "old"]],
    [{ hasProvince: "yes", hasCity: "yes", hasAvatar: "yes" }, ["mid"]],
    [{ sortBy: "xp" }, ["new", "old", "mid"]],
    [{ sortBy: "friendRequests" }, ["new", "mid", "old"]],
  ])("%j keeps %j", (filter, expected) => expect(ids(filter)).toEqual(expected));

  // An object without either count gives 0 rather than NaN.
  it("counts requests as the larger of received and sent", () => {
    expect(botFriendRequestCount({ pendingReceivedFriendRequestCount: 2, sentFriendRequestCount: 5 })).toBe(
      5,
    );
    expect(botFriendRequestCount({})).toBe(0);
  });

  // The last case sets everything: gender, one for the ages, five yes/no properties and the sort
  // order make 8.
  it.each<[Partial<BotFilter>, number]>([
    [{}, 0],
    [{ sortBy: "xp" }, 1],
    [{ ageMin: "10", ageMax: "40" }, 1],
    [
      {
        gender: "male",
        hasBio: "yes",
        hasCustomName: "no",
        hasProvince: "yes",
        hasCity: "no",
        hasAvatar: "yes",
        ageMin: "1",
        sortBy: "xp",
      },
      8,
    ],
  ])("%j counts %d active filters", (filter, count) =>
    expect(countActiveBotFilters({ ...DEFAULT_BOT_FILTER, ...filter })).toBe(count),
  );
});

describe("bot settings form", () => {
  // Starting from valid defaults means that the changed fields alone can cause a refusal.
  const form = botSettingsFormOf(DEFAULT_BOT_AUTO_JOIN_SETTINGS);
  // An empty join time is refused because it reads as 0, below the minimum of 1. In the last case
  // 5 and 2 are each within range, so the refusal comes from comparing them.
  it.each([
    [{ joinAfterEmptySeconds: "0" }, BOT_SETTINGS_TEXTS.join],
    [{ joinAfterEmptySeconds: "" }, BOT_SETTINGS_TEXTS.join],
    [{ joinAfterEmptySeconds: "601" }, BOT_SETTINGS_TEXTS.join],
    [{ postGameStayMinSeconds: "-1" }, BOT_SETTINGS_TEXTS.stayMin],
    [{ postGameStayMaxSeconds: "abc" }, BOT_SETTINGS_TEXTS.stayMax],
    [{ postGameStayMinSeconds: "5", postGameStayMaxSeconds: "2" }, BOT_SETTINGS_TEXTS.stayOrder],
  ])("refuses %j", (change, error) =>
    expect(checkBotSettingsForm({ ...form, ...change })).toEqual({ ok: false, error }),
  );

  // 2.6 is sent as 3, and the untouched maximum stays at the default 3.
  it("rounds what it sends; an empty stay reads as 0", () => {
    expect(
      checkBotSettingsForm({ ...form, joinAfterEmptySeconds: "2.6", postGameStayMinSeconds: "" }),
    ).toEqual({
      ok: true,
      settings: {
        autoJoinEnabled: true,
        joinAfterEmptySeconds: 3,
        postGameStayMinSeconds: 0,
        postGameStayMaxSeconds: 3,
      },
    });
  });
});

describe("bot editor form", () => {
  it("opens an unknown difficulty as medium and saves it so, without the avatar list", () => {
    // The cast lets a value outside the declared difficulties through, as a server reply could at
    // run time.
    const form = botEditorFormOf(bot("a", { botDifficulty: "weird" as never, avatarUrl: "https://x/a.jpg" }));
    expect(form.botDifficulty).toBe("medium");
    const check = checkBotEditorForm({ ...form, fullName: "  سارا ", bio: "  " });
    expect(check).toMatchObject({ ok: true, body: { fullName: "سارا", bio: null, botDifficulty: "medium" } });
    // toMatchObject ignores extra fields, so the absence of avatarUrl needs its own check.
    expect(check.ok && "avatarUrl" in check.body).toBe(false);
  });

  // Castle level must be at least 1, while the miner levels may be 0; "1.5" shows that fractions
  // are refused rather than rounded, unlike in the settings form.
  it.each([
    [{ fullName: "  " }, BOT_EDITOR_TEXTS.name],
    [{ castleLevel: "0" }, BOT_EDITOR_TEXTS.castle],
    [{ castleLevel: "1.5" }, BOT_EDITOR_TEXTS.castle],
    [{ xpMinerLevel: "-1" }, BOT_EDITOR_TEXTS.xpMiner],
    [{ gemMinerLevel: "x" }, BOT_EDITOR_TEXTS.gemMiner],
  ])("refuses %j", (change, error) =>
    expect(checkBotEditorForm({ ...botEditorFormOf(bot("a")), ...change })).toEqual({ ok: false, error }),
  );

  it("keeps the row's friend request counts, and its room when the reply has none", () => {
    const row = bot("a", {
      pendingReceivedFriendRequestCount: 3,
      roomGameName: "منچ",
      roomStatus: "waiting",
    });
    // The reply claims 0 received requests, so the expected 3 can come from the row alone.
    const saved = { ...bot("a", { fullName: "سارا" }), pendingReceivedFriendRequestCount: 0 } as AdminBot;
    // The room fields must be absent, not null: mergeSavedBot falls back to the row on undefined,
    // whereas the fixture's null would count as a reply that clears the room.
    delete (saved as Partial<AdminBot>).roomGameName;
    delete (saved as Partial<AdminBot>).roomStatus;
    expect(mergeSavedBot(row, saved)).toMatchObject({
      fullName: "سارا",
      pendingReceivedFriendRequestCount: 3,
      roomGameName: "منچ",
      roomStatus: "waiting",
    });
  });

  // Both the slugs and their order are compared, so activating, retiring or moving a game in the
  // catalogue changes this list.
  it("offers the ten active games of the catalogue", () => {
    expect(EXCLUDABLE_GAMES.map((game) => game.slug)).toEqual([
      "tic_tac_toe",
      "ludo",
      "chess",
      "hokm_pasoor",
      "quoridor",
      "football",
      "table_arena",
      "hot_potato",
      "disco_party",
      "arena_shooter",
    ]);
  });
});

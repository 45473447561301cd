/*
 * Tests when bots take empty seats, using fake time so that waits of minutes run at once. world()
 * builds a room with one person and a seater that waits 20 seconds; a test then calls consider()
 * to start the wait, moves the clock and reads `seated`, which holds the player count after each
 * bot sits down. seatNow() is the direct way in, without a wait. The last suite checks how the
 * environment and test mode choose the delay given to setDelay().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { listGameConfigs } from "../../src/core/catalog/games.ts";
import { seedUsers } from "../seed.ts";
import { SandboxState } from "../state.ts";
import { botDelaySetting, createBotSeater } from "./bots.ts";
import { newRoom, seatPlayer } from "./roomRecords.ts";

const byPhone = (phone: string) => seedUsers.find((user) => user.phone === phone)?.id ?? "";
const SARA = byPhone("09120000004");
const ALI = byPhone("09120000005");
const bots = seedUsers.filter((user) => user.role === "bot").map((user) => user.id);
/**
 * Taken from the catalogue, so a larger game added there raises the number of seeded bots the test
 * below demands.
 */
const largestBotTable = listGameConfigs()
  .filter((game) => game.botSupported)
  .reduce((largest, game) => (game.maxPlayers > largest.maxPlayers ? game : largest));

function world(gameSlug: string) {
  const state = new SandboxState();
  const room = newRoom("r1", "اتاق", gameSlug, SARA);
  state.rooms.set(room.id, room);
  seatPlayer(room, SARA, true);
  const seated: number[] = [];
  // The callback runs after a seating, so the first bot beside one person records 2.
  const seater = createBotSeater(state, (changed) => seated.push(changed.players.length));
  seater.setDelay(20_000);
  return { room, seater, seated, state };
}

describe("bot seater", () => {
  // The fake clock must be in place before world() creates the seater and its waits start.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("waits for people, each newcomer restarting the wait, then fills the table one bot at a time", () => {
    const { room, seater, seated } = world("hot_potato");
    seater.consider(room);
    vi.advanceTimersByTime(15_000);
    seatPlayer(room, ALI, true);
    seater.consider(room);
    vi.advanceTimersByTime(15_000);
    expect(seated).toEqual([]);
    // Nobody new has sat down, so this call must not restart the wait. Ali arrived at 15 s, so the
    // first bot is due at 35 s: none at 30 s, and the third player five seconds later.
    seater.consider(room);
    vi.advanceTimersByTime(5_000);
    expect(seated).toEqual([3]);
    vi.advanceTimersByTime(60_000);
    expect(seated).toEqual([3, 4, 5, 6]);
    // The first two seats are Sara and Ali; the rest are bots, which must sit down ready and
    // connected.
    expect(room.players.slice(2).every((player) => player.isReady && player.isConnected)).toBe(true);
  });

  it("seeds enough bots for the largest table that takes bots, beside one person", () => {
    const { room, seater, seated } = world(largestBotTable.slug);
    seater.consider(room);
    vi.advanceTimersByTime(120_000);
    expect(bots.length).toBeGreaterThanOrEqual(largestBotTable.maxPlayers - 1);
    expect(seated.at(-1)).toBe(largestBotTable.maxPlayers);
    // Distinct ids show that no bot was given two seats.
    expect(new Set(room.players.map((player) => player.userUuid)).size).toBe(largestBotTable.maxPlayers);
  });

  it.each(
    listGameConfigs()
      .filter((game) => !game.botSupported)
      .map((game) => game.slug),
  )(
    "seats no bot in %s, whose catalogue row plays without bots, by waiting or on the owner's ask",
    (slug) => {
      const { room, seater, seated } = world(slug);
      seater.consider(room);
      vi.advanceTimersByTime(120_000);
      expect(seater.seatNow(room, bots[0] ?? "")).toBe(false);
      expect(seated).toEqual([]);
    },
  );

  it("seats a bot the owner asks for at once, only while it is free and a seat is open", () => {
    const { room, seater, seated } = world("tic_tac_toe");
    // Sara is a person, so she cannot be seated as a bot.
    expect(seater.seatNow(room, SARA)).toBe(false);
    expect(seater.seatNow(room, bots[0] ?? "")).toBe(true);
    expect(seated).toEqual([2]);
    // The second bot is free, but the first one took the last seat of this two-player table.
    expect(seater.seatNow(room, bots[1] ?? "")).toBe(false);
  });

  it("follows the bot settings: their switch, their wait, excluded games and bots in use", () => {
    const { room, seater, seated, state } = world("tic_tac_toe");
    const [first, second] = bots;
    const firstBot = state.users.get(first ?? "");
    // Rules out the first bot for this game; the session below rules out the second, because
    // someone is acting as it. Only the bots from the third on may be seated, as the last check
    // expects.
    if (firstBot) firstBot.botExcludedGames = ["tic_tac_toe"];
    state.sessions.set("acting", {
      token: "acting",
      userId: second ?? "",
      publicKeyJwk: { kty: "EC", crv: "P-256", x: "", y: "" },
      createdAt: 0,
      impersonatedBy: ALI,
    });
    // Replaces the 20 seconds set by world() with the wait in botSettings, here 5 seconds once the
    // switch is on.
    seater.setDelay("settings");
    state.botSettings = { ...state.botSettings, autoJoinEnabled: false };
    seater.consider(room);
    vi.advanceTimersByTime(60_000);
    expect(seated).toEqual([]);
    state.botSettings = { ...state.botSettings, autoJoinEnabled: true, joinAfterEmptySeconds: 5 };
    seater.consider(room);
    // One millisecond short of the 5 seconds, so the next step proves the exact moment.
    vi.advanceTimersByTime(4_999);
    expect(seated).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seated).toEqual([2]);
    expect(bots.slice(2)).toContain(room.players[1]?.userUuid);
  });

  it("stays off until a delay is set and after it is switched off", () => {
    const { room, seater, seated } = world("tic_tac_toe");
    // Clears the delay that world() set, so a minute passes with no bot.
    seater.setDelay(null);
    seater.consider(room);
    vi.advanceTimersByTime(60_000);
    expect(seated).toEqual([]);
  });
});

describe("bot delay setting", () => {
  // A value in the environment wins over test mode, and "0" counts as a real delay of no wait, not
  // as unset. Without a value, test mode gives null, which keeps bots off.
  it.each([
    [{}, false, "settings"],
    [{}, true, null],
    [{ SANDBOX_BOT_DELAY_MS: "500" }, true, 500],
    [{ SANDBOX_BOT_DELAY_MS: "0" }, false, 0],
  ])("reads %o (test mode %s) as %s", (env, testMode, expected) => {
    expect(botDelaySetting(env, testMode)).toBe(expected);
  });

  it("refuses a value that is not milliseconds", () => {
    // The error must name the variable, so whoever set it can find it.
    expect(() => botDelaySetting({ SANDBOX_BOT_DELAY_MS: "soon" }, false)).toThrow(/SANDBOX_BOT_DELAY_MS/);
  });
});

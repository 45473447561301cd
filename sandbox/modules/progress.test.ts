/*
 * Drives the player's progress from outside: match awards, miners, castle, shop, leaderboard,
 * online count and changelog mark. Tests prepare a known state through control routes, act through
 * the API as a signed-in device or over a socket, and then compare replies with the sandbox's own
 * state. Several steps build on the one before, such as buying an item twice, so the order within
 * a test matters.
 */
import { describe, expect, it } from "vitest";
import { seedUsers } from "../seed.ts";
import { callAs, setupTestSandbox, signedInDevice } from "../testDevice.ts";

const harness = setupTestSandbox();
const SARA = "09120000004";
const ALI = "09120000005";
const userOf = (phone: string) => seedUsers.find((user) => user.phone === phone)?.id ?? "";

/** A signed-in device of the seeded user that calls the API with any method. */
async function deviceOf(phone: string) {
  const device = await signedInDevice(harness.sandbox, phone);
  // The body is typed as a plain record, so tests of routes that answer with a list have to cast
  // it.
  const call = (method: string, path: string, body?: unknown) =>
    callAs<Record<string, unknown>>(harness.sandbox, device, method, path, body);
  return { user: device.user, call };
}

describe("sandbox progress", () => {
  it("awards a finished match by the game's point rules to those who stayed, and charges the leaver", async () => {
    const { socket: a, user: sara } = await harness.connect(SARA);
    const { user: ali } = await harness.connect(ALI);
    // A start of 500 leaves room for the leaver's 100 points to come off, which shows as 400 at
    // the end of the test.
    await harness.control("/progress", { userId: sara.id, scores: { tic_tac_toe: 500 } });
    // The numbers are copied because the user objects change in place: the same sara and ali are
    // read again after the match.
    const before = { saraXp: sara.xp, saraGem: sara.gem, aliXp: ali.xp, aliGem: ali.gem };
    const { roomId } = await harness.control<{ roomId: string }>("/matches/room", {
      players: [sara.id, ali.id],
      gameSlug: "tic_tac_toe",
    });
    // The loading gate is off, so the match does not wait for clients to report that they have
    // loaded.
    const { matchId } = await harness.control<{ matchId: string }>("/matches/start", {
      roomId,
      options: { loadingGate: false, turnSeconds: 30 },
    });
    // The listener is in place before the leave is sent, so the result cannot arrive unheard.
    // Awaiting it also makes sure the match is over before any balance is read.
    const finished = new Promise((resolve) => a.once("game:finished", resolve));
    // Sara leaving a match of two ends it and makes Ali the winner.
    a.emit("game:leave", { roomId, matchId }, () => {});
    const announced = await finished;

    // Tic-tac-toe: 5 base points for everyone, doubled for the winner; no rounds were won.
    expect({ xp: ali.xp - before.aliXp, gem: ali.gem - before.aliGem }).toEqual({ xp: 10, gem: 5 });
    // The result everyone sees carries exactly what was booked, for whom.
    expect(announced).toMatchObject({
      result: { winners: [ali.id], score: { [ali.id]: 10 } },
      awards: { [ali.id]: { xp: 10, gems: 5 } },
    });
    const games = await (await deviceOf(ALI)).call("GET", "/games");
    const ticTacToe = (games.body as unknown as Array<{ slug: string; score: number }>).find(
      (game) => game.slug === "tic_tac_toe",
    );
    // Ali's total for the game equals the score announced with the result: 5 base points doubled.
    expect(ticTacToe?.score).toBe(10);
    // The latest result comes first in a user's list, so index 0 is this match.
    expect(harness.sandbox.state.recentResults.get(ali.id)?.[0]).toMatchObject({
      gameName: "دوز",
      score: 10,
      xp: 10,
      gems: 5,
      outcome: "won",
    });
    // The leaver loses what the leave dialog names (10 XP, 100 points of this game) and gains nothing.
    expect({ xp: sara.xp - before.saraXp, gem: sara.gem - before.saraGem }).toEqual({ xp: -10, gem: 0 });
    const saraGames = await (await deviceOf(SARA)).call("GET", "/games");
    expect(
      (saraGames.body as unknown as Array<{ slug: string; score: number }>).find(
        (game) => game.slug === "tic_tac_toe",
      )?.score,
    ).toBe(400);
    // Comparing the whole list shows that the leave was booked once, with no second entry from the
    // end of the match.
    expect(harness.sandbox.state.recentResults.get(sara.id)).toEqual([
      expect.objectContaining({ score: -100, xp: -10, gems: 0, outcome: "lost" }),
    ]);
  });

  it("runs the miners on server time: an early collect is refused, a full one pays once", async () => {
    const sara = await deviceOf(SARA);
    // The two miners start in opposite states: gems need 12 more seconds, XP is ready. One status
    // reply can then show both cases.
    await harness.control("/progress/miners", { userId: sara.user.id, gemSecondsLeft: 12, xpSecondsLeft: 0 });
    const status = await sara.call("GET", "/games/collector/status");
    expect(status.body).toMatchObject({ canCollectGem: false, gemSecondsLeft: 12, canCollectXp: true });

    const early = await sara.call("POST", "/games/collector/gems", {});
    expect(early).toEqual({ status: 400, body: { message: "هنوز زمان جمع‌آوری نرسیده است" } });
    // Read before collecting, as the reply is checked against the old balance plus 20.
    const xpBefore = sara.user.xp;
    const paid = await sara.call("POST", "/games/collector/xp", {});
    expect(paid.body).toEqual({ collectedAmount: 20, newXpCount: xpBefore + 20 });
    // The first collect emptied the miner, so asking again at once is refused.
    expect((await sara.call("POST", "/games/collector/xp", {})).status).toBe(400);
    // A collect restarts the timer, which stands at a full 50 seconds again.
    expect((await sara.call("GET", "/games/collector/status")).body).toMatchObject({ xpSecondsLeft: 50 });
  });

  it("checks the castle's requirements afresh at the upgrade and hands out the level's items", async () => {
    const sara = await deviceOf(SARA);
    // Zero XP and zero points put both the player and the game at level 1, while castle level 2
    // asks for level 2 in each.
    await harness.control("/progress", {
      userId: sara.user.id,
      xp: 0,
      castleLevel: 1,
      scores: { tic_tac_toe: 0 },
    });
    const short = await sara.call("GET", "/games/castle/requirements");
    expect(short.body).toMatchObject({
      isMaxLevel: false,
      nextLevel: 2,
      playerLevel: { userLevel: 1, requiredLevel: 2, hasEnoughLevel: false },
      items: [{ gameName: "دوز", userLevel: 1, requiredLevel: 2, hasEnoughLevel: false }],
    });
    // An upgrade that is not earned still answers with a body: success is false and the level
    // stays at 1.
    expect((await sara.call("POST", "/games/castle/upgrade", {})).body).toMatchObject({
      success: false,
      newLevel: 1,
    });

    // 80 XP and 80 points are enough for level 2 on both counts. Nothing asks for the requirements
    // in between, so the upgrade has to work them out from the new numbers.
    await harness.control("/progress", { userId: sara.user.id, xp: 80, scores: { tic_tac_toe: 80 } });
    const upgraded = await sara.call("POST", "/games/castle/upgrade", {});
    expect(upgraded.body).toMatchObject({
      success: true,
      newLevel: 2,
      rewardItems: [{ id: "football_disc_star_yellow", gameSlug: "football", slot: "disc" }],
    });
    // The reward is checked in the shared state as well, so the reply alone cannot satisfy the
    // test.
    expect(harness.sandbox.state.ownedBy(sara.user.id).has("football_disc_star_yellow")).toBe(true);
    expect((await sara.call("GET", "/games/castle/requirements")).body).toMatchObject({ nextLevel: 3 });

    // Sets level 4 directly, without earning it, to reach the end of the castle.
    await harness.control("/progress", { userId: sara.user.id, castleLevel: 4 });
    expect((await sara.call("GET", "/games/castle/requirements")).body).toMatchObject({ isMaxLevel: true });
  });

  it("sells each item once, for gems the buyer has, and says why it will not", async () => {
    const ali = await deviceOf(ALI);
    // The balance of 100 decides the cases below: the galaxy disc costs more than that, and the
    // hexagon disc costs 70, which leaves 30.
    await harness.control("/progress", { userId: ali.user.id, gem: 100 });
    const cases = [
      { item: "no_such_item", status: 404, body: { message: "آیتم پیدا نشد" } },
      { item: "football_disc_pixel_galaxy", status: 400, body: { message: "جم کافی ندارید" } },
      // A castle reward is out of the shop.
      { item: "football_disc_star_yellow", status: 404, body: { message: "آیتم پیدا نشد" } },
      { item: "football_disc_blue_hexagon", status: 200, body: { newGemCount: 30 } },
      { item: "football_disc_blue_hexagon", status: 409, body: { message: "این آیتم را قبلاً خریده‌اید" } },
    ];
    // Runs one after another on purpose, since the last case needs the purchase before it. By then
    // 30 gems are left, less than the price of 70, so the 409 also shows that ownership is checked
    // before the balance.
    for (const { item, status, body } of cases)
      expect(await ali.call("POST", `/shop/game-items/${item}/purchase`)).toEqual({ status, body });
    const list = (await ali.call("GET", "/shop/game-items")).body as unknown as Array<{
      id: string;
      owned: boolean;
    }>;
    expect(list.filter((item) => item.owned).map((item) => item.id)).toEqual(["football_disc_blue_hexagon"]);
    // Gathers the reward items of all castle levels, to show that none of them is listed in the
    // shop, not just the one tried above.
    const rewards = harness.sandbox.state.castleLevels.flatMap((level) => level.rewardItemIds);
    expect(list.filter((item) => rewards.includes(item.id))).toEqual([]);
    const inventory = await ali.call("GET", "/shop/game-items/inventory?gameSlug=football");
    expect((inventory.body.items as Array<{ id: string }>).map((item) => item.id)).toEqual([
      "football_disc_blue_hexagon",
    ]);
  });

  it("ranks by total points, keeps the user and friends in the friends list, and counts live sockets", async () => {
    const sara = await deviceOf(SARA);
    const { sandbox } = harness;
    // Drops all earlier totals, so the ranking holds just the two users scored below.
    sandbox.state.gameScores.clear();
    // Points of different games add up: 40 and 30 rank Ali at 70, ahead of Sara's 20.
    await harness.control("/progress", { userId: userOf(ALI), scores: { tic_tac_toe: 40, chess: 30 } });
    await harness.control("/progress", { userId: sara.user.id, scores: { tic_tac_toe: 20 } });
    const board = (await sara.call("GET", "/games/leaderboard")).body as Record<
      string,
      Array<{ userUuid: string; totalScore: number }>
    >;
    expect(board.global?.map((entry) => [entry.userUuid, entry.totalScore])).toEqual([
      [userOf(ALI), 70],
      [sara.user.id, 20],
    ]);
    // Before any friendship the friends list holds the user alone.
    expect(board.friends?.map((entry) => entry.userUuid)).toEqual([sara.user.id]);
    await harness.control("/friends/link", { userId: sara.user.id, friendId: userOf(ALI) });
    const withFriend = (await sara.call("GET", "/games/leaderboard")).body as typeof board;
    // Once linked, Ali joins the list and leads it, so friends are ranked by the same totals.
    expect(withFriend.friends?.map((entry) => entry.userUuid)).toEqual([userOf(ALI), sara.user.id]);

    // Sara counts herself before her socket is up; Ali counts once connected.
    expect((await sara.call("GET", "/games/online-count")).body).toEqual({ count: 1 });
    // Ali's live socket raises the count to 2, with Sara still counted as the one asking.
    await harness.connect(ALI);
    expect((await sara.call("GET", "/games/online-count")).body).toEqual({ count: 2 });
  });

  it("marks the changelog version seen and fails a planned route once", async () => {
    const sara = await deviceOf(SARA);
    expect(await sara.call("PATCH", "/users/me/changelog-version", { version: "1.0.16" })).toEqual({
      status: 200,
      body: { lastChangelogVersion: "1.0.16" },
    });
    expect((await sara.call("PATCH", "/users/me/changelog-version", {})).status).toBe(400);
    // The method is given in lower case and the path without /api, the form the control route
    // accepts.
    await harness.control("/progress/fail-once", { method: "get", path: "/games/online-count", status: 503 });
    expect((await sara.call("GET", "/games/online-count")).status).toBe(503);
    // The second request gets through, as the planned failure was used up by the first.
    expect((await sara.call("GET", "/games/online-count")).status).toBe(200);
  });
});

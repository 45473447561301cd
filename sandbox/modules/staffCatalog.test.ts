/*
 * Drives the staff catalogue routes over HTTP as two signed-in devices, an administrator and a
 * player, and checks that an edit made by the first shows in what the second reads. The tests
 * share one harness, and some also reach into its state to set up ownership or a castle level. The
 * tables of bad input expect a 400 for each body. Edits are mostly left in place, so a new test
 * should not assume untouched seed data.
 */
import { describe, expect, it } from "vitest";
import { seedGames } from "../seed.ts";
import { setupTestSandbox, signedInDevice } from "../testDevice.ts";

const harness = setupTestSandbox();
const ADMIN = "09120000002";
const PLAYER = "09120000004";
/**
 * Taken by position, so the tests depend on the seed's order: the second game must be the one with
 * the slug "football".
 */
const [TIC_TAC_TOE, FOOTBALL] = seedGames.map((game) => game.id);
/**
 * The administrator comes first in the pair, so tests that need no player destructure just the
 * first element.
 */
const devices = async () =>
  Promise.all([signedInDevice(harness.sandbox, ADMIN), signedInDevice(harness.sandbox, PLAYER)]);

describe("staff edits of the games list", () => {
  it("renames and closes a game for the players' list and for new rooms", async () => {
    const [admin, player] = await devices();
    // The name is sent with a space on both sides; the reply below must hold it trimmed.
    const edit = await admin.call("PATCH", `/admin/games/${FOOTBALL}`, {
      name: " فوتبال دستی ",
      status: "inactive",
    });
    // An exact match: an additional field in the reply would fail the test.
    expect(edit).toEqual({
      status: 200,
      body: { id: FOOTBALL, slug: "football", name: "فوتبال دستی", status: "inactive" },
    });
    const games = await player.call<{ id: string; name: string; status: string }[]>("GET", "/games");
    expect(games.body.find((game) => game.id === FOOTBALL)).toMatchObject({
      name: "فوتبال دستی",
      status: "inactive",
    });
    // The game still exists and is listed, so opening a room for it is a bad request and not a
    // 404.
    expect((await player.call("POST", `/games/${FOOTBALL}/rooms`)).status).toBe(400);
    // Restores the name and status, so that later users of the same games list find football open.
    await admin.call("PATCH", `/admin/games/${FOOTBALL}`, { name: "فوتبال", status: "active" });
  });

  // The first name is blank once trimmed, and the slug case shows that a field outside the
  // editable set is refused, not ignored.
  it.each([
    ["an empty name", { name: "  " }],
    ["an unknown status", { status: "closed" }],
    ["an unknown field", { slug: "chess" }],
  ])("refuses %s", async (_, body) => {
    const [admin] = await devices();
    expect((await admin.call("PATCH", `/admin/games/${TIC_TAC_TOE}`, body)).status).toBe(400);
  });
});

describe("staff edits of the shop", () => {
  it("takes a deactivated item out of the shop while its owner keeps it", async () => {
    const [admin, player] = await devices();
    // Grants the item directly in the state, so the test depends on neither a purchase nor the
    // player's gems.
    harness.sandbox.state.ownedBy(player.user.id).add("football_disc_blue_star");
    const body = { name: "ستاره آبی", priceGems: 90, isActive: false };
    expect((await admin.call("PATCH", "/admin/game-items/football_disc_blue_star", body)).body).toMatchObject(
      {
        id: "football_disc_blue_star",
        ...body,
      },
    );
    // Two views of one item: the shop must drop it, while the inventory below must still list it
    // for its owner.
    const shop = await player.call<{ id: string }[]>("GET", "/shop/game-items");
    expect(shop.body.map(({ id }) => id)).not.toContain("football_disc_blue_star");
    const inventory = await player.call<{ items: { id: string }[] }>(
      "GET",
      "/shop/game-items/inventory?gameSlug=football",
    );
    expect(inventory.body.items.map(({ id }) => id)).toContain("football_disc_blue_star");
    // A control for the 404 below. Whether the player can afford the item doesn't matter here; the
    // route just has to find it while it is active.
    expect(
      (await player.call("POST", "/shop/game-items/football_disc_pixel_galaxy/purchase")).status,
    ).not.toBe(404);
    await admin.call("PATCH", "/admin/game-items/football_disc_pixel_galaxy", {
      name: "کهکشان",
      priceGems: 220,
      isActive: false,
    });
    expect((await player.call("POST", "/shop/game-items/football_disc_pixel_galaxy/purchase")).status).toBe(
      404,
    );
  });

  // The %j placeholder prints JSON, so the string "10" shows with its quotes in the test name and
  // can't be taken for a number.
  it.each([0, 2.5, "10", null])("refuses the price %j", async (priceGems) => {
    const [admin] = await devices();
    const body = { name: "ستاره", priceGems, isActive: true };
    expect((await admin.call("PATCH", "/admin/game-items/football_disc_star_yellow", body)).status).toBe(400);
  });
});

describe("staff edits of the castle", () => {
  it("adds a level once and drives what players need for it", async () => {
    const [admin, player] = await devices();
    const base = { requiredScores: {}, requiredPlayerLevel: null, rewardItemIds: [] };
    // Level 2 is already there, so adding it again is a conflict; the same body with level 5 then
    // succeeds.
    expect((await admin.call("POST", "/admin/castle-upgrades", { ...base, level: 2 })).status).toBe(409);
    const created = await admin.call<{ id: string; level: number }>("POST", "/admin/castle-upgrades", {
      ...base,
      level: 5,
    });
    expect(created.body).toMatchObject({ level: 5, gameRequirements: [], rewardItems: [] });

    const records = await admin.call<{ id: string; level: number }[]>("GET", "/admin/castle-upgrades");
    const second = records.body.find((record) => record.level === 2);
    // Scores go in as a map from game id to number and come back as a list: an entry of 4 for
    // football becomes requiredLevel 4.
    const edit = await admin.call("PATCH", `/admin/castle-upgrades/${second?.id}`, {
      requiredScores: { [FOOTBALL as string]: 4 },
      requiredPlayerLevel: 7,
      rewardItemIds: ["football_disc_star_yellow"],
    });
    expect(edit.body).toMatchObject({
      level: 2,
      requiredPlayerLevel: 7,
      gameRequirements: [{ gameId: FOOTBALL, requiredLevel: 4 }],
      rewardItems: [{ id: "football_disc_star_yellow" }],
    });
    // Sets the player to level 1 directly, so the next level is 2, the one just edited.
    player.user.castleLevel = 1;
    expect((await player.call("GET", "/games/castle/requirements")).body).toMatchObject({
      nextLevel: 2,
      playerLevel: { requiredLevel: 7 },
      items: [{ gameId: FOOTBALL, requiredLevel: 4 }],
    });
  });

  // Each case replaces one field of the body built below, so the 400 can be traced to that field.
  it.each([
    ["an active shop item as a new reward", { rewardItemIds: ["football_pitch_frost_ice"] }],
    ["a repeated reward", { rewardItemIds: ["football_disc_star_yellow", "football_disc_star_yellow"] }],
    ["an unknown game", { requiredScores: { nowhere: 2 } }],
    ["a level of 1.5", { requiredScores: { [TIC_TAC_TOE as string]: 1.5 } }],
    ["a player level of 0", { requiredPlayerLevel: 0 }],
  ])("refuses %s", async (_, change) => {
    const [admin] = await devices();
    const records = await admin.call<{ id: string; level: number }[]>("GET", "/admin/castle-upgrades");
    const second = records.body.find((record) => record.level === 2);
    // The spread comes last so that the case's field wins over the default. The default reward is
    // the one the test above gives to level 2.
    const body = {
      requiredScores: {},
      requiredPlayerLevel: null,
      rewardItemIds: ["football_disc_star_yellow"],
      ...change,
    };
    expect((await admin.call("PATCH", `/admin/castle-upgrades/${second?.id}`, body)).status).toBe(400);
  });
});

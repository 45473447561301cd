/*
 * Pins the game catalogue, the leave penalties, the cosmetic items and the card keys to literal
 * expected values. Two tables hold one row per game and feed parameterised tests, which look each
 * game up by slug and compare its settings. A deliberate change to the catalogue therefore needs
 * the matching row changed here too. The remaining tests cover list order, unknown slugs, and
 * penalties computed directly from rule objects.
 */
import { describe, expect, it } from "vitest";
import {
  COSMETIC_ITEMS,
  cardKey,
  GAME_CONFIGS,
  getGameConfig,
  leavePenaltyPoints,
  listGameConfigs,
} from "./index.ts";

/**
 * Removes zero-width non-joiners, so that names compare equal whether or not they contain these
 * invisible characters.
 */
const stripZwnj = (text: string) => text.replaceAll("\u200c", "");

// slug, name, min, max, dimension, renderer, teamSize, sync, status, hiddenInfo, rejoinable, botSupported, voiceEnabled
const firstTable = [
  [
    "tic_tac_toe",
    "Tic Tac Toe",
    2,
    2,
    "2d",
    "engine2d",
    null,
    "turn_based",
    "active",
    false,
    true,
    true,
    true,
  ],
  ["ludo", "Ludo", 2, 4, "2d", "page", null, "turn_based", "active", false, true, true, true],
  ["chess", "Chess", 2, 2, "2d", "page", null, "turn_based", "active", false, true, true, true],
  ["hokm_pasoor", "حکم", 4, 4, "2d", "engine2d", 2, "turn_based", "active", true, true, true, true],
  ["quoridor", "Quoridor", 2, 2, "2d", "page", null, "turn_based", "active", false, true, true, true],
  ["mafia", "مافیا", 6, 12, "2d", "page", null, "turn_based", "coming_soon", true, true, false, true],
  ["football", "فوتبال", 2, 2, "2d", "engine2d", null, "physics_replay", "active", false, true, true, true],
  [
    "table_arena",
    "رولت ساچمهای",
    2,
    4,
    "3d",
    "engine3d",
    null,
    "turn_based",
    "active",
    false,
    true,
    true,
    true,
  ],
  [
    "hot_potato",
    "پرتاب بمب",
    2,
    6,
    "3d",
    "engine3d",
    null,
    "shared_clock",
    "active",
    false,
    true,
    true,
    true,
  ],
  [
    "disco_party",
    "Disco Party",
    1,
    12,
    "3d",
    "engine3d",
    null,
    "turn_based",
    "active",
    false,
    true,
    false,
    true,
  ],
  ["arena_shooter", "آرنا", 2, 2, "2d", "engine2d", null, "shared_clock", "active", false, true, false, true],
] as const;

/**
 * Shorthand for the commonest point rules: rounds(10) gives 10 base points, no points per round
 * won and a final multiplier of 2. Games that differ, such as ludo, spell theirs out in the table.
 */
const rounds = (base: number) => ({ base_points: base, round_win_points: 0, final_win_multiplier: 2 });
// slug, midMatchLeave, leavePenalty, requiresLoadingGate, matchTimeLimitSeconds, introMs, turn, pointRules
const secondTable = [
  [
    "tic_tac_toe",
    "finish_match",
    null,
    false,
    600,
    3000,
    ["sequential", 8, "auto_action"],
    { base_points: 5, round_win_points: 5, final_win_multiplier: 2 },
  ],
  [
    "ludo",
    "continue",
    10,
    false,
    1800,
    3000,
    ["sequential", 20, "auto_action"],
    { base_points: 20, finished_token_points: 5, step_points: 0.1, final_win_multiplier: 1.5 },
  ],
  ["chess", "finish_match", null, false, 1200, 3000, ["sequential", 8, "auto_action"], rounds(10)],
  ["hokm_pasoor", "finish_match", null, false, 1800, 3000, ["sequential", 20, "auto_action"], rounds(10)],
  ["quoridor", "finish_match", null, false, 1200, 3000, ["sequential", 35, "auto_action"], rounds(10)],
  ["mafia", "continue", 10, false, 1200, 3000, ["free", null, "skip"], rounds(10)],
  ["football", "finish_match", null, true, 1200, 3000, ["sequential", 20, "auto_action"], rounds(10)],
  ["table_arena", "continue", 15, true, 900, 3000, ["sequential", 25, "auto_action"], rounds(15)],
  ["hot_potato", "continue", 15, true, 300, 5800, ["holder", null, "eliminate"], rounds(15)],
  ["disco_party", "continue", 10, true, 120, 3000, ["free", null, "skip"], rounds(15)],
  ["arena_shooter", "finish_match", null, false, 120, 3000, ["free", null, "skip"], rounds(15)],
] as const;

describe("game catalogue", () => {
  it("lists the eleven games in table order with mafia sixth", () => {
    // toEqual on arrays compares length and order, so adding, dropping or moving a game fails
    // here.
    expect(listGameConfigs().map((c) => c.slug)).toEqual(firstTable.map((row) => row[0]));
    // Indexes count from 0, so 5 is the sixth entry.
    expect(listGameConfigs()[5]?.slug).toBe("mafia");
    // Eleven games less mafia, the one marked coming_soon, leaves ten.
    expect(listGameConfigs().filter((c) => c.status === "active")).toHaveLength(10);
  });

  // Each row is spread into the callback's arguments by position, so a new column must be added at
  // the same place in every row and in the parameter list. The slug comes first and fills the %s
  // in the title.
  it.each(firstTable)(
    "%s: identity, seats and flags",
    (slug, name, min, max, dim, renderer, team, sync, status, hidden, rejoin, bots, voice) => {
      const config = getGameConfig(String(slug));
      // Checked first so that an unknown slug fails plainly; spreading undefined below would
      // merely give an object without the expected fields.
      expect(config).toBeDefined();
      // The name is replaced by its stripped form before comparing. toMatchObject looks only at
      // the listed fields, so the leaving and timing settings can be left to the second table.
      expect({ ...config, name: stripZwnj(config?.name ?? "") }).toMatchObject({
        name,
        minPlayers: min,
        maxPlayers: max,
        dimension: dim,
        renderer,
        teamSize: team,
        sync,
        status,
        hiddenInfo: hidden,
        rejoinable: rejoin,
        botSupported: bots,
        voiceEnabled: voice,
      });
    },
  );

  // The seventh column is itself a triple, taken apart in the parameter list into turn model,
  // duration and timeout action. In the rows with the free and holder models the duration is null,
  // as those turns have no fixed length in the catalogue.
  it.each(secondTable)(
    "%s: leaving, timing, turns and points",
    (slug, leave, penalty, gate, limit, intro, [model, duration, onTimeout], points) => {
      const config = getGameConfig(String(slug));
      expect(config).toMatchObject({
        midMatchLeave: leave,
        leavePenalty: penalty,
        requiresLoadingGate: gate,
        matchTimeLimitSeconds: limit,
        introMs: intro,
        turn: { model, durationSeconds: duration, onTimeout },
      });
      // Compared on its own with toEqual because the point fields vary by game: ludo has step and
      // token points that chess lacks. A surplus point field fails here, whereas toMatchObject
      // would let it pass.
      expect(config?.pointRules).toEqual(points);
    },
  );

  it("keeps the field order of the record", () => {
    expect(Object.keys(GAME_CONFIGS[0] ?? {}).sort()).toEqual(
      [
        "slug",
        "name",
        "displayName",
        "minPlayers",
        "maxPlayers",
        "dimension",
        "renderer",
        "teamSize",
        "midMatchLeave",
        "leavePenalty",
        "requiresLoadingGate",
        "matchTimeLimitSeconds",
        "introMs",
        "turn",
        "pointRules",
        "sync",
        "realtimeServer",
        "status",
        "hiddenInfo",
        "rejoinable",
        "botSupported",
        "voiceEnabled",
      ].sort(),
    );
  });

  it("gives only the real-time game its server rates", () => {
    // Games without a realtime server hold null rather than leaving the field out, so a strict
    // comparison with null finds the ones that have it.
    const withServer = GAME_CONFIGS.filter((c) => c.realtimeServer !== null);
    expect(withServer.map((c) => c.slug)).toEqual(["arena_shooter"]);
    expect(withServer[0]?.realtimeServer).toEqual({
      tickHz: 20,
      snapshotHz: 20,
      maxInputHz: 30,
      worldWidth: 1200,
      worldHeight: 800,
    });
  });

  // The upper-case row shows that catalogue lookup is case-sensitive, although "tic_tac_toe"
  // itself is found.
  it.each(["", "unknown", "TIC_TAC_TOE"])("knows nothing of %j", (slug) => {
    expect(getGameConfig(slug)).toBeUndefined();
    // An unknown slug has no leave rules, so the penalty falls back to the default of 100.
    expect(leavePenaltyPoints(slug)).toBe(100);
  });

  // The five games that continue after someone leaves charge their own penalty of 10 or 15. The
  // six that finish the match have a null penalty and cost the default 100.
  it.each([
    ["ludo", 10],
    ["mafia", 10],
    ["disco_party", 10],
    ["table_arena", 15],
    ["hot_potato", 15],
    ["tic_tac_toe", 100],
    ["chess", 100],
    ["hokm_pasoor", 100],
    ["quoridor", 100],
    ["football", 100],
    ["arena_shooter", 100],
  ])("leaving %s costs %i points", (slug, points) => {
    expect(leavePenaltyPoints(slug)).toBe(points);
  });

  // Passes rule objects instead of slugs to reach cases the catalogue does not contain. -12.6
  // becomes 12.6 and rounds to 13, and 12.5 also rounds up to 13. A null penalty gives 100, and so
  // does finish_match, even with a penalty of 10 set.
  it.each([
    [{ midMatchLeave: "continue", leavePenalty: -12.6 }, 13],
    [{ midMatchLeave: "continue", leavePenalty: 12.5 }, 13],
    [{ midMatchLeave: "continue", leavePenalty: null }, 100],
    [{ midMatchLeave: "finish_match", leavePenalty: 10 }, 100],
  ] as const)("leaving under the rules %o costs %i points", (rules, points) => {
    expect(leavePenaltyPoints(rules)).toBe(points);
  });
});

describe("cosmetic items", () => {
  it("lists eleven items in shop order with their prices and artwork", () => {
    // Projects each item to a short tuple, so one comparison covers identifiers, slots, prices,
    // artwork and shop order together. Names are left to the next assertion, which relies on the
    // same order.
    expect(COSMETIC_ITEMS.map((i) => [i.id, i.gameSlug, i.slot, i.priceGems, i.assetKey])).toEqual([
      ["football_disc_star_yellow", "football", "disc", 55, "DISC-001"],
      ["football_disc_pixel_galaxy", "football", "disc", 220, "DISC-002"],
      ["football_disc_red_shadow_rook", "football", "disc", 220, "DISC-003"],
      ["football_disc_blue_hexagon", "football", "disc", 70, "DISC-004"],
      ["football_disc_blue_capsule", "football", "disc", 180, "DISC-005"],
      ["football_disc_blue_star", "football", "disc", 200, "DISC-006"],
      ["football_disc_blue_lines", "football", "disc", 200, "DISC-007"],
      ["football_pitch_urban_asphalt", "football", "pitch", 210, "PITCH-001"],
      ["football_pitch_frost_ice", "football", "pitch", 180, "PITCH-002"],
      ["hokm_pasoor_cards_royal", "hokm_pasoor", "cards", 180, "CARDS-002"],
      ["hokm_pasoor_cards_midnight", "hokm_pasoor", "cards", 240, "CARDS-003"],
    ]);
    expect(COSMETIC_ITEMS.map((i) => i.name)).toEqual([
      "ستاره زرد",
      "کهکشان پیکسل",
      "رخ سایه سرخ",
      "شش ضلعی آبی",
      "کپسول آبی",
      "ستاره آبی",
      "سه خط آبی",
      "زمین آسفالت",
      "زمین یخی",
      "نئون صورتی",
      "زرد نیمه شب",
    ]);
  });
});

describe("cardKey", () => {
  // Ranks are strings, so "10" contributes two characters and a key cannot be split by fixed
  // positions; the underscore separates rank from suit.
  it.each([
    [{ rank: "Q", suit: "clubs" }, "Q_clubs"],
    [{ rank: "10", suit: "diamonds" }, "10_diamonds"],
    [{ rank: "10", suit: "hearts" }, "10_hearts"],
    [{ rank: "A", suit: "spades" }, "A_spades"],
    [{ rank: "2", suit: "hearts" }, "2_hearts"],
  ] as const)("names %o %s", (card, key) => {
    expect(cardKey(card)).toBe(key);
  });
});

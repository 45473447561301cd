/*
 * Checks the castle's pure rules without rendering: reading levels from picture names, choosing a
 * picture for a level, upgrade progress, and the miners' pictures and countdown. Most cases use
 * small made-up inputs, while one test reads the real castle folder and so has to change along
 * with its pictures.
 */
import { describe, expect, it } from "vitest";
import type { CastleRequirements } from "../../../core/api/playerRecords.ts";
import { MINER_PICTURES as P } from "../hubPictures.ts";
import { castleUpgradeProgress } from "./castleProgress.ts";
import {
  CASTLE_TEXTURE_LEVELS,
  castleImageForLevel,
  castleLevelFromFileName,
  castleTexturesFrom,
  MAIN_CASTLE_IMAGE,
} from "./castleTextures.ts";
import { gemMinerImage, tickCollectorStatus, xpMinerImage } from "./collector.ts";

describe("castle textures", () => {
  // The number must stand right before a known extension and be at least 1. A name that begins as
  // the main castle has no level, even when it carries a number.
  it.each([
    ["castle-1.png", 1],
    ["CASTLE-12.PNG", 12],
    ["castle3.JpEg", 3],
    ["tower_7.webp", 7],
    ["castle-2.svg", 2],
    ["castle-0.png", null],
    ["castle-2.gif", null],
    ["castle-2.png.bak", null],
    ["castle.png", null],
    ["main-castle.png", null],
    ["Main_Castle-3.png", null],
    ["maincastle2.png", null],
  ])("%s is level %s", (name, level) => {
    expect(castleLevelFromFileName(name)).toBe(level);
  });

  it("picks a level's own picture, else the nearest below, else the lowest", () => {
    const textures = castleTexturesFrom({
      "/a/castle-2.png": "two",
      "/a/castle-5.png": "five",
      "/a/main-castle.png": "ground",
      "/a/notes.txt": "skip",
    });
    // The text file is skipped, and the main castle goes to its own field instead of the levels.
    expect(textures.levels).toEqual([2, 5]);
    expect(textures.main).toBe("ground");
    // Level 0 has nothing at or below it and falls back to the lowest picture, 2. Level 3 takes 2
    // as the nearest below, and 9 takes 5.
    expect([0, 2, 3, 5, 9].map((level) => castleImageForLevel(level, textures))).toEqual([
      "two",
      "two",
      "two",
      "five",
      "five",
    ]);
    expect(() => castleImageForLevel(1, castleTexturesFrom({}))).toThrow(
      "No castle textures found in assets/castle",
    );
  });

  it("ships four levels and the ground: level 9 shows the fourth castle", () => {
    // Adding or removing a numbered picture in the asset folder changes this list.
    expect(CASTLE_TEXTURE_LEVELS).toEqual([1, 2, 3, 4]);
    expect(MAIN_CASTLE_IMAGE).toMatch(/main-castle/);
    expect(castleImageForLevel(0)).toMatch(/castle-1/);
    expect(castleImageForLevel(3)).toMatch(/castle-3/);
    expect(castleImageForLevel(9)).toMatch(/castle-4/);
  });
});

/**
 * The two levels stay at 1 and 2 even when met is true, because the progress rules read only
 * hasEnoughLevel.
 */
const requirement = (met: boolean) => ({ userLevel: 1, requiredLevel: 2, hasEnoughLevel: met });
const item = (met: boolean) => ({ gameId: "g", gameName: "دوز", ...requirement(met) });
/**
 * Without overrides this is a castle with nothing required, which counts as ready.
 */
const castle = (fields: Partial<CastleRequirements>): CastleRequirements => ({
  isMaxLevel: false,
  nextLevel: 2,
  playerLevel: null,
  items: [],
  ...fields,
});

describe("castle upgrade progress", () => {
  // The expected values follow the order percent, label, ready, loaded, last level. The player
  // level counts like an item, so one met item of two plus a met player level makes 2/3, rounded
  // to 67.
  it.each([
    ["nothing loaded", null, [0, "…", false, false, false]],
    ["the last level", castle({ isMaxLevel: true }), [100, "تکمیل شده", false, true, true]],
    ["no requirements", castle({}), [100, "آماده ارتقا", true, true, false]],
    [
      "2 of 3 met",
      castle({ playerLevel: requirement(true), items: [item(true), item(false)] }),
      [67, "2/3", false, true, false],
    ],
    [
      "all met",
      castle({ playerLevel: requirement(true), items: [item(true)] }),
      [100, "آماده ارتقا", true, true, false],
    ],
    ["none met", castle({ items: [item(false), item(false)] }), [0, "0/2", false, true, false]],
  ] as const)("%s", (_, requirements, [progressPercent, progressLabel, isReady, isLoaded, isMaxLevel]) => {
    expect(castleUpgradeProgress(requirements)).toEqual({
      progressPercent,
      progressLabel,
      isReady,
      isLoaded,
      isMaxLevel,
    });
  });
});

describe("miners", () => {
  it("shows each fill stage within the stated whole-second bounds", () => {
    // Runs past both cycles, 50 s for XP and 30 s for gems, so a negative fill is covered too and
    // must look empty.
    for (let seconds = 0; seconds <= 60; seconds++) {
      // Full starts at 80% and half at 20%. For XP, 10 s left is 40/50 = 80% and 40 s left is
      // 10/50 = 20%; for gems the same limits fall at 6 s and 24 s.
      const xp = seconds <= 10 ? "full" : seconds <= 40 ? "half" : "empty";
      const gem = seconds <= 6 ? "full" : seconds <= 24 ? "half" : "empty";
      // The second is compared along with the picture so that a failure names the one that broke.
      expect([seconds, xpMinerImage(1, seconds)]).toEqual([seconds, P[`XP-1-${xp}`]]);
      expect([seconds, xpMinerImage(2, seconds)]).toEqual([seconds, P[`XP-2-${xp}`]]);
      expect([seconds, gemMinerImage(1, seconds)]).toEqual([seconds, P[`gem-1-${gem}`]]);
      // The second gem miner has a single picture for all stages.
      expect(gemMinerImage(2, seconds)).toBe(P["gem-2"]);
    }
    // Levels on either side of the known 1 and 2 have no miner, even at zero seconds.
    for (const level of [0, 3]) {
      expect(xpMinerImage(level, 0)).toBeNull();
      expect(gemMinerImage(level, 0)).toBeNull();
    }
  });

  it("counts down locally and turns a miner collectable when it reaches zero", () => {
    const status = {
      canCollectGem: false,
      canCollectXp: false,
      gemSecondsLeft: 3,
      xpSecondsLeft: 40,
      gemAmount: 3,
      xpAmount: 20,
    };
    // The array only sets the number of rounds; its values are ignored and each round takes the
    // default one second. Gems go from 3 to 0 and XP from 40 to 37.
    const ticked = [1, 2, 3].reduce((current) => tickCollectorStatus(current), status);
    expect(ticked).toEqual({ ...status, gemSecondsLeft: 0, canCollectGem: true, xpSecondsLeft: 37 });
    // Ticking 100 s with 37 left stops at zero instead of going negative.
    expect(tickCollectorStatus(ticked, 100)).toMatchObject({ xpSecondsLeft: 0, canCollectXp: true });
  });
});

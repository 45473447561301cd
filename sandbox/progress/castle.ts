// The castle's levels: what the step to each level asks of the player's level and game levels, and what
// reaching it gives.
import { COSMETIC_ITEMS } from "../../src/core/catalog/cosmeticItems.ts";
import { gameDisplayName } from "../../src/core/catalog/gameNames.ts";
import { levelForXp } from "../../src/core/stores/levelProgress.ts";
import { gameBySlug } from "../rooms/roomRecords.ts";
import type { SeedUser } from "../seed.ts";
import type { SandboxState } from "../state.ts";

export interface CastleLevel {
  level: number;
  playerLevel: number | null;
  games: ReadonlyArray<{ slug: string; level: number }>;
  rewardItemIds: readonly string[];
  /** Miner levels this castle level brings, when it raises them. */
  miners?: { xp?: number; gem?: number };
}

export const CASTLE_LEVELS: readonly CastleLevel[] = [
  { level: 1, playerLevel: null, games: [], rewardItemIds: [] },
  {
    level: 2,
    playerLevel: 2,
    games: [{ slug: "tic_tac_toe", level: 2 }],
    rewardItemIds: ["football_disc_star_yellow"],
  },
  {
    level: 3,
    playerLevel: 3,
    games: [
      { slug: "tic_tac_toe", level: 3 },
      { slug: "football", level: 2 },
    ],
    rewardItemIds: ["football_pitch_urban_asphalt", "hokm_pasoor_cards_royal"],
    miners: { xp: 2 },
  },
  {
    level: 4,
    playerLevel: 5,
    games: [
      { slug: "tic_tac_toe", level: 4 },
      { slug: "football", level: 3 },
      { slug: "hokm_pasoor", level: 2 },
    ],
    rewardItemIds: [],
    miners: { gem: 2 },
  },
];

const MAX_LEVEL = CASTLE_LEVELS.at(-1)?.level ?? 1;

const requirement = (userLevel: number, requiredLevel: number) => ({
  userLevel,
  requiredLevel,
  hasEnoughLevel: userLevel >= requiredLevel,
});

/** The step from the user's castle level to the next, as GET "/games/castle/requirements" answers. */
export function castleRequirements(state: SandboxState, user: SeedUser) {
  const current = user.castleLevel ?? 1;
  const next = CASTLE_LEVELS.find((entry) => entry.level === current + 1);
  if (!next || current >= MAX_LEVEL)
    return { isMaxLevel: true, nextLevel: current, playerLevel: null, items: [] };
  return {
    isMaxLevel: false,
    nextLevel: next.level,
    playerLevel: next.playerLevel === null ? null : requirement(levelForXp(user.xp), next.playerLevel),
    items: next.games.map(({ slug, level }) => {
      const gameId = gameBySlug(slug)?.id ?? slug;
      return {
        gameId,
        gameName: gameDisplayName(slug),
        ...requirement(levelForXp(state.gameScore(user.id, gameId)), level),
      };
    }),
  };
}

/** Upgrades the castle when every requirement is met (checked afresh); gives the level's items. */
export function upgradeCastle(state: SandboxState, user: SeedUser) {
  const requirements = castleRequirements(state, user);
  const met =
    !requirements.isMaxLevel &&
    (requirements.playerLevel?.hasEnoughLevel ?? true) &&
    requirements.items.every((item) => item.hasEnoughLevel);
  const current = user.castleLevel ?? 1;
  if (!met) return { success: false, newLevel: current, rewardItems: [] };
  const next = CASTLE_LEVELS.find((entry) => entry.level === requirements.nextLevel);
  user.castleLevel = requirements.nextLevel;
  if (next?.miners?.xp) user.xpMinerLevel = next.miners.xp;
  if (next?.miners?.gem) user.gemMinerLevel = next.miners.gem;
  const rewards = COSMETIC_ITEMS.filter((item) => next?.rewardItemIds.includes(item.id));
  for (const item of rewards) state.ownedBy(user.id).add(item.id);
  return {
    success: true,
    newLevel: requirements.nextLevel,
    rewardItems: rewards.map(({ id, name, gameSlug, slot }) => ({ id, name, gameSlug, slot })),
  };
}

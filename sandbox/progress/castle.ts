// The castle's levels: what the step to each level asks of the player's level and game levels, and what
// reaching it gives.
import { gameDisplayName } from "../../src/core/catalog/gameNames.ts";
import { levelForXp } from "../../src/core/stores/levelProgress.ts";
import { gameById } from "../rooms/roomRecords.ts";
import type { SeedUser } from "../seed.ts";
import type { SandboxState } from "../state.ts";

/** One castle level's record: what the step to it asks and what reaching it gives. */
export interface CastleLevel {
  id: string;
  level: number;
  playerLevel: number | null;
  /** Game ids with the level needed in each. */
  games: Array<{ gameId: string; level: number }>;
  rewardItemIds: string[];
  /** Miner levels this castle level brings, when it raises them. */
  miners?: { xp?: number; gem?: number };
}

type SeedCastleLevel = Omit<CastleLevel, "id" | "games"> & { games: Array<{ slug: string; level: number }> };

const SEED_CASTLE_LEVELS: readonly SeedCastleLevel[] = [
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

/** The items the seeded levels give; as the castle editor asks of every reward, none is on sale. */
export const SEED_REWARD_ITEM_IDS: ReadonlySet<string> = new Set(
  SEED_CASTLE_LEVELS.flatMap((entry) => entry.rewardItemIds),
);

/** The seeded castle table with game ids of the given games list; each sandbox edits its own copy. */
export const startingCastleLevels = (games: ReadonlyArray<{ id: string; slug: string }>): CastleLevel[] =>
  SEED_CASTLE_LEVELS.map((entry) => ({
    ...structuredClone(entry),
    id: `castle-${entry.level}`,
    games: entry.games.map(({ slug, level }) => ({
      gameId: games.find((game) => game.slug === slug)?.id ?? slug,
      level,
    })),
  }));

const maxLevelOf = (state: SandboxState) => Math.max(1, ...state.castleLevels.map((entry) => entry.level));
const levelRecord = (state: SandboxState, level: number) =>
  state.castleLevels.find((entry) => entry.level === level);

/** The Persian name players see for a game of the castle's requirements. */
const castleGameName = (state: SandboxState, gameId: string) => {
  const game = gameById(state, gameId);
  return game ? gameDisplayName(game.slug) : gameId;
};

const requirement = (userLevel: number, requiredLevel: number) => ({
  userLevel,
  requiredLevel,
  hasEnoughLevel: userLevel >= requiredLevel,
});

/** The step from the user's castle level to the next, as GET "/games/castle/requirements" answers. */
export function castleRequirements(state: SandboxState, user: SeedUser) {
  const current = user.castleLevel ?? 1;
  const next = levelRecord(state, current + 1);
  if (!next || current >= maxLevelOf(state))
    return { isMaxLevel: true, nextLevel: current, playerLevel: null, items: [] };
  return {
    isMaxLevel: false,
    nextLevel: next.level,
    playerLevel: next.playerLevel === null ? null : requirement(levelForXp(user.xp), next.playerLevel),
    items: next.games.map(({ gameId, level }) => ({
      gameId,
      gameName: castleGameName(state, gameId),
      ...requirement(levelForXp(state.gameScore(user.id, gameId)), level),
    })),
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
  const next = levelRecord(state, requirements.nextLevel);
  user.castleLevel = requirements.nextLevel;
  if (next?.miners?.xp) user.xpMinerLevel = next.miners.xp;
  if (next?.miners?.gem) user.gemMinerLevel = next.miners.gem;
  const rewards = state.shopItems.filter((item) => next?.rewardItemIds.includes(item.id));
  for (const item of rewards) state.ownedBy(user.id).add(item.id);
  return {
    success: true,
    newLevel: requirements.nextLevel,
    rewardItems: rewards.map(({ id, name, gameSlug, slot }) => ({ id, name, gameSlug, slot })),
  };
}

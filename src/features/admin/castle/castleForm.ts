// The castle level editor's form and the pure steps of its dialog.
import type { AdminShopItem, CastleUpgrade, CastleUpgradeInput } from "../../../core/api/adminRecords.ts";
import { numberOf } from "../formNumbers.ts";

/**
 * One condition for reaching the level. A "player" row has no gameId; a "game" row names its game
 * there. The add steps keep at most one player row and one row per game.
 */
export interface CastleRequirementRow {
  key: string;
  kind: "player" | "game";
  gameId?: string;
  requiredLevel: number;
}

export interface CastleRewardRow {
  key: string;
  itemId: string;
}

/**
 * What the dialog edits. An upgradeId of null means that the level has no known server record, so
 * saving creates one instead of updating.
 */
export interface CastleLevelForm {
  upgradeId: string | null;
  level: number;
  items: CastleRequirementRow[];
  rewards: CastleRewardRow[];
}

/** Tells rows apart on screen only; never sent. */
export const newRowKey = (now = Date.now(), random = Math.random()): string =>
  `${now}-${random.toString(36).slice(2, 8)}`;

/**
 * Copies a record into editable rows, with the player level first and the games in the record's
 * order. A null player level gives no row.
 */
export function toCastleLevelForm(record: CastleUpgrade): CastleLevelForm {
  const player: CastleRequirementRow[] =
    record.requiredPlayerLevel === null
      ? []
      : [{ key: newRowKey(), kind: "player", requiredLevel: record.requiredPlayerLevel }];
  return {
    upgradeId: record.id,
    level: record.level,
    items: [
      ...player,
      ...record.gameRequirements.map((entry) => ({
        key: newRowKey(),
        kind: "game" as const,
        gameId: entry.gameId,
        requiredLevel: entry.requiredLevel,
      })),
    ],
    rewards: (record.rewardItems ?? []).map((item) => ({ key: newRowKey(), itemId: item.id })),
  };
}

export const emptyCastleLevelForm = (level: number): CastleLevelForm => ({
  upgradeId: null,
  level,
  items: [],
  rewards: [],
});

/**
 * Turns the rows back into a request body. A player row of 5 and a g1 row of 2 give requiredScores
 * { g1: 2 } and requiredPlayerLevel 5. Without a player row the level is sent as null, and without
 * rewards the id list is empty.
 */
export function toCastleUpgradeBody(form: CastleLevelForm): CastleUpgradeInput {
  const requiredScores: Record<string, number> = {};
  // Keyed by game id, so a second row for the same game would overwrite the first;
  // addCastleRequirement refuses such a row beforehand.
  for (const row of form.items)
    if (row.kind === "game" && row.gameId) requiredScores[row.gameId] = row.requiredLevel;
  return {
    requiredScores,
    requiredPlayerLevel: form.items.find((row) => row.kind === "player")?.requiredLevel ?? null,
    rewardItemIds: form.rewards.map((row) => row.itemId),
  };
}

/**
 * Builds the text under a row: player level, then games, then the number of rewards. No record and
 * an empty record read differently, so a level whose creation failed can be told apart.
 */
export function summarizeCastleLevel(record: CastleUpgrade | undefined, limit = 3): string {
  if (!record) return "بدون شرط (هنوز در سرور ثبت نشده)";
  const rewards = record.rewardItems?.length ?? 0;
  const parts = [
    ...(record.requiredPlayerLevel === null ? [] : [`سطح بازیکن ${record.requiredPlayerLevel}`]),
    ...record.gameRequirements.map((entry) => `${entry.gameName} ${entry.requiredLevel}`),
    ...(rewards > 0 ? [`${rewards} جایزه`] : []),
  ];
  if (parts.length === 0) return "بدون شرط";
  if (parts.length <= limit) return parts.join(" · ");
  // With 5 parts and a limit of 3, the first 3 are joined and "+2" stands for the rest. The reward
  // count comes last, so it is the first part to be hidden.
  return `${parts.slice(0, limit).join(" · ")} · +${parts.length - limit}`;
}

/**
 * The outcome of an add step: the new form, or the text to show the admin. Callers tell them apart
 * by testing which property is present.
 */
type Step = { form: CastleLevelForm } | { refusal: string };

/**
 * Checks the level first, then duplicates, and returns a new form without touching the given one.
 */
export function addCastleRequirement(
  form: CastleLevelForm,
  input: { kind: "player" | "game"; gameId: string | null; levelText: string },
): Step {
  // NaN as the fallback fails the integer check below, so text that falls back to it is refused
  // instead of silently becoming a level.
  const level = numberOf(input.levelText, Number.NaN);
  if (!Number.isInteger(level) || level < 1) return { refusal: "سطح باید عدد صحیح بزرگتر از صفر باشد" };
  if (input.kind === "player") {
    if (form.items.some((row) => row.kind === "player"))
      return { refusal: "شرط سطح بازیکن از قبل اضافه شده است" };
    return {
      form: { ...form, items: [...form.items, { key: newRowKey(), kind: "player", requiredLevel: level }] },
    };
  }
  if (!input.gameId) return { refusal: "بازی را انتخاب کنید" };
  if (form.items.some((row) => row.kind === "game" && row.gameId === input.gameId))
    return { refusal: "این بازی از قبل در لیست هست" };
  return {
    form: {
      ...form,
      items: [...form.items, { key: newRowKey(), kind: "game", gameId: input.gameId, requiredLevel: level }],
    },
  };
}

/**
 * Needs the full shop list, not just the inactive items, so that an active item gets its own
 * refusal rather than "invalid item".
 */
export function addCastleReward(
  form: CastleLevelForm,
  itemId: string | null,
  shopItems: AdminShopItem[],
): Step {
  if (!itemId) return { refusal: "آیتم را انتخاب کنید" };
  // Tested before the shop lookup, so an item that is already a reward is reported as a duplicate
  // even if it has since become active or left the list.
  if (form.rewards.some((row) => row.itemId === itemId)) return { refusal: "این آیتم از قبل در جوایز هست" };
  const item = shopItems.find((entry) => entry.id === itemId);
  if (!item) return { refusal: "آیتم نامعتبر است" };
  if (item.isActive) return { refusal: "فقط آیتم‌های غیرفعال شاپ را می‌توان به عنوان جایزه قلعه انتخاب کرد" };
  return { form: { ...form, rewards: [...form.rewards, { key: newRowKey(), itemId }] } };
}

/** The first inactive item that is not yet a reward of the form. */
export const firstFreeReward = (inactive: AdminShopItem[], form: CastleLevelForm): string | null =>
  inactive.find((item) => !form.rewards.some((row) => row.itemId === item.id))?.id ?? null;

/**
 * The server calls and the leave signal are passed in, so the loop below can run without a network
 * or a component.
 */
export interface EnsureCalls {
  create(level: number): Promise<CastleUpgrade>;
  /** The records afresh, after another session made a level first. */
  reload(): Promise<CastleUpgrade[]>;
  /** The tab was left or its token changed: send nothing more. */
  abandoned(): boolean;
}

/**
 * Creates an empty record for every texture level without one, one after the other in ascending order.
 * A failed creation is logged and the loop goes on; a 409 (the level exists after all) reloads the
 * records once the loop is done, so a second visit never posts the same levels again.
 */
export async function ensureCastleLevels(
  records: CastleUpgrade[],
  textureLevels: readonly number[],
  calls: EnsureCalls,
): Promise<CastleUpgrade[]> {
  // A copy, because created records are pushed onto it and the caller's array must stay unchanged.
  let result = [...records];
  let conflict = false;
  for (const level of [...textureLevels].sort((a, b) => a - b)) {
    // Looks in the growing result, so a level listed twice is not posted again after its record
    // was created.
    if (result.some((record) => record.level === level)) continue;
    // Asked before each creation, since the tab may be left while the previous one is awaited. The
    // early return is unsorted.
    if (calls.abandoned()) return result;
    try {
      result.push(await calls.create(level));
    } catch (failure) {
      console.error(`Failed to ensure castle level ${level}:`, failure);
      if ((failure as { statusCode?: number }).statusCode === 409) conflict = true;
    }
  }
  // The reloaded list replaces the result as a whole, including records created in this run. A
  // failing reload is not caught here and rejects the entire call.
  if (conflict && !calls.abandoned()) result = await calls.reload();
  return result.sort((a, b) => a.level - b.level);
}

/*
 * Holds the state and server traffic of the castle tab. On load it fetches records, games and shop
 * items together, has missing level records created, and then fills the state that the rows are
 * derived from. Opening a row copies its record into a form; add and remove actions change that
 * form through the pure steps of castleForm.ts, and saving sends it and puts the returned record
 * back into the list. The picker fields are kept apart from the form, since they describe a row
 * that hasn't been added yet.
 */
import { useEffect, useMemo, useState } from "react";
import {
  createCastleUpgrade,
  fetchAdminGameItems,
  fetchAdminGames,
  fetchCastleUpgrades,
  updateCastleUpgrade,
} from "../../../core/api/admin.ts";
import type { AdminGame, AdminShopItem, CastleUpgrade } from "../../../core/api/adminRecords.ts";
import { showToast } from "../../../core/stores/toastStore.ts";
import { CASTLE_TEXTURE_LEVELS } from "../../home/castle/castleTextures.ts";
import { failureText } from "../failureText.ts";
import { useEditDialog } from "../useEditDialog.ts";
import {
  addCastleRequirement,
  addCastleReward,
  type CastleLevelForm,
  emptyCastleLevelForm,
  ensureCastleLevels,
  firstFreeReward,
  toCastleLevelForm,
  toCastleUpgradeBody,
} from "./castleForm.ts";

/**
 * Derived from the hook's return value, so the dialog's prop type follows any change made there.
 */
export type CastleLevels = ReturnType<typeof useCastleLevels>;
type RequirementKind = "player" | "game";

/**
 * The body fields of a level without conditions or rewards; the level number is added at the call.
 */
const EMPTY_UPGRADE = { requiredScores: {}, requiredPlayerLevel: null, rewardItemIds: [] };
/**
 * Sorts a copy, because sort works in place and the array may be React state.
 */
const byLevel = (records: CastleUpgrade[]) => [...records].sort((a, b) => a.level - b.level);

/** The castle tab: one row per texture level, the missing records made on load, and the level dialog. */
export function useCastleLevels(token: string, textureLevels: readonly number[] = CASTLE_TEXTURE_LEVELS) {
  const [records, setRecords] = useState<CastleUpgrade[]>([]);
  const [games, setGames] = useState<AdminGame[]>([]);
  const [items, setItems] = useState<AdminShopItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const dialog = useEditDialog<CastleLevelForm>();
  const { form, setForm, saving } = dialog;
  const [kind, setKind] = useState<RequirementKind>("game");
  const [gameId, setGameId] = useState<string | null>(null);
  const [levelText, setLevelText] = useState("1");
  const [rewardItemId, setRewardItemId] = useState<string | null>(null);

  // Runs again when the token or the textureLevels array changes. The array is compared by
  // identity, so a caller must pass a stable one; an array built during render would restart the
  // load after each state change.
  useEffect(() => {
    let abandoned = false;
    setLoading(true);
    setLoadError(null);
    (async () => {
      // The three requests run side by side, and a failure of any one rejects the whole load and
      // ends in loadError.
      const [loaded, adminGames, shopItems] = await Promise.all([
        fetchCastleUpgrades(token),
        fetchAdminGames(token),
        fetchAdminGameItems(token),
      ]);
      const ensured = await ensureCastleLevels(loaded, textureLevels, {
        create: (level) => createCastleUpgrade(token, { level, ...EMPTY_UPGRADE }),
        reload: () => fetchCastleUpgrades(token),
        abandoned: () => abandoned,
      });
      // The awaits may end after the tab was left or the token changed. Without this check, old
      // data could overwrite the newer load's state.
      if (abandoned) return;
      setRecords(ensured);
      setGames(adminGames);
      setItems(shopItems);
      // Keeps a choice that was already made and otherwise takes the first game, or null when
      // there are none. The reward choice below works the same way with the first inactive item.
      setGameId((chosen) => chosen ?? adminGames[0]?.id ?? null);
      setRewardItemId((chosen) => chosen ?? shopItems.find((item) => !item.isActive)?.id ?? null);
    })()
      .catch((failure: unknown) => {
        if (!abandoned) setLoadError(failureText(failure, "بارگذاری سطوح قلعه ناموفق بود"));
      })
      .finally(() => {
        // An abandoned load must not clear the flag, because a newer load may still be running and
        // using it.
        if (!abandoned) setLoading(false);
      });
    return () => {
      abandoned = true;
    };
  }, [token, textureLevels]);

  const inactiveItems = useMemo(() => items.filter((item) => !item.isActive), [items]);
  // The game list has priority. Names stored in the records just fill in games missing from that
  // list, so their requirements still show a name.
  const gameNames = useMemo(() => {
    const names = new Map(games.map((game) => [game.id, game.name]));
    for (const record of records)
      for (const entry of record.gameRequirements)
        if (!names.has(entry.gameId)) names.set(entry.gameId, entry.gameName);
    return names;
  }, [games, records]);
  // The texture levels decide the rows. A level without a record keeps its row with record
  // undefined, while a record whose level has no texture isn't shown.
  const rows = useMemo(
    () =>
      [...textureLevels]
        .sort((a, b) => a - b)
        .map((level) => ({ level, record: records.find((entry) => entry.level === level) })),
    [textureLevels, records],
  );
  /** A reward row's item: among the shop's first, then among every record's rewards. */
  const rewardItem = (itemId: string) =>
    items.find((item) => item.id === itemId) ??
    records.flatMap((record) => record.rewardItems ?? []).find((item) => item.id === itemId);

  // Shows a refusal as a toast and leaves the form as it was. On success the new form is also
  // returned, because the form variable in this render still holds the old one.
  const applyStep = (step: ReturnType<typeof addCastleRequirement>) => {
    if ("refusal" in step) {
      showToast(step.refusal, "error");
      return null;
    }
    setForm(step.form);
    return step.form;
  };

  // Resets the picker, so nothing chosen for the previous level carries over, and starts an empty
  // form when the level has no record.
  const openLevel = (level: number, record: CastleUpgrade | undefined) => {
    setKind("game");
    setLevelText("1");
    setGameId(games[0]?.id ?? record?.gameRequirements[0]?.gameId ?? null);
    const opened = record ? toCastleLevelForm(record) : emptyCastleLevelForm(level);
    setForm(opened);
    // Computed from opened rather than form, which doesn't yet hold the newly opened level at this
    // point.
    setRewardItemId(firstFreeReward(inactiveItems, opened));
  };

  const saveCastleLevel = async () => {
    if (!form) return;
    const body = toCastleUpgradeBody(form);
    await dialog.save(async () => {
      // A form without an upgradeId belongs to a level with no loaded record, so it is created
      // with its level number; otherwise the existing record is updated by id.
      const saved = form.upgradeId
        ? await updateCastleUpgrade(token, form.upgradeId, body)
        : await createCastleUpgrade(token, { level: form.level, ...body });
      // Replaces by level, not by id, so the same line handles an update and a first creation. The
      // filter removes the old entry, and byLevel restores the order after the append.
      setRecords((current) => byLevel([...current.filter((entry) => entry.level !== saved.level), saved]));
      return `سطح ${saved.level} به‌روزرسانی شد`;
    });
  };

  return {
    loading,
    loadError,
    rows,
    games,
    gameNames,
    inactiveItems,
    rewardItem,
    form,
    saving,
    picker: { kind, gameId, levelText, rewardItemId },
    setKind,
    setGameId,
    setLevelText,
    setRewardItemId,
    openLevel,
    close: dialog.close,
    addCastleRequirement: () => {
      if (form) applyStep(addCastleRequirement(form, { kind, gameId, levelText }));
    },
    addCastleReward: () => {
      // Passes all shop items so that the step can recognise an active one. After a success the
      // picker moves on to the next free item, or to null when none is left.
      const next = form ? applyStep(addCastleReward(form, rewardItemId, items)) : null;
      if (next) setRewardItemId(firstFreeReward(inactiveItems, next));
    },
    removeRequirement: (key: string) =>
      setForm((open) => (open ? { ...open, items: open.items.filter((row) => row.key !== key) } : open)),
    // Also picks the reward choice again, since the removed item becomes available and the picker
    // may have been null. With inactive items a and b both used, removing a selects a.
    removeReward: (key: string) => {
      if (!form) return;
      const next = { ...form, rewards: form.rewards.filter((row) => row.key !== key) };
      setForm(next);
      setRewardItemId(firstFreeReward(inactiveItems, next));
    },
    saveCastleLevel,
  };
}

/*
 * Shows what the next castle level requires and carries out the upgrade. Opening it shows cached
 * requirements for the current level at once, if there are any, and fetches fresh ones in either
 * case. A run counter decides whether a reply may still change the dialog, since closing,
 * reopening or changing level makes earlier fetches obsolete. An upgrade that succeeds clears the
 * cache entry of the level left and hands the result to the parent; a refused one loads the
 * requirements again.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { fetchCastleRequirements, upgradeCastle } from "../../../core/api/index.ts";
import type { CastleRequirements, RewardItem } from "../../../core/api/playerRecords.ts";
import { useAuthStore } from "../../../core/auth/authStore.ts";
import { showToast } from "../../../core/stores/index.ts";
import { Modal, RaisedButton } from "../../../ui/kit/index.ts";
import {
  CASTLE_CACHE,
  castleCacheKey,
  readSessionCache,
  removeSessionCache,
  writeSessionCache,
} from "../sessionCache.ts";
import { canUpgrade } from "./castleProgress.ts";

export interface CastleUpgradeDialogProps {
  open: boolean;
  onClose: () => void;
  currentLevel: number;
  /**
   * Called right after onClose, so the parent has been told to close the dialog before it starts
   * anything of its own.
   */
  onUpgradeSuccess: (newLevel: number, rewardItems: RewardItem[]) => void;
}

/**
 * Keeps the level beside the requirements, so that those of level 1 are not offered as the step
 * from level 2.
 */
interface Shown {
  level: number;
  requirements: CastleRequirements;
}

const UPGRADE_FAILED = "ارتقا با خطا مواجه شد";

function RequirementRow({
  label,
  userLevel,
  requiredLevel,
  met,
}: {
  label: string;
  userLevel: number;
  requiredLevel: number;
  met: boolean;
}) {
  // The player's level is capped for display: 7 with 5 required reads 5/5, and 3 reads 3/5. The
  // colour follows the met flag and is not worked out from these numbers.
  return (
    <li data-requirement className="flex items-center justify-between rounded-lg bg-black/5 px-3 py-2">
      <span>{label}</span>
      <span dir="ltr" className={`font-bold ${met ? "text-green-600" : "text-gray-500"}`}>
        {Math.min(userLevel, requiredLevel)}/{requiredLevel}
      </span>
    </li>
  );
}

/** The step to the next castle level and its upgrade; it stays mounted and keeps what it last showed. */
export function CastleUpgradeDialog({
  open,
  onClose,
  currentLevel,
  onUpgradeSuccess,
}: CastleUpgradeDialogProps) {
  const token = useAuthStore((state) => state.token);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const [shown, setShown] = useState<Shown | null>(null);
  const [loading, setLoading] = useState(false);
  const [busy, setBusy] = useState(false);
  // Number of the latest claim. It is a ref because replies must compare with the current value,
  // not the one from the render that sent them, and changing it needs no new render.
  const run = useRef(0);

  // Requirements shown earlier count only for the level they were asked for.
  const requirements = shown?.level === currentLevel ? shown.requirements : null;

  // Also called after a refused upgrade. Each call takes a new claim, so of two overlapping
  // fetches only the later may write state or cache.
  const load = useCallback(() => {
    if (!token || !userId) return;
    const claim = ++run.current;
    const key = castleCacheKey(userId, currentLevel);
    const cached = readSessionCache<CastleRequirements>(CASTLE_CACHE.name, key, CASTLE_CACHE.maxAgeMs);
    if (cached) setShown({ level: currentLevel, requirements: cached });
    // Set even when a cached copy is shown; the loading text appears only where there are no
    // requirements to display.
    setLoading(true);
    fetchCastleRequirements(token).then(
      (reply) => {
        // With fetch 1 pending, closing moves the counter to 2 and reopening to 3, so reply 1 is
        // dropped here before it reaches the state or the cache.
        if (claim !== run.current) return;
        setShown({ level: currentLevel, requirements: reply });
        writeSessionCache(CASTLE_CACHE.name, key, reply);
        setLoading(false);
      },
      (error) => {
        if (claim !== run.current) return;
        console.error("Error fetching data:", error);
        // With a cached copy on screen the failure goes only to the console, and the copy stays in
        // view.
        if (!cached) showToast("خطا در دریافت اطلاعات ارتقا", "error");
        setLoading(false);
      },
    );
  }, [token, userId, currentLevel]);

  // A change of token, user or level gives load a new identity, so an open dialog first gives up
  // the old fetch and then loads for the new values.
  useEffect(() => {
    if (!open) return;
    load();
    return () => {
      // Closing ends the fetch's claim on the dialog.
      run.current += 1;
      // The abandoned reply returns before its own setLoading(false), so the flag has to be
      // cleared here.
      setLoading(false);
    };
  }, [open, load]);

  const upgrade = async () => {
    // Repeats the button's conditions and adds the token, so a call that arrives while an upgrade
    // is running sends no second request.
    if (!token || busy || !canUpgrade(requirements)) return;
    setBusy(true);
    try {
      const result = await upgradeCastle(token);
      if (result.success) {
        // currentLevel is still the level from before the upgrade in this closure, so the entry
        // removed is the one for the level left.
        if (userId) removeSessionCache(CASTLE_CACHE.name, castleCacheKey(userId, currentLevel));
        onClose();
        onUpgradeSuccess(result.newLevel, result.rewardItems ?? []);
      } else {
        // The server found a requirement unmet: say so and show where the player stands now.
        showToast(UPGRADE_FAILED, "error");
        load();
      }
    } catch (error) {
      // An Error's own message is preferred; an empty message or a thrown value that is not an
      // Error falls back to the general text.
      showToast((error instanceof Error && error.message) || UPGRADE_FAILED, "error");
    } finally {
      // Runs after success, refusal and failure alike; the dialog stays mounted after closing, so
      // a busy flag left on would block the next upgrade.
      setBusy(false);
    }
  };

  // Unknown requirements count as not at the maximum, so the dialog keeps its upgrade title and
  // both buttons while loading.
  const atMax = requirements?.isMaxLevel ?? false;
  let body: React.ReactNode;
  if (atMax) {
    body = (
      <div className="flex flex-col items-center gap-2 text-center">
        <p className="font-bold text-green-600">تکمیل شده</p>
        <p>شما در آخرین سطح قلعه هستید (سطح {currentLevel}).</p>
      </div>
    );
  } else if (requirements) {
    body = (
      <div className="flex flex-col gap-3">
        <p className="text-center font-bold">
          سطح {currentLevel} به {requirements.nextLevel}
        </p>
        <ul className="flex flex-col gap-2">
          {requirements.playerLevel && (
            <RequirementRow
              label="سطح بازیکن"
              userLevel={requirements.playerLevel.userLevel}
              requiredLevel={requirements.playerLevel.requiredLevel}
              met={requirements.playerLevel.hasEnoughLevel}
            />
          )}
          {requirements.items.map((item) => (
            <RequirementRow
              key={item.gameId}
              label={item.gameName}
              userLevel={item.userLevel}
              requiredLevel={item.requiredLevel}
              met={item.hasEnoughLevel}
            />
          ))}
        </ul>
      </div>
    );
  } else body = <p className="text-center">{loading ? "در حال بارگذاری..." : "خطا در نمایش اطلاعات"}</p>;

  return (
    <Modal open={open} onClose={onClose} avatarType={5} title={atMax ? "قلعه" : "ارتقای قلعه"}>
      <div data-dialog="castle-upgrade" className="flex flex-col gap-4">
        {body}
        {atMax ? (
          <RaisedButton text="بستن" color="black" height={48} onClick={onClose} />
        ) : (
          <div className="flex gap-3">
            <RaisedButton
              text="انصراف"
              color="black"
              height={48}
              className="flex-1"
              disabled={busy}
              onClick={onClose}
            />
            <RaisedButton
              text={busy ? "..." : "ارتقا"}
              color="blue"
              height={48}
              className="flex-1"
              disabled={busy || !canUpgrade(requirements)}
              onClick={() => void upgrade()}
            />
          </div>
        )}
      </div>
    </Modal>
  );
}

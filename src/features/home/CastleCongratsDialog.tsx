/*
 * Congratulates the player on a new castle level and shows the items won with it. The dialog holds
 * no state: the parent decides when it is open, and both the modal's own closing and the button at
 * the bottom end in the same onClose. Game and slot keys of an item pass through labelOf, which
 * turns them into Persian words.
 */
import type { RewardItem } from "../../core/api/playerRecords.ts";
import { itemImageUrl } from "../../core/catalog/itemImages.ts";
import { Modal, RaisedButton } from "../../ui/kit/index.ts";

/**
 * Keyed by a reward's gameSlug. A slug without an entry is shown as it is, so "chess" would read
 * "chess"; because labelOf accepts own keys only, a key like "constructor" does not pick up an
 * inherited member.
 */
export const REWARD_GAME_LABELS: Readonly<Record<string, string>> = {
  football: "فوتبال",
  hokm_pasoor: "حکم پاسور",
};
export const REWARD_SLOT_LABELS: Readonly<Record<string, string>> = {
  disc: "مهره",
  pitch: "زمین",
  cards: "دسته کارت",
};

/** A table's label for the key, or the key itself. */
export const labelOf = (table: Readonly<Record<string, string>>, key: string) =>
  (Object.hasOwn(table, key) ? table[key] : undefined) ?? key;

export interface CastleCongratsDialogProps {
  open: boolean;
  level: number;
  /**
   * An empty list leaves out the heading and the grid, so only the level text remains. Item ids
   * serve as React keys and must differ within the list.
   */
  rewardItems: readonly RewardItem[];
  onClose: () => void;
}

export function CastleCongratsDialog({ open, level, rewardItems, onClose }: CastleCongratsDialogProps) {
  return (
    <Modal open={open} onClose={onClose} avatarType={5} title="تبریک!" zIndex={80}>
      <div data-dialog="castle-congrats" className="flex flex-col items-center gap-3 text-center">
        <p className="font-bold text-lg">قلعه شما به سطح {level} ارتقا یافت</p>
        <p>ظاهر جدید قلعه‌تان آماده است.</p>
        {rewardItems.length > 0 && (
          <>
            <h3 className="font-bold">جوایز این سطح</h3>
            <ul className="grid w-full grid-cols-2 gap-2">
              {rewardItems.map((item) => {
                // Without a picture the row draws a text tile of the same size, which keeps the
                // grid cells aligned.
                const picture = itemImageUrl(item.id);
                return (
                  <li
                    key={item.id}
                    data-reward={item.id}
                    className="flex flex-col items-center gap-1 rounded-xl bg-black/5 p-2"
                  >
                    {picture ? (
                      <img src={picture} alt="" className="h-14 w-14 object-contain" />
                    ) : (
                      <span className="flex h-14 w-14 items-center justify-center rounded-lg bg-black/10 text-sm">
                        آیتم
                      </span>
                    )}
                    <span className="font-bold text-sm">{item.name}</span>
                    <span className="text-xs opacity-75">
                      {labelOf(REWARD_GAME_LABELS, item.gameSlug)} · {labelOf(REWARD_SLOT_LABELS, item.slot)}
                    </span>
                  </li>
                );
              })}
            </ul>
          </>
        )}
        <RaisedButton text="عالی" color="blue" height={48} width="100%" onClick={onClose} />
      </div>
    </Modal>
  );
}

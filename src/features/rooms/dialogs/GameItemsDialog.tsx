/*
 * Lets a player choose the look of each item slot in one game. The inventory query supplies the
 * owned items and the current selections, and each slot from slotsOfGame becomes one GameItemGrid
 * fed with just that slot's items. A click in any grid goes to the single mutation held by the
 * dialog, so one pending choice disables the buttons of every grid. The grids keep no selection of
 * their own: a successful choice marks the inventory stale, and the refetched data moves the
 * highlight.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { fetchGameInventory, selectGameItem } from "../../../core/api/index.ts";
import type { CosmeticSlot } from "../../../core/catalog/index.ts";
import { ITEM_SLOT_DEFAULT_IMAGES, itemImageUrl } from "../../../core/catalog/itemImages.ts";
import { showToast } from "../../../core/stores/index.ts";
import { Modal } from "../kit.tsx";
import { defaultItemName, gridEntries, type ItemPictures, SLOT_TITLES, slotsOfGame } from "./gameItems.ts";

/**
 * Handed to gridEntries as an argument, so the entry-building code needs no import of the image
 * catalogue and a test can pass its own lookups.
 */
const PICTURES: ItemPictures = {
  defaultImage: (slot) => ITEM_SLOT_DEFAULT_IMAGES[slot],
  itemImage: itemImageUrl,
};

interface GameItemGridProps {
  title: string;
  slot: CosmeticSlot;
  ownedItems: ReadonlyArray<{ id: string; name: string; selected: boolean }>;
  selectedItemId: string | null;
  isPending: boolean;
  /**
   * A null itemId asks for the slot's default look.
   */
  onSelect: (slot: CosmeticSlot, itemId: string | null) => void;
}

export function GameItemGrid({
  title,
  slot,
  ownedItems,
  selectedItemId,
  isPending,
  onSelect,
}: GameItemGridProps) {
  return (
    <section className="flex flex-col gap-2" data-item-grid={slot}>
      <h3 className="font-bold">{title}</h3>
      <div className="grid grid-cols-3 gap-2">
        {gridEntries(slot, ownedItems, selectedItemId, PICTURES).map((entry) => (
          <button
            key={entry.itemId ?? "default"}
            type="button"
            aria-pressed={entry.selected}
            disabled={entry.selected || isPending}
            onClick={() => onSelect(slot, entry.itemId)}
            className={`flex flex-col items-center gap-1 rounded-xl border-2 p-2 text-xs ${
              entry.selected ? "border-amber-400 bg-amber-50" : "border-slate-200 bg-white"
            }`}
          >
            <img src={entry.image} alt={entry.name} className="h-12 w-12" />
            <span className="w-full truncate text-center">{entry.name}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

interface GameItemsDialogProps {
  open: boolean;
  onClose: () => void;
  token: string | null;
  gameSlug: string;
}

export function GameItemsDialog({ open, onClose, token, gameSlug }: GameItemsDialogProps) {
  const queryClient = useQueryClient();
  // The key begins with "game-items", the prefix that a successful choice invalidates; renaming
  // one without the other would leave the old selection on screen.
  const inventory = useQuery({
    queryKey: ["game-items", "inventory", gameSlug],
    // The empty-string fallback satisfies the parameter type; enabled keeps the query from running
    // by itself without a token.
    queryFn: () => fetchGameInventory(token ?? "", gameSlug),
    enabled: open && Boolean(token && gameSlug),
  });
  const choose = useMutation({
    mutationFn: ({ slot, itemId }: { slot: CosmeticSlot; itemId: string | null }) =>
      selectGameItem(token ?? "", gameSlug, slot, itemId),
    // The mutation stays pending until this promise settles, so the buttons remain disabled
    // through the refetch and the toast appears after it.
    onSuccess: async () => {
      await queryClient.invalidateQueries({ queryKey: ["game-items"] });
      showToast("آیتم انتخاب شد", "success");
    },
    // The || also replaces an Error whose message is empty, so the toast is not blank.
    onError: (error) => showToast((error instanceof Error && error.message) || "خطا در انتخاب آیتم", "error"),
  });

  // Must test the same slug as slotsOfGame, because the sample pictures of the empty state repeat
  // its split: cards for this game, disc and pitch otherwise.
  const isHokm = gameSlug === "hokm_pasoor";
  let content: React.ReactNode;
  // Pending means that no data has arrived yet, so a refetch after a choice keeps the grids in
  // place instead of swapping them for the loading text.
  if (inventory.isPending) content = <p className="text-center">در حال بارگذاری…</p>;
  else if ((inventory.data?.items.length ?? 0) > 0 && inventory.data)
    content = slotsOfGame(gameSlug).map((slot) => (
      <GameItemGrid
        key={slot}
        title={SLOT_TITLES[slot]}
        slot={slot}
        ownedItems={inventory.data.items.filter((item) => item.slot === slot)}
        selectedItemId={inventory.data.selections?.[slot] ?? null}
        isPending={choose.isPending}
        onSelect={(chosenSlot, itemId) => choose.mutate({ slot: chosenSlot, itemId })}
      />
    ));
  else
    content = (
      <div className="flex flex-col items-center gap-3 text-center">
        <p>هنوز آیتمی برای این بازی نخریده‌اید.</p>
        <p className="text-sm">
          {isHokm ? "از فروشگاه می‌توانید تم کارت بخرید." : "از فروشگاه می‌توانید مهره و زمین بخرید."}
        </p>
        <div className="flex gap-3">
          {(isHokm ? (["cards"] as const) : (["disc", "pitch"] as const)).map((slot) => (
            <img
              key={slot}
              src={ITEM_SLOT_DEFAULT_IMAGES[slot]}
              alt={defaultItemName(slot)}
              className="h-16 w-16"
            />
          ))}
        </div>
      </div>
    );

  return (
    <Modal open={open} onClose={onClose} title="آیتم‌های بازی" avatarType={1}>
      <div className="flex max-h-[70vh] flex-col gap-4 overflow-y-auto">{content}</div>
    </Modal>
  );
}

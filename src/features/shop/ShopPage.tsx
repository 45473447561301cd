/*
 * Lists the shop's items and runs a purchase in two steps: a card click stores the item as chosen,
 * which opens the confirmation dialog, and the dialog's buy button sends the request. A successful
 * purchase writes the new gem count to the auth store, closes the dialog and refreshes the item
 * queries, which brings back the owned mark. A failed request leaves the dialog open with the same
 * item, so the player can try again.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { buyShopItem, fetchShopItems } from "../../core/api/index.ts";
import type { ShopItem } from "../../core/api/playerRecords.ts";
import { useAuthStore } from "../../core/auth/authStore.ts";
import { gameDisplayName } from "../../core/catalog/gameNames.ts";
import { showToast } from "../../core/stores/index.ts";
import { GameText, GEM_ICON_URL, Modal, RaisedButton } from "../../ui/kit/index.ts";
import { ShopItemCard } from "./ShopItemCard.tsx";
import { ShopItemPicture } from "./ShopItemPicture.tsx";
import { ITEMS_BANNER_URL } from "./shopPictures.ts";

/** The cosmetic item shop: every item with its price or owned mark; one purchase with gems. */
export function ShopPage() {
  const token = useAuthStore((state) => state.token);
  const updateUser = useAuthStore((state) => state.updateUser);
  const queryClient = useQueryClient();
  // Doubles as the dialog's open flag: null means closed. It keeps the item as it was when its
  // card was clicked, and a list refresh does not change it.
  const [chosen, setChosen] = useState<ShopItem | null>(null);
  const [buying, setBuying] = useState(false);
  // The query waits until there is a token. While there is no data, the grid below is simply
  // empty.
  const items = useQuery({
    queryKey: ["game-items", "shop"],
    queryFn: () => fetchShopItems(token ?? ""),
    enabled: Boolean(token),
  });

  // Without a token this stops before the buying flag is set, so the button stays usable and the
  // dialog stays open.
  const buy = async (item: ShopItem) => {
    if (!token) {
      showToast("برای خرید ابتدا وارد شوید", "error");
      return;
    }
    setBuying(true);
    try {
      const { newGemCount } = await buyShopItem(token, item.id);
      // The balance is the count the server returned, not a local subtraction, so it stays right
      // even if the gems changed elsewhere in the meantime.
      updateUser({ gem: newGemCount });
      setChosen(null);
      // The key matches by prefix: it covers this page's ["game-items", "shop"] and other queries
      // whose key starts with "game-items". Since the refetch of the mounted ones is awaited, the
      // success toast comes after it.
      await queryClient.invalidateQueries({ queryKey: ["game-items"] });
      showToast("آیتم با موفقیت خریداری شد", "success");
    } catch (error) {
      // A thrown value that is not an Error, or an Error with an empty message, falls through to
      // the fixed text.
      showToast((error instanceof Error && error.message) || "خطا در خرید آیتم", "error");
    } finally {
      // Runs after success and failure alike; otherwise a failed purchase would leave the buy
      // button disabled.
      setBuying(false);
    }
  };

  return (
    <div data-screen="shop" className="min-h-full px-3 pt-4 pb-28">
      <div className="mx-auto flex max-w-[28rem] flex-col items-center gap-4">
        <div className="relative w-full max-w-[22rem]">
          <img src={ITEMS_BANNER_URL} alt="" className="w-full" draggable={false} />
          <GameText
            preset="outlinedWhite"
            as="h1"
            className="absolute inset-0 flex items-center justify-center pb-1 text-3xl tracking-[0.4em]"
          >
            ITEMS
          </GameText>
        </div>
        <div className="grid w-full grid-cols-3 gap-2">
          {(items.data ?? []).map((item) => (
            <ShopItemCard key={item.id} item={item} onChoose={setChosen} />
          ))}
        </div>
      </div>

      <Modal open={chosen !== null} onClose={() => setChosen(null)} avatarType={1} title="تأیید خرید آیتم">
        {chosen && (
          <div data-dialog="purchase" className="flex flex-col gap-4 text-center">
            <p className="font-bold">آیا از خرید این آیتم مطمئن هستید؟</p>
            <p className="text-sm opacity-80">فقط یک بار قابل خرید است و با جم پرداخت می‌شود.</p>
            <div className="flex items-center gap-3 rounded-xl bg-black/5 p-3 text-start">
              <ShopItemPicture itemId={chosen.id} slot={chosen.slot} size={56} />
              <div className="flex flex-1 flex-col gap-1">
                <span className="font-bold">{chosen.name}</span>
                <span className="text-sm opacity-80">{gameDisplayName(chosen.gameSlug)}</span>
              </div>
              <span className="flex items-center gap-1 font-bold" dir="ltr">
                <img src={GEM_ICON_URL} alt="" className="h-6 w-6" />
                {chosen.priceGems}
              </span>
            </div>
            <div className="flex gap-3">
              <RaisedButton
                text="انصراف"
                color="black"
                height={48}
                className="flex-1"
                onClick={() => setChosen(null)}
              />
              <RaisedButton
                text="خرید"
                color="green"
                height={48}
                className="flex-1"
                disabled={buying}
                onClick={() => void buy(chosen)}
              />
            </div>
          </div>
        )}
      </Modal>
    </div>
  );
}

// The cosmetic item shop: every active item with the user's owned mark, and a purchase paid in gems once.
import { authenticateRequest } from "../auth.ts";
import { defineSandboxModule } from "../module.ts";

/**
 * Each text goes with one status in the purchase route: 404, 409 and 400, in this order.
 */
export const SHOP_REFUSALS = {
  notFound: "آیتم پیدا نشد",
  owned: "این آیتم را قبلاً خریده‌اید",
  shortOfGems: "جم کافی ندارید",
} as const;

export default defineSandboxModule({
  name: "shop",
  setup: ({ state }) => ({
    api(app) {
      app.get("/shop/game-items", async (request) => {
        const user = await authenticateRequest(state, request);
        const owned = state.ownedBy(user.id);
        // Drops `isActive` from the answer, as it is true for each item that passed the filter.
        return state.shopItems
          .filter((item) => item.isActive)
          .map(({ isActive: _, ...item }) => ({ ...item, owned: owned.has(item.id) }));
      });
      app.post<{ Params: { itemId: string } }>(
        "/shop/game-items/:itemId/purchase",
        async (request, reply) => {
          const user = await authenticateRequest(state, request);
          // A switched-off item answers 404 just like an unknown id.
          const item = state.shopItems.find((entry) => entry.id === request.params.itemId && entry.isActive);
          if (!item) return reply.code(404).send({ message: SHOP_REFUSALS.notFound });
          const owned = state.ownedBy(user.id);
          // Checked before the price, so a repeat buyer short of gems still gets 409, not 400.
          if (owned.has(item.id)) return reply.code(409).send({ message: SHOP_REFUSALS.owned });
          if (user.gem < item.priceGems) return reply.code(400).send({ message: SHOP_REFUSALS.shortOfGems });
          // No await stands between the checks and these two writes, so two requests cannot both
          // pass and pay. With 120 gems and a price of 50, 70 remain; exactly 50 gems is enough
          // and leaves 0.
          user.gem -= item.priceGems;
          owned.add(item.id);
          return { newGemCount: user.gem };
        },
      );
    },
  }),
});

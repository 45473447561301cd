// The cosmetic items each user owns and has chosen, per game; the shop's purchases add to it.
import type { FastifyInstance } from "fastify";
import { COSMETIC_ITEMS, type CosmeticSlot } from "../../src/core/catalog/cosmeticItems.ts";
import { authenticateRequest } from "../auth.ts";
import type { SandboxState } from "../state.ts";

const SLOTS: readonly CosmeticSlot[] = ["disc", "pitch", "cards"];

export function createInventory(state: SandboxState) {
  // Keyed by user, then by `gameSlug:slot`, with the id of the chosen item as value; one user
  // holds at most one item per slot of a game.
  const chosen = state.itemChoices;

  const ownedBy = (userUuid: string) => state.ownedBy(userUuid);
  // Stores the new map before handing it back, so a later `set` on the result is kept in the
  // shared state. A mere read therefore leaves an empty map behind.
  const choicesOf = (userUuid: string) => {
    const map = chosen.get(userUuid) ?? new Map<string, string>();
    chosen.set(userUuid, map);
    return map;
  };

  function inventoryOf(userUuid: string, gameSlug: string) {
    const choices = choicesOf(userUuid);
    const items = COSMETIC_ITEMS.filter(
      (item) => item.gameSlug === gameSlug && ownedBy(userUuid).has(item.id),
    ).map((item) => ({
      id: item.id,
      name: item.name,
      slot: item.slot,
      selected: choices.get(`${gameSlug}:${item.slot}`) === item.id,
    }));
    // Goes through SLOTS rather than the owned items, so a slot without a choice still appears, as
    // null.
    const selections = Object.fromEntries(
      SLOTS.map((slot) => [slot, choices.get(`${gameSlug}:${slot}`) ?? null]),
    );
    return { items, selections };
  }

  return {
    // Ids the catalogue does not know are skipped without an error, and the set absorbs repeats.
    // The result is everything the user owns, not only what was added.
    give(userUuid: string, itemIds: string[]) {
      const set = ownedBy(userUuid);
      for (const id of itemIds) if (COSMETIC_ITEMS.some((item) => item.id === id)) set.add(id);
      return [...set];
    },
    routes(app: FastifyInstance) {
      app.get<{ Querystring: { gameSlug?: string } }>("/shop/game-items/inventory", async (request) => {
        const user = await authenticateRequest(state, request);
        return inventoryOf(user.id, String(request.query.gameSlug ?? ""));
      });
      app.post<{ Body: { gameSlug?: unknown; slot?: unknown; itemId?: unknown } }>(
        "/shop/game-items/select",
        async (request, reply) => {
          const user = await authenticateRequest(state, request);
          const { gameSlug, slot, itemId } = request.body ?? {};
          // A missing body has become `{}` and ends here with 400. Past this check the key can
          // only hold a known slot.
          if (typeof gameSlug !== "string" || !SLOTS.includes(slot as CosmeticSlot)) {
            return reply.code(400).send({ message: "درخواست نامعتبر است" });
          }
          const key = `${gameSlug}:${slot}`;
          // Only an explicit null clears the slot; a left-out `itemId` goes on to the lookup,
          // matches no item and gets 403.
          if (itemId === null) {
            choicesOf(user.id).delete(key);
            return { success: true };
          }
          const item = COSMETIC_ITEMS.find((entry) => entry.id === itemId);
          // The item must belong to the very game and slot named in the request: a `disc` item
          // sent with slot `pitch` is refused even when the user owns it.
          if (!item || item.gameSlug !== gameSlug || item.slot !== slot || !ownedBy(user.id).has(item.id)) {
            return reply.code(403).send({ message: "این آیتم را ندارید" });
          }
          choicesOf(user.id).set(key, item.id);
          return { success: true };
        },
      );
    },
  };
}

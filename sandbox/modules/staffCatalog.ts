// The staff routes that edit what players read: the games list, the shop's items and the castle levels.
import type { FastifyReply } from "fastify";
import { defineSandboxModule } from "../module.ts";
import type { CastleLevel } from "../progress/castle.ts";
import { gameById } from "../rooms/roomRecords.ts";
import { checkCastleEdit, checkGameEdit, checkItemEdit, type EditOutcome } from "../staff/catalogEdits.ts";
import { staffCaller } from "../staff/roles.ts";
import type { SandboxState } from "../state.ts";

const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ message });
/**
 * Turns a failed check into its reply, with the status the check chose. The null for a good
 * outcome is not reached by the routes below, which call this after testing ok.
 */
const refused = <T>(reply: FastifyReply, outcome: EditOutcome<T>) =>
  outcome.ok ? null : refuse(reply, outcome.status, outcome.message);

/**
 * Builds the reply for one level by resolving its stored ids at the time of the request, so a
 * renamed game or item shows its new name without an edit to the level. A game that can't be found
 * keeps its id as its name.
 */
function castleRecord(state: SandboxState, level: CastleLevel) {
  return {
    id: level.id,
    level: level.level,
    requiredPlayerLevel: level.playerLevel,
    gameRequirements: level.games.map(({ gameId, level: requiredLevel }) => ({
      gameId,
      gameName: gameById(state, gameId)?.name ?? gameId,
      requiredLevel,
    })),
    rewardItems: level.rewardItemIds.flatMap((itemId) => {
      // A reward id with no matching shop item is dropped by the empty array: three ids with one
      // unknown give two rewardItems. The stored list of ids is not changed.
      const item = state.shopItems.find((entry) => entry.id === itemId);
      return item
        ? [
            {
              id: item.id,
              name: item.name,
              gameSlug: item.gameSlug,
              slot: item.slot,
              assetKey: item.assetKey,
            },
          ]
        : [];
    }),
  };
}

export default defineSandboxModule({
  name: "staffCatalog",
  setup: ({ state }) => ({
    api(app) {
      app.get("/admin/games", async (request) => {
        await staffCaller(state, request);
        // Copies four chosen fields, so anything else on a game record stays out of the reply.
        return state.games.map(({ id, slug, name, status }) => ({ id, slug, name, status }));
      });

      app.patch<{ Params: { gameId: string } }>("/admin/games/:gameId", async (request, reply) => {
        await staffCaller(state, request);
        const game = gameById(state, request.params.gameId);
        // The id is looked up before the body is checked, so an unknown game gives 404 even when
        // the body is also bad.
        if (!game) return refuse(reply, 404, "بازی پیدا نشد.");
        const outcome = checkGameEdit(request.body);
        if (!outcome.ok) return refused(reply, outcome);
        // Writes into the object held in state.games, which is how the edit reaches other readers
        // of that list.
        Object.assign(game, outcome.value);
        return { id: game.id, slug: game.slug, name: game.name, status: game.status };
      });

      app.get("/admin/game-items", async (request) => {
        await staffCaller(state, request);
        // Unfiltered, so deactivated items are listed here too and can be activated again.
        return state.shopItems;
      });

      app.patch<{ Params: { itemId: string } }>("/admin/game-items/:itemId", async (request, reply) => {
        await staffCaller(state, request);
        const item = state.shopItems.find((entry) => entry.id === request.params.itemId);
        if (!item) return refuse(reply, 404, "آیتم پیدا نشد.");
        const outcome = checkItemEdit(request.body);
        if (!outcome.ok) return refused(reply, outcome);
        Object.assign(item, outcome.value);
        return item;
      });

      app.get("/admin/castle-upgrades", async (request) => {
        await staffCaller(state, request);
        // The spread makes a copy because sort works in place and would otherwise reorder the
        // stored levels.
        return [...state.castleLevels]
          .sort((a, b) => a.level - b.level)
          .map((level) => castleRecord(state, level));
      });

      app.post("/admin/castle-upgrades", async (request, reply) => {
        await staffCaller(state, request);
        // No current record is passed, since the level doesn't exist yet; the edit route below
        // passes its record and false instead.
        const outcome = checkCastleEdit(state, request.body, undefined, true);
        if (!outcome.ok) return refused(reply, outcome);
        // Takes level out of the checked value so that it can be tested on its own before a record
        // is built.
        const { level, ...changes } = outcome.value;
        if (level === undefined) return refuse(reply, 400, "سطح قلعه نامعتبر است.");
        // Nothing is awaited between this test and the push, so two requests at once can't both
        // add the same level.
        if (state.castleLevels.some((entry) => entry.level === level))
          return refuse(reply, 409, "این سطح قلعه از قبل ثبت شده است.");
        const record: CastleLevel = { id: crypto.randomUUID(), level, ...changes };
        state.castleLevels.push(record);
        return castleRecord(state, record);
      });

      app.patch<{ Params: { upgradeId: string } }>(
        "/admin/castle-upgrades/:upgradeId",
        async (request, reply) => {
          await staffCaller(state, request);
          const record = state.castleLevels.find((entry) => entry.id === request.params.upgradeId);
          if (!record) return refuse(reply, 404, "سطح قلعه پیدا نشد.");
          const outcome = checkCastleEdit(state, request.body, record, false);
          if (!outcome.ok) return refused(reply, outcome);
          // Merges into the stored record in place, so its position in the list is kept.
          Object.assign(record, outcome.value);
          return castleRecord(state, record);
        },
      );
    },
  }),
});

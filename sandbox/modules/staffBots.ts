// The administrators' bot routes: the bot accounts and the bots' behaviour settings.
import type { FastifyReply } from "fastify";
import { endSessionsOf } from "../auth.ts";
import { defineSandboxModule } from "../module.ts";
import { requestOrigin } from "../requestOrigin.ts";
import { roomOfUser } from "../rooms/roomRecords.ts";
import type { SeedUser } from "../seed.ts";
import { checkBotPatch } from "../staff/botPatch.ts";
import { adminBotRecord, newBotName } from "../staff/botRecords.ts";
import { checkBotSettings } from "../staff/botSettings.ts";
import { staffCaller } from "../staff/roles.ts";
import { startingUser } from "../state.ts";

type BotParams = { Params: { botId: string } };

const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ message });

export default defineSandboxModule({
  name: "staffBots",
  setup: ({ state }) => {
    // Counts the bots created since setup ran. Deleting a bot doesn't lower it, so no number is
    // reused within one run.
    let botCount = 0;
    // Sends the 404 itself and gives undefined, so a route that gets undefined must return reply
    // and send nothing more. An id that belongs to a user of another role gets the same 404 as an
    // unknown id.
    const botOr404 = (botId: string, reply: FastifyReply) => {
      const bot = state.users.get(botId);
      if (bot?.role !== "bot") refuse(reply, 404, "ربات پیدا نشد.");
      return bot?.role === "bot" ? bot : undefined;
    };

    /** Takes the bot's seat away; a room left without people closes. */
    function unseat(bot: SeedUser) {
      const room = roomOfUser(state, bot.id);
      if (!room) return;
      room.players = room.players.filter((player) => player.userUuid !== bot.id);
      // Counted after the bot is filtered out. A seat whose user has no record counts as a person,
      // because its role is undefined and not "bot".
      const people = room.players.filter((player) => state.users.get(player.userUuid)?.role !== "bot");
      // With two bots and no person in the room, removing one leaves people empty: deletion is
      // requested and "room:changed" is not emitted.
      if (people.length === 0) return void state.bus.emit("room:delete-requested", room);
      // Ownership passes to the first remaining person, not to another bot. The list is not empty
      // here, so the fallback merely satisfies the type checker.
      if (room.ownerId === bot.id) room.ownerId = people[0]?.userUuid ?? room.ownerId;
      state.bus.emit("room:changed", room);
    }

    return {
      api(app) {
        app.get("/admin/bots", async (request) => {
          await staffCaller(state, request);
          return [...state.users.values()]
            .filter((user) => user.role === "bot")
            .map((bot) => adminBotRecord(state, bot));
        });

        app.post("/admin/bots", async (request) => {
          // The result is unused, so a refused caller can stop this route solely by a rejection,
          // which must come before the counter and the users map change.
          await staffCaller(state, request);
          botCount += 1;
          const bot = startingUser({
            id: crypto.randomUUID(),
            userId: String(2_000_000_000_00 + botCount),
            phone: "",
            fullName: newBotName(state),
            role: "bot",
            gem: 0,
            xp: 0,
            createdAt: new Date().toISOString(),
            botDifficulty: "medium",
            botExcludedGames: [],
          });
          // The first bot made after setup is stored with userId "200000000001", the second with
          // "200000000002".
          state.users.set(bot.id, bot);
          return adminBotRecord(state, bot);
        });

        app.patch<BotParams>("/admin/bots/:botId", async (request, reply) => {
          const caller = await staffCaller(state, request);
          const bot = botOr404(request.params.botId, reply);
          if (!bot) return reply;
          const outcome = checkBotPatch(bot, request.body, {
            provinces: state.provinces,
            gameSlugs: new Set(state.games.map((game) => game.slug)),
            // Ownership is tested against the calling staff member, not the bot: the picture must
            // be the caller's own profile upload.
            isOwnUpload: (url) =>
              state.uploads.ownedBy(url, caller.id, "profile_upload", requestOrigin(request)) !== null,
          });
          if (!outcome.ok) return refuse(reply, 400, outcome.message);
          // Changes the stored record in place, so the rooms and lists that look the bot up by id
          // read the new values.
          Object.assign(bot, outcome.changes);
          return adminBotRecord(state, bot);
        });

        app.delete<BotParams>("/admin/bots/:botId", async (request, reply) => {
          await staffCaller(state, request);
          const bot = botOr404(request.params.botId, reply);
          if (!bot) return reply;
          // The seat goes first and the record last, so the room is settled before the bot's id
          // stops resolving in state.users.
          unseat(bot);
          endSessionsOf(state, bot.id);
          state.users.delete(bot.id);
          return { success: true };
        });

        app.get("/admin/bot-settings", async (request) => {
          await staffCaller(state, request);
          return state.botSettings;
        });

        app.patch("/admin/bot-settings", async (request, reply) => {
          await staffCaller(state, request);
          const outcome = checkBotSettings(request.body);
          if (!outcome.ok) return refuse(reply, 400, outcome.message);
          // The new settings are stored before the event goes out, so a listener that reads
          // state.botSettings gets the new ones.
          state.botSettings = outcome.settings;
          state.bus.emit("bots:settings-changed");
          return state.botSettings;
        });
      },
    };
  },
});

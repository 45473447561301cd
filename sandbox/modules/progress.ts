// The player's progress: match awards, the miners on the castle, castle upgrades, the leaderboard, the
// online count and the changelog mark. Balances, scores and owned items live in the shared world.
import { authenticateRequest } from "../auth.ts";
import { defineSandboxModule } from "../module.ts";
import { recordLeavePenalty, recordMatchAwards } from "../progress/awards.ts";
import { castleRequirements, upgradeCastle } from "../progress/castle.ts";
import { collectMiner, collectorStatus, type MinerType, setMinerSecondsLeft } from "../progress/collector.ts";
import { leaderboard } from "../progress/leaderboard.ts";
import { gameBySlug } from "../rooms/roomRecords.ts";
import type { SeedUser } from "../seed.ts";

/**
 * The balance fields a test may set directly on a user, all optional, plus the user's id and
 * scores keyed by game slug.
 */
type ProgressPatch = Partial<
  Pick<SeedUser, "xp" | "gem" | "castleLevel" | "xpMinerLevel" | "gemMinerLevel" | "lastChangelogVersion">
> & { userId: string; scores?: Record<string, number> };

/**
 * The method is held in upper case and the path without /api or a query string, because the hook
 * compares both for an exact match.
 */
interface PlannedFailure {
  method: string;
  path: string;
  status: number;
  message: string;
}

export default defineSandboxModule({
  name: "progress",
  setup: ({ state }) => {
    const failures: PlannedFailure[] = [];
    // The awards go back through the reply callback, so whoever announces the result can send the
    // same numbers that were booked.
    state.bus.on("match:finished", (finished, reply) => reply(recordMatchAwards(state, finished)));
    state.bus.on("match:left", ({ userId, gameSlug }) => recordLeavePenalty(state, userId, gameSlug));

    // Asks over the bus, so this module needs no knowledge of how friendships are kept. The ids
    // are returned right after the emit, so a listener has to reply synchronously; without a reply
    // the list is empty.
    const friendIdsOf = (userId: string) => {
      let ids: string[] = [];
      state.bus.emit("friends:describe", userId, (friendIds) => {
        ids = friendIds;
      });
      return ids;
    };

    return {
      api(app) {
        // A failure planned by a test answers the next matching request once.
        app.addHook("onRequest", async (request, reply) => {
          // Brings the URL to the form plans are stored in: "/api/games/online-count?x=1" becomes
          // "/games/online-count".
          const path = request.url.replace(/^\/api/, "").split("?")[0];
          // Finds the oldest matching plan, so two plans for one route fail the next two requests
          // in the order they were made.
          const index = failures.findIndex((entry) => entry.method === request.method && entry.path === path);
          if (index < 0) return;
          // Taken out before the answer goes out, which makes the plan work once. The reply is
          // sent from the hook, so the route's own handler does not run and no progress changes.
          const [failure] = failures.splice(index, 1);
          if (failure) return reply.code(failure.status).send({ message: failure.message });
        });

        app.get("/games/online-count", async (request) => {
          // The player asking is online, even before their socket has connected (right after sign-in).
          const asker = await authenticateRequest(state, request);
          // The set keeps the asker from being counted twice: with Ali connected, Sara gets 2 both
          // before and after her own socket is up.
          return { count: new Set([...state.liveSockets.keys(), asker.id]).size };
        });

        app.patch<{ Body: { version?: unknown } }>("/users/me/changelog-version", async (request, reply) => {
          const user = await authenticateRequest(state, request);
          const version = request.body?.version;
          // Blank text is refused along with a missing or non-string version. An accepted version
          // is stored as sent, without trimming.
          if (typeof version !== "string" || version.trim() === "")
            return reply.code(400).send({ message: "نسخه نامعتبر است" });
          user.lastChangelogVersion = version;
          return { lastChangelogVersion: version };
        });

        app.get("/games/collector/status", async (request) =>
          collectorStatus(await authenticateRequest(state, request), Date.now()),
        );
        // Registers one route per miner. Both share the same steps and differ in the path and in
        // the name of the balance they return.
        const collect = (type: MinerType) =>
          app.post(`/games/collector/${type === "gem" ? "gems" : "xp"}`, async (request, reply) => {
            const user = await authenticateRequest(state, request);
            // A successful collect has already changed the user by the time the reply reads gem or
            // xp, so the count returned is the new balance.
            const outcome = collectMiner(user, type, Date.now());
            if ("refusal" in outcome) return reply.code(400).send({ message: outcome.refusal });
            return type === "gem"
              ? { collectedAmount: outcome.collectedAmount, newGemCount: user.gem }
              : { collectedAmount: outcome.collectedAmount, newXpCount: user.xp };
          });
        collect("gem");
        collect("xp");

        app.get("/games/castle/requirements", async (request) =>
          castleRequirements(state, await authenticateRequest(state, request)),
        );
        app.post("/games/castle/upgrade", async (request) =>
          upgradeCastle(state, await authenticateRequest(state, request)),
        );

        app.get("/games/leaderboard", async (request) => {
          const user = await authenticateRequest(state, request);
          // Friend ids are fetched on each request, so a friendship made a moment ago already
          // shows in the friends list.
          return leaderboard(state, user, friendIdsOf(user.id));
        });
      },

      control(app) {
        // Sets a user's balances, castle, miners, changelog mark and per-game totals (by slug).
        app.post<{ Body: ProgressPatch }>("/progress", async (request, reply) => {
          // userId and scores are split off so that the assignment below does not write them onto
          // the user. A field that is not sent keeps its value.
          const { userId, scores = {}, ...fields } = request.body;
          const user = state.users.get(userId);
          if (!user) return reply.code(404).send({ message: "unknown user" });
          Object.assign(user, fields);
          // Scores are stored under the game's id. A slug with no known game is used as the key
          // itself.
          for (const [slug, score] of Object.entries(scores))
            state.setGameScore(user.id, gameBySlug(state, slug)?.id ?? slug, score);
          return user;
        });
        app.post<{ Body: { userId: string; gemSecondsLeft?: number; xpSecondsLeft?: number } }>(
          "/progress/miners",
          async (request, reply) => {
            const { userId, gemSecondsLeft, xpSecondsLeft } = request.body;
            const user = state.users.get(userId);
            if (!user) return reply.code(404).send({ message: "unknown user" });
            // One moment serves both miners and the status reply, so a value set to 12 seconds is
            // read back against the same clock reading.
            const now = Date.now();
            // Compared with undefined rather than tested for truth, because 0 is a useful value:
            // it makes the miner ready at once.
            if (gemSecondsLeft !== undefined) setMinerSecondsLeft(user, "gem", gemSecondsLeft, now);
            if (xpSecondsLeft !== undefined) setMinerSecondsLeft(user, "xp", xpSecondsLeft, now);
            return collectorStatus(user, now);
          },
        );
        // The next request with this method and path (below /api) fails once with the given answer.
        app.post<{ Body: Partial<PlannedFailure> & { method: string; path: string } }>(
          "/progress/fail-once",
          async (request) => {
            const { method, path, status = 500, message = "خطای سرور" } = request.body;
            // Upper case matches the method as the request reports it. Plans queue at the end, so
            // earlier ones are used first.
            failures.push({ method: method.toUpperCase(), path, status, message });
            return { ok: true };
          },
        );
      },
    };
  },
});

/*
 * Answers a signed-in player's request with the results kept under that player's id in the shared
 * state, in stored order.
 */
import { authenticateRequest } from "../auth.ts";
import { defineSandboxModule } from "../module.ts";

// The caller's latest match results, newest first, as the finished matches recorded them.
export default defineSandboxModule({
  name: "gameHistory",
  setup: ({ state }) => ({
    api(app) {
      app.get("/games/results/recent", async (request) => {
        const user = await authenticateRequest(state, request);
        // Fields are picked by name, so award details or anything added to the record later stay
        // out.
        return (state.recentResults.get(user.id) ?? []).map(
          ({ id, gameId, gameName, score, outcome, createdAt }) => ({
            id,
            gameId,
            gameName,
            score,
            outcome,
            createdAt,
          }),
        );
      });
    },
  }),
});

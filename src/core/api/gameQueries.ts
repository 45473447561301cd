// The one definition of the whole games list in the query cache, shared by every screen that reads it.
import { fetchAllGames } from "./player.ts";

export const ALL_GAMES_KEY = ["games", "all"] as const;

export const allGamesQuery = (token: string | null) => ({
  queryKey: ALL_GAMES_KEY,
  queryFn: () => fetchAllGames(token ?? ""),
  enabled: Boolean(token),
});

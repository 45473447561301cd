// The rankings of GET "/games/leaderboard": all time, this month and among friends, best first.
import type { SeedUser } from "../seed.ts";
import type { SandboxState } from "../state.ts";

const LIMIT = 50;
/**
 * Keeps other roles, such as staff, out of the global and monthly lists; the friends list does not
 * use it.
 */
const isRanked = (user: SeedUser) => user.role === "user" || user.role === "bot";

const totalOf = (state: SandboxState, userId: string) =>
  [...(state.gameScores.get(userId)?.values() ?? [])].reduce((sum, score) => sum + score, 0);

/**
 * Adds up the match history, not the stored scores. The month is a UTC prefix such as "2027-01",
 * matched against ISO times. Leave penalties count as negative scores, so a win of 30 and a
 * penalty of 50 give -20 and no monthly place.
 */
function monthTotalOf(state: SandboxState, userId: string, now: Date): number {
  const month = now.toISOString().slice(0, 7);
  return (state.recentResults.get(userId) ?? [])
    .filter((result) => result.createdAt.startsWith(month))
    .reduce((sum, result) => sum + result.score, 0);
}

const entryOf = (user: SeedUser, totalScore: number) => ({
  userUuid: user.id,
  userId: user.userId,
  fullName: user.fullName,
  avatarUrl: null,
  totalScore,
});

/**
 * Sorting comes before the cut, so the 50 kept are the highest. The sort is stable: equal totals
 * stay in the order given.
 */
function ranked(users: SeedUser[], scoreOf: (user: SeedUser) => number, keepEmpty: boolean) {
  return users
    .map((user) => entryOf(user, scoreOf(user)))
    .filter((entry) => keepEmpty || entry.totalScore > 0)
    .sort((a, b) => b.totalScore - a.totalScore)
    .slice(0, LIMIT);
}

/** Players with points rank globally and monthly; the friends list holds the user and every friend. */
export function leaderboard(
  state: SandboxState,
  me: SeedUser,
  friendIds: readonly string[],
  now = new Date(),
) {
  const everyone = [...state.users.values()].filter(isRanked);
  // flatMap drops friend ids that match no user. The user comes first and so stands ahead of
  // friends with the same total.
  const circle = [me, ...friendIds.flatMap((id) => state.users.get(id) ?? [])];
  return {
    global: ranked(everyone, (user) => totalOf(state, user.id), false),
    monthly: ranked(everyone, (user) => monthTotalOf(state, user.id, now), false),
    friends: ranked(circle, (user) => totalOf(state, user.id), true),
  };
}

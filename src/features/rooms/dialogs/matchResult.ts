// The result dialog's player list: the result's players completed from the room, sorted by points.
export interface ResultPlayer {
  userUuid: string;
  userId: string;
  fullName?: string | null;
  avatarUrl?: string | null;
  age?: number | null;
  province?: string | null;
  city?: string | null;
}

/** What the server credited one player beside the points, where it says so. */
export interface ResultAward {
  xp: number;
  gems: number;
}

export interface ResultRecord {
  matchId: string;
  result: { winners: string[]; losers: string[]; score: Record<string, number> };
  players?: ResultPlayer[] | null;
  ownerId?: string | null;
  awards?: Readonly<Record<string, ResultAward>> | null;
}

export interface RoomPlayersView {
  players: ResultPlayer[];
}

const present = <T>(value: T | null | undefined, fallback: T | null | undefined) =>
  value !== undefined && value !== null ? value : fallback;

export function mergeResultPlayers(
  resultPlayers: readonly ResultPlayer[] | null | undefined,
  roomPlayers: readonly ResultPlayer[],
): ResultPlayer[] {
  if (!resultPlayers?.length) return [...roomPlayers];
  return resultPlayers.map((player) => {
    const seat = roomPlayers.find((entry) => entry.userUuid === player.userUuid);
    if (!seat) return player;
    return {
      ...player,
      fullName: player.fullName?.trim() ? player.fullName.trim() : seat.fullName,
      avatarUrl: present(player.avatarUrl, seat.avatarUrl),
      age: present(player.age, seat.age),
      province: present(player.province, seat.province),
      city: present(player.city, seat.city),
    };
  });
}

export interface ShownResult {
  matchId: string | null;
  players: ResultPlayer[];
}

export const NOTHING_SHOWN: ShownResult = { matchId: null, players: [] };

/** The next shown list: a player who left while the result is open stays listed. */
export function nextShownResult(
  shown: ShownResult,
  result: ResultRecord,
  room: RoomPlayersView | null,
): ShownResult {
  const merged = mergeResultPlayers(result.players, room?.players ?? []);
  const isNew = result.matchId !== shown.matchId;
  const carriesPlayers = (result.players?.length ?? 0) > 0;
  const players =
    merged.length > 0 && (isNew || shown.players.length === 0 || carriesPlayers) ? merged : shown.players;
  return { matchId: result.matchId, players };
}

export const pointsOf = (result: ResultRecord, userUuid: string) => result.result.score[userUuid] ?? 0;

/** Highest points first; equal points keep the list's order. */
export const sortByPoints = (players: readonly ResultPlayer[], result: ResultRecord) =>
  [...players].sort((a, b) => pointsOf(result, b.userUuid) - pointsOf(result, a.userUuid));

export type ResultTone = "won" | "lost" | "draw" | "neutral";

/** A player of a match nobody won drew it; anyone else (an onlooker) only sees the result. */
export function resultTone(result: ResultRecord, userUuid: string | null | undefined): ResultTone {
  if (!userUuid) return "neutral";
  const { winners, losers, score } = result.result;
  if (winners.includes(userUuid)) return "won";
  if (losers.includes(userUuid)) return "lost";
  const played = userUuid in score || !!result.players?.some((player) => player.userUuid === userUuid);
  return played && winners.length === 0 ? "draw" : "neutral";
}

export const RESULT_HEADLINES: Record<ResultTone, string> = {
  won: "شما بردید",
  lost: "شما باختید",
  draw: "بازی مساوی شد",
  neutral: "نتیجه بازی",
};

/** A credited amount with its sign, as the chips show it: "+30", "−10", "0". */
export const signedAmount = (amount: number) =>
  amount > 0 ? `+${amount}` : amount < 0 ? `\u2212${-amount}` : "0";

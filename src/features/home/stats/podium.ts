import type { LeaderboardEntry } from "../../../core/api/playerRecords.ts";

export type Place = 1 | 2 | 3;

export const PODIUM_STYLES: Record<
  Place,
  { minHeight: number; medal: string; number: string; avatar: "lg" | "md" }
> = {
  1: { minHeight: 112, medal: "#f5c518", number: "#000", avatar: "lg" },
  2: { minHeight: 80, medal: "#c0c6cc", number: "#000", avatar: "md" },
  3: { minHeight: 56, medal: "#cd7f32", number: "#fff", avatar: "md" },
};

/** The podium's columns from the left, whatever the text direction: second, first, third. */
export const podiumColumns = (entries: readonly LeaderboardEntry[]) =>
  ([2, 1, 3] as const).map((place) => ({ place, entry: entries[place - 1] }));

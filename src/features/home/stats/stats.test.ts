/*
 * Runs the row builder and the podium layout on small made-up records, with nothing mocked. Rows
 * are compared for order, level, bar and text, podium columns for place and player.
 */
import { describe, expect, it } from "vitest";
import type { GameSummary, LeaderboardEntry } from "../../../core/api/playerRecords.ts";
import { gameStatRows } from "./gameStats.ts";
import { podiumColumns } from "./podium.ts";

const game = (id: string, score?: number) => ({ id, slug: id, name: id, score }) as GameSummary;
const entry = (userUuid: string) =>
  ({ userUuid, userId: userUuid, fullName: null, avatarUrl: null, totalScore: 1 }) as LeaderboardEntry;

describe("game statistics", () => {
  it("sorts by score with ties in the server's order and reads level and bar from the XP curve", () => {
    // Two ties are built in: a and e at 80, and b, whose missing score counts as 0, with d. Each
    // pair must keep its input order.
    const rows = gameStatRows([game("a", 80), game("b"), game("c", 200), game("d", 0), game("e", 80)]);
    expect(rows.map((row) => row.game.id)).toEqual(["c", "a", "e", "b", "d"]);
    // A score of 200 stands 120 XP into level 2, which therefore begins at 80; a score of exactly
    // 80 shows an empty bar at its minimum of 5.
    expect(
      rows.map(({ score, level, fillPercent, progressText }) => [score, level, fillPercent, progressText]),
    ).toEqual([
      [200, "02", 5 + (120 / 320) * 90, "120/320"],
      [80, "02", 5, "0/320"],
      [80, "02", 5, "0/320"],
      [0, "01", 5, "0/80"],
      [0, "01", 5, "0/80"],
    ]);
  });
});

describe("podium", () => {
  it.each([
    [1, [undefined, "p1", undefined]],
    [2, ["p2", "p1", undefined]],
    [5, ["p2", "p1", "p3"]],
  ])("with %i entries reads second, first, third from the left", (count, expected) => {
    const entries = Array.from({ length: count }, (_, index) => entry(`p${index + 1}`));
    // A place without an entry reads as undefined, so short lists still give three columns.
    expect(podiumColumns(entries).map((column) => [column.place, column.entry?.userUuid])).toEqual([
      [2, expected[0]],
      [1, expected[1]],
      [3, expected[2]],
    ]);
  });
});

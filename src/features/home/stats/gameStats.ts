/*
 * Turns games and their scores into rows ready to draw. The games are sorted by score first, then
 * each score goes through the level curve for its level, progress text and bar width.
 */
import type { GameSummary } from "../../../core/api/playerRecords.ts";
import { getLevelProgress } from "../../../core/stores/levelProgress.ts";

const BAR_MIN = 5;
const BAR_MAX = 95;

export interface GameStatRow {
  game: GameSummary;
  score: number;
  level: string;
  levelNumber: number;
  fillPercent: number;
  progressText: string;
}

/** One row per game, highest score first (equal scores keep the server's order). */
export function gameStatRows(games: readonly GameSummary[]): GameStatRow[] {
  return games
    .map((game) => ({ game, score: game.score ?? 0 }))
    .sort((a, b) => b.score - a.score)
    .map(({ game, score }) => {
      const progress = getLevelProgress(score);
      // Clamped to 0–100 so the bar stays between BAR_MIN and BAR_MAX: 120 of 320 XP is 37.5,
      // drawn as 5 + 0.375 × 90 = 38.75.
      const percent = Math.min(
        100,
        Math.max(0, (progress.currentLevelXp / progress.currentLevelCapacity) * 100),
      );
      return {
        game,
        score,
        levelNumber: progress.level,
        level: String(progress.level).padStart(2, "0"),
        fillPercent: BAR_MIN + (percent / 100) * (BAR_MAX - BAR_MIN),
        progressText: progress.progressText,
      };
    });
}

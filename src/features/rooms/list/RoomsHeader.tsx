/*
 * Shows the chosen game above its room list, with cover, level, XP bar, total score and number of
 * rooms. The level and the bar are both derived from the game's score through getLevelProgress,
 * while the room count comes separately from the parent. Each value has a stand-by form, so the
 * header can render before either request has answered.
 */
import type { GameSummary } from "../../../core/api/index.ts";
import { gameCoverUrl } from "../../../core/catalog/gameCovers.ts";
import { getLevelProgress } from "../../../core/stores/index.ts";
import { GameText } from "../kit.tsx";
import { ROOM_PICTURES } from "../pictures.ts";
import { ROOM_TEXTS } from "../roomTexts.ts";
import { twoDigitLevel, xpBarFillPercent } from "./roomListRules.ts";

interface RoomsHeaderProps {
  /**
   * Undefined while the games load and when no game matches the address; the cover is then left
   * out and a general title takes the name's place.
   */
  game: GameSummary | undefined;
  /**
   * Tells a score still on its way, shown as "...", from a missing game, whose score is shown as
   * 0.
   */
  gamesLoading: boolean;
  /**
   * Null means the rooms have not arrived and shows "..."; 0 is a real count and is shown as such.
   */
  roomCount: number | null;
}

export function RoomsHeader({ game, gamesLoading, roomCount }: RoomsHeaderProps) {
  // Without a game the score counts as 0, so the level badge and the bar show the starting level
  // instead of staying blank.
  const progress = getLevelProgress(game?.score ?? 0);
  // The fill is a width in percent that runs from 20 to 95, not the plain share of XP. With 40 of
  // 80 XP the share is 50 %, which gives 20 + 0.5 × 75 = 57.5. The exact figures appear in the
  // progress text over the bar.
  const fill = xpBarFillPercent(progress.currentLevelXp, progress.currentLevelCapacity);
  return (
    <header
      className="relative flex items-center gap-3 overflow-hidden rounded-2xl p-3 text-white"
      style={{ backgroundImage: `url("${ROOM_PICTURES.headerBackground}")`, backgroundSize: "100% 100%" }}
    >
      <div className="relative h-20 w-20 shrink-0">
        {game && (
          <img src={gameCoverUrl(game.slug)} alt={game.name || "Game"} className="h-full w-full rounded-xl" />
        )}
        <span className="absolute -right-2 -bottom-2 flex h-9 w-9 items-center justify-center">
          <img src={ROOM_PICTURES.xpBadge} alt="XP" className="absolute inset-0 h-full w-full" />
          <GameText preset="levelBadge" className="relative font-bold text-sm">
            {progress.level}
          </GameText>
        </span>
      </div>
      <div className="flex min-w-0 flex-1 flex-col gap-1">
        <div className="flex items-baseline justify-between gap-2">
          <h1 dir="auto" className="min-w-0 truncate font-bold text-lg">
            {game?.name ?? ROOM_TEXTS.roomsTitle}
          </h1>
          <span dir="ltr" className="shrink-0 text-xs" data-level>
            LEVEL {twoDigitLevel(progress.level)}
          </span>
        </div>
        <div className="relative h-5 w-full overflow-hidden rounded-full bg-black/40" data-xp-bar>
          <div className="h-full rounded-full bg-amber-400" style={{ width: `${fill}%` }} data-fill={fill} />
          <GameText
            preset="outlinedWhite"
            className="absolute inset-0 flex items-center justify-center text-xs"
          >
            <span dir="ltr">{progress.progressText}</span>
          </GameText>
        </div>
        <p className="text-xs">
          {ROOM_TEXTS.totalScore} {gamesLoading ? "..." : (game?.score ?? 0)}
        </p>
        <p className="text-xs">
          {ROOM_TEXTS.roomCount} {roomCount === null ? "..." : roomCount}
        </p>
      </div>
    </header>
  );
}

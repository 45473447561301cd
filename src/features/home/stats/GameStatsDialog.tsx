/*
 * Shows the player's statistics for each game in a modal. The token from the auth store selects
 * the games query, gameStatRows turns its reply into rows ready to display, and one of three
 * bodies is chosen: loading, nothing found, or the list.
 */
import { useQuery } from "@tanstack/react-query";
import { allGamesQuery } from "../../../core/api/gameQueries.ts";
import { useAuthStore } from "../../../core/auth/authStore.ts";
import { gameCoverUrl } from "../../../core/catalog/gameCovers.ts";
import { GameText, Modal, XP_ICON_URL } from "../../../ui/kit/index.ts";
import { gameStatRows } from "./gameStats.ts";

export interface GameStatsDialogProps {
  open: boolean;
  onClose: () => void;
}

/**
 * The hooks run even while the dialog is closed, so a mounted but closed dialog still follows the
 * token and any games already cached.
 */
export function GameStatsDialog({ open, onClose }: GameStatsDialogProps) {
  const token = useAuthStore((state) => state.token);
  const query = allGamesQuery(token);
  // The override must come after the spread to take effect. It keeps the query's own condition and
  // adds that the dialog is open, so a closed dialog starts no request.
  const games = useQuery({ ...query, enabled: open && query.enabled });
  // Before any data arrives this works on an empty list. Level, progress text and bar width come
  // ready in each row: a fillPercent of 40 becomes a width of 40%.
  const rows = gameStatRows(games.data ?? []);

  let body: React.ReactNode;
  // Loading is tested first because rows is empty then too, and the not-found text would show
  // instead. Cached games stay visible during a refetch, since this branch needs data to be
  // absent.
  if (!games.data && games.isLoading) body = <p className="text-center">در حال بارگذاری...</p>;
  else if (rows.length === 0) body = <p className="text-center">بازی یافت نشد</p>;
  else
    body = (
      <ul className="flex flex-col gap-3">
        {rows.map((row) => (
          <li
            key={row.game.id}
            data-game-stat={row.game.slug}
            className="flex items-center gap-3 rounded-xl bg-black/5 p-2"
          >
            <div className="relative h-16 w-16 shrink-0">
              <img src={gameCoverUrl(row.game.slug)} alt="" className="h-full w-full rounded-xl" />
              <span className="absolute -bottom-2 -left-2 flex h-8 w-8 items-center justify-center">
                <img src={XP_ICON_URL} alt="" className="absolute inset-0 h-full w-full" />
                <GameText preset="levelBadge" className="relative text-xs">
                  {row.levelNumber}
                </GameText>
              </span>
            </div>
            <div className="flex min-w-0 flex-1 flex-col gap-1">
              <div className="flex items-center justify-between gap-2">
                <span className="truncate font-bold">{row.game.name}</span>
                <span className="font-bold text-xs" dir="ltr">
                  LEVEL {row.level}
                </span>
              </div>
              <div className="relative h-5 overflow-hidden rounded-full bg-gray-300">
                <div
                  data-fill={row.fillPercent}
                  className="absolute inset-y-0 right-0 rounded-full bg-gradient-to-l from-cyan-300 to-cyan-600"
                  style={{ width: `${row.fillPercent}%` }}
                />
                <span className="absolute inset-0 flex items-center justify-center font-bold text-[11px] text-gray-900">
                  {row.progressText}
                </span>
              </div>
              <span className="text-sm">امتیاز کل : {row.score}</span>
            </div>
          </li>
        ))}
      </ul>
    );

  return (
    <Modal open={open} onClose={onClose} avatarType={4} title="آمار بازی‌ها">
      <div data-dialog="game-stats">{body}</div>
    </Modal>
  );
}

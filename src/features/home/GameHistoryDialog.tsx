/*
 * Lists the player's recent game results in a modal and keeps them fresh by polling while it is
 * open. Two queries feed it: the results themselves, and the list of games, which is joined by
 * game id to give each row its level and cover. QueryListBlocks receives the results query with
 * the texts for its states and calls back for each row. The games query only enriches rows, so its
 * failure does not hide the results.
 */
import { useQuery } from "@tanstack/react-query";
import { allGamesQuery } from "../../core/api/gameQueries.ts";
import { fetchRecentResults, type GameSummary, type RecentGameResult } from "../../core/api/index.ts";
import { useAuthStore } from "../../core/auth/authStore.ts";
import { gameCoverFor } from "../../core/catalog/gameCovers.ts";
import { getLevelProgress } from "../../core/stores/levelProgress.ts";
import { formatDateTime } from "../../core/text/format.ts";
import { GameText, Modal, QueryListBlocks, XP_ICON_URL } from "../../ui/kit/index.ts";
import { outcomeLabel, type ScoreTone, scoreDeltaText, scoreDeltaTone } from "./historyWords.ts";

export interface GameHistoryDialogProps {
  open: boolean;
  onClose: () => void;
}

/**
 * Also goes on while the page is in the background: one fetch on opening and three more within 45
 * seconds make four.
 */
export const RECENT_RESULTS_POLL_MS = 15_000;

const HISTORY_TEXTS = {
  signedOut: "برای دیدن نتایج اخیر باید وارد حساب شوی.",
  loading: "در حال بارگذاری نتایج اخیر...",
  failed: "دریافت نتایج اخیر ناموفق بود.",
  emptyTitle: "هنوز نتیجه‌ای ثبت نشده",
  emptyNote: "بعد از تمام شدن هر بازی، نتیجه آن اینجا اضافه می‌شود.",
};

/**
 * Typed as a full Record, so a new ScoreTone does not compile until it has a colour here.
 */
const TONE_COLOURS: Record<ScoreTone, string> = { green: "#17803d", red: "#c0262d", grey: "#6b7280" };

function ResultRow({ result, game }: { result: RecentGameResult; game: GameSummary | undefined }) {
  // A result whose game is not in the games list, or whose list has not arrived yet, shows level
  // 1.
  const level = game ? getLevelProgress(game.score).level : 1;
  return (
    <div data-result={result.id} className="flex items-center gap-3 rounded-xl bg-white/70 p-2">
      <div className="relative shrink-0">
        <img
          src={gameCoverFor(game ?? { name: result.gameName })}
          alt=""
          className="h-14 w-14 rounded-lg object-cover"
        />
        <span className="absolute -bottom-1.5 -left-1.5 flex h-7 w-7 items-center justify-center">
          <img src={XP_ICON_URL} alt="" className="absolute inset-0 h-full w-full" />
          <GameText preset="levelBadge" className="relative" data-level>
            {level}
          </GameText>
        </span>
      </div>
      <div className="flex min-w-0 flex-1 flex-col">
        <span className="truncate font-bold">{result.gameName}</span>
        {result.createdAt ? (
          <span className="text-[#5b6474] text-xs">{formatDateTime(result.createdAt)}</span>
        ) : null}
        <span className="text-sm">{outcomeLabel(result.outcome)}</span>
      </div>
      <span
        dir="ltr"
        className="font-bold text-lg"
        style={{ color: TONE_COLOURS[scoreDeltaTone(result.score)] }}
      >
        {scoreDeltaText(result.score)}
      </span>
    </div>
  );
}

export function GameHistoryDialog({ open, onClose }: GameHistoryDialogProps) {
  const token = useAuthStore((state) => state.token);
  // Both queries hang on this, so a closed dialog or a signed-out player causes no requests.
  const enabled = open && !!token;
  const results = useQuery({
    queryKey: ["recent-game-results"],
    // The fallback satisfies the parameter's type; while the token is missing, enabled is false
    // and the query does not fetch by itself.
    queryFn: () => fetchRecentResults(token ?? ""),
    enabled,
    retry: false,
    refetchInterval: open ? RECENT_RESULTS_POLL_MS : false,
    refetchIntervalInBackground: true,
  });
  // The overrides come after the spread so that they win over the same options in allGamesQuery.
  const games = useQuery({ ...allGamesQuery(token), enabled, retry: false });
  // Empty until the games arrive. Rows then find no game and choose their cover by the result's
  // game name.
  const gamesById = new Map((games.data ?? []).map((game) => [game.id, game]));
  return (
    <Modal open={open} onClose={onClose} avatarType={2} title="تاریخچه بازی‌ها">
      <div data-screen="game-history">
        <QueryListBlocks
          signedIn={!!token}
          query={results}
          texts={HISTORY_TEXTS}
          renderRow={(result) => (
            <ResultRow key={result.id} result={result} game={gamesById.get(result.gameId)} />
          )}
        />
      </div>
    </Modal>
  );
}

/*
 * Shows the leaderboard in a modal with three tabs. One request brings the lists for all tabs, and
 * the chosen tab only picks which list is drawn, so switching tabs sends nothing. The first three
 * places go to the podium and the rest to numbered rows.
 */
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { fetchLeaderboard } from "../../../core/api/index.ts";
import type { Leaderboard, LeaderboardEntry } from "../../../core/api/playerRecords.ts";
import { useAuthStore } from "../../../core/auth/authStore.ts";
import { formatNumber } from "../../../core/text/index.ts";
import { Avatar, displayName, initialsOf } from "../../../ui/avatar/index.ts";
import { Modal } from "../../../ui/kit/index.ts";
import { PodiumPlace } from "./PodiumPlace.tsx";
import { podiumColumns } from "./podium.ts";

export interface LeaderboardDialogProps {
  open: boolean;
  onClose: () => void;
}

/**
 * Each key must name a list in the reply, since it is used directly to index it. The order here is
 * the order of the buttons.
 */
const TABS: ReadonlyArray<{ key: keyof Leaderboard; label: string }> = [
  { key: "global", label: "جهانی" },
  { key: "monthly", label: "این ماه" },
  { key: "friends", label: "دوستان" },
];

/**
 * The rank is handed in by the caller because it comes from the position in the list, not from the
 * entry.
 */
function RankRow({ entry, rank }: { entry: LeaderboardEntry; rank: number }) {
  return (
    <li data-rank={rank} className="flex items-center gap-3 rounded-xl bg-black/5 px-3 py-2">
      <span className="flex h-8 w-8 shrink-0 items-center justify-center rounded-full bg-gray-700 font-bold text-sm text-white">
        {rank}
      </span>
      <Avatar
        avatarUrl={entry.avatarUrl}
        userId={entry.userUuid}
        size="md"
        fallback={initialsOf(entry)}
        alt={displayName(entry)}
      />
      <span className="min-w-0 flex-1 truncate font-bold">{displayName(entry)}</span>
      <span className="font-bold" dir="ltr">
        {formatNumber(entry.totalScore)}
      </span>
    </li>
  );
}

export function LeaderboardDialog({ open, onClose }: LeaderboardDialogProps) {
  const token = useAuthStore((state) => state.token);
  // The choice lives as long as the component stays mounted, so closing through the open prop
  // alone does not reset it to the global tab.
  const [tab, setTab] = useState<keyof Leaderboard>("global");
  const board = useQuery({
    queryKey: ["leaderboard"],
    // The empty fallback only satisfies the type: the query is enabled only with a non-empty
    // token. With a stale time of 0, reopening the dialog fetches again while the previous board
    // stays on screen.
    queryFn: () => fetchLeaderboard(token ?? ""),
    enabled: open && Boolean(token),
    staleTime: 0,
    refetchOnMount: "always",
  });
  // List order decides the ranks. The rows skip three entries and count from index + 4, so the
  // fourth entry has index 0 and rank 4. With three entries or fewer there are no rows, and a
  // podium column without an entry stays as an empty space.
  const entries = board.data?.[tab] ?? [];

  let body: React.ReactNode;
  if (!board.data && board.isLoading) body = <p className="text-center">در حال بارگذاری...</p>;
  else if (entries.length === 0) body = <p className="text-center">موردی یافت نشد</p>;
  else
    body = (
      <>
        <div data-podium dir="ltr" className="flex items-end justify-center gap-2">
          {podiumColumns(entries).map(({ place, entry }) => (
            <div key={place} data-podium-column={place} className="w-[30%]">
              {entry && <PodiumPlace entry={entry} place={place} />}
            </div>
          ))}
        </div>
        <ol className="flex flex-col gap-2">
          {entries.slice(3).map((entry, index) => (
            <RankRow key={entry.userUuid} entry={entry} rank={index + 4} />
          ))}
        </ol>
      </>
    );

  return (
    <Modal open={open} onClose={onClose} avatarType={2} title="جدول امتیازات">
      <div data-dialog="leaderboard" className="flex flex-col gap-4">
        <div role="tablist" className="flex justify-center gap-4">
          {TABS.map(({ key, label }) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={tab === key}
              onClick={() => setTab(key)}
              className={`min-h-11 px-2 font-bold ${tab === key ? "border-b-4 border-yellow-600" : "opacity-70"}`}
            >
              {label}
            </button>
          ))}
        </div>
        {body}
      </div>
    </Modal>
  );
}

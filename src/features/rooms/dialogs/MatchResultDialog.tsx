import { useEffect, useState } from "react";
import type { Room } from "../../match-contract/records/index.ts";
import { Avatar, displayName, initialsOf, Modal } from "../kit.tsx";
import { ROOM_PICTURES } from "../pictures.ts";
import {
  NOTHING_SHOWN,
  nextShownResult,
  pointsOf,
  RESULT_HEADLINES,
  type ResultRecord,
  resultTone,
  type ShownResult,
  sortByPoints,
} from "./matchResult.ts";

interface MatchResultDialogProps {
  open: boolean;
  room: Room | null;
  result: ResultRecord;
  currentUserId: string | null | undefined;
  onClose: () => void;
}

const HEADLINE_COLOURS = { won: "text-green-600", lost: "text-red-600", neutral: "text-slate-900" } as const;
const ROW_TINTS = { won: "bg-green-100", lost: "bg-red-100", neutral: "bg-white" } as const;

export function MatchResultDialog({ open, room, result, currentUserId, onClose }: MatchResultDialogProps) {
  const [shown, setShown] = useState<ShownResult>(NOTHING_SHOWN);

  useEffect(() => {
    if (!open) {
      setShown((held) => ({ ...held, matchId: null }));
      return;
    }
    setShown((held) => nextShownResult(held, result, room));
  }, [open, result, room]);

  const tone = resultTone(result, currentUserId);
  const rows = sortByPoints(shown.players, result);
  return (
    <Modal open={open} onClose={onClose} title="نتیجه‌ی بازی" avatarType={tone === "lost" ? 6 : 2}>
      <div className="flex max-h-[86vh] flex-col gap-3 overflow-y-auto" data-result-dialog>
        <p className={`text-center font-bold text-xl ${HEADLINE_COLOURS[tone]}`}>{RESULT_HEADLINES[tone]}</p>
        <ul className="flex flex-col gap-2">
          {rows.map((player) => {
            const rowTone = resultTone(result, player.userUuid);
            const name = displayName(player);
            return (
              <li
                key={player.userUuid}
                data-result-row={player.userUuid}
                className={`flex items-center gap-3 rounded-xl border border-slate-200 p-2 ${ROW_TINTS[rowTone]}`}
              >
                <Avatar
                  avatarUrl={player.avatarUrl}
                  userId={player.userUuid}
                  alt={name}
                  size="sm"
                  fallback={initialsOf(player)}
                />
                <span dir="auto" className="min-w-0 flex-1 truncate font-bold">
                  {name}
                  {player.userUuid === currentUserId ? " (شما)" : ""}
                </span>
                {player.userUuid === shown.ownerId && (
                  <img src={ROOM_PICTURES.crown} alt="Owner" title="Owner" className="h-5 w-5" />
                )}
                <span className="rounded-full bg-slate-800 px-3 py-1 font-bold text-sm text-white" dir="ltr">
                  {pointsOf(result, player.userUuid)}
                </span>
              </li>
            );
          })}
        </ul>
      </div>
    </Modal>
  );
}

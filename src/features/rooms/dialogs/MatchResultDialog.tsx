/*
 * Shows how a finished match ended: a headline for the viewer and one row per player with points
 * and credited amounts. Two sources feed it: the players come from the shown state, which an
 * effect fills from result and room, while tones, points and awards are read from result on each
 * render. Keeping the players in state lets the list survive room records that arrive while the
 * dialog is open and no longer hold somebody.
 */
import { useEffect, useState } from "react";
import { GEM_ICON_URL, XP_ICON_URL } from "../../../ui/kit/index.ts";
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
  signedAmount,
  sortByPoints,
} from "./matchResult.ts";

interface MatchResultDialogProps {
  open: boolean;
  room: Room | null;
  result: ResultRecord;
  currentUserId: string | null | undefined;
  onClose: () => void;
}

const HEADLINE_COLOURS = {
  won: "text-green-600",
  lost: "text-red-600",
  draw: "text-amber-600",
  neutral: "text-slate-900",
} as const;
/**
 * Draw and neutral rows look alike; the two tones differ only in the headline.
 */
const ROW_TINTS = { won: "bg-green-100", lost: "bg-red-100", draw: "bg-white", neutral: "bg-white" } as const;

/** A credited amount beside its picture; the amount reads left to right with its sign. */
function CreditChip({ icon, label, amount }: { icon: string; label: string; amount: number }) {
  return (
    <span
      className="flex items-center gap-1 rounded-full bg-slate-100 px-2 py-0.5 font-bold text-slate-800 text-xs"
      data-credit={label}
    >
      <img src={icon} alt={label} className="size-4" />
      <span dir="ltr">{signedAmount(amount)}</span>
    </span>
  );
}

export function MatchResultDialog({ open, room, result, currentUserId, onClose }: MatchResultDialogProps) {
  const [shown, setShown] = useState<ShownResult>(NOTHING_SHOWN);

  // Runs again for each new result or room record while the dialog is open, so the update has to
  // tolerate repeated calls for the same match.
  useEffect(() => {
    if (!open) {
      // Closing clears the match id but leaves the players, so the rows do not vanish along with
      // the open flag.
      setShown((held) => ({ ...held, matchId: null }));
      return;
    }
    // The held value goes in so that a later record cannot shrink the list: if the first showing
    // had a and b and the room then holds only b, both rows stay.
    setShown((held) => nextShownResult(held, result, room));
  }, [open, result, room]);

  // Judged for the viewer, who may be nobody in the match; the result is then neutral rather than
  // lost.
  const tone = resultTone(result, currentUserId);
  // Highest points come first, ties keep list order and a player without a score counts as 0:
  // scores a 10, b 10, c 30 and an unscored x give c, a, b, x.
  const rows = sortByPoints(shown.players, result);
  return (
    <Modal open={open} onClose={onClose} title="نتیجه‌ی بازی" avatarType={tone === "lost" ? 6 : 2}>
      <div className="flex max-h-[86vh] flex-col gap-3 overflow-y-auto" data-result-dialog>
        <p className={`text-center font-bold text-xl ${HEADLINE_COLOURS[tone]}`}>{RESULT_HEADLINES[tone]}</p>
        <ul className="flex flex-col gap-2">
          {rows.map((player) => {
            // The same rule as the headline, applied to this row's player, so a winner's row is
            // green even when the viewer lost.
            const rowTone = resultTone(result, player.userUuid);
            const name = displayName(player);
            // Awards may be absent for the whole result or for one player, and the chips are then
            // left out. With an award, the XP chip appears even at 0 but the gem chip only for a
            // non-zero amount.
            const award = result.awards?.[player.userUuid];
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
                <div className="flex min-w-0 flex-1 flex-col gap-1">
                  <div className="flex min-w-0 items-center gap-1">
                    <span dir="auto" className="min-w-0 truncate font-bold">
                      {name}
                      {player.userUuid === currentUserId ? " (شما)" : ""}
                    </span>
                    {rowTone === "won" && (
                      <img src={ROOM_PICTURES.crown} alt="برنده" title="برنده" className="h-5 w-5 shrink-0" />
                    )}
                  </div>
                  {award && (
                    <div className="flex gap-1">
                      <CreditChip icon={XP_ICON_URL} label="XP" amount={award.xp} />
                      {award.gems !== 0 && <CreditChip icon={GEM_ICON_URL} label="جم" amount={award.gems} />}
                    </div>
                  )}
                </div>
                <span
                  className="rounded-full bg-slate-800 px-3 py-1 font-bold text-sm text-white"
                  dir="ltr"
                  data-points
                >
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

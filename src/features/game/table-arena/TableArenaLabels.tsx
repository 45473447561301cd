import { memo, type RefObject, useMemo } from "react";
import {
  HIDDEN_LABEL_STYLE,
  labelRefOf,
  type NameByPlayerId,
  playerDisplayName,
} from "../shared-3d/index.ts";
import type { TableArenaPlayer, TableArenaState } from "./state.ts";

export interface TableArenaLabelsProps {
  state: TableArenaState;
  currentUserId: string | null;
  nameByPlayerId: NameByPlayerId;
  labelRefs: RefObject<Map<string, HTMLElement>>;
  /** The user may shoot now (and has not just tapped). */
  canShoot: boolean;
  onShoot(targetId: string): void;
}

function LifeDots({ lives, startingLives }: { lives: number; startingLives: number }) {
  return (
    <div className="flex justify-center gap-1" role="img" aria-label={`${lives} جان`}>
      {Array.from({ length: Math.max(0, startingLives) }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are a fixed row
          key={index}
          className={`size-2 rounded-full ${index < lives ? "bg-red-500" : "bg-slate-500"}`}
        />
      ))}
    </div>
  );
}

/**
 * The wide frame of a phone turned sideways looks across the table, and the user's own anchor, low in
 * front of the eye, falls below it: the user's label sits at the frame's bottom centre instead.
 */
const PINNED_IN_LANDSCAPE =
  "landscape:!top-auto landscape:!left-1/2 landscape:bottom-2 landscape:![transform:translateX(-50%)] landscape:!visible landscape:!opacity-100 landscape:!pointer-events-auto";

function statusText(state: TableArenaState, player: TableArenaPlayer, isSelf: boolean): string | null {
  if (!player.isAlive) return "حذف شده";
  if (!isSelf && state.status === "playing" && state.currentTurnUserId === player.id) return "نوبت او";
  return null;
}

interface TableArenaLabelProps {
  playerId: string;
  isSelf: boolean;
  name: string;
  lives: number;
  startingLives: number;
  status: string | null;
  button: string | null;
  labelRefs: TableArenaLabelsProps["labelRefs"];
  onShoot(targetId: string): void;
}

/** Plain values, so that a shot renders only the labels whose own turn, lives or button changed. */
const TableArenaLabel = memo(function TableArenaLabel({
  playerId,
  isSelf,
  name,
  lives,
  startingLives,
  status,
  button,
  labelRefs,
  onShoot,
}: TableArenaLabelProps) {
  const ref = useMemo(() => labelRefOf(labelRefs, playerId), [labelRefs, playerId]);
  return (
    <div
      data-player-label={playerId}
      ref={ref}
      className={`absolute top-0 left-0 flex min-w-20 flex-col items-center gap-1 rounded-xl bg-black/65 px-2 py-1 text-center text-xs text-white shadow-lg will-change-transform ${isSelf ? PINNED_IN_LANDSCAPE : ""}`}
      style={HIDDEN_LABEL_STYLE}
    >
      <span className="max-w-32 truncate font-bold">{isSelf ? `شما · ${name}` : name}</span>
      <LifeDots lives={lives} startingLives={startingLives} />
      {status ? <span className="text-[11px] text-amber-200">{status}</span> : null}
      {button ? (
        <button
          type="button"
          className="min-h-12 min-w-16 rounded-xl bg-red-600 px-4 font-bold text-sm text-white shadow active:bg-red-700"
          onClick={() => onShoot(playerId)}
        >
          {button}
        </button>
      ) : null}
    </div>
  );
});

/** One label per player over the canvas, moved by the label tracker; holds the shoot buttons. */
export function TableArenaLabels({
  state,
  currentUserId,
  nameByPlayerId,
  labelRefs,
  canShoot,
  onShoot,
}: TableArenaLabelsProps) {
  return (
    // Sized by the frame, which clips it anyway: a label's new status or buttons lay out only the labels.
    <div dir="rtl" className="pointer-events-none absolute inset-0 [contain:strict]">
      {state.players.map((player) => {
        const isSelf = player.id === currentUserId;
        return (
          <TableArenaLabel
            key={player.id}
            playerId={player.id}
            isSelf={isSelf}
            name={playerDisplayName(player, nameByPlayerId)}
            lives={player.lives}
            startingLives={state.startingLives}
            status={statusText(state, player, isSelf)}
            button={canShoot && player.isAlive ? (isSelf ? "شلیک به خودم" : "شلیک") : null}
            labelRefs={labelRefs}
            onShoot={onShoot}
          />
        );
      })}
    </div>
  );
}

import { lazy, Suspense } from "react";
import type { GameViewProps } from "../../match-contract/gameModule.ts";
import { SHOOT, type TableArenaState } from "./state.ts";

// The 3D engine arrives with the view, never with the game's module.
const TableArenaView = lazy(() =>
  import("./TableArenaView.tsx").then((view) => ({ default: view.TableArenaView })),
);

export function TableArenaGameView({
  state,
  currentUserId,
  nameByPlayerId,
  matchId,
  send,
}: GameViewProps<TableArenaState>) {
  return (
    <Suspense fallback={null}>
      {/* A new match mounts a new view: its preload gate marks the board ready again. */}
      <TableArenaView
        key={matchId}
        state={state}
        currentUserId={currentUserId}
        nameByPlayerId={nameByPlayerId}
        onShoot={(targetUserId) => send({ type: SHOOT, payload: { targetUserId } })}
      />
    </Suspense>
  );
}

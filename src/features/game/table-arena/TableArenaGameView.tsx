/*
 * Connects the generic match props to the table arena's view, loaded on demand, and turns a chosen
 * target into a shoot message.
 */
import type { GameViewProps } from "../../match-contract/gameModule.ts";
import { lazyView, MatchView } from "../shared-3d/lazyMatchView.tsx";
import { SHOOT, type TableArenaState } from "./state.ts";

/**
 * Made once at module level, so every render passes the same view.
 */
const TableArenaView = lazyView(() => import("./TableArenaView.tsx").then((view) => view.TableArenaView));

export function TableArenaGameView({
  state,
  currentUserId,
  nameByPlayerId,
  matchId,
  send,
}: GameViewProps<TableArenaState>) {
  const onShoot = (targetUserId: string) => send({ type: SHOOT, payload: { targetUserId } });
  return (
    <MatchView
      view={TableArenaView}
      matchId={matchId}
      props={{ state, currentUserId, nameByPlayerId, onShoot }}
    />
  );
}

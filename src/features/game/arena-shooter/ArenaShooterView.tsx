/*
 * Passes the match's state, ids and token on to the board unchanged; it holds no state and draws
 * nothing of its own.
 */
import type { GameViewProps } from "../../match-contract/gameModule.ts";
import { ArenaShooterBoard } from "./ArenaShooterBoard.tsx";
import type { ArenaShooterState } from "./state.ts";

export function ArenaShooterView({
  state,
  roomId,
  matchId,
  token,
  currentUserId,
}: GameViewProps<ArenaShooterState>) {
  return (
    <ArenaShooterBoard
      state={state}
      roomId={roomId}
      matchId={matchId}
      token={token}
      currentUserId={currentUserId}
    />
  );
}

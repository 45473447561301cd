/*
 * Adapts the generic match view props to the board: state goes down with a cast, and a shot or a
 * formation choice comes back as an action passed to send. It keeps no state of its own.
 */
import { useCallback } from "react";
import type { GameViewProps } from "../../../match-contract/gameModule.ts";
import type { StateOfGame } from "../../../match-contract/stateGuard.ts";
import { CHOOSE_FORMATION, SHOOT } from "../footballIntents.ts";
import type { FootballState } from "../physics.ts";
import type { ShotCommand } from "../replay/replayPorts.ts";
import { FootballBoard } from "./FootballBoard.tsx";

/**
 * Kept outside the component so the board gets the same function on each render.
 */
const ignoreShotStart = () => undefined;

/** The game page's football view: the board's callbacks become the match's actions. */
export function FootballView({
  state,
  currentUserId,
  loadingGateActive,
  send,
}: GameViewProps<StateOfGame<"football">>) {
  // The shot's fields are copied into a new payload object.
  const onShoot = useCallback((shot: ShotCommand) => send({ type: SHOOT, payload: { ...shot } }), [send]);
  const onChooseFormation = useCallback(
    (formationId: string) => send({ type: CHOOSE_FORMATION, payload: { formationId } }),
    [send],
  );
  return (
    <FootballBoard
      state={state as unknown as FootballState}
      currentUserId={currentUserId}
      loadingGateActive={loadingGateActive}
      onShoot={onShoot}
      onShootStart={ignoreShotStart}
      onChooseFormation={onChooseFormation}
    />
  );
}

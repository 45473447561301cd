import { lazy, Suspense } from "react";
import type { GameViewProps } from "../../match-contract/gameModule.ts";
import type { DiscoPartyState } from "./state.ts";

// The 3D engine arrives with the view, never with the game's module.
const DiscoPartyView = lazy(() =>
  import("./DiscoPartyView.tsx").then((view) => ({ default: view.DiscoPartyView })),
);

export function DiscoPartyGameView({ state, nameByPlayerId, matchId }: GameViewProps<DiscoPartyState>) {
  return (
    <Suspense fallback={null}>
      {/* A new match mounts a new view: its preload gate marks the show ready again. */}
      <DiscoPartyView key={matchId} state={state} nameByPlayerId={nameByPlayerId} />
    </Suspense>
  );
}

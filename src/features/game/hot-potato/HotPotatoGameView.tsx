import { lazy, Suspense } from "react";
import type { GameViewProps } from "../../match-contract/gameModule.ts";
import { type HotPotatoState, THROW } from "./state.ts";

// The 3D engine arrives with the view, never with the game's module.
const HotPotatoView = lazy(() =>
  import("./HotPotatoView.tsx").then((view) => ({ default: view.HotPotatoView })),
);

export function HotPotatoGameView({
  state,
  currentUserId,
  nameByPlayerId,
  matchId,
  send,
}: GameViewProps<HotPotatoState>) {
  return (
    <Suspense fallback={null}>
      {/* A new match mounts a new view: its preload gate marks the board ready again. */}
      <HotPotatoView
        key={matchId}
        state={state}
        currentUserId={currentUserId}
        nameByPlayerId={nameByPlayerId}
        onThrow={() => send({ type: THROW, payload: {} })}
      />
    </Suspense>
  );
}

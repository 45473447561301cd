import { useEffect, useState } from "react";
import { type GameModuleStatus, GameUnavailableNotice } from "../../game/index.ts";
import type { AnyGameModule, GameViewProps } from "../../match-contract/gameModule.ts";
import type { MatchState } from "../../match-contract/records/index.ts";
import { type ActiveGame, isStateOfGame } from "../activeGame/index.ts";
import { GameCrashBoundary, LoadingGatePlaceholder } from "../hosting/index.ts";

export interface GameViewHostProps extends Omit<GameViewProps<MatchState>, "state" | "matchId"> {
  activeGame: ActiveGame;
  game: GameModuleStatus;
}

/** Whether what the module's view loads when it mounts (its engine and scene) has been fetched. */
function useViewFetched(module: AnyGameModule | null): boolean {
  const [fetchedFor, setFetchedFor] = useState<AnyGameModule | null>(null);
  useEffect(() => {
    if (!module?.view.preload) return;
    let live = true;
    const done = () => live && setFetchedFor(module);
    // A failure is the view's to meet and show when it mounts.
    module.view.preload().then(done, done);
    return () => {
      live = false;
    };
  }, [module]);
  return !module?.view.preload || fetchedFor === module;
}

/** The view of the game in play, on its layer; a game whose view is not in this build shows a notice. */
export function GameView({ activeGame, game, ...props }: GameViewHostProps) {
  const { state, matchId, gameSlug } = activeGame;
  const module = game.status === "ready" ? game.module : null;
  const viewFetched = useViewFetched(module);
  // Until the game's code is here the page shows the gate, never an empty board area.
  const stillLoading = props.loadingGateActive ? null : <LoadingGatePlaceholder />;
  if (game.status === "loading") return stillLoading;
  // A state its own module refuses counts as none: the page asks for another.
  if (module && !module.isState(state)) return null;
  if (!viewFetched) return stillLoading;
  if (!module) {
    // A game without a client here ("mafia") shows nothing at all.
    if (!isStateOfGame(gameSlug, state)) return null;
    return (
      <GameCrashBoundary label={gameSlug} resetKey={matchId}>
        <GameUnavailableNotice />
      </GameCrashBoundary>
    );
  }
  const { component: View, layout, crashLabel } = module.view;
  // Every view stays inside its boundary: a scene that throws never takes the page down.
  const bounded = (
    <GameCrashBoundary label={crashLabel ?? module.slug} resetKey={matchId}>
      <View state={state} matchId={matchId} {...props} />
    </GameCrashBoundary>
  );
  // The content area is laid out left to right; a full-screen game fills the page beneath the header.
  // A column view gets an area of its own, so a crash notice covers the view and not the header or chat.
  return layout === "full-screen" ? (
    <div className="absolute inset-0 z-0" data-layer="game">
      {bounded}
    </div>
  ) : (
    // Sideways the area is a size container, so a board can take the smaller of its width and height.
    <div className="relative flex min-h-[260px] w-full flex-1 flex-col items-center landscape:min-h-0 landscape:justify-center landscape:[container-type:size]">
      {bounded}
    </div>
  );
}

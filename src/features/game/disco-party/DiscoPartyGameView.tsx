/*
 * Wraps the disco view for the match screen, fetching its module through a dynamic import so that
 * its code loads separately from this wrapper.
 */
import type { GameViewProps } from "../../match-contract/gameModule.ts";
import { lazyView, MatchView } from "../shared-3d/lazyMatchView.tsx";
import type { DiscoPartyState } from "./state.ts";

const DiscoPartyView = lazyView(() => import("./DiscoPartyView.tsx").then((view) => view.DiscoPartyView));

export function DiscoPartyGameView({ state, nameByPlayerId, matchId }: GameViewProps<DiscoPartyState>) {
  return <MatchView view={DiscoPartyView} matchId={matchId} props={{ state, nameByPlayerId }} />;
}

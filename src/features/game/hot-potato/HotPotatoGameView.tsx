/*
 * Connects the match's generic game props to the hot potato view, which is imported lazily so its
 * code loads apart from this module. A throw is sent with an empty payload, naming no target.
 */
import type { GameViewProps } from "../../match-contract/gameModule.ts";
import { lazyView, MatchView } from "../shared-3d/lazyMatchView.tsx";
import { type HotPotatoState, THROW } from "./state.ts";

const HotPotatoView = lazyView(() => import("./HotPotatoView.tsx").then((view) => view.HotPotatoView));

export function HotPotatoGameView({
  state,
  currentUserId,
  nameByPlayerId,
  matchId,
  send,
}: GameViewProps<HotPotatoState>) {
  const onThrow = () => send({ type: THROW, payload: {} });
  return (
    <MatchView
      view={HotPotatoView}
      matchId={matchId}
      props={{ state, currentUserId, nameByPlayerId, onThrow }}
    />
  );
}

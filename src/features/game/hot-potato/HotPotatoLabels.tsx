import { memo, type RefObject } from "react";
import {
  HIDDEN_LABEL_STYLE,
  labelRefOf,
  type NameByPlayerId,
  playerDisplayName,
} from "../shared-3d/index.ts";
import type { PassTracker } from "./passTracker.ts";
import type { HotPotatoPlayer } from "./state.ts";
import { useLanded } from "./usePasses.ts";

export interface HotPotatoLabelsProps {
  players: readonly HotPotatoPlayer[];
  /** The living holder; lit once the bomb has landed in their hands. */
  activeHolder: string | null;
  passes: PassTracker;
  currentUserId: string | null;
  nameByPlayerId: NameByPlayerId;
  labelRefs: RefObject<Map<string, HTMLElement>>;
  /** The frosted-glass class the view's chips wear too (none on the low tier). */
  frosted: string;
}

/** The players' names over their figures (the scene's tracker moves them), the holder's lit. */
export const HotPotatoLabels = memo(function HotPotatoLabels({
  players,
  activeHolder,
  passes,
  currentUserId,
  nameByPlayerId,
  labelRefs,
  frosted,
}: HotPotatoLabelsProps) {
  const holder = useLanded(passes) ? activeHolder : null;
  // Contained, so labels moving every frame do not make the browser repaint the page around them.
  return (
    <div dir="rtl" className="pointer-events-none absolute inset-0 contain-strict">
      {players.map((player) => {
        const holding = holder === player.id;
        const fallen = !player.isAlive;
        const isSelf = player.id === currentUserId;
        const name = playerDisplayName(player, nameByPlayerId);
        return (
          <div
            key={player.id}
            data-player-label={player.id}
            data-holding={holding || undefined}
            data-self={isSelf || undefined}
            ref={labelRefOf(labelRefs, player.id)}
            className={`absolute top-0 left-0 [contain:layout_style] truncate rounded-full px-2.5 py-0.5 font-bold shadow-lg will-change-transform ${frosted} ${
              holding ? "bg-sky-500/90" : "bg-black/60"
            } ${fallen ? "text-white/60 grayscale" : "text-white"} ${
              // One's own figure reads apart from the rest: named so, larger, ringed in amber.
              isSelf ? "max-w-36 text-sm ring-2 ring-amber-300" : "max-w-28 text-xs"
            }`}
            style={HIDDEN_LABEL_STYLE}
          >
            {isSelf ? `شما · ${name}` : name}
          </div>
        );
      })}
    </div>
  );
});

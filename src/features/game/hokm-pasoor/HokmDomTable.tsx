/*
 * Draws the trick area from the state and briefly holds on to a finished trick so that its collect
 * can be seen. Each new state goes through followTrick together with the cards remembered from
 * before; when that reports a collect, it is shown in place of the current trick until a timer
 * ends it. The prompt and the hakem's picker follow straight from the state.
 */
import { useEffect, useRef, useState } from "react";
import { type CardSuit, cardKey } from "../../../core/catalog/constants.ts";
import { CardFace } from "./CardFace.tsx";
import { HokmTrickCollect, restingAngle } from "./HokmTrickCollect.tsx";
import type { HokmState, TrickCard } from "./rules.ts";
import { HAKEM_PROMPT, TrumpChoicePicker, WAITING_FOR_HAKEM } from "./TrumpChoicePicker.tsx";
import { followTrick, TRICK_COLLECT_MS, type TrickCollect } from "./trickCollect.ts";
import "./hokmDrop.css";

export interface HokmDomTableProps {
  state: HokmState;
  currentUserId: string | null;
  onChooseTrump(suit: CardSuit): void;
}

/** Runs the collect of each trick that closes, for its fixed time whatever states come meanwhile. */
function useTrickCollect(state: HokmState): TrickCollect | null {
  // A ref and not state, because remembering the cards must not cause another render.
  const remembered = useRef<TrickCard[]>([]);
  const [collect, setCollect] = useState<TrickCollect | null>(null);
  // A state that reports no collect leaves a running one alone instead of clearing it.
  useEffect(() => {
    const next = followTrick(remembered.current, state);
    remembered.current = next.remembered;
    if (next.collect) setCollect(next.collect);
  }, [state]);
  // Depends on the collect alone, so new states do not restart the timer. A newer collect cancels
  // the old timer and gets its full time.
  useEffect(() => {
    if (!collect) return;
    const timer = setTimeout(() => setCollect(null), TRICK_COLLECT_MS);
    return () => clearTimeout(timer);
  }, [collect]);
  return collect;
}

/** The table drawn by the page when the 2D engine cannot start: the trick only, no hands. */
export function HokmDomTable({ state, currentUserId, onChooseTrump }: HokmDomTableProps) {
  const collect = useTrickCollect(state);
  const choosing = state.phase === "choosing_trump";
  const isHakem = state.hakemUserId === currentUserId;
  // The prompt needs only the phase, but the picker also needs a running match and the hakem's own
  // turn.
  const hakemChooses =
    choosing && isHakem && state.status === "playing" && state.currentTurnUserId === currentUserId;
  // The collect is checked first, so cards of the next trick stay unseen until it ends. An empty
  // trick shows a text chosen by phase.
  return (
    <div
      data-testid="hokm-dom-table"
      className="relative flex h-full flex-col items-center justify-center gap-4 p-4"
    >
      {choosing && (
        <p className="rounded-xl bg-black/60 px-4 py-2 text-center font-bold text-white">
          {isHakem ? HAKEM_PROMPT : WAITING_FOR_HAKEM}
        </p>
      )}
      <div className="flex h-[min(42vh,24rem)] w-full items-center justify-center rounded-3xl border-4 border-amber-900/60 bg-emerald-900/40">
        {collect ? (
          <HokmTrickCollect plays={collect.plays} winnerUserId={collect.winnerUserId} />
        ) : state.currentTrick.length === 0 ? (
          <p className="font-bold text-white/90">
            {state.phase === "playing" ? "دست جدید" : "منتظر انتخاب حکم"}
          </p>
        ) : (
          <div dir="ltr" className="flex gap-2">
            {state.currentTrick.map((play, k) => (
              <div
                key={cardKey(play.card)}
                className="hokm-drop"
                style={{ transform: `rotate(${restingAngle(k)}deg)` }}
              >
                <CardFace card={play.card} width={40} height={56} />
              </div>
            ))}
          </div>
        )}
      </div>
      {hakemChooses && (
        // Over the whole page, so the seat badges around the table never cover the hakem's cards.
        <TrumpChoicePicker isHakem hand={state.myHand} onChoose={onChooseTrump} />
      )}
    </div>
  );
}

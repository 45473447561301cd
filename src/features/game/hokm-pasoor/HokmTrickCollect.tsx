/*
 * Lays a finished trick out at rest, then switches one flag so that CSS transitions turn and slide
 * the cards together. Unless the caller fixes the flag through collected, it flips by itself on
 * the next animation frame.
 */
import { useEffect, useState } from "react";
import { cardKey } from "../../../core/catalog/constants.ts";
import { CardFace } from "./CardFace.tsx";
import type { TrickCard } from "./rules.ts";

const CARD_W = 40;
const CARD_H = 56;
const COLLECTED_ANGLES = [-10, 6, -4, 9];
/**
 * The first four cards rest at -9, -3, 3 and 9 degrees, then the angles repeat.
 */
export const restingAngle = (k: number) => (k % 4) * 6 - 9;

export interface HokmTrickCollectProps {
  plays: readonly TrickCard[];
  winnerUserId: string;
  /** Drawn gathered in the middle; otherwise at rest, gathering one frame after it mounts. */
  collected?: boolean;
}

/** The finished trick sliding together onto its winner's card. */
export function HokmTrickCollect({ plays, winnerUserId, collected }: HokmTrickCollectProps) {
  const [gathered, setGathered] = useState(collected ?? false);
  // The cards have to be rendered at rest first, or the transition would have no starting point.
  useEffect(() => {
    if (collected !== undefined) return setGathered(collected);
    const frame = requestAnimationFrame(() => setGathered(true));
    return () => cancelAnimationFrame(frame);
  }, [collected]);
  const n = plays.length;
  return (
    <div data-testid="trick-collect" className="relative" style={{ width: CARD_W * 3, height: CARD_H * 1.4 }}>
      {plays.map((play, k) => {
        const winner = play.userId === winnerUserId;
        // At rest the cards are spread evenly about the middle: four of them sit at -24, -8, 8 and
        // 24 px. Card k starts 60k ms late, so the fourth finishes after 630 ms.
        const transform = gathered
          ? `translate(-50%, -50%) rotate(${COLLECTED_ANGLES[k % 4]}deg) scale(${winner ? 1.12 : 0.94})`
          : `translate(calc(-50% + ${(k - (n - 1) / 2) * 16}px), -50%) rotate(${restingAngle(k)}deg)`;
        return (
          <div
            key={cardKey(play.card)}
            className="absolute left-1/2 top-1/2"
            style={{
              transform,
              zIndex: winner ? n + 1 : k,
              transition: `transform 450ms ease-out ${k * 60}ms, filter 450ms ease-out ${k * 60}ms`,
              filter: gathered && winner ? "drop-shadow(0 6px 8px rgb(0 0 0 / 0.5))" : undefined,
            }}
          >
            <CardFace card={play.card} width={CARD_W} height={CARD_H} />
          </div>
        );
      })}
    </div>
  );
}

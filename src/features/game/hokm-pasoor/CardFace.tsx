import { type Card, cardKey } from "../../../core/catalog/constants.ts";

export const SUIT_SYMBOLS = { spades: "♠", hearts: "♥", diamonds: "♦", clubs: "♣" } as const;
const isRed = (card: Card) => card.suit === "hearts" || card.suit === "diamonds";

/** A card's face drawn by the page: its rank and suit in the corner and the suit in the middle. */
export function CardFace({ card, width, height }: { card: Card; width: number; height: number }) {
  return (
    <span
      data-card={cardKey(card)}
      dir="ltr"
      className={`relative inline-flex select-none flex-col rounded-md border border-slate-300 bg-white p-1 font-black shadow ${isRed(card) ? "text-red-600" : "text-slate-900"}`}
      style={{ width, height, fontSize: height * 0.22 }}
    >
      <span className="leading-none">{card.rank}</span>
      <span className="leading-none">{SUIT_SYMBOLS[card.suit]}</span>
      <span className="absolute inset-0 flex items-center justify-center" style={{ fontSize: height * 0.42 }}>
        {SUIT_SYMBOLS[card.suit]}
      </span>
    </span>
  );
}

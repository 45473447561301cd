import { createPortal } from "react-dom";
import { type Card, type CardSuit, cardKey } from "../../../core/catalog/constants.ts";
import { CardFace } from "./CardFace.tsx";
import { DEFAULT_TRUMP_CHOICES, sortHand } from "./rules.ts";

export const HAKEM_PROMPT = "شما حاکم هستید یکی را انتخاب کنید";
export const WAITING_FOR_HAKEM = "حاکم در حال انتخاب حکم است...";

/** The cards the hakem chooses from: his first four, sorted, or the four aces when he holds none. */
export const trumpChoices = (hand: readonly Card[]): Card[] =>
  hand.length > 0 ? sortHand(hand.slice(0, 4)) : [...DEFAULT_TRUMP_CHOICES];

export interface TrumpChoicePickerProps {
  isHakem: boolean;
  hand: readonly Card[];
  onChoose(suit: CardSuit): void;
  /** Where it lies; the whole page by default. */
  className?: string;
}

/** Dims the page; the hakem taps a card and its suit is his choice, the others wait. Over the whole page it
 * lies in the document's body, above the game page's own layers but under its header, so the menu (leave,
 * tutorial) stays in reach while it is open. */
export function TrumpChoicePicker({ isHakem, hand, onChoose, className }: TrumpChoicePickerProps) {
  const placed = className !== undefined;
  // Four 96 px cards are wider than a 390 px phone; they shrink to fit, keeping their shape.
  const width = Math.min(96, Math.floor((globalThis.innerWidth - 48) / 4));
  const picker = (
    <div
      data-testid="trump-picker"
      className={`${className ?? "fixed inset-0 z-50"} flex flex-col items-center justify-center gap-5 bg-black/50 backdrop-blur-sm`}
    >
      <p className="rounded-2xl border-2 border-yellow-300 bg-slate-900/85 px-5 py-3 text-center font-bold text-yellow-100">
        {isHakem ? HAKEM_PROMPT : WAITING_FOR_HAKEM}
      </p>
      {isHakem && (
        <div dir="ltr" className="flex gap-2">
          {trumpChoices(hand).map((card) => (
            <button
              key={cardKey(card)}
              type="button"
              className="flex rounded-lg ring-2 ring-white transition-transform hover:-translate-y-1 active:scale-95"
              onClick={() => onChoose(card.suit)}
            >
              <CardFace card={card} width={width} height={Math.round((width * 4) / 3)} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
  return placed ? picker : createPortal(picker, document.body);
}

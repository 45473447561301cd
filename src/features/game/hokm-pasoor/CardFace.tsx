/*
 * Puts one card's atlas picture in a box of the same size, with the card's key naming both the
 * picture and the box.
 */
import { type Card, cardKey } from "../../../core/catalog/constants.ts";
import { AtlasImage } from "./AtlasImage.tsx";

/** A card's face from the current card theme. */
export function CardFace({ card, width, height }: { card: Card; width: number; height: number }) {
  return (
    <span data-card={cardKey(card)} className="inline-block rounded-md shadow" style={{ width, height }}>
      <AtlasImage name={cardKey(card)} width={width} height={height} className="block rounded-md" />
    </span>
  );
}

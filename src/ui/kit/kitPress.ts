import type { MouseEvent } from "react";
import { playClickSound } from "../../core/sound/index.ts";

/** A kit button's press: the click sound first, inside the gesture, then the action; nothing while disabled. */
export const kitPress =
  <E extends Element>(disabled: boolean, onClick?: (event: MouseEvent<E>) => void) =>
  (event: MouseEvent<E>) => {
    if (disabled) return;
    playClickSound();
    onClick?.(event);
  };

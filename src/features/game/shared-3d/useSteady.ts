import { useRef } from "react";

/**
 * The value of the last render while `same` finds the new one equal, so that a scene part given it
 * as a prop skips its render when a state arrives with nothing it draws changed.
 */
export function useSteady<T>(next: T, same: (a: T, b: T) => boolean): T {
  const held = useRef(next);
  if (held.current !== next && !same(held.current, next)) held.current = next;
  return held.current;
}

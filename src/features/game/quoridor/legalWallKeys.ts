import { listLegalWalls, type QuoridorState, type WallOrientation, wallKey } from "./rules.ts";

// Up to 128 path searches a call: done once per state, player and orientation, not per pointer move.
const cache = new WeakMap<QuoridorState, Map<string, ReadonlySet<string>>>();

export function legalWallKeys(
  state: QuoridorState,
  myId: string | null,
  orientation: WallOrientation,
): ReadonlySet<string> {
  let byPlayer = cache.get(state);
  if (!byPlayer) {
    byPlayer = new Map();
    cache.set(state, byPlayer);
  }
  const slot = `${myId ?? ""}|${orientation}`;
  let keys = byPlayer.get(slot);
  if (!keys) {
    keys = new Set(listLegalWalls(state, myId, orientation).map(wallKey));
    byPlayer.set(slot, keys);
  }
  return keys;
}

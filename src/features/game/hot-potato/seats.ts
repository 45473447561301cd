import { type LabelAnchor, sameVec3, type Vec3 } from "../shared-3d/labelTracker.ts";
import type { HotPotatoState } from "./state.ts";

export const SEAT_RADIUS = 2.4;
// The bomb sits in a standing character's hands, a little in front of the chest.
export const HOLD_INWARD = 0.42;
export const HOLD_HEIGHT = 1.1;
// Above the head of a character 1.75 high.
export const LABEL_HEIGHT = 2.15;
const FALLEN_LABEL_DROP = 0.85;
const FALLEN_LABEL_OPACITY = 0.42;

/** The i-th of n seats on the circle, the first at (0, 0, −2.4). */
export function seatOnCircle(i: number, n: number): Vec3 {
  const angle = (i / n) * Math.PI * 2 - Math.PI / 2;
  return [SEAT_RADIUS * Math.cos(angle), 0, SEAT_RADIUS * Math.sin(angle)];
}

/** The turn about the vertical axis that faces a character at the seat toward the centre. */
export const seatFacing = ([x, , z]: Vec3): number => Math.atan2(-x, -z);

/** Where the bomb sits in the hands of the player at the seat: moved inward, at hand height. */
export function holdPoint([x, , z]: Vec3): Vec3 {
  const distance = Math.hypot(x, z);
  const keep = distance === 0 ? 0 : Math.max(0, distance - HOLD_INWARD) / distance;
  return [x * keep, HOLD_HEIGHT, z * keep];
}

/** Player id → seat position, by `seatIndex` order. */
export function seatPositions(state: Pick<HotPotatoState, "players">): Map<string, Vec3> {
  const players = [...state.players].sort((a, b) => a.seatIndex - b.seatIndex);
  return new Map(players.map((player, i) => [player.id, seatOnCircle(i, players.length)]));
}

/** One label anchor per seated player; an eliminated player's sits lower and dimmer. */
export function labelAnchors(state: Pick<HotPotatoState, "players">, seats: ReadonlyMap<string, Vec3>) {
  const anchors: LabelAnchor[] = [];
  for (const player of state.players) {
    const seat = seats.get(player.id);
    if (!seat) continue;
    anchors.push(
      player.isAlive
        ? { id: player.id, position: [seat[0], LABEL_HEIGHT, seat[2]], opacity: 1 }
        : {
            id: player.id,
            position: [seat[0], LABEL_HEIGHT - FALLEN_LABEL_DROP, seat[2]],
            opacity: FALLEN_LABEL_OPACITY,
          },
    );
  }
  return anchors;
}

/** The seat of the exploded player: by `id` first, then by `userId`. */
export function explodedSeat(state: HotPotatoState, seats: ReadonlyMap<string, Vec3>): Vec3 | null {
  const userId = state.lastExplosion?.userId;
  if (!userId) return null;
  const direct = seats.get(userId);
  if (direct) return direct;
  const player = state.players.find((each) => each.id === userId || each.userId === userId);
  return (player && seats.get(player.id)) ?? null;
}

/** Whether two seatings put every player at the same place. */
export function sameSeats(a: ReadonlyMap<string, Vec3>, b: ReadonlyMap<string, Vec3>): boolean {
  if (a.size !== b.size) return false;
  for (const [id, seat] of a) {
    const other = b.get(id);
    if (!other || !sameVec3(seat, other)) return false;
  }
  return true;
}

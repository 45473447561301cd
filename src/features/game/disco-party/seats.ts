/*
 * Turns the match state into dancers with floor positions, then into label anchors above them.
 */
import type { LabelAnchor, Vec3 } from "../shared-3d/index.ts";
import { layoutDancers } from "./layout.ts";
import type { DiscoPartyState } from "./state.ts";

export interface DancerSeat {
  id: string;
  colorIndex: number;
  position: Vec3;
}

const LABEL_HEIGHT = 2.1;

/** The dancers in seat order, each at its place on the floor. */
export function dancerSeats(state: DiscoPartyState): DancerSeat[] {
  // Sorts a copy, since sort would reorder the state's own array. Places follow rank, so seats 0,
  // 2 and 5 stand at places 0, 1 and 2.
  const players = [...state.players].sort((a, b) => a.seatIndex - b.seatIndex);
  return players.map((player, i) => ({
    id: player.id,
    colorIndex: player.colorIndex,
    position: layoutDancers(i, players.length),
  }));
}

export const dancerAnchors = (seats: readonly DancerSeat[]): LabelAnchor[] =>
  seats.map(({ id, position: [x, , z] }) => ({ id, position: [x, LABEL_HEIGHT, z], opacity: 1 }));

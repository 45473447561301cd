/*
 * Checks that dancers are ordered by seat and that their labels float above their places.
 */
import { describe, expect, it } from "vitest";
import { dancerAnchors, dancerSeats } from "./seats.ts";
import type { DiscoPartyState } from "./state.ts";

describe("dancer seats", () => {
  it("stands the players in seat order, whatever order the state lists them in, with labels above", () => {
    // With three dancers the front row holds one, so p0 takes the centre, while p1 and p2 share
    // the back row at x -0.451 and 0.451.
    const state: DiscoPartyState = {
      game: "disco_party",
      status: "playing",
      players: [2, 0, 1].map((seat) => ({
        id: `p${seat}`,
        userId: `u${seat}`,
        seatIndex: seat,
        colorIndex: seat,
      })),
    };
    const seats = dancerSeats(state);
    expect(seats.map((seat) => seat.id)).toEqual(["p0", "p1", "p2"]);
    expect(seats[0]?.position).toEqual([0, 0, 0]);
    expect(seats[2]?.position[2]).toBe(-1.15);
    expect(dancerAnchors(seats)[2]).toEqual({
      id: "p2",
      position: [seats[2]?.position[0], 2.1, -1.15],
      opacity: 1,
    });
  });
});

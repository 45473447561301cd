/*
 * Checks the recent-results route by writing results into the sandbox state and reading them back
 * over HTTP as their owner, as another player and with no sign-in at all.
 */
import { describe, expect, it } from "vitest";
import { setupTestSandbox, signedInDevice } from "../testDevice.ts";

const harness = setupTestSandbox();

describe("recent results", () => {
  it("lists the caller's own finished matches, newest first, without the award details", async () => {
    const sara = await signedInDevice(harness.sandbox, "09120000004");
    const ali = await signedInDevice(harness.sandbox, "09120000005");
    // `xp` and `gems` are filled in on purpose: the exact comparison below fails if either reaches
    // the answer.
    const line = (id: string, score: number, outcome: "won" | "lost" | "draw") => ({
      id,
      gameId: "g1",
      gameName: "دوز",
      score,
      xp: 9,
      gems: 5,
      outcome,
      createdAt: "2027-01-01T08:00:00.000Z",
    });
    // Stored newest first, since the route does not sort. Both lines share one `createdAt`, so the
    // order can come from the list alone.
    harness.sandbox.state.recentResults.set(sara.user.id, [line("r2", -3, "lost"), line("r1", 12, "won")]);
    const list = await (await sara.send("GET", "/games/results/recent")).json();
    expect(list).toEqual([
      {
        id: "r2",
        gameId: "g1",
        gameName: "دوز",
        score: -3,
        outcome: "lost",
        createdAt: "2027-01-01T08:00:00.000Z",
      },
      {
        id: "r1",
        gameId: "g1",
        gameName: "دوز",
        score: 12,
        outcome: "won",
        createdAt: "2027-01-01T08:00:00.000Z",
      },
    ]);
    // A player with nothing recorded gets an empty list, not an error.
    expect(await (await ali.send("GET", "/games/results/recent")).json()).toEqual([]);
    expect((await fetch(`${harness.sandbox.url}/api/games/results/recent`)).status).toBe(401);
  });
});

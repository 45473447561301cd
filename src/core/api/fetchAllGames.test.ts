/*
 * Feeds the games list a mocked reply in which g1 appears twice, and checks that its first copy
 * keeps its place and the repeat is dropped.
 */
import { describe, expect, it, vi } from "vitest";

vi.mock("./signedCalls.ts", () => ({
  signedGet: vi.fn(async () => [
    { id: "g1", slug: "tic_tac_toe" },
    { id: "g2", slug: "chess" },
    { id: "g1", slug: "tic_tac_toe" },
  ]),
  signedPost: vi.fn(),
  signedPatch: vi.fn(),
  signedDelete: vi.fn(),
}));

const { fetchAllGames } = await import("./player.ts");

describe("fetchAllGames", () => {
  it("gives each game id once, in the server's order", async () => {
    expect((await fetchAllGames("token")).map((game) => game.id)).toEqual(["g1", "g2"]);
  });
});

/*
 * Checks that fetching a game's view ahead always resolves, with a mocked game module whose
 * preload succeeds once and then fails.
 */
import { beforeEach, expect, it, vi } from "vitest";

const preload = vi.fn<() => Promise<unknown>>();
vi.mock("./tic-tac-toe/index.ts", () => ({ default: { slug: "tic_tac_toe", view: { preload } } }));
const { preloadGameView } = await import("./registry.ts");

beforeEach(() => {
  // Clears call counts and queued results, which would otherwise carry over between tests.
  preload.mockReset();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

it("fetches a game's view ahead through its module, and never fails", async () => {
  preload.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error("chunk failed"));
  await expect(preloadGameView("tic_tac_toe")).resolves.toBeUndefined();
  await expect(preloadGameView("tic_tac_toe")).resolves.toBeUndefined();
  expect(preload).toHaveBeenCalledTimes(2);
  // Only the rejected fetch warns; the successful one stays silent.
  expect(console.warn).toHaveBeenCalledTimes(1);
  await expect(preloadGameView("mafia")).resolves.toBeUndefined();
  await expect(preloadGameView(null)).resolves.toBeUndefined();
});

// @vitest-environment happy-dom
// @vitest-environment-options {"url": "https://vardix.test/"}
import { focusManager } from "@tanstack/react-query";
import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as api from "../../core/api/index.ts";
import { authStore } from "../../core/auth/authStore.ts";
import { gameCoverUrl } from "../../core/catalog/gameCovers.ts";
import { levelForXp } from "../../core/stores/levelProgress.ts";
import { renderWithQueries } from "../../test/renderWithQueries.tsx";
import { GameHistoryDialog } from "./GameHistoryDialog.tsx";

vi.mock("../../core/api/player.ts", async (original) => ({
  ...(await original<typeof import("../../core/api/player.ts")>()),
  fetchRecentResults: vi.fn(),
  fetchAllGames: vi.fn(),
}));

const fetchRecentResults = vi.mocked(api.fetchRecentResults);
const fetchAllGames = vi.mocked(api.fetchAllGames);
const waitMs = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const TIC_TAC_TOE = {
  id: "g1",
  slug: "tic_tac_toe",
  name: "دوز",
  status: "active",
  minPlayers: 2,
  maxPlayers: 2,
  roomsCount: 0,
  score: 5000,
};
const result = (id: string, patch: Partial<api.RecentGameResult>) => ({
  id,
  gameId: "g1",
  gameName: "دوز",
  score: 10,
  outcome: "won",
  createdAt: "2027-01-01T08:30:00.000Z",
  ...patch,
});
const rowText = (id: string) => document.querySelector(`[data-result="${id}"]`)?.textContent ?? "";

beforeEach(() => {
  vi.useFakeTimers();
  authStore.setState({ token: "t", status: "authenticated" });
  focusManager.setFocused(true);
  fetchAllGames.mockResolvedValue([TIC_TAC_TOE]);
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
  focusManager.setFocused(undefined);
});

describe("game history", () => {
  it("refetches every 15 s, also while the page is in the background", async () => {
    fetchRecentResults.mockResolvedValue([]);
    renderWithQueries(<GameHistoryDialog open onClose={() => {}} />);
    await waitMs(0);
    expect(fetchRecentResults).toHaveBeenCalledTimes(1);
    act(() => focusManager.setFocused(false));
    await waitMs(45_000);
    expect(fetchRecentResults).toHaveBeenCalledTimes(4);
  });

  it("sends nothing while signed out or closed", async () => {
    authStore.setState({ token: null, status: "anonymous" });
    renderWithQueries(<GameHistoryDialog open onClose={() => {}} />);
    await waitMs(60_000);
    cleanup();
    authStore.setState({ token: "t", status: "authenticated" });
    renderWithQueries(<GameHistoryDialog open={false} onClose={() => {}} />);
    await waitMs(60_000);
    expect(fetchRecentResults).not.toHaveBeenCalled();
    expect(fetchAllGames).not.toHaveBeenCalled();
  });

  it("reads each row: score and its tone, outcome, date when present, and the game level", async () => {
    fetchRecentResults.mockResolvedValue([
      result("a", { score: 0, outcome: "abandoned" }),
      result("b", { score: -12, outcome: "lost", createdAt: "" }),
      result("c", { gameId: "gone", gameName: "شطرنج" }),
    ]);
    renderWithQueries(<GameHistoryDialog open onClose={() => {}} />);
    await waitMs(0);
    await waitMs(0);
    expect(rowText("a")).toContain("مساوی کرده");
    const score = (id: string) => document.querySelector<HTMLElement>(`[data-result="${id}"] [dir="ltr"]`);
    expect([score("a")?.textContent, score("a")?.style.color]).toEqual(["0", "#6b7280"]);
    expect([score("b")?.textContent, score("b")?.style.color]).toEqual(["-12", "#c0262d"]);
    expect(rowText("b")).toContain("باخته");
    expect(rowText("b")).not.toMatch(/1405/);
    expect(rowText("a")).toMatch(/1405/);
    const level = (id: string) => document.querySelector(`[data-result="${id}"] [data-level]`)?.textContent;
    expect([level("a"), level("c")]).toEqual([String(levelForXp(5000)), "1"]);
    expect(levelForXp(5000)).toBeGreaterThan(1);
    // A game missing from the games list is known by the words of its name.
    const cover = (id: string) => document.querySelector(`[data-result="${id}"] img`)?.getAttribute("src");
    expect([cover("a"), cover("c")]).toEqual([gameCoverUrl("tic_tac_toe"), gameCoverUrl("chess")]);
  });
});

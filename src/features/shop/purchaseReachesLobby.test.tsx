// @vitest-environment happy-dom
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { User } from "../../core/api/index.ts";
import * as api from "../../core/api/index.ts";
import { authStore } from "../../core/auth/authStore.ts";
import { GameItemsDialog } from "../rooms/dialogs/GameItemsDialog.tsx";
import { ShopPage } from "./ShopPage.tsx";

vi.mock("../../core/api/index.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/api/index.ts")>()),
  fetchShopItems: vi.fn(),
  buyShopItem: vi.fn(),
  fetchGameInventory: vi.fn(),
  selectGameItem: vi.fn(),
}));
const mocked = vi.mocked(api);

beforeEach(() => {
  // The click sound and pictures would go to a host that is not there.
  vi.stubGlobal("fetch", async () => new Response("", { status: 404 }));
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.unstubAllGlobals();
});

const STAR = {
  id: "football_disc_star_yellow",
  gameSlug: "football",
  slot: "disc",
  name: "ستاره زرد",
  priceGems: 55,
  assetKey: "star",
} as const;

describe("a purchase and the lobby's items", () => {
  it("shows the bought item in an open lobby items dialog without a reload", async () => {
    authStore.setState({ token: "t", user: { id: "u1", gem: 100 } as User });
    mocked.fetchShopItems.mockResolvedValue([{ ...STAR, owned: false }]);
    mocked.fetchGameInventory
      .mockResolvedValueOnce({ items: [], selections: {} } as never)
      .mockResolvedValue({ items: [{ ...STAR, selected: false }], selections: {} } as never);
    mocked.buyShopItem.mockResolvedValue({ newGemCount: 45 } as never);
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    render(
      <QueryClientProvider client={client}>
        <ShopPage />
        <GameItemsDialog open onClose={() => {}} token="t" gameSlug="football" />
      </QueryClientProvider>,
    );
    await screen.findByText("هنوز آیتمی برای این بازی نخریده‌اید.");

    fireEvent.click(await screen.findByRole("button", { name: /ستاره زرد/ }));
    fireEvent.click(screen.getByRole("button", { name: "خرید" }));
    await act(async () => {});
    await vi.waitFor(() =>
      expect(document.querySelector('[data-item-grid="disc"]')?.textContent).toContain("ستاره زرد"),
    );
    expect(mocked.fetchGameInventory).toHaveBeenCalledTimes(2);
    expect(authStore.getState().user?.gem).toBe(45);
  });
});

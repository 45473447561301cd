// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as api from "../../../core/api/index.ts";
import type { CastleRequirements } from "../../../core/api/playerRecords.ts";
import type { User } from "../../../core/api/user.ts";
import { authStore } from "../../../core/auth/authStore.ts";
import { toastStore } from "../../../core/stores/index.ts";
import { CastleUpgradeDialog } from "./CastleUpgradeDialog.tsx";

vi.mock("../../../core/api/index.ts", () => ({ fetchCastleRequirements: vi.fn(), upgradeCastle: vi.fn() }));
// The click sound comes from the media host, which no unit test runs.
vi.mock("../../../core/sound/index.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../core/sound/index.ts")>()),
  playClickSound: vi.fn(),
}));
const mocked = vi.mocked(api);

const met = (nextLevel: number, hasEnoughLevel = true): CastleRequirements => ({
  isMaxLevel: false,
  nextLevel,
  playerLevel: { userLevel: 2, requiredLevel: 2, hasEnoughLevel },
  items: [],
});

const upgradeButton = () => screen.getByRole("button", { name: "ارتقا" });
const flush = () => act(async () => {});

function mount(currentLevel: number, open = true, onUpgradeSuccess = vi.fn()) {
  const props = { open, onClose: vi.fn(), currentLevel, onUpgradeSuccess };
  const view = render(<CastleUpgradeDialog {...props} />);
  return {
    ...props,
    rerender: (next: Partial<typeof props>) => view.rerender(<CastleUpgradeDialog {...props} {...next} />),
  };
}

beforeEach(() => {
  sessionStorage.clear();
  toastStore.setState({ toasts: [] });
  authStore.setState({ token: "t", user: { id: "u1" } as User });
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe("castle upgrade dialog", () => {
  it("keeps what it showed only for the same level: a new level waits for its own requirements", async () => {
    mocked.fetchCastleRequirements.mockResolvedValueOnce(met(2));
    const dialog = mount(1);
    await flush();
    expect(upgradeButton().hasAttribute("disabled")).toBe(false);

    dialog.rerender({ open: false });
    mocked.fetchCastleRequirements.mockReturnValueOnce(new Promise(() => {}));
    dialog.rerender({ open: true, currentLevel: 2 });
    await flush();
    expect(screen.getByText("در حال بارگذاری...")).toBeTruthy();
    expect(upgradeButton().hasAttribute("disabled")).toBe(true);
  });

  it("drops a requirements reply that comes after the dialog was closed and opened again", async () => {
    let answerFirst: (reply: CastleRequirements) => void = () => {};
    let answerSecond: (reply: CastleRequirements) => void = () => {};
    mocked.fetchCastleRequirements
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockReturnValueOnce(new Promise((resolve) => (answerSecond = resolve)));
    const dialog = mount(1);
    dialog.rerender({ open: false });
    dialog.rerender({ open: true });
    answerFirst(met(2, false));
    await flush();
    expect(screen.getByText("در حال بارگذاری...")).toBeTruthy();
    answerSecond(met(2));
    await flush();
    expect(upgradeButton().hasAttribute("disabled")).toBe(false);
    expect(sessionStorage.getItem("vardix:cache:castle-req-v2:u1:1")).toContain('"hasEnoughLevel":true');
  });

  it("tells a refused upgrade and shows the requirements as they now stand", async () => {
    mocked.fetchCastleRequirements.mockResolvedValueOnce(met(2)).mockResolvedValueOnce(met(2, false));
    mocked.upgradeCastle.mockResolvedValue({ success: false, newLevel: 1 });
    const dialog = mount(1);
    await flush();
    fireEvent.click(upgradeButton());
    await flush();
    expect(toastStore.getState().toasts.map((toast) => [toast.message, toast.type])).toEqual([
      ["ارتقا با خطا مواجه شد", "error"],
    ]);
    expect(mocked.fetchCastleRequirements).toHaveBeenCalledTimes(2);
    expect(upgradeButton().hasAttribute("disabled")).toBe(true);
    expect(dialog.onUpgradeSuccess).not.toHaveBeenCalled();
    expect(dialog.onClose).not.toHaveBeenCalled();
  });

  it("on success forgets the level left, closes and hands on the rewards", async () => {
    sessionStorage.setItem(
      "vardix:cache:castle-req-v2:u1:1",
      JSON.stringify({ value: met(2), savedAt: Date.now() }),
    );
    mocked.fetchCastleRequirements.mockResolvedValue(met(2));
    const rewards = [
      { id: "football_disc_star_yellow", name: "ستاره زرد", gameSlug: "football", slot: "disc" as const },
    ];
    mocked.upgradeCastle.mockResolvedValue({ success: true, newLevel: 2, rewardItems: rewards });
    const dialog = mount(1);
    await flush();
    fireEvent.click(upgradeButton());
    await flush();
    expect(sessionStorage.getItem("vardix:cache:castle-req-v2:u1:1")).toBeNull();
    expect(dialog.onClose).toHaveBeenCalledOnce();
    expect(dialog.onUpgradeSuccess).toHaveBeenCalledWith(2, rewards);
  });
});

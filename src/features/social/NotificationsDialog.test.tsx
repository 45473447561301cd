// @vitest-environment happy-dom
// @vitest-environment-options {"url": "https://vardix.test/"}
import { focusManager } from "@tanstack/react-query";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as api from "../../core/api/index.ts";
import { authStore } from "../../core/auth/authStore.ts";
import { renderWithQueries } from "../../test/renderWithQueries.tsx";
import { NotificationsDialog } from "./NotificationsDialog.tsx";
import { NotificationsPage } from "./NotificationsPage.tsx";

vi.mock("../../core/api/index.ts", async (original) => ({
  ...(await original<typeof import("../../core/api/index.ts")>()),
  fetchNotifications: vi.fn(),
}));

const fetchNotifications = vi.mocked(api.fetchNotifications);
const plain = (text: string | null) => (text ?? "").replaceAll("\u200c", "");
const notification = (id: string, message: string) => ({
  id,
  actor: { id: `actor-${id}`, userId: "100000000005", fullName: "  علی  ", avatarUrl: null },
  message,
  createdAt: "2027-01-01T08:30:00.000Z",
});
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const waitMs = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  authStore.setState({ token: "t", status: "authenticated" });
  focusManager.setFocused(true);
  // Avatars find no pictures here.
  vi.stubGlobal("fetch", async () => new Response("", { status: 404 }));
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
  focusManager.setFocused(undefined);
  vi.unstubAllGlobals();
});

describe("notifications", () => {
  it("poll every 60 s in the foreground only", async () => {
    fetchNotifications.mockResolvedValue([notification("n1", "درخواست دوستی فرستاد")]);
    renderWithQueries(<NotificationsDialog open onClose={() => {}} />);
    await flush();
    expect(fetchNotifications).toHaveBeenCalledTimes(1);
    expect(plain(document.body.textContent)).toContain("علی");
    await waitMs(60_000);
    expect(fetchNotifications).toHaveBeenCalledTimes(2);
    act(() => focusManager.setFocused(false));
    await waitMs(180_000);
    expect(fetchNotifications).toHaveBeenCalledTimes(2);
  });

  it("send nothing while signed out and say how to see them", async () => {
    authStore.setState({ token: null, status: "anonymous" });
    renderWithQueries(<NotificationsDialog open onClose={() => {}} />);
    await waitMs(120_000);
    expect(fetchNotifications).not.toHaveBeenCalled();
    expect(plain(document.body.textContent)).toContain("برای دیدن اعلانها باید وارد حساب شوی.");
  });

  it("keep earlier rows under a failure block, whose button fetches again without retries of its own", async () => {
    // A failed refetch is driven by hand here: its re-render waits on timers the fake clock holds.
    vi.useRealTimers();
    fetchNotifications.mockResolvedValueOnce([notification("n1", "پیام اول")]);
    fetchNotifications.mockRejectedValueOnce(new Error("سرور در دسترس نیست"));
    const { queryClient } = renderWithQueries(<NotificationsPage />);
    await screen.findByText("پیام اول");
    await act(() => queryClient.refetchQueries({ queryKey: ["notifications"] }));
    const alert = await screen.findByRole("alert");
    expect(fetchNotifications).toHaveBeenCalledTimes(2);
    expect(plain(alert.textContent)).toContain("دریافت اعلانها ناموفق بود.سرور در دسترس نیست");
    expect(document.body.textContent).toContain("پیام اول");

    fetchNotifications.mockResolvedValueOnce([]);
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await screen.findByText("اعلانی نداری");
    expect(fetchNotifications).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

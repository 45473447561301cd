// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AuthStatus, authenticatedState, authStore } from "../../core/auth/authStore.ts";
import { AdminPanelPage } from "./AdminPanelPage.tsx";
import { ADMIN_TAB_STORAGE_KEY } from "./adminTabs.ts";

vi.mock("../../core/sound/index.ts", () => ({ playClickSound: vi.fn() }));
vi.mock("../../core/api/admin.ts", async (original) => ({
  ...(await original<typeof import("../../core/api/admin.ts")>()),
  fetchAdminReports: vi.fn(async () => []),
  fetchSmsCredit: vi.fn(() => new Promise(() => {})),
}));

const initial = authStore.getState();
const userWith = (role: string) => ({
  id: "u1",
  userId: "100",
  phone: "09120000002",
  fullName: "مدیر",
  role,
});

function Where() {
  return <div data-testid="where">{useLocation().pathname}</div>;
}

function renderPanel() {
  render(
    <MemoryRouter initialEntries={["/panel"]}>
      <Routes>
        <Route path="/panel" element={<AdminPanelPage />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  cleanup();
  authStore.setState(initial, true);
});

describe("AdminPanelPage", () => {
  it.each<[string, AuthStatus, string | null, string]>([
    ["waits while the session is unknown", "idle", null, "Loading panel..."],
    ["waits while the session loads", "loading", "admin", "Loading panel..."],
    ["sends a signed-out visitor to sign in", "anonymous", null, "/login"],
    ["sends an observer to the games", "authenticated", "observer", "/games"],
    ["sends a player to the games", "authenticated", "normal", "/games"],
  ])("%s", (_, status, role, shown) => {
    authStore.setState(
      role && status === "authenticated" ? authenticatedState(userWith(role), "token") : { status },
    );
    renderPanel();
    if (shown.startsWith("/")) expect(screen.getByTestId("where").textContent).toBe(shown);
    else expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole("tablist")).toBeNull();
  });

  it("opens on the kept tab and keeps each tab selected", () => {
    localStorage.setItem(ADMIN_TAB_STORAGE_KEY, "reports");
    authStore.setState(authenticatedState(userWith("admin"), "token"));
    renderPanel();
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      "Rooms",
      "Users",
      "Games",
      "Shop",
      "Castle",
      "Bots",
      "AI",
      "Locations",
      "Support",
      "Reports",
      "SMS",
      "Server",
      "FTP Host",
    ]);
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("Reports");
    fireEvent.click(screen.getByRole("tab", { name: "SMS" }));
    expect(localStorage.getItem(ADMIN_TAB_STORAGE_KEY)).toBe("sms");
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("SMS");
  });
});

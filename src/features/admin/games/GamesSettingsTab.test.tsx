// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchAdminGames, updateAdminGame } from "../../../core/api/admin.ts";
import { GamesSettingsTab } from "./GamesSettingsTab.tsx";

vi.mock("../../../core/sound/index.ts", () => ({ playClickSound: vi.fn() }));
// Vitest hoists these mocks above the imports, so the tab receives the fakes although it is
// imported earlier in the text.
vi.mock("../../../core/api/admin.ts", () => ({ fetchAdminGames: vi.fn(), updateAdminGame: vi.fn() }));

const GAMES = [{ id: "g1", slug: "ludo", name: "Ludo", status: "active" as const }];
/**
 * An empty async `act` lets resolved promises run and their state updates render before the next
 * assertion.
 */
const settle = () => act(async () => {});
afterEach(() => {
  cleanup();
  // Resetting also drops the resolved and rejected values, so the rejection set in one test cannot
  // leak into another.
  vi.resetAllMocks();
});

async function openTab() {
  vi.mocked(fetchAdminGames).mockResolvedValue(GAMES);
  render(<GamesSettingsTab token="t" />);
  await settle();
}

describe("GamesSettingsTab", () => {
  it("sends nothing for a name that differs only by spaces, and only the changed field otherwise", async () => {
    await openTab();
    const field = screen.getByLabelText("نام Ludo");
    // The typed text trims to "Ludo", which equals the saved name. Enter is tried as well because
    // the key handler does not pass through the disabled button.
    fireEvent.change(field, { target: { value: "  Ludo " } });
    expect(screen.getByLabelText("ذخیره نام").hasAttribute("disabled")).toBe(true);
    fireEvent.keyDown(field, { key: "Enter" });
    await settle();
    expect(updateAdminGame).not.toHaveBeenCalled();

    vi.mocked(updateAdminGame).mockResolvedValue({ ...GAMES[0], name: "منچ" } as (typeof GAMES)[number]);
    fireEvent.change(field, { target: { value: " منچ " } });
    fireEvent.keyDown(field, { key: "Enter" });
    await settle();
    expect(updateAdminGame).toHaveBeenCalledWith("t", "g1", { name: "منچ" });
    // The field's label is built from the saved name, so finding it under the new one shows that
    // the row took the server's reply.
    expect((screen.getByLabelText("نام منچ") as HTMLInputElement).value).toBe("منچ");
  });

  it("closes an unchanged dialog without a request, and keeps a failed one open with the error", async () => {
    await openTab();
    fireEvent.click(screen.getByLabelText("تنظیمات Ludo"));
    expect(screen.getByText("معماری امتیازدهی")).toBeTruthy();
    // Nothing was edited, so the set of changes is empty and the dialog closes without calling the
    // API.
    fireEvent.click(screen.getByText("ذخیره"));
    await settle();
    expect(updateAdminGame).not.toHaveBeenCalled();
    expect(screen.queryByText("معماری امتیازدهی")).toBeNull();

    vi.mocked(updateAdminGame).mockRejectedValue(new Error(""));
    fireEvent.click(screen.getByLabelText("تنظیمات Ludo"));
    fireEvent.change(screen.getByLabelText("وضعیت"), { target: { value: "coming_soon" } });
    fireEvent.click(screen.getByText("ذخیره"));
    await settle();
    expect(updateAdminGame).toHaveBeenCalledWith("t", "g1", { status: "coming_soon" });
    expect(screen.getByText("معماری امتیازدهی")).toBeTruthy();
    // `getByRole` throws on several matches, so this also requires that exactly one alert is on
    // the page.
    expect(screen.getByRole("alert").textContent).toBe("ذخیره تنظیمات بازی ناموفق بود");
  });
});

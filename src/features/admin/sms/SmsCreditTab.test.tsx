// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchSmsCredit } from "../../../core/api/admin.ts";
import { SmsCreditTab } from "./SmsCreditTab.tsx";

vi.mock("../../../core/sound/index.ts", () => ({ playClickSound: vi.fn() }));
// The factory supplies just the call this tab uses; each test queues its own replies, in order.
vi.mock("../../../core/api/admin.ts", () => ({ fetchSmsCredit: vi.fn() }));

/**
 * 155 rials are 15.5 tomans, which round to 16; 7.891 is cut to 7.89. These are the texts looked
 * up below.
 */
const CREDIT = { balanceRials: 155, credit: 7.891, fetchedAt: "2024-03-20T10:00:00Z" };
/**
 * An empty async act lets the mocked promise and the state updates after it finish before the next
 * check.
 */
const settle = () => act(async () => {});
afterEach(() => {
  cleanup();
  vi.resetAllMocks();
});

describe("SmsCreditTab", () => {
  it("offers a retry after a failed first load, then shows the amounts", async () => {
    // The error has an empty message, so the alert must show the tab's own fallback sentence.
    vi.mocked(fetchSmsCredit).mockRejectedValueOnce(new Error("")).mockResolvedValueOnce(CREDIT);
    render(<SmsCreditTab token="t" />);
    await settle();
    expect(screen.getByRole("alert").textContent).toBe("دریافت مانده حساب پیامک ناموفق بود");
    fireEvent.click(screen.getByText("تلاش مجدد"));
    await settle();
    expect(screen.getByText("16")).toBeTruthy();
    expect(screen.getByText("7.89")).toBeTruthy();
  });

  it("keeps the shown credit when a refresh fails", async () => {
    // This error has a message, which must be shown in place of the fallback.
    vi.mocked(fetchSmsCredit).mockResolvedValueOnce(CREDIT).mockRejectedValueOnce(new Error("درگاه قطع است"));
    render(<SmsCreditTab token="t" />);
    await settle();
    fireEvent.click(screen.getByText("بروزرسانی"));
    await settle();
    expect(screen.getByRole("alert").textContent).toBe("درگاه قطع است");
    // The amounts from the first reply are still there beside the alert.
    expect(screen.getByText("16")).toBeTruthy();
  });
});

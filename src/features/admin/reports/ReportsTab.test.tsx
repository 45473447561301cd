// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchUserTimeout } from "../../../core/api/admin.ts";
import type { UserReport } from "../../../core/api/adminRecords.ts";
import { ReportsTab } from "./ReportsTab.tsx";

// Vitest hoists vi.mock above the imports, so the components under test already receive these
// stubs.
vi.mock("../../../core/sound/index.ts", () => ({ playClickSound: vi.fn() }));
// Answers that no timeout is active, so opening the dialog needs no network.
vi.mock("../../../core/api/admin.ts", () => ({
  fetchUserTimeout: vi.fn(async () => ({ active: false, timeoutUntil: null, timeoutReason: null })),
}));

// Without unmounting, rows from an earlier test would stay in the document and shift the indexes
// used below.
afterEach(cleanup);

const report = (
  id: string,
  reportedId: string,
  name: string | null,
  reportedUserId: string,
  reason: string,
) =>
  ({
    id,
    reportedId,
    reportedUserId,
    reportedUserName: name,
    reportedAvatarUrl: null,
    reporterName: `گزارشگر ${id}`,
    reporterUserId: `r${id}`,
    reporterAvatarUrl: null,
    reason,
    createdAt: "2024-03-20T10:00:00Z",
  }) satisfies UserReport;

/**
 * Grouped by reportedId these give ali with two reports, then sara and nobody with one each. The
 * odd values are deliberate inputs: a reason with outer spaces and a line break, an empty reason,
 * and a user with a null name and an empty public id.
 */
const REPORTS = [
  report("1", "sara", "سارا", "200", "فحاشی"),
  report("2", "ali", "علی", "100", " تقلب\nدر بازی "),
  report("3", "ali", "علی", "100", ""),
  report("4", "nobody", null, "", ""),
];

describe("ReportsTab", () => {
  // The loading and error cases still pass reports, so their text has to appear even when there is
  // data.
  it.each([
    [{ loading: true, error: null, reports: REPORTS }, "Loading reports..."],
    [{ loading: false, error: "سرور خطا داد", reports: REPORTS }, "سرور خطا داد"],
    [{ loading: false, error: null, reports: [] }, "No reports found."],
  ])("shows its state %#", (props, text) => {
    render(<ReportsTab token="t" {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("lists the most reported first and opens the details with every reason", () => {
    render(<ReportsTab token="t" reports={REPORTS} loading={false} error={null} />);
    const rows = screen.getAllByRole("listitem").map((row) => row.textContent);
    expect(rows[0]).toContain("علی");
    expect(rows[0]).toContain("2 ریپورت");
    // Index 0 is ali, who rises above sara although sara comes first in the input.
    fireEvent.click(screen.getAllByLabelText("منوی گزارش")[0] as HTMLElement);
    fireEvent.click(screen.getByRole("menuitem", { name: "دیدن جزئیات" }));
    const details = document.querySelector("[data-dialog='report-details']") as HTMLElement;
    expect(within(details).getByText("2 نفر ریپورت دادند")).toBeTruthy();
    expect(within(details).getByText("گزارشگر 2").closest("li")?.textContent).toContain("تقلب");
    // Report 3 has an empty reason, which the dialog shows as a dash.
    expect(within(details).getByText("—")).toBeTruthy();
  });

  it("opens the timeout dialog for a user with neither name nor public id as «کاربر»", async () => {
    render(<ReportsTab token="t" reports={REPORTS} loading={false} error={null} />);
    // Index 2 is nobody: tied with sara on one report but seen later.
    fireEvent.click(screen.getAllByLabelText("منوی گزارش")[2] as HTMLElement);
    fireEvent.click(screen.getByRole("menuitem", { name: "تایم‌اوت" }));
    // Lets the mocked fetch settle inside act, so the state updates it causes are applied before
    // the assertions.
    await act(async () => {});
    expect(document.querySelector("[data-dialog='user-timeout'] b")?.textContent).toBe("کاربر");
    // The request uses reportedId; the public id is empty for this user.
    expect(fetchUserTimeout).toHaveBeenCalledWith("t", "nobody");
  });
});

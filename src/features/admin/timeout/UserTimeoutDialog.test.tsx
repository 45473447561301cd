// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clearUserTimeout, fetchUserTimeout, setUserTimeout } from "../../../core/api/admin.ts";
import type { UserTimeout } from "../../../core/api/adminRecords.ts";
import { DEFAULT_BAN_REASON } from "../../../core/catalog/constants.ts";
import { TIMEOUT_FORM_TEXTS } from "./timeoutForm.ts";
import { UserTimeoutDialog, type UserTimeoutDialogProps } from "./UserTimeoutDialog.tsx";

// A silent stub, so no real sound code runs under happy-dom.
vi.mock("../../../core/sound/index.ts", () => ({ playClickSound: vi.fn() }));
// A bare vi.fn() returns undefined, and the dialog chains on the result of fetchUserTimeout, so
// each test must give it a reply before opening the dialog.
vi.mock("../../../core/api/admin.ts", () => ({
  fetchUserTimeout: vi.fn(),
  setUserTimeout: vi.fn(),
  clearUserTimeout: vi.fn(),
}));

const NONE: UserTimeout = { active: false, timeoutUntil: null, timeoutReason: null };
/**
 * 08:30 UTC is 12:00 in Tehran at +03:30, and the day is 1410/03/11 in the Persian calendar. The
 * reason has outer spaces and a line break, as typed text may have.
 */
const ACTIVE: UserTimeout = {
  active: true,
  timeoutUntil: "2031-06-01T08:30:00Z",
  timeoutReason: " توهین\nدوباره ",
};
/**
 * Lets promises that are ready to settle, and the state updates they cause, finish inside act.
 */
const settle = () => act(async () => {});

afterEach(() => {
  cleanup();
  // Drops call counts as well as replies, so the "not called" checks start from zero in each test.
  vi.resetAllMocks();
});

/**
 * Renders an open dialog for one user with fresh handlers, which the props may override.
 */
function openDialog(props: Partial<UserTimeoutDialogProps> = {}) {
  const handlers = { onClose: vi.fn(), onSuccess: vi.fn() };
  const all = { open: true, token: "t", userId: "ali", userName: "علی", ...handlers, ...props };
  const view = render(<UserTimeoutDialog {...all} />);
  return {
    ...handlers,
    // Merges over the props of the first render, not over an earlier rerender, so overrides don't
    // add up. The same handlers are kept, so their counts run on.
    rerender: (next: Partial<UserTimeoutDialogProps>) =>
      view.rerender(<UserTimeoutDialog {...all} {...next} />),
  };
}
/**
 * getByLabelText throws when the label is missing, so this also proves that the field is shown.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe("UserTimeoutDialog", () => {
  it("opens on the form with the default time and reason, and sends no reason once it is blanked", async () => {
    vi.mocked(fetchUserTimeout).mockResolvedValue(NONE);
    vi.mocked(setUserTimeout).mockResolvedValue(NONE);
    const { onClose, onSuccess } = openDialog();
    await settle();
    expect(field("ساعت").value).toBe("23:59");
    expect(field("دلیل").value).toBe(DEFAULT_BAN_REASON);
    // Typed in Persian digits; the request below must carry Latin ones.
    fireEvent.change(field("تاریخ (شمسی)"), { target: { value: "۱۴۹۹/۰۱/۰۱" } });
    fireEvent.change(field("دلیل"), { target: { value: "   " } });
    fireEvent.click(screen.getByText("اعمال تایم‌اوت"));
    await settle();
    // The blanked reason is not sent as spaces or replaced by the default.
    expect(setUserTimeout).toHaveBeenCalledWith("t", "ali", { untilDate: "1499/01/01", untilTime: "23:59" });
    // The caller hears of the success before it's asked to close the dialog.
    expect(onSuccess).toHaveBeenCalledBefore(onClose);
  });

  it("refuses an empty date without a request and keeps the form", async () => {
    vi.mocked(fetchUserTimeout).mockResolvedValue(NONE);
    const { onClose } = openDialog();
    await settle();
    // The date is still empty from the opening, and the time is now blank too.
    fireEvent.change(field("ساعت"), { target: { value: " " } });
    fireEvent.click(screen.getByText("اعمال تایم‌اوت"));
    // No settle is needed: the form check runs inside the click, before any promise.
    expect(screen.getByRole("alert").textContent).toBe(TIMEOUT_FORM_TEXTS.missing);
    expect(setUserTimeout).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("lets the server judge the date: its refusal shows in red and the form keeps what was typed", async () => {
    vi.mocked(fetchUserTimeout).mockResolvedValue(NONE);
    vi.mocked(setUserTimeout).mockRejectedValue(new Error("پایان تایم‌اوت باید در آینده باشد."));
    const { onClose } = openDialog();
    await settle();
    // A well-formed date in the past, which the form lets through to the server.
    fireEvent.change(field("تاریخ (شمسی)"), { target: { value: "1390/01/01" } });
    fireEvent.click(screen.getByText("اعمال تایم‌اوت"));
    await settle();
    expect(setUserTimeout).toHaveBeenCalledWith(
      "t",
      "ali",
      expect.objectContaining({ untilDate: "1390/01/01" }),
    );
    expect(screen.getByRole("alert").textContent).toBe("پایان تایم‌اوت باید در آینده باشد.");
    // The failed request must not reset the fields, so the admin can correct the date and try
    // again.
    expect(field("تاریخ (شمسی)").value).toBe("1390/01/01");
    expect(onClose).not.toHaveBeenCalled();
  });

  it("shows an active timeout's end in Tehran time with its reason, and lifts it", async () => {
    vi.mocked(fetchUserTimeout).mockResolvedValue(ACTIVE);
    vi.mocked(clearUserTimeout).mockResolvedValue(undefined);
    const { onClose } = openDialog();
    await settle();
    const box = document.querySelector("[data-timeout='active']")?.textContent ?? "";
    // Date, time and zone name are checked separately, so the test doesn't depend on the
    // separators between them.
    expect(box).toContain("1410/03/11");
    expect(box).toContain("12:00");
    expect(box).toContain("Asia/Tehran");
    expect(box).toContain("توهین");
    // An active timeout replaces the form, so its date field is absent.
    expect(screen.queryByLabelText("تاریخ (شمسی)")).toBeNull();
    fireEvent.click(screen.getByText("حذف تایم‌اوت"));
    await settle();
    expect(clearUserTimeout).toHaveBeenCalledWith("t", "ali");
    expect(onClose).toHaveBeenCalled();
  });

  it("drops a late status meant for the user it was opened for before", async () => {
    // Keeps the resolver of the first user's request, so the test can answer it after the second
    // user's reply.
    let answerAli!: (timeout: UserTimeout) => void;
    vi.mocked(fetchUserTimeout).mockImplementation((_, userId) =>
      userId === "ali" ? new Promise((resolve) => (answerAli = resolve)) : Promise.resolve(NONE),
    );
    const dialog = openDialog();
    // Changing the user while open counts as a new opening and makes the first request outdated.
    dialog.rerender({ userId: "sara", userName: "سارا" });
    await settle();
    answerAli(ACTIVE);
    await settle();
    // If the late active status were accepted, the button would be the one that lifts a timeout.
    // The apply button shows that the second user's status stood.
    expect(screen.getByText("اعمال تایم‌اوت")).toBeTruthy();
  });

  it("closes while submitting, and the late reply closes nothing afterwards", async () => {
    vi.mocked(fetchUserTimeout).mockResolvedValue(NONE);
    let finish!: () => void;
    // The request stays pending until finish is called, which leaves the dialog in its submitting
    // state.
    vi.mocked(setUserTimeout).mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve(NONE))),
    );
    const dialog = openDialog();
    await settle();
    fireEvent.change(field("تاریخ (شمسی)"), { target: { value: "1499/01/01" } });
    fireEvent.click(screen.getByText("اعمال تایم‌اوت"));
    expect(screen.getByText("در حال ثبت...")).toBeTruthy();
    // Uses the modal's close button, since the cancel button is disabled during a submit.
    fireEvent.click(screen.getByLabelText("بستن"));
    expect(dialog.onClose).toHaveBeenCalledTimes(1);
    // The handler is a mock and hides nothing, so the test plays the parent and sets open to
    // false. That ends the generation the request belongs to.
    dialog.rerender({ open: false });
    finish();
    await settle();
    // Still one call, the one from the click; the finished request adds no second close and
    // reports no success.
    expect(dialog.onClose).toHaveBeenCalledTimes(1);
    expect(dialog.onSuccess).not.toHaveBeenCalled();
  });

  it("keeps the form usable after a failed load and shows the server's message", async () => {
    vi.mocked(fetchUserTimeout).mockRejectedValue(new Error("سرور در دسترس نیست"));
    openDialog();
    await settle();
    // After a failed load the status stays null, which counts as not active, so the error appears
    // together with the form and its default time.
    expect(screen.getByRole("alert").textContent).toBe("سرور در دسترس نیست");
    expect(field("ساعت").value).toBe("23:59");
  });
});

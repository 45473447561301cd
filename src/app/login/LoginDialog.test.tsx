// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { authStore } from "../../core/auth/authStore.ts";
import { DEVICE_AUTH_MESSAGES } from "../../core/auth/deviceAuthError.ts";
import { toastStore } from "../../core/stores/toastStore.ts";
import { DISPLAY_NAME_TEXTS } from "../../core/text/displayName.ts";
import { LoginDialog } from "./LoginDialog.tsx";

// The button click sound would be fetched from a media host nobody runs here.
vi.mock("../../core/sound/index.ts", async (original) => ({
  ...(await original<typeof import("../../core/sound/index.ts")>()),
  playClickSound: vi.fn(),
}));

const initial = authStore.getState();
const CHALLENGE = {
  requestId: "r1",
  maskedPhone: "0912***0004",
  expiresAt: "2027-01-01T08:02:00Z",
  resendAvailableAt: "2027-01-01T08:01:00Z",
};

function mount(props: Partial<Parameters<typeof LoginDialog>[0]> = {}) {
  const onClose = vi.fn();
  render(
    <MemoryRouter initialEntries={["/"]}>
      <Routes>
        <Route path="/" element={<LoginDialog open onClose={onClose} {...props} />} />
        <Route path="/games" element={<p>games page</p>} />
      </Routes>
    </MemoryRouter>,
  );
  return { onClose };
}

const mainButton = (name: RegExp | string) => screen.getByRole("button", { name }) as HTMLButtonElement;
const plain = (text: string | null | undefined) => (text ?? "").replaceAll("\u200c", "");

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "Date"] });
  vi.setSystemTime(new Date("2027-01-01T08:00:00Z"));
  authStore.setState({ ...initial, status: "anonymous" }, true);
  toastStore.setState({ toasts: [] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  authStore.setState(initial, true);
});

describe("LoginDialog", () => {
  it("asks for a code with the phone exactly as typed, and has no close button when not dismissible", () => {
    const requestLoginOtp = vi.fn(async () => {});
    authStore.setState({ requestLoginOtp });
    mount();
    expect(screen.getByText(/^ورود \/ ثبت\u200c?نام$/)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "بستن" })).toBeNull();
    fireEvent.change(screen.getByLabelText("شماره موبایل"), { target: { value: " 0912 000 0004" } });
    fireEvent.click(mainButton("ارسال کد"));
    expect(requestLoginOtp).toHaveBeenCalledWith(" 0912 000 0004");
  });

  it("counts down a refusal that asks to wait, then clears the error and frees the button", () => {
    mount();
    act(() =>
      authStore.setState({ error: "Too many requests. Try again in 42 seconds", errorRetryAfter: null }),
    );
    const box = () => plain(document.querySelector("[data-login-message]")?.textContent);
    expect(box()).toBe("لطفاً 42 ثانیه دیگر صبر کنید");
    expect(mainButton("ارسال کد").disabled).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(box()).toBe("لطفاً 41 ثانیه دیگر صبر کنید");
    act(() => vi.advanceTimersByTime(41_000));
    expect(box()).toBe("");
    expect(authStore.getState().error).toBeNull();
    expect(mainButton("ارسال کد").disabled).toBe(false);
  });

  it("lets retryAfter win over the number in the text", () => {
    mount();
    act(() => authStore.setState({ error: "Try again in 42 seconds", errorRetryAfter: 5 }));
    expect(plain(document.querySelector("[data-login-message]")?.textContent)).toBe(
      "لطفاً 5 ثانیه دیگر صبر کنید",
    );
  });

  it("moves an invalid-session message into a 6.5 s toast", () => {
    mount();
    act(() => authStore.setState({ error: DEVICE_AUTH_MESSAGES.sessionInvalid }));
    expect(authStore.getState().error).toBeNull();
    expect(toastStore.getState().toasts).toEqual([
      expect.objectContaining({
        message: DEVICE_AUTH_MESSAGES.sessionInvalid,
        type: "error",
        durationMs: 6500,
      }),
    ]);
    expect(document.querySelector("[data-login-message]")).toBeNull();
  });

  it("verifies a completed code, refuses a blank name before sending, and leaves for /games once signed in", () => {
    const verifyOtp = vi.fn(async () => {});
    const completeRegistration = vi.fn(async () => {});
    authStore.setState({ pendingChallenge: CHALLENGE, verifyOtp, completeRegistration });
    const { onClose } = mount();
    expect(screen.getByText("کد تایید")).toBeTruthy();
    fireEvent.paste(screen.getByLabelText("رقم 1 از 6"), { clipboardData: { getData: () => "1-2 3456" } });
    expect(verifyOtp).toHaveBeenCalledWith("123456");

    act(() =>
      authStore.setState({
        pendingChallenge: null,
        pendingRegistration: { requestId: "r1", onboardingToken: "t" },
      }),
    );
    expect(screen.getAllByText(/^تکمیل ثبت\u200c?نام$/).length).toBeGreaterThan(0);
    fireEvent.change(screen.getByLabelText("نام نمایشی"), { target: { value: " \u200b " } });
    fireEvent.click(mainButton(/^تکمیل ثبت\u200c?نام$/));
    expect(completeRegistration).not.toHaveBeenCalled();
    expect(screen.getByRole("alert").textContent).toBe(DISPLAY_NAME_TEXTS.empty);
    fireEvent.change(screen.getByLabelText("نام نمایشی"), { target: { value: " سارا " } });
    fireEvent.click(mainButton(/^تکمیل ثبت\u200c?نام$/));
    expect(completeRegistration).toHaveBeenCalledWith({ fullName: "سارا" });

    act(() => authStore.setState({ status: "authenticated" }));
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByText("games page")).toBeTruthy();
  });

  it("goes back to the phone step and never sends a short code", () => {
    const verifyOtp = vi.fn(async () => {});
    authStore.setState({ pendingChallenge: CHALLENGE, verifyOtp });
    mount({ dismissible: true });
    fireEvent.change(screen.getByLabelText("رقم 1 از 6"), { target: { value: "12" } });
    fireEvent.click(mainButton("تایید کد"));
    expect(verifyOtp).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "تغییر شماره موبایل" }));
    expect(authStore.getState().pendingChallenge).toBeNull();
    expect(screen.getByText(/^ورود \/ ثبت\u200c?نام$/)).toBeTruthy();
    expect(screen.getByRole("button", { name: "بستن" })).toBeTruthy();
  });
});

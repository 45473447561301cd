// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClosedGate, RestrictedGate } from "./BlockingGates.tsx";
import { openProductSite } from "./openProductSite.ts";
import { ForcedUpdateGate } from "./UpdateGates.tsx";

// The button click sound would be fetched from a media host nobody runs here.
vi.mock("../../core/sound/index.ts", async (original) => ({
  ...(await original<typeof import("../../core/sound/index.ts")>()),
  playClickSound: vi.fn(),
}));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("gates", () => {
  it("show server texts as text with their line breaks, and cannot be closed", () => {
    const text = '<img src=x onerror="alert(1)">\nخط دوم';
    render(<RestrictedGate open message={text} />);
    const message = document.querySelector("[data-gate-message]");
    expect(message?.textContent).toBe(text);
    expect(message?.querySelector("img")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("offers the staff login over the closure only when asked", () => {
    const onLoginClick = vi.fn();
    const { rerender } = render(<ClosedGate open message="بسته" onLoginClick={onLoginClick} />);
    expect(screen.queryByRole("button", { name: "ورود ادمین / ناظر" })).toBeNull();
    rerender(<ClosedGate open message="بسته" showLoginButton onLoginClick={onLoginClick} />);
    fireEvent.click(screen.getByRole("button", { name: "ورود ادمین / ناظر" }));
    expect(onLoginClick).toHaveBeenCalledTimes(1);
  });

  it("shows the installed version and, once known, the server's", () => {
    const { rerender } = render(<ForcedUpdateGate open />);
    const line = () => document.querySelector("[data-version-line]")?.textContent?.replaceAll("\u200c", "");
    expect(line()).toBe("نسخه نصبشده: 1.0.16");
    rerender(<ForcedUpdateGate open serverVersion="1.0.17" />);
    expect(line()).toBe("نسخه نصبشده: 1.0.16 · نسخه سرور: 1.0.17");
  });

  it("opens the product site in a new window without an opener, or goes there itself when none opens", () => {
    const written: string[] = [];
    const opened = {
      opener: window as unknown,
      document: { write: (html: string) => written.push(html), close: vi.fn() },
    };
    const open = vi.spyOn(window, "open").mockReturnValue(opened as unknown as Window);
    const assign = vi.spyOn(window.location, "assign").mockImplementation(() => {});
    openProductSite('https://example.org/app?a=1&b="2"');
    expect(open).toHaveBeenCalledWith("", "_blank");
    expect(opened.opener).toBeNull();
    expect(written.join("")).toBe(
      '<meta name="referrer" content="no-referrer"><meta http-equiv="refresh" content="0;url=https://example.org/app?a=1&amp;b=&quot;2&quot;">',
    );
    expect(assign).not.toHaveBeenCalled();

    open.mockReturnValue(null);
    openProductSite("https://example.org/app");
    expect(assign).toHaveBeenCalledWith("https://example.org/app");
    vi.restoreAllMocks();
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClosedGate, RestrictedGate } from "./BlockingGates.tsx";
import { openProductSite } from "./openProductSite.ts";
import { ForcedUpdateGate } from "./UpdateGates.tsx";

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

  it("opens the product site in a new window without an opener and never leaves the app", () => {
    const clicks: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    const open = vi.spyOn(window, "open");
    const before = location.href;
    openProductSite("https://example.org/app");
    expect(clicks).toHaveLength(1);
    expect(clicks[0]?.target).toBe("_blank");
    expect(clicks[0]?.rel).toBe("noopener noreferrer");
    expect(clicks[0]?.href).toBe("https://example.org/app");
    expect(open).not.toHaveBeenCalled();
    expect(location.href).toBe(before);
    expect(document.querySelector("a[target=_blank]")).toBeNull();
  });
});

// @vitest-environment happy-dom
// @vitest-environment-options {"url": "https://localhost/"}
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatBubble } from "./ChatBubble.tsx";

/**
 * Shares its origin with the page URL set for the test environment.
 */
const TRUSTED = "https://localhost/Vardix/chat_upload";
/**
 * The marker ends with a newline, and whatever is appended after it becomes the body of the reply.
 */
const REPLY = "[CHAT_REPLY:00000000-0000-4000-8000-000000000001|x]\n";
const INVITE = "[ROOM_INVITE:5a1f3c2e-7b4d-4e8f-9a6b-1c2d3e4f5a6b]";

const bubble = (message: string, props: Partial<Parameters<typeof ChatBubble>[0]> = {}) =>
  render(
    <MemoryRouter>
      <ChatBubble isMine message={message} createdAt="2026-06-01T10:00:00Z" {...props} />
    </MemoryRouter>,
  );
/**
 * Picks the padded box inside the sliding wrapper. It returns the first match in the document, so
 * a test that renders twice has to clean up in between.
 */
const frame = () => document.querySelector("[data-chat-bubble] > div") as HTMLElement;

// The clock is faked before the bubble is rendered, so the long-press timeout is created on it and
// moves only when a test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so the component clears its
  // pending timer on the clock that made it.
  cleanup();
  vi.useRealTimers();
});

describe("chat bubble", () => {
  it.each([
    ["an image alone", `[CHAT_IMAGE:${TRUSTED}/a.png]`, "8px"],
    ["a reply whose body is an image", `${REPLY}[CHAT_IMAGE:${TRUSTED}/a.png]`, "12px 16px"],
    ["text", "سلام", "12px 16px"],
  ])("gives %s its inner margin", (_name, message, padding) => {
    // An image alone gets the narrow 8px margin; the same image under a quote gets the margin of
    // text.
    bubble(message);
    expect(frame().style.padding).toBe(padding);
  });

  it("draws the quote above the body, headed by the author label or «پاسخ»", () => {
    bubble(`${REPLY}متن`, { replyAuthorLabel: "شما" });
    const text = frame().textContent ?? "";
    expect(text.indexOf("شما")).toBeLessThan(text.indexOf("متن"));
    cleanup();
    bubble(`${REPLY}متن`);
    expect(frame().textContent).toContain("پاسخ");
  });

  // The press lasts 600 ms, beyond the 480 ms limit, and moves 100 px to the left, so the link as
  // its starting point is what has to hold back both callbacks.
  it("neither long-presses nor replies from a press that starts on a link", () => {
    const onLongPress = vi.fn();
    const onReply = vi.fn();
    bubble(INVITE, { onLongPress, onReply });
    const link = screen.getByRole("link", { name: "ورود به اتاق" });
    fireEvent.pointerDown(link, { pointerId: 1, button: 0, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(link, { pointerId: 1, clientX: 100, clientY: 100 });
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(window, { pointerId: 1 });
    expect(onLongPress).not.toHaveBeenCalled();
    expect(onReply).not.toHaveBeenCalled();
  });

  // Advancing by 479 ms and then by 1 ms pins the limit exactly: nothing may fire before it, and
  // one call must follow on reaching it.
  it("long-presses after 480 ms from the bubble itself and shows the seen mark only on own bubbles", () => {
    const onLongPress = vi.fn();
    bubble("سلام", { onLongPress, isSeen: true });
    fireEvent.pointerDown(screen.getByText("سلام"), { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(479));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(frame().textContent).toContain("•");
  });

  it("links an invitation to the room lobby in the app", () => {
    bubble(INVITE);
    expect(screen.getByRole("link", { name: "ورود به اتاق" }).getAttribute("href")).toBe(
      "/rooms/5a1f3c2e-7b4d-4e8f-9a6b-1c2d3e4f5a6b",
    );
    expect(screen.getByText("دعوت به بازی")).toBeTruthy();
  });
});

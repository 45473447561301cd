// @vitest-environment happy-dom
// @vitest-environment-options {"url": "https://vardix.test/"}
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is hoisted above the imports, so the fake socket its factory hands out must be created
 * in vi.hoisted to exist by then. It is one object for the whole suite: sent logs what the panel
 * emits, and refusing names an event whose emit should fail.
 */
const socket = vi.hoisted(() => {
  const handlers = new Map<string, Set<(payload: unknown) => void>>();
  return {
    sent: [] as [string, unknown][],
    refusing: null as string | null,
    // Handlers sit in a Set per event, so registering the same function twice counts once.
    on(event: string, handler: (payload: unknown) => void) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)?.add(handler);
    },
    // Removes by identity: it works only with the very function that was given to on.
    off(event: string, handler: (payload: unknown) => void) {
      handlers.get(event)?.delete(handler);
    },
    // Throws before logging, so a refused event never appears in sent.
    emit(event: string, payload: unknown) {
      if (event === socket.refusing) throw new Error(`${event} refused`);
      socket.sent.push([event, payload]);
    },
    // Runs the handlers synchronously and does nothing when none listen. Calls go inside act so
    // that the state changes they cause are rendered before the next check.
    serverSends(event: string, payload: unknown) {
      for (const handler of handlers.get(event) ?? []) handler(payload);
    },
    // Sums over all events. Emptied sets stay in the map but add 0, so a total of 0 means no
    // handler is left.
    listeners: () => [...handlers.values()].reduce((sum, set) => sum + set.size, 0),
  };
});
// Replaces the whole module, so the code under test gets the fake socket from connectRealtime and
// opens no connection.
vi.mock("../../../core/realtime/realtime.ts", () => ({
  connectRealtime: () => socket,
  disconnectRealtime: () => {},
  reconnectRealtime: () => {},
  resetRealtime: () => {},
}));

import { toastStore } from "../../../core/stores/toastStore.ts";
import { voiceStore } from "../../../core/voice/index.ts";
import { RoomChatPanel } from "./RoomChatPanel.tsx";
import { SERVER_ANSWER_TIMEOUT_MS } from "./useRoomChat.ts";

const ROOM = "5a1f3c2e-7b4d-4e8f-9a6b-1c2d3e4f5a6b";
const ME = "8b1c6f7e-0000-4000-8000-000000000004";
/**
 * Authored by ME, the id the panel gets as currentUserId, so these count as the user's own
 * messages.
 */
const own = (id: string, message: string) => ({
  id,
  roomId: ROOM,
  userUuid: ME,
  userId: "100000000004",
  name: "سارا",
  message,
  createdAt: "2026-06-01T10:00:00.000Z",
});
const INVITATION = `[ROOM_INVITE:${ROOM}]`;
/**
 * The zero-width non-joiner is invisible but makes otherwise equal Persian strings differ.
 * toasts() strips it, so an expected text that contains it must be stripped too.
 */
const withoutZwnj = (text: string) => text.replaceAll("\u200c", "");
const toasts = () => toastStore.getState().toasts.map((toast) => withoutZwnj(toast.message));

/**
 * Given props are spread last and override the defaults. A new QueryClient per render keeps cached
 * queries from passing between tests.
 */
function renderPanel(props: Partial<Parameters<typeof RoomChatPanel>[0]> = {}) {
  return render(
    <QueryClientProvider client={new QueryClient()}>
      <MemoryRouter>
        <RoomChatPanel roomId={ROOM} token="t" currentUserId={ME} variant="inline" {...props} />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

/**
 * Delivers the server's answer to the history request, with hasMore false to mark that no older
 * page exists.
 */
function history(messages: ReturnType<typeof own>[]) {
  act(() => socket.serverSends("chat:history", { roomId: ROOM, messages, hasMore: false }));
}

/**
 * Holds the press for 500 ms of fake time before releasing it, so it counts as a long press and
 * not a tap. It needs the fake timers from beforeEach.
 */
function longPress(inside: HTMLElement) {
  const row = inside.closest("article") as HTMLElement;
  fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientX: 100, clientY: 100 });
  act(() => vi.advanceTimersByTime(500));
  fireEvent.pointerUp(window, { pointerId: 1 });
}

beforeEach(() => {
  // Pictures are fetched through the media caches; the host is not there in unit tests.
  vi.stubGlobal("fetch", async () => new Response("offline", { status: 503 }));
  vi.useFakeTimers();
  // The socket and the toast store outlive a test, so their contents are cleared here.
  socket.sent = [];
  socket.refusing = null;
  toastStore.setState({ toasts: [] });
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so timers cleared on unmount are cleared
  // in the clock that holds them.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("room chat panel", () => {
  it("asks for the latest page once, whatever callbacks later renders bring, and cleans up on unmount", () => {
    const heard: string[] = [];
    const panel = (note: string) => (
      <QueryClientProvider client={new QueryClient()}>
        <MemoryRouter>
          <RoomChatPanel
            roomId={ROOM}
            token="t"
            currentUserId={ME}
            variant="inline"
            onNewMessage={(message) => heard.push(`${note}:${message.message}`)}
          />
        </MemoryRouter>
      </QueryClientProvider>
    );
    const view = render(panel("first"));
    // The same component stays mounted with a new callback. Were the subscription tied to the
    // callback's identity, a second history request would show up below.
    view.rerender(panel("second"));
    expect(socket.sent.filter(([event]) => event === "chat:history-request")).toEqual([
      ["chat:history-request", { roomId: ROOM, limit: 20 }],
    ]);
    expect(screen.getByText("هیچ پیامی ارسال نشده")).toBeTruthy();
    act(() => socket.serverSends("chat:new-message", own("00000000-0000-4000-8000-000000000009", "سلام")));
    // The prefix shows which render's callback ran: the listener set up at mount must still reach
    // the newest one.
    expect(heard).toEqual(["second:سلام"]);
    view.unmount();
    expect(socket.listeners()).toBe(0);
  });

  it("gives the delete controls back when the server never answers", () => {
    renderPanel();
    history([own("00000000-0000-4000-8000-000000000001", "پاک کن")]);
    longPress(screen.getByText("پاک کن"));
    fireEvent.click(screen.getByRole("button", { name: "حذف" }));
    expect(socket.sent.at(-1)).toEqual([
      "chat:delete",
      { roomId: ROOM, messageId: "00000000-0000-4000-8000-000000000001" },
    ]);
    // While the answer is outstanding the button changes its name and is disabled.
    expect(screen.getByRole("button", { name: "در حال حذف..." })).toHaveProperty("disabled", true);

    // Uses the hook's own constant, so the test keeps step if the waiting time changes.
    act(() => vi.advanceTimersByTime(SERVER_ANSWER_TIMEOUT_MS));
    expect(screen.getByRole("button", { name: "حذف" })).toHaveProperty("disabled", false);
    expect(toasts()).toContain("حذف پیام انجام نشد. دوباره تلاش کنید.");
  });

  it("refuses to edit an invitation and leaves the composer as it was", () => {
    renderPanel();
    history([own("00000000-0000-4000-8000-000000000002", INVITATION)]);
    // A draft is typed first, so that a refused edit overwriting or clearing the composer would be
    // noticed.
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "نیمه‌کاره" } });
    longPress(screen.getByText("دعوت به بازی"));
    fireEvent.click(screen.getByRole("button", { name: "ویرایش" }));
    expect(toasts()).toContain(withoutZwnj("پیام‌های عکس، ویدیو، ویس، موزیک یا دعوت قابل ویرایش نیستند."));
    expect((screen.getByRole("textbox") as HTMLInputElement).value).toBe("نیمه‌کاره");
  });

  it("keeps the typed text with a notice when the message cannot go out", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    renderPanel();
    socket.refusing = "chat:send";
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "سلام \uD800" } });
    fireEvent.click(screen.getByRole("button", { name: "ارسال" }));
    expect(toasts()).toContain("ارسال پیام ناموفق بود؛ پیام شما هنوز در کادر است.");
    expect((screen.getByRole("textbox") as HTMLInputElement).value).toBe("سلام \uD800");
    // With the refusal lifted, a second click sends the same text, which shows that the failure
    // did not leave the composer blocked.
    socket.refusing = null;
    fireEvent.click(screen.getByRole("button", { name: "ارسال" }));
    expect(socket.sent.at(-1)).toEqual(["chat:send", { roomId: ROOM, message: "سلام \uD800" }]);
  });

  it("refuses a message past 1000 characters with its count on screen and keeps it whole", () => {
    renderPanel();
    // One past the limit, the shortest length refused. This letter is a single UTF-16 unit, so the
    // repeat count equals the length.
    const long = "پ".repeat(1001);
    fireEvent.change(screen.getByRole("textbox"), { target: { value: long } });
    expect(document.querySelector("[data-char-count]")?.textContent).toBe("1001/1000");
    expect((screen.getByRole("button", { name: "ارسال" }) as HTMLButtonElement).disabled).toBe(true);
    // Submitting the form directly bypasses the disabled button and so tests the guard inside the
    // submit handler.
    fireEvent.submit(screen.getByRole("textbox").closest("form") as HTMLFormElement);
    expect(socket.sent.some(([event]) => event === "chat:send")).toBe(false);
    expect((screen.getByRole("textbox") as HTMLInputElement).value).toBe(long);
  });

  it("stops talking when the others are muted while the button is held, and when it unmounts", () => {
    const onMicPointerUp = vi.fn();
    voiceStore.setState({ othersMuted: false });
    const view = renderPanel({ isMicActive: true, onMicPointerUp });
    // The store starts unmuted and the microphone active, so this click must release the
    // microphone and then mute.
    fireEvent.click(screen.getByRole("button", { name: "قطع صدای بازیکنان" }));
    expect(onMicPointerUp).toHaveBeenCalledTimes(1);
    expect(voiceStore.getState().othersMuted).toBe(true);
    expect(screen.getByRole("button", { name: "میکروفن در حالت میوت غیرفعال است" })).toBeTruthy();
    view.unmount();
    // The isMicActive prop stays true because nothing here reacts to the first release, so
    // unmounting releases once more.
    expect(onMicPointerUp).toHaveBeenCalledTimes(2);
    // voiceStore is shared by the module, so the flag is put back for whatever runs next.
    voiceStore.setState({ othersMuted: false });
  });
});

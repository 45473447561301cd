// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { isDirectChatPath } from "./chatPath.ts";
import { notificationSenderName, showDirectMessageNotification } from "./notifications.ts";
import { installHostPageCallbacks } from "./pageCallbacks.ts";

/**
 * One name has spaces around it and the other is blank, to test the trimming and the fallback to
 * the user id.
 */
const FRIENDS = [
  { id: "f1", userId: "100000000001", fullName: "  سارا  " },
  { id: "f2", userId: "100000000002", fullName: " " },
];
// A voice upload on the page's own host, which serves the media here.
const VOICE = `[CHAT_VOICE:${location.origin}/Vardix/chat_upload/v.ogg|3]`;
/**
 * Removes zero-width non-joiners, invisible characters in Persian text, so the expected strings
 * can be written without them.
 */
const noZwnj = (text: string) => text.replaceAll("\u200c", "");

/**
 * Stands in for the browser's Notification. Each constructed instance is kept in the static list,
 * where a test can read its title and options or fire its click handler.
 */
class FakeNotification {
  static permission: NotificationPermission = "granted";
  static requestPermission = vi.fn(async (): Promise<NotificationPermission> => "granted");
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  close = vi.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions & { renotify?: boolean },
  ) {
    FakeNotification.shown.push(this);
  }
}

/**
 * The statics outlive a test, so the list and the prompt mock are renewed here; otherwise counts
 * from an earlier test would carry over.
 */
function useWebNotifications(permission: NotificationPermission, answer: NotificationPermission = "granted") {
  FakeNotification.permission = permission;
  FakeNotification.shown = [];
  FakeNotification.requestPermission = vi.fn(async () => answer);
  vi.stubGlobal("Notification", FakeNotification);
}

// Removing the shell globals matters as much as the stubs, since inside the shell messages go to
// the host and no web notification is made.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  delete window.VardixShell;
  delete window.VardixAndroid;
});

describe("direct message notifications", () => {
  // A trimmed name comes first, the user id replaces a blank name, and an unknown sender gets the
  // general title. The same general title is used when there is no friend list at all.
  it.each([
    ["f1", "سارا"],
    ["f2", "100000000002"],
    ["stranger", "پیام جدید"],
  ])("sender %s is titled %s", (senderId, title) => {
    expect(noZwnj(notificationSenderName(senderId, FRIENDS))).toBe(title);
    expect(noZwnj(notificationSenderName(senderId, null))).toBe("پیام جدید");
  });

  it("shows a right-to-left notification that opens the chat when clicked", async () => {
    useWebNotifications("granted");
    const focus = vi.spyOn(window, "focus").mockImplementation(() => {});
    const onOpenChat = vi.fn();
    await showDirectMessageNotification({ senderId: "f1", message: VOICE, friends: FRIENDS, onOpenChat });
    const [notice] = FakeNotification.shown;
    expect(notice?.title).toBe("سارا");
    // The voice marker is shown as a short word, not as its raw address. A tag per sender makes a
    // new message replace that sender's last notification, and renotify alerts the user again when
    // it does.
    expect(notice?.options).toEqual({ body: "ویس", tag: "dm:f1", renotify: true, dir: "rtl", lang: "fa" });
    // Calls the handler directly, as a click would: it must focus the window, open the sender's
    // chat and close the notification.
    notice?.onclick?.();
    expect(focus).toHaveBeenCalled();
    expect(onOpenChat).toHaveBeenCalledWith("f1");
    expect(notice?.close).toHaveBeenCalled();
  });

  // The columns are the current permission, the prompt's answer, the number of prompts and the
  // number of notifications. A denied permission is not asked about again.
  it.each([
    ["denied", "granted", 0, 0],
    ["default", "granted", 1, 1],
    ["default", "denied", 1, 0],
  ] as const)(
    "permission %s, answer %s: asked %i times, shown %i",
    async (permission, answer, asked, shown) => {
      useWebNotifications(permission);
      // Overrides the helper's default answer of "granted" for this one prompt.
      FakeNotification.requestPermission.mockResolvedValueOnce(answer);
      await showDirectMessageNotification({ senderId: "x", message: "  ", friends: [], onOpenChat: vi.fn() });
      expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asked);
      expect(FakeNotification.shown).toHaveLength(shown);
      // The message was only spaces, so the body must be the general text.
      if (shown) expect(noZwnj(FakeNotification.shown[0]?.options.body ?? "")).toBe("پیام جدید");
    },
  );

  it("falls back to the service worker where the constructor is refused, else stays quiet", async () => {
    // Acts like browsers, such as Chrome on Android, that have Notification but throw when a page
    // constructs one. The granted permission is inherited from the parent's static field.
    class RefusingNotification extends FakeNotification {
      constructor() {
        super("", {});
        throw new TypeError("Illegal constructor");
      }
    }
    useWebNotifications("granted");
    vi.stubGlobal("Notification", RefusingNotification);
    const showNotification = vi.fn(async () => {});
    const getRegistration = vi.fn(async () => ({ showNotification }));
    // Defined as an own property because navigator.serviceWorker cannot simply be assigned.
    Object.defineProperty(navigator, "serviceWorker", { value: { getRegistration }, configurable: true });
    await showDirectMessageNotification({
      senderId: "f1",
      message: "سلام",
      friends: FRIENDS,
      onOpenChat: vi.fn(),
    });
    expect(showNotification).toHaveBeenCalledWith(
      "سارا",
      expect.objectContaining({ body: "سلام", tag: "dm:f1" }),
    );

    // With no registered worker there is nowhere left to show the message, and the call must still
    // resolve instead of rejecting.
    getRegistration.mockResolvedValue(undefined as never);
    await expect(
      showDirectMessageNotification({
        senderId: "f1",
        message: "سلام",
        friends: FRIENDS,
        onOpenChat: vi.fn(),
      }),
    ).resolves.toBeUndefined();
  });

  it("inside the shell hands title, body and sender to the host instead", async () => {
    useWebNotifications("granted");
    const showMessageNotification = vi.fn();
    window.VardixShell = { getPlatform: () => "android" };
    window.VardixAndroid = { showMessageNotification };
    await showDirectMessageNotification({
      senderId: "f2",
      message: VOICE,
      friends: FRIENDS,
      onOpenChat: vi.fn(),
    });
    // The title falls back to the user id because f2's name is blank, while the third argument
    // stays the friend id, f2. The empty list below shows that no web notification is made as
    // well.
    expect(showMessageNotification).toHaveBeenCalledWith("100000000002", "ویس", "f2");
    expect(FakeNotification.shown).toHaveLength(0);
  });

  it("does nothing without system notifications", async () => {
    vi.stubGlobal("Notification", undefined);
    await expect(
      showDirectMessageNotification({ senderId: "f1", message: "x", friends: FRIENDS, onOpenChat: vi.fn() }),
    ).resolves.toBeUndefined();
  });
});

describe("direct chat paths", () => {
  // The last case is a broken percent sequence that cannot be decoded. It still matches because
  // the segment is compared as written before any decoding.
  it.each([
    ["/chat/42", "42", true],
    ["/chat/42/", "42", true],
    ["/chat/42/extra", "42", false],
    ["/chat/43", "42", false],
    ["/chat/", "", false],
    ["/chats/42", "42", false],
    ["/chat/a%20b", "a b", true],
    ["/chat/%E0%A4", "%E0%A4", true],
  ])("%s for friend %s: %s", (path, friendId, expected) => {
    expect(isDirectChatPath(path, friendId)).toBe(expected);
  });
});

describe("host page callbacks", () => {
  it("answers the host and removes only its own callbacks", () => {
    const onBack = vi.fn(() => false);
    const onShowExitDialog = vi.fn();
    const onOpenDirectChat = vi.fn();
    const uninstall = installHostPageCallbacks({ onBack, onShowExitDialog, onOpenDirectChat });
    // The back handler passes on the callback's own false, whereas the exit dialog handler answers
    // true although its callback returns nothing.
    expect(window.__vardixBackHandler?.()).toBe(false);
    expect(window.__vardixShowExitDialog?.()).toBe(true);
    // Empty text, the two dot segments and a number are ignored, so only "f1" reaches the
    // callback.
    for (const id of ["", "..", ".", 7, "f1"]) window.__vardixOpenDirectChat?.(id);
    expect(onOpenDirectChat.mock.calls).toEqual([["f1"]]);

    const replacement = () => true;
    // Imitates a later owner taking over the back handler. Uninstalling must leave that one in
    // place and remove the two that are still its own.
    window.__vardixBackHandler = replacement;
    uninstall();
    expect(window.__vardixBackHandler).toBe(replacement);
    expect(window.__vardixShowExitDialog).toBeUndefined();
    expect(window.__vardixOpenDirectChat).toBeUndefined();
  });
});

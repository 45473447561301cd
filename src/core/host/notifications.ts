/*
 * Announces a new direct message through the native host's bridge when there is one, otherwise as
 * a web notification, with a service worker as the last resort. Title and body are worked out once
 * and shared by all three routes. Only a click on a notification made by the constructor calls
 * `onOpenChat`; the host is handed the sender's id instead.
 */
import { isNativeApp } from "../stores/platform.ts";
import { chatMessageSummary } from "../text/chatMarkup.ts";
import { getHostBridge } from "./hostBridge.ts";

const NEW_MESSAGE_TEXT = "پیام جدید";

/** The fields of a friend that a notification needs. */
export interface NotificationFriend {
  id: string;
  userId: string;
  fullName?: string | null;
}

export interface DirectMessageNotice {
  senderId: string;
  message: string;
  friends: readonly NotificationFriend[] | null | undefined;
  onOpenChat: (senderId: string) => void;
}

export function notificationSenderName(
  senderId: string,
  friends: readonly NotificationFriend[] | null | undefined,
): string {
  const friend = friends?.find((entry) => entry.id === senderId);
  if (!friend) return NEW_MESSAGE_TEXT;
  // A name of only spaces trims to nothing, so `||` moves on to `userId`; `??` would keep the
  // blank.
  return friend.fullName?.trim() || friend.userId;
}

async function allowedToNotify(): Promise<boolean> {
  if (Notification.permission === "granted") return true;
  // A denied permission ends here, so the user is prompted only while no choice has been made.
  if (Notification.permission !== "default") return false;
  try {
    return (await Notification.requestPermission()) === "granted";
  } catch {
    return false;
  }
}

// Android Chrome refuses the constructor; there only a service worker may show notifications.
async function showThroughServiceWorker(title: string, options: NotificationOptions): Promise<void> {
  try {
    const registration = await globalThis.navigator?.serviceWorker?.getRegistration();
    await registration?.showNotification(title, options);
  } catch {
    // notifications are a courtesy; nothing to report
  }
}

export async function showDirectMessageNotification({
  senderId,
  message,
  friends,
  onOpenChat,
}: DirectMessageNotice): Promise<void> {
  const title = notificationSenderName(senderId, friends);
  const body = chatMessageSummary(message).trim() || NEW_MESSAGE_TEXT;

  const bridge = getHostBridge();
  if (isNativeApp() && typeof bridge?.showMessageNotification === "function") {
    try {
      bridge.showMessageNotification(title, body, senderId);
    } catch (error) {
      console.warn("[host] showMessageNotification failed", error);
    }
    // Returns even after the bridge threw, so the web route never runs in addition to the host's.
    return;
  }
  if (typeof Notification === "undefined") return;
  if (!(await allowedToNotify())) return;

  // The tag is per sender: a second message from `u1` replaces the `dm:u1` notification, and
  // `renotify` makes it alert again.
  const options = {
    body,
    tag: `dm:${senderId}`,
    renotify: true,
    dir: "rtl",
    lang: "fa",
  } as NotificationOptions;
  let notification: Notification;
  try {
    notification = new Notification(title, options);
  } catch {
    await showThroughServiceWorker(title, options);
    return;
  }
  notification.onclick = () => {
    try {
      globalThis.window?.focus();
    } catch {
      // focusing is best effort
    }
    onOpenChat(senderId);
    notification.close();
  };
}

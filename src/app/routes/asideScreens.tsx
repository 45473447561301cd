// Screens away from the hub load on first visit, so the first load stays small.
import { type ComponentType, lazy, Suspense } from "react";

function loadOnFirstVisit(load: () => Promise<ComponentType>): ComponentType {
  const Lazy = lazy(async () => ({ default: await load() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as lazy() is
  return function LoadedOnFirstVisit() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  };
}

export const ProfilePage = loadOnFirstVisit(
  async () => (await import("../../features/profile/ProfilePage.tsx")).ProfilePage,
);
export const NotificationsPage = loadOnFirstVisit(
  async () => (await import("../../features/social/NotificationsPage.tsx")).NotificationsPage,
);
// The chats pane of the pager arrives just after the first screen; the conversation, with its picture
// shrinking, tag reading and recorder, on first visit.
export const FriendsPage = loadOnFirstVisit(
  async () => (await import("../../features/social/FriendsPage.tsx")).FriendsPage,
);
// The shop pane sits beside the hub but is not its first screen.
export const ShopPage = loadOnFirstVisit(
  async () => (await import("../../features/shop/ShopPage.tsx")).ShopPage,
);
export const DirectChatPage = loadOnFirstVisit(
  async () => (await import("../../features/social/chat/index.ts")).DirectChatPage,
);

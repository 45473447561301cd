/*
 * Shows notifications as a full page under a heading that says friend requests have moved to the
 * chat section. The query runs with the shared options and the token from the auth store, and the
 * common list component renders its state.
 */
import { useQuery } from "@tanstack/react-query";
import { useAuthStore } from "../../core/auth/authStore.ts";
import { QueryListBlocks } from "../../ui/kit/index.ts";
import { NotificationRow } from "./NotificationRow.tsx";
import { NOTIFICATION_TEXTS, NOTIFICATIONS_POLL_MS, notificationsQuery } from "./notificationsQuery.ts";

/**
 * The later property wins, so only the failure fallback differs from the shared texts.
 */
const PAGE_TEXTS = { ...NOTIFICATION_TEXTS, failedFallback: "لطفا دوباره تلاش کن." };

export function NotificationsPage() {
  const token = useAuthStore((state) => state.token);
  // Polls for as long as the page is mounted, but not while the window is unfocused. The shared
  // options decide whether fetching is enabled at all.
  const query = useQuery({
    ...notificationsQuery(token),
    refetchInterval: NOTIFICATIONS_POLL_MS,
    refetchIntervalInBackground: false,
  });
  return (
    <div data-screen="notifications" className="flex flex-col gap-3 px-4 pt-3 pb-28">
      <div className="rounded-2xl border border-white/60 bg-white/85 p-4 text-[#1b2433] shadow-md">
        <h1 className="font-bold text-xl">اعلان‌ها</h1>
        <p className="text-[#5b6474] text-sm">درخواست‌های دوستی به بخش چت منتقل شده‌اند.</p>
      </div>
      <div className="rounded-2xl bg-white/60 p-3 text-[#1b2433]">
        <QueryListBlocks
          signedIn={!!token}
          query={query}
          texts={PAGE_TEXTS}
          renderRow={(notification) => <NotificationRow key={notification.id} notification={notification} />}
        />
      </div>
    </div>
  );
}

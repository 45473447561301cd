/*
 * Shows notifications in a modal and ties the fetching to its visibility. Token and open state
 * feed the query, whose result the shared list component turns into rows or status texts.
 */
import { useQuery } from "@tanstack/react-query";
import { useAuthStore } from "../../core/auth/authStore.ts";
import { Modal, QueryListBlocks } from "../../ui/kit/index.ts";
import { NotificationRow } from "./NotificationRow.tsx";
import { NOTIFICATION_TEXTS, NOTIFICATIONS_POLL_MS, notificationsQuery } from "./notificationsQuery.ts";

export interface NotificationsDialogProps {
  open: boolean;
  onClose: () => void;
}

export function NotificationsDialog({ open, onClose }: NotificationsDialogProps) {
  const token = useAuthStore((state) => state.token);
  const base = notificationsQuery(token);
  // Overrides come after the shared options. Closing the modal disables the query and its
  // interval, while base.enabled keeps the shared condition in force when open. Polling pauses
  // when the window loses focus.
  const query = useQuery({
    ...base,
    enabled: open && base.enabled,
    refetchInterval: open ? NOTIFICATIONS_POLL_MS : false,
    refetchIntervalInBackground: false,
  });
  return (
    <Modal open={open} onClose={onClose} avatarType={4} title="اعلانات">
      <div data-screen="notifications-dialog">
        <QueryListBlocks
          signedIn={!!token}
          query={query}
          texts={NOTIFICATION_TEXTS}
          renderRow={(notification) => <NotificationRow key={notification.id} notification={notification} />}
        />
      </div>
    </Modal>
  );
}

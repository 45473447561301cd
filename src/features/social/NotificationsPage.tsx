export function NotificationsPage() {
  return <div data-screen="notifications" />;
}

export function AdminPanelPage() {
  return <div data-screen="admin-panel" className="h-full" />;
}

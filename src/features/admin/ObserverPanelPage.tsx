export function ObserverPanelPage() {
  return <div data-screen="observer-panel" className="h-full" />;
}

export interface GamesHubPageProps {
  onNotificationsClick?: () => void;
  onRecentResultsClick?: () => void;
}

export function GamesHubPage(_props: GamesHubPageProps) {
  return <div data-screen="games-hub" className="min-h-full" />;
}

import { useNavigate } from "react-router";
import { RaisedButton } from "../../ui/kit/index.ts";

export interface GamesHubPageProps {
  onNotificationsClick?: () => void;
  onRecentResultsClick?: () => void;
}

/** The home screen; until the hub's own content exists it leads to the games list. */
export function GamesHubPage(_props: GamesHubPageProps) {
  const navigate = useNavigate();
  return (
    <div data-screen="games-hub" className="flex min-h-full items-center justify-center p-6">
      <RaisedButton
        text="بازی‌ها"
        color="green"
        width={220}
        height={64}
        onClick={() => navigate("/games/list")}
      />
    </div>
  );
}

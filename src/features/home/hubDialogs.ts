// The hub's dialogs that open on a tap or after an upgrade, fetched the first time each one opens.
import { loadOnFirstOpen } from "../../ui/kit/loadOnFirstOpen.tsx";

const whenOpen = (props: { open: boolean }) => props.open;

export const CastleUpgradeDialog = loadOnFirstOpen(
  () => import("./castle/CastleUpgradeDialog.tsx").then((module) => module.CastleUpgradeDialog),
  whenOpen,
);
export const LeaderboardDialog = loadOnFirstOpen(
  () => import("./stats/LeaderboardDialog.tsx").then((module) => module.LeaderboardDialog),
  whenOpen,
);
export const GameStatsDialog = loadOnFirstOpen(
  () => import("./stats/GameStatsDialog.tsx").then((module) => module.GameStatsDialog),
  whenOpen,
);
export const CastleCongratsDialog = loadOnFirstOpen(
  () => import("./CastleCongratsDialog.tsx").then((module) => module.CastleCongratsDialog),
  whenOpen,
);

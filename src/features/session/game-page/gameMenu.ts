import type { AnyGameModule } from "../../match-contract/gameModule.ts";

export interface GameMenuItem {
  label: string;
  onClick: () => void;
  variant?: "danger";
}

export interface GameMenuActions {
  openTutorial(): void;
  autoPick(): void;
  openSettings(): void;
  requestCancel(): void;
  openLeaveDialog(): void;
}

/** The menu items a game brings: its tutorial and its automatic pick. */
export type GameMenuSource = Pick<AnyGameModule, "tutorial" | "autoPick">;

/** The header menu's items for the game in play, then the three items every game has. */
export function buildGameMenuItems(game: GameMenuSource | null, actions: GameMenuActions): GameMenuItem[] {
  const items: GameMenuItem[] = [];
  if (game?.tutorial) items.push({ label: "آموزش بازی", onClick: actions.openTutorial });
  if (game?.autoPick) items.push({ label: game.autoPick.label, onClick: actions.autoPick });
  items.push(
    { label: "تنظیمات", onClick: actions.openSettings },
    { label: "لغو بازی", onClick: actions.requestCancel },
    { label: "کنسل بازی", onClick: actions.openLeaveDialog, variant: "danger" },
  );
  return items;
}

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

const TUTORIAL_AND_PICK = new Set(["chess", "quoridor", "tic_tac_toe", "ludo"]);

/** The header menu's items for the game in play, then the three items every game has. */
export function buildGameMenuItems(gameSlug: string | null, actions: GameMenuActions): GameMenuItem[] {
  const items: GameMenuItem[] = [];
  if (gameSlug && TUTORIAL_AND_PICK.has(gameSlug)) {
    items.push({ label: "آموزش بازی", onClick: actions.openTutorial });
    items.push({ label: "انتخاب خودکار", onClick: actions.autoPick });
  } else if (gameSlug === "hokm_pasoor") {
    items.push({ label: "آموزش بازی", onClick: actions.openTutorial });
  } else if (gameSlug === "table_arena") {
    items.push({ label: "انتخاب خودکار", onClick: actions.autoPick });
  } else if (gameSlug === "hot_potato") {
    items.push({ label: "پرتاب خودکار بمب", onClick: actions.autoPick });
  }
  items.push(
    { label: "تنظیمات", onClick: actions.openSettings },
    { label: "لغو بازی", onClick: actions.requestCancel },
    { label: "کنسل بازی", onClick: actions.openLeaveDialog, variant: "danger" },
  );
  return items;
}

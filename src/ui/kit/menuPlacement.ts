export interface Rect {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export const MENU_GAP = 8;
export const MENU_FALLBACK_WIDTH = 168;

/** Where a menu of this size goes next to its trigger, staying inside the screen where it can. */
export function placeMenu(
  trigger: Rect,
  menu: { width: number; height: number },
  align: "end" | "start",
  screen: { width: number; height: number },
): { left: number; top: number } {
  const start = align === "end" ? trigger.right - menu.width : trigger.left;
  const left = Math.min(Math.max(start, MENU_GAP), screen.width - menu.width - MENU_GAP);
  let top = trigger.bottom + MENU_GAP;
  const above = trigger.top - MENU_GAP - menu.height;
  if (top + menu.height > screen.height - MENU_GAP && above > MENU_GAP) top = above;
  return { left, top };
}

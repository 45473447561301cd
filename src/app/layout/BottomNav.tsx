/*
 * Draws the fixed tab bar at the bottom of the shell. The signed-in user's role decides which tabs
 * exist, the current path which one is lit, and the unread count whether the chat tab carries a
 * badge. A tap only navigates; the highlight follows from the new path, so no selected tab is
 * stored here.
 */
import { useLocation, useNavigate } from "react-router";
import { useAuthStore } from "../../core/auth/authStore.ts";
import { GameText } from "../../ui/kit/index.ts";
import { BOTTOM_NAV_HEIGHT_PX, SHELL_EASING } from "./easing.ts";
import { isFullScreenPath } from "./routePaths.ts";
import { BATTLE_TAB_URL, CHAT_TAB_URL, SHOP_TAB_URL } from "./shellPictures.ts";
import { useUiCleared } from "./useUiCleared.ts";
import { useUnreadCount } from "./useUnreadCount.ts";

export interface NavItem {
  key: "shop" | "home" | "chat" | "panel";
  label: string;
  path: string;
  /**
   * With null the tab shows its label alone, in larger type; otherwise the label sits small
   * beneath the picture.
   */
  picture: string | null;
}

/**
 * Builds a new list on each call, in the order the tabs appear from left to right. An admin or
 * observer gets a fourth tab; any other role, null or undefined gets the three common ones.
 */
export function navItemsFor(role: string | null | undefined): NavItem[] {
  const items: NavItem[] = [
    { key: "shop", label: "Shop", path: "/shop", picture: SHOP_TAB_URL },
    { key: "home", label: "Battle", path: "/games", picture: BATTLE_TAB_URL },
    { key: "chat", label: "Chat", path: "/chat", picture: CHAT_TAB_URL },
  ];
  // Both panel tabs share the key "panel" and differ in their path. A role matches at most one of
  // the two conditions, so the keys stay unique within a list, as React needs for its children.
  if (role === "admin") items.push({ key: "panel", label: "Panel", path: "/panel", picture: null });
  if (role === "observer")
    items.push({ key: "panel", label: "Panel", path: "/observer-panel", picture: null });
  return items;
}

/**
 * Active and idle are both a single drop-shadow, so the browser can blend one into the other
 * during the filter transition.
 */
const SHADOW_ACTIVE = "drop-shadow(0 6px 10px rgba(0,70,200,0.85))";
const SHADOW_IDLE = "drop-shadow(0 3px 4px rgba(0,40,90,0.5))";
const ITEM_EASE = "300ms ease";

export function BottomNav() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  // Selecting just the role keeps the bar from redrawing when other user fields, such as XP,
  // change. With no user it is null, which gives the common tabs.
  const role = useAuthStore((state) => state.user?.role ?? null);
  const unread = useUnreadCount();
  const uiCleared = useUiCleared();
  // Placed after all the hooks, because an earlier return would change the number of hooks between
  // renders.
  if (isFullScreenPath(pathname)) return null;
  const items = navItemsFor(role);

  // In the cleared state the bar slides down by its own height and fades, the mirror image of the
  // header. It stays mounted so that it can animate back, and pointer events are off so that the
  // hidden tabs cannot be tapped.
  return (
    <nav
      data-shell="bottom-nav"
      className="fixed inset-x-0 bottom-0 flex items-stretch"
      dir="ltr"
      style={{
        zIndex: 50,
        height: BOTTOM_NAV_HEIGHT_PX,
        background: "linear-gradient(to bottom, #ffffff 0, #2C9BB7 2%, #1f6299 100%)",
        transform: uiCleared ? "translateY(100%)" : "none",
        opacity: uiCleared ? 0 : 1,
        pointerEvents: uiCleared ? "none" : undefined,
        transition: `transform 700ms ${SHELL_EASING}, opacity 700ms ${SHELL_EASING}`,
      }}
    >
      {items.map((item, index) => {
        // Only an exact match counts: "/shop" lights the shop tab, while a deeper path such as
        // "/shop/x" would light none.
        const active = pathname === item.path;
        // The pictures have an empty alt text, so the button's aria-label is what names the tab to
        // a screen reader. The badge needs both the chat key and a count above 0. A divider
        // follows each tab but the last, so four tabs get three.
        return (
          <div key={item.key} className="relative flex flex-1 items-center">
            <button
              type="button"
              aria-label={item.label}
              title={item.label}
              aria-current={active ? "page" : undefined}
              onClick={() => navigate(item.path)}
              className="relative flex h-full w-full flex-col items-center justify-center"
              style={{
                background: active
                  ? "linear-gradient(to bottom, transparent 20%, rgba(140,215,255,0.45) 50%, rgba(0,220,255,0.6) 80%)"
                  : undefined,
                transition: `background ${ITEM_EASE}`,
              }}
            >
              {item.picture ? (
                <>
                  <img
                    src={item.picture}
                    alt=""
                    draggable={false}
                    style={{
                      width: 72,
                      height: 72,
                      transform: active ? "translateY(-5px) scale(1.1)" : "none",
                      filter: active ? SHADOW_ACTIVE : SHADOW_IDLE,
                      transition: `transform ${ITEM_EASE}, filter ${ITEM_EASE}`,
                    }}
                  />
                  <GameText
                    preset="outlinedWhite"
                    className="-mt-2"
                    style={{
                      fontSize: 10,
                      letterSpacing: "0.04em",
                      opacity: active ? 1 : 0.4,
                      transform: active ? "none" : "translateY(-3px)",
                      transition: `opacity ${ITEM_EASE}, transform ${ITEM_EASE}`,
                    }}
                  >
                    {item.label}
                  </GameText>
                </>
              ) : (
                <GameText preset="outlinedWhite" style={{ fontSize: 14, opacity: active ? 1 : 0.4 }}>
                  {item.label}
                </GameText>
              )}
              {item.key === "chat" && unread > 0 ? (
                <span
                  data-unread-badge
                  className="absolute flex items-center justify-center rounded-full border-2 border-white bg-red-600 px-1"
                  style={{ left: 16, top: 16, minWidth: 24, height: 24 }}
                >
                  <GameText preset="levelBadge" style={{ fontSize: 11 }}>
                    {unread}
                  </GameText>
                </span>
              ) : null}
            </button>
            {index < items.length - 1 ? (
              <span
                aria-hidden
                className="h-7 w-px shrink-0"
                style={{ background: "rgba(255,255,255,0.35)" }}
              />
            ) : null}
          </div>
        );
      })}
    </nav>
  );
}

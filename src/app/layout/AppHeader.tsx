/*
 * Draws the fixed bar at the top of the shell, with the avatar, XP bar and gem counter for a
 * signed-in user and a login link otherwise. The path can remove it altogether, while the cleared
 * state only slides it out of view.
 */
import { useState } from "react";
import { Link, useLocation } from "react-router";
import { useAuthStore } from "../../core/auth/authStore.ts";
import { isIosStandalonePwa } from "../../core/stores/platform.ts";
import { Avatar, initialsOf } from "../../ui/avatar/index.ts";
import { HEADER_HEIGHT_PX, IOS_STANDALONE_HEADER_HEIGHT_PX, SHELL_EASING } from "./easing.ts";
import { HeaderGemCounter } from "./HeaderGemCounter.tsx";
import { HeaderXpBar } from "./HeaderXpBar.tsx";
import { isFullScreenPath } from "./routePaths.ts";
import { useUiCleared } from "./useUiCleared.ts";

export function AppHeader({ onProfileClick }: { onProfileClick: () => void }) {
  const { pathname } = useLocation();
  const status = useAuthStore((state) => state.status);
  const user = useAuthStore((state) => state.user);
  const uiCleared = useUiCleared();
  // The function itself is passed, so React calls it once on mount and the answer holds for the
  // component's lifetime.
  const [iosStandalone] = useState(isIosStandalonePwa);
  // This return has to stay below the hooks: React needs the same hooks on each render, also when
  // the path changes to a full-screen one.
  if (isFullScreenPath(pathname)) return null;

  // The extra height of the iOS standalone mode becomes top padding, which pushes the row down by
  // that amount; in the normal case the padding is 0.
  const height = iosStandalone ? IOS_STANDALONE_HEADER_HEIGHT_PX : HEADER_HEIGHT_PX;
  const topAlpha = iosStandalone ? 0.6 : 0.4;
  // When cleared, the header stays mounted and moves up by its own height, so it can animate both
  // ways, and it takes no clicks meanwhile. The user's items need both the authenticated status
  // and a user object, so the login link also shows while the status is still being determined.
  return (
    <header
      data-shell="header"
      className="fixed inset-x-0 top-0 border-b border-white/15 backdrop-blur-md"
      style={{
        zIndex: 50,
        height,
        paddingTop: height - HEADER_HEIGHT_PX,
        background: `linear-gradient(to bottom, rgba(0,204,255,${topAlpha}), rgba(0,204,255,0.1))`,
        transform: uiCleared ? "translateY(-100%)" : "none",
        opacity: uiCleared ? 0 : 1,
        pointerEvents: uiCleared ? "none" : undefined,
        transition: `transform 700ms ${SHELL_EASING}, opacity 700ms ${SHELL_EASING}`,
      }}
    >
      <div className="mx-auto flex h-16 max-w-6xl items-center justify-between gap-2 px-3" dir="rtl">
        {status === "authenticated" && user ? (
          <>
            <Avatar
              avatarUrl={user.avatarUrl}
              size="md"
              label="پروفایل من"
              fallback={initialsOf(user)}
              onClick={onProfileClick}
            />
            <HeaderXpBar xp={user.xp ?? 0} />
            <HeaderGemCounter value={user.gem ?? 0} />
          </>
        ) : (
          <Link
            to="/login"
            className="flex min-h-11 items-center rounded-full bg-black/50 px-5 py-1.5 font-bold text-white"
          >
            Login
          </Link>
        )}
      </div>
    </header>
  );
}

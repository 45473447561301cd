import type { ReactNode } from "react";
import type { AuthStatus } from "../../core/auth/authStore.ts";
import { BOTTOM_NAV_HEIGHT_PX } from "./easing.ts";
import { isChatThreadPath, isGamePath, isPagerPath, isPanelPath, isRoomPath } from "./routePaths.ts";
import { TabPager } from "./TabPager.tsx";

export interface ShellMainProps {
  pathname: string;
  status: AuthStatus;
  headerHeight: string;
  onNotificationsClick: () => void;
  onRecentResultsClick: () => void;
  children: ReactNode;
}

const BELOW_COLUMN_PX = 112;

/**
 * The main area by route: the pager, a full-screen screen, a panel frame or a scrolling column. Each
 * kind is an element of its own (a key each): the start's redirect from "/" to the hub then lays out
 * the pager anew instead of moving the column's area into its place.
 */
export function ShellMain({
  pathname,
  status,
  headerHeight,
  onNotificationsClick,
  onRecentResultsClick,
  children,
}: ShellMainProps) {
  if (status === "idle") {
    return (
      <main
        key="checking"
        className="flex flex-1 items-start justify-center px-4"
        style={{ paddingTop: headerHeight, paddingBottom: BELOW_COLUMN_PX }}
      >
        <p className="mt-8 rounded-2xl bg-black/50 px-5 py-3 font-bold text-white">
          در حال بررسی وضعیت ورود...
        </p>
      </main>
    );
  }
  if (isChatThreadPath(pathname))
    return (
      <main key="thread" className="fixed inset-0 w-full">
        {children}
      </main>
    );
  if (isRoomPath(pathname) || isGamePath(pathname))
    return (
      <main key="full" className="fixed inset-0">
        {children}
      </main>
    );
  if (isPagerPath(pathname)) {
    return (
      <main
        key="pager"
        className="fixed inset-x-0"
        style={{ top: headerHeight, bottom: BOTTOM_NAV_HEIGHT_PX }}
      >
        <TabPager onNotificationsClick={onNotificationsClick} onRecentResultsClick={onRecentResultsClick} />
      </main>
    );
  }
  if (isPanelPath(pathname)) {
    return (
      <main
        key="panel"
        className="fixed inset-x-0"
        style={{ top: headerHeight, bottom: BOTTOM_NAV_HEIGHT_PX }}
      >
        {children}
      </main>
    );
  }
  return (
    <main
      key="column"
      className="flex-1 overflow-y-auto"
      style={{ paddingTop: headerHeight, paddingBottom: BELOW_COLUMN_PX }}
    >
      {children}
    </main>
  );
}

import { type ComponentType, useLayoutEffect, useRef } from "react";
import { useLocation } from "react-router";
import { GamesHubPage } from "../../features/home/GamesHubPage.tsx";
import { FriendsPage, ShopPage } from "../routes/asideScreens.tsx";
import { SettingsDialog } from "../settings/settingsDialogOnOpen.ts";
import { useFirstScreenSettled } from "../shell/firstScreen.ts";
import { SHELL_EASING } from "./easing.ts";
import { useUnseenNotifications } from "./notificationsSeen.ts";
import { paneIndexOf } from "./routePaths.ts";

export const PANE_SLIDE_MS = 420;

export interface TabPagerProps {
  onNotificationsClick: () => void;
  onRecentResultsClick: () => void;
}

/** Where the strip stands and whether it slides there: only a change of pane animates. */
export function pagerMove(previous: number | null, path: string): { index: number; animate: boolean } {
  const index = paneIndexOf(path) ?? previous ?? 1;
  return { index, animate: previous !== null && previous !== index };
}

/**
 * The panes beside the hub (and the code they bring) come once the first screen has settled, or at
 * once when the app opens on one. Each watches that alone, so the pager does not render again (a
 * render mid-slide would stop the slide).
 */
function AsidePane({ shown, page: Page }: { shown: boolean; page: ComponentType }) {
  const settled = useFirstScreenSettled();
  return settled || shown ? <Page /> : null;
}

export function TabPager({ onNotificationsClick, onRecentResultsClick }: TabPagerProps) {
  const { pathname } = useLocation();
  const shown = useRef<number | null>(null);
  const strip = useRef<HTMLDivElement>(null);
  const { index, animate } = pagerMove(shown.current, pathname);

  // Only a new pane moves the strip: a render for any other reason must not cut a slide short.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `animate` is read for the new pane alone
  useLayoutEffect(() => {
    shown.current = index;
    const element = strip.current;
    if (!element) return;
    element.style.transition = animate ? `transform ${PANE_SLIDE_MS}ms ${SHELL_EASING}` : "none";
    // The strip is laid left to right whatever the page direction; pane i sits at i × 100 %.
    element.style.transform = `translateX(${-index * 100}%)`;
  }, [index]);

  return (
    <div data-shell="pager" className="relative h-full w-full overflow-hidden" dir="ltr">
      <div ref={strip} data-pager-strip data-pane={index} className="flex h-full w-full">
        {[
          <AsidePane key="shop" shown={index === 0} page={ShopPage} />,
          <HubPane
            key="games"
            onNotificationsClick={onNotificationsClick}
            onRecentResultsClick={onRecentResultsClick}
          />,
          <AsidePane key="chat" shown={index === 2} page={FriendsPage} />,
        ].map((pane, paneIndex) => (
          <section
            key={pane.key}
            data-pane-index={paneIndex}
            inert={paneIndex !== index}
            className="h-full w-full shrink-0 overflow-y-auto overflow-x-hidden"
            dir="rtl"
          >
            {pane}
          </section>
        ))}
      </div>
    </div>
  );
}

/** The hub with the bell's unread dot; its own component, so a notifications reply re-renders the hub alone. */
function HubPane({ onNotificationsClick, onRecentResultsClick }: TabPagerProps) {
  const notifications = useUnseenNotifications();
  return (
    <GamesHubPage
      notificationsUnseen={notifications.unseen}
      onNotificationsClick={() => {
        notifications.markSeen();
        onNotificationsClick();
      }}
      onRecentResultsClick={onRecentResultsClick}
      settingsDialog={SettingsDialog}
    />
  );
}

/*
 * Renders the admin panel: a bar of tabs above the content of the open one, behind a guard that
 * admits the admin role alone. The guard hands down the session token, which then goes to the data
 * hooks and to the tabs that take it directly. The open tab is held in state here and written to
 * the device on each change, so a later visit can start on it. The hooks run in the panel rather
 * than in the tabs, so their results outlive a tab's unmounting.
 */
import { useState } from "react";
import {
  ADMIN_TABS,
  type AdminTab,
  keepAdminPanelTab,
  PAGE_SCROLLED_TABS,
  restoreAdminPanelTab,
} from "./adminTabs.ts";
import { useStaffBots } from "./bots/useStaffBots.ts";
import { CastleLevelsTab } from "./castle/CastleLevelsTab.tsx";
import { confirmInPage } from "./confirmInPage.ts";
import { FileManagerTab } from "./files/FileManagerTab.tsx";
import { GamesSettingsTab } from "./games/GamesSettingsTab.tsx";
import { AiChatSettingsTab, BotsTab, LocationsTab } from "./lazyTabs.tsx";
import { useStaffLocations } from "./locations/useStaffLocations.ts";
import { PanelGuard } from "./PanelGuard.tsx";
import { PanelTabBar } from "./PanelTabBar.tsx";
import { ReportsTab } from "./reports/ReportsTab.tsx";
import { useStaffReports } from "./reports/useStaffReports.ts";
import { RoomsTab } from "./rooms/RoomsTab.tsx";
import { useStaffRooms } from "./rooms/useStaffRooms.ts";
import { ServerTab } from "./server/ServerTab.tsx";
import { ShopItemsTab } from "./shop/ShopItemsTab.tsx";
import { SmsCreditTab } from "./sms/SmsCreditTab.tsx";
import { SupportInbox } from "./support/SupportInbox.tsx";
import { UserEditorDialog } from "./users/UserEditorDialog.tsx";
import { UsersTab } from "./users/UsersTab.tsx";
import { useStaffUsers } from "./users/useStaffUsers.ts";

export function AdminPanelPage() {
  // The panel is built inside the callback, so its hooks first run once the role has matched and a
  // token exists.
  return <PanelGuard staffRole="admin">{(token) => <AdminPanel token={token} />}</PanelGuard>;
}

function AdminPanel({ token }: { token: string }) {
  // The initializer runs on mount, not on each render, so storage is read once per visit. Writing
  // the result straight back replaces an unusable value: a stored "settings" restores as "users",
  // and "users" is then what the device holds.
  const [tab, setTab] = useState<AdminTab>(() => {
    const restored = restoreAdminPanelTab();
    keepAdminPanelTab(restored);
    return restored;
  });
  // Storing comes first, but it cannot block the switch: keepAdminPanelTab swallows storage
  // errors, so setTab is reached even when the device refuses the write.
  const select = (next: AdminTab) => {
    keepAdminPanelTab(next);
    setTab(next);
  };
  // Hooks must run in the same order on each render, so all five are called whichever tab is open.
  // The flag tells each one whether its own tab is showing: on "bots" the third argument here is
  // false and the one for useStaffBots is true.
  const rooms = useStaffRooms(token, tab === "rooms", confirmInPage);
  // One users object feeds both the list and the editor dialog, which is rendered outside the tab
  // switch and so stays mounted when the tab changes.
  const users = useStaffUsers("admin", token, tab === "users", confirmInPage);
  const reports = useStaffReports(token, tab === "reports");
  const bots = useStaffBots(token, tab === "bots", confirmInPage);
  const locations = useStaffLocations(token, tab === "locations", confirmInPage);

  return (
    <div data-screen="admin-panel" className="flex h-full flex-col">
      <PanelTabBar tabs={ADMIN_TABS} selected={tab} onSelect={select} />
      <div className={`min-h-0 flex-1 ${PAGE_SCROLLED_TABS.has(tab) ? "overflow-y-auto" : "flex flex-col"}`}>
        {tab === "rooms" ? <RoomsTab rooms={rooms} /> : null}
        {tab === "users" ? <UsersTab users={users} /> : null}
        {tab === "reports" ? <ReportsTab {...reports} token={token} /> : null}
        {tab === "support" ? <SupportInbox token={token} backTo="/panel" /> : null}
        {tab === "sms" ? <SmsCreditTab token={token} /> : null}
        {tab === "games" ? <GamesSettingsTab token={token} /> : null}
        {tab === "shop" ? <ShopItemsTab token={token} /> : null}
        {tab === "castle" ? <CastleLevelsTab token={token} /> : null}
        {tab === "monitoring" ? <ServerTab token={token} /> : null}
        {tab === "ftp" ? <FileManagerTab token={token} /> : null}
        {tab === "bots" ? <BotsTab bots={bots} token={token} /> : null}
        {tab === "locations" ? <LocationsTab locations={locations} /> : null}
        {tab === "ai" ? <AiChatSettingsTab token={token} /> : null}
      </div>
      <UserEditorDialog users={users} />
    </div>
  );
}

/*
 * Renders the observer's smaller panel: four tabs behind a guard that admits the observer role
 * alone. It reuses the admin panel's rooms, users, reports and support screens, but passes
 * "observer" to the users hook and mounts the basic user editor instead of the full one. The token
 * comes from the guard and reaches the hooks, the support inbox and the reports tab. The selected
 * tab decides which hook is flagged as showing and which screen is rendered.
 */
import { useState } from "react";
import { confirmInPage } from "./confirmInPage.ts";
import { PanelGuard } from "./PanelGuard.tsx";
import { PanelTabBar } from "./PanelTabBar.tsx";
import { ReportsTab } from "./reports/ReportsTab.tsx";
import { useStaffReports } from "./reports/useStaffReports.ts";
import { RoomsTab } from "./rooms/RoomsTab.tsx";
import { useStaffRooms } from "./rooms/useStaffRooms.ts";
import { SupportInbox } from "./support/SupportInbox.tsx";
import { BasicUserEditorDialog } from "./users/UserEditorDialog.tsx";
import { UsersTab } from "./users/UsersTab.tsx";
import { useStaffUsers } from "./users/useStaffUsers.ts";

/**
 * Declared "as const" so the keys stay literal types; without it ObserverTab would widen to plain
 * string and a mistyped tab comparison would still compile.
 */
const OBSERVER_TABS = [
  { key: "rooms", label: "Rooms" },
  { key: "users", label: "Users" },
  { key: "support", label: "Support" },
  { key: "reports", label: "Reports" },
] as const;
type ObserverTab = (typeof OBSERVER_TABS)[number]["key"];

export function ObserverPanelPage() {
  return <PanelGuard staffRole="observer">{(token) => <ObserverPanel token={token} />}</PanelGuard>;
}

/** Opens on "users" every visit; the tab is not kept on the device. */
function ObserverPanel({ token }: { token: string }) {
  const [tab, setTab] = useState<ObserverTab>("users");
  // The hooks are called on each render, as React requires, with a flag that is true just for the
  // open tab. On the first render that is users, so rooms and reports start with false.
  const rooms = useStaffRooms(token, tab === "rooms", confirmInPage);
  const users = useStaffUsers("observer", token, tab === "users", confirmInPage);
  const reports = useStaffReports(token, tab === "reports");
  return (
    <div data-screen="observer-panel" className="flex h-full flex-col">
      <PanelTabBar tabs={OBSERVER_TABS} selected={tab} onSelect={setTab} />
      <div className="flex min-h-0 flex-1 flex-col">
        {tab === "rooms" ? <RoomsTab rooms={rooms} /> : null}
        {tab === "users" ? <UsersTab users={users} /> : null}
        {tab === "support" ? <SupportInbox token={token} backTo="/observer-panel" /> : null}
        {tab === "reports" ? <ReportsTab {...reports} token={token} /> : null}
      </div>
      <BasicUserEditorDialog users={users} />
    </div>
  );
}

import { useState } from "react";
import {
  ADMIN_TABS,
  type AdminTab,
  keepAdminPanelTab,
  PAGE_SCROLLED_TABS,
  restoreAdminPanelTab,
} from "./adminTabs.ts";
import { PanelGuard } from "./PanelGuard.tsx";
import { PanelTabBar } from "./PanelTabBar.tsx";
import { TabPlaceholder } from "./TabPlaceholder.tsx";

export function AdminPanelPage() {
  return <PanelGuard staffRole="admin">{(token) => <AdminPanel token={token} />}</PanelGuard>;
}

function AdminPanel({ token: _token }: { token: string }) {
  const [tab, setTab] = useState<AdminTab>(() => {
    const restored = restoreAdminPanelTab();
    keepAdminPanelTab(restored);
    return restored;
  });
  const select = (next: AdminTab) => {
    keepAdminPanelTab(next);
    setTab(next);
  };
  const label = ADMIN_TABS.find((entry) => entry.key === tab)?.label ?? tab;

  return (
    <div data-screen="admin-panel" className="flex h-full flex-col">
      <PanelTabBar tabs={ADMIN_TABS} selected={tab} onSelect={select} />
      <div className={`min-h-0 flex-1 ${PAGE_SCROLLED_TABS.has(tab) ? "overflow-y-auto" : "flex flex-col"}`}>
        <TabPlaceholder label={label} />
      </div>
    </div>
  );
}

import { useState } from "react";
import { fetchAdminReports } from "../../core/api/admin.ts";
import type { UserReport } from "../../core/api/adminRecords.ts";
import {
  ADMIN_TABS,
  type AdminTab,
  keepAdminPanelTab,
  PAGE_SCROLLED_TABS,
  restoreAdminPanelTab,
} from "./adminTabs.ts";
import { PanelGuard } from "./PanelGuard.tsx";
import { PanelTabBar } from "./PanelTabBar.tsx";
import { ReportsTab } from "./reports/ReportsTab.tsx";
import { TabPlaceholder } from "./TabPlaceholder.tsx";
import { useTabLoad } from "./useTabLoad.ts";

export function AdminPanelPage() {
  return <PanelGuard staffRole="admin">{(token) => <AdminPanel token={token} />}</PanelGuard>;
}

function AdminPanel({ token }: { token: string }) {
  const [tab, setTab] = useState<AdminTab>(() => {
    const restored = restoreAdminPanelTab();
    keepAdminPanelTab(restored);
    return restored;
  });
  const select = (next: AdminTab) => {
    keepAdminPanelTab(next);
    setTab(next);
  };
  const [reports, setReports] = useState<UserReport[]>([]);
  const reportsLoad = useTabLoad({
    active: tab === "reports",
    token,
    load: fetchAdminReports,
    onLoaded: setReports,
    fallbackError: "Failed to load reports",
  });
  const label = ADMIN_TABS.find((entry) => entry.key === tab)?.label ?? tab;

  return (
    <div data-screen="admin-panel" className="flex h-full flex-col">
      <PanelTabBar tabs={ADMIN_TABS} selected={tab} onSelect={select} />
      <div className={`min-h-0 flex-1 ${PAGE_SCROLLED_TABS.has(tab) ? "overflow-y-auto" : "flex flex-col"}`}>
        {tab === "reports" ? (
          <ReportsTab
            reports={reports}
            loading={reportsLoad.loading}
            error={reportsLoad.error}
            token={token}
          />
        ) : (
          <TabPlaceholder label={label} />
        )}
      </div>
    </div>
  );
}

// The admin panel's tabs in the order of its bar, and the tab the device keeps between visits.

export const ADMIN_TABS = [
  { key: "rooms", label: "Rooms" },
  { key: "users", label: "Users" },
  { key: "games", label: "Games" },
  { key: "shop", label: "Shop" },
  { key: "castle", label: "Castle" },
  { key: "bots", label: "Bots" },
  { key: "ai", label: "AI" },
  { key: "locations", label: "Locations" },
  { key: "support", label: "Support" },
  { key: "reports", label: "Reports" },
  { key: "sms", label: "SMS" },
  { key: "monitoring", label: "Server" },
  { key: "ftp", label: "FTP Host" },
] as const;

export type AdminTab = (typeof ADMIN_TABS)[number]["key"];

/** Tabs whose content scrolls in the page's own container; the rest scroll inside their lists. */
export const PAGE_SCROLLED_TABS: ReadonlySet<AdminTab> = new Set(["ai", "sms", "monitoring", "ftp"]);

export const ADMIN_TAB_STORAGE_KEY = "vardix:admin-panel-tab";
const DEFAULT_TAB: AdminTab = "users";

const isAdminTab = (value: unknown): value is AdminTab => ADMIN_TABS.some((tab) => tab.key === value);

/** The kept tab, or "users" when none is kept, it is unknown, or storage cannot be read. */
export function restoreAdminPanelTab(storage: Pick<Storage, "getItem"> = localStorage): AdminTab {
  try {
    const stored = storage.getItem(ADMIN_TAB_STORAGE_KEY);
    return isAdminTab(stored) ? stored : DEFAULT_TAB;
  } catch {
    return DEFAULT_TAB;
  }
}

/** Keeps the tab for the next visit; a storage that refuses it is ignored. */
export function keepAdminPanelTab(tab: AdminTab, storage: Pick<Storage, "setItem"> = localStorage): void {
  try {
    storage.setItem(ADMIN_TAB_STORAGE_KEY, tab);
  } catch {
    // The tab is only a convenience; the panel opens on the default next time.
  }
}

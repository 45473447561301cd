/*
 * Checks that the admin panel's kept tab survives a round through storage and that bad or failing
 * storage never breaks the panel. Small fakes are passed in place of localStorage, so the cases
 * need no browser environment.
 */
import { describe, expect, it } from "vitest";
import { ADMIN_TAB_STORAGE_KEY, ADMIN_TABS, keepAdminPanelTab, restoreAdminPanelTab } from "./adminTabs.ts";

/**
 * Answers for the panel's own key and gives null for others, so reading under a wrong key would
 * fail the cases that expect a kept tab.
 */
const storageWith = (value: string | null) => ({
  getItem: (key: string) => (key === ADMIN_TAB_STORAGE_KEY ? value : null),
});

describe("restoreAdminPanelTab", () => {
  it.each([
    ["nothing kept", null],
    ["an unknown key", "settings"],
    ["a label instead of a key", "Reports"],
    ["an empty text", ""],
  ])("opens on users with %s", (_, value) => {
    expect(restoreAdminPanelTab(storageWith(value))).toBe("users");
  });

  it("opens on users when storage throws", () => {
    const throwing = {
      getItem: () => {
        throw new DOMException("denied", "SecurityError");
      },
    };
    expect(restoreAdminPanelTab(throwing)).toBe("users");
  });

  // Built from ADMIN_TABS, so a newly added tab is covered without editing this test.
  it.each(ADMIN_TABS.map((tab) => tab.key))("opens on the kept %s", (key) => {
    expect(restoreAdminPanelTab(storageWith(key))).toBe(key);
  });

  it("keeps the bare key, and a refusing storage is silent", () => {
    const kept = new Map<string, string>();
    keepAdminPanelTab("bots", { setItem: (key, value) => void kept.set(key, value) });
    expect(kept.get(ADMIN_TAB_STORAGE_KEY)).toBe("bots");
    // Mimics a full storage: setItem throws, and the call must still return normally.
    expect(() =>
      keepAdminPanelTab("sms", {
        setItem: () => {
          throw new DOMException("full", "QuotaExceededError");
        },
      }),
    ).not.toThrow();
  });
});

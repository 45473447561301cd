// Opening the admin panel on one of its tabs as the seeded administrator.
import type { Page } from "playwright-core";
import { ADMIN_TAB_STORAGE_KEY } from "../src/features/admin/adminTabs.ts";
import type { E2eEnvironment } from "./harness.ts";
import { seedUser, signedInContext } from "./roomsPage.ts";

export const ADMIN = seedUser("09120000002");

/** The admin panel opened on a tab; `before` runs on the page before it loads (routes, clocks). */
export async function openAdminTab(
  env: E2eEnvironment,
  tab: string,
  before?: (page: Page) => Promise<unknown>,
): Promise<Page> {
  const context = await signedInContext(env, ADMIN.phone);
  await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    ADMIN_TAB_STORAGE_KEY,
    tab,
  ] as const);
  const page = await context.newPage();
  await before?.(page);
  await page.goto(`${env.sandbox.url}/panel`);
  await page.waitForFunction(() => !document.getElementById("app-splash"));
  return page;
}

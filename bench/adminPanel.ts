import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { seedUser, signedInContext } from "../e2e/roomsPage.ts";
import type { SeedUser } from "../sandbox/seed.ts";
import { ADMIN_TAB_STORAGE_KEY } from "../src/features/admin/adminTabs.ts";
import { type AppBench, medianOfRuns, throttle, withAppSandbox } from "./phone.ts";

const RUNS = 5;
const ADMIN = seedUser("09120000002");
const LISTED_USERS = 5000;
/** CPU slowed as a phone's, the network left as it is: the list's drawing is measured, not its download. */
const UNTHROTTLED_NETWORK = { latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

/** Gzipped KiB of the scripts the app fetches when an administrator opens the panel from the hub. */
async function panelScriptsKib(root: string, bench: AppBench): Promise<number> {
  const context = await signedInContext(bench, ADMIN.phone);
  try {
    const page = await context.newPage();
    await page.goto(`${bench.sandbox.url}/games`);
    await page.locator('[data-screen="games-hub"]').waitFor();
    await page.waitForLoadState("networkidle");
    const scripts = new Set<string>();
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith(".js")) scripts.add(path);
    });
    await page.locator('[data-shell="bottom-nav"]').getByLabel("Panel").click();
    await page.locator('[data-screen="admin-panel"]').waitFor();
    await page.waitForLoadState("networkidle");
    let bytes = 0;
    for (const path of scripts) bytes += gzipSync(readFileSync(`${root}dist${path}`), { level: 9 }).length;
    return bytes / 1024;
  } finally {
    await context.close();
  }
}

function fillUsers(bench: AppBench): void {
  const template = bench.sandbox.state.users.get(seedUser("09120000004").id) as SeedUser;
  for (let index = 0; index < LISTED_USERS; index += 1) {
    const serial = String(index).padStart(6, "0");
    const id = `bench000-0000-4000-8000-000000${serial}`;
    bench.sandbox.state.users.set(id, {
      ...template,
      id,
      userId: `200000${serial}`,
      phone: `0935${serial.padStart(7, "0")}`,
      fullName: `کاربر ${index + 1}`,
    });
  }
}

/** From the tap on "Users" until the list holds every account and the next frame has been drawn. */
async function usersTabOnce(bench: AppBench): Promise<number> {
  const context = await signedInContext(bench, ADMIN.phone);
  await context.addInitScript((key) => localStorage.setItem(key, "rooms"), ADMIN_TAB_STORAGE_KEY);
  try {
    const page: Page = await context.newPage();
    await throttle(context, page, UNTHROTTLED_NETWORK);
    await page.goto(`${bench.sandbox.url}/panel`);
    await page.locator('[data-screen="admin-panel"]').waitFor({ timeout: 60_000 });
    const users = page.getByRole("tab", { name: "Users", exact: true });
    await page.evaluate(() =>
      document.addEventListener("pointerdown", () => Object.assign(window, { __tapAt: performance.now() }), {
        capture: true,
        once: true,
      }),
    );
    await users.click();
    const rows = bench.sandbox.state.users.size;
    await page.waitForFunction(
      (rows) => {
        const list = document.querySelector("[data-list='users']");
        return list?.getAttribute("data-count") === String(rows) && list.children.length > 0;
      },
      rows,
      { polling: "raf", timeout: 120_000 },
    );
    // The list is in the document; the time ends once the frame showing it has been drawn.
    const handle = await page.evaluateHandle(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() =>
            setTimeout(() => resolve(performance.now() - (window as unknown as { __tapAt: number }).__tapAt)),
          ),
        ),
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export interface AdminPanelBench {
  scriptsGzipKib: number;
  usersTabRenderMs: number;
}

/** The panel's own scripts, and the users tab with 5,000 accounts at 4× CPU slowdown (median of five). */
export function measureAdminPanel(root: string): Promise<AdminPanelBench> {
  return withAppSandbox(root, async (bench) => {
    const scriptsGzipKib = await panelScriptsKib(root, bench);
    fillUsers(bench);
    return { scriptsGzipKib, usersTabRenderMs: await medianOfRuns(RUNS, () => usersTabOnce(bench)) };
  });
}

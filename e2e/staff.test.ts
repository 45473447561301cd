import { describe, expect, it } from "vitest";
import { ADMIN_TAB_STORAGE_KEY } from "../src/features/admin/adminTabs.ts";
import { seedUser, setupRoomsE2e, shoot, signedInContext } from "./roomsPage.ts";

const env = setupRoomsE2e();
const ADMIN = seedUser("09120000002");
const SARA = seedUser("09120000004");
const ALI = seedUser("09120000005");
const REPORTERS = ["09120000003", "09120000004", "09120000006"].map(seedUser);

describe("the admin panel's reports", () => {
  it("lists the most reported user first and times them out without a blanked reason", async () => {
    for (const reporter of REPORTERS) env.sandbox.state.fileReport(reporter.id, ALI.id, "فحاشی");
    env.sandbox.state.fileReport(ALI.id, SARA.id, "");
    const context = await signedInContext(env, ADMIN.phone);
    await context.addInitScript((key) => localStorage.setItem(key, "reports"), ADMIN_TAB_STORAGE_KEY);
    const page = await context.newPage();
    const sent: string[] = [];
    page.on("request", (request) => {
      if (request.method() === "POST" && request.url().endsWith(`/admin/users/${ALI.id}/timeout`))
        sent.push(request.postData() ?? "");
    });
    await page.goto(`${env.sandbox.url}/panel`);
    const rows = page.locator("li", { hasText: "ریپورت" });
    await expect
      .poll(() => rows.allTextContents())
      .toEqual([expect.stringContaining("3 ریپورت"), expect.stringContaining("1 ریپورت")]);
    expect(await rows.first().textContent()).toContain(ALI.fullName);
    await shoot(page, "admin-reports");

    await rows.first().getByLabel("منوی گزارش").click();
    await page.getByRole("menuitem", { name: "دیدن جزئیات" }).click();
    await page.locator("[data-dialog='report-details']").waitFor();
    await shoot(page, "admin-report-details");
    await page.keyboard.press("Escape");

    await rows.first().getByLabel("منوی گزارش").click();
    await page.getByRole("menuitem", { name: "تایم‌اوت" }).click();
    const dialog = page.locator("[data-dialog='user-timeout']");
    await dialog.getByLabel("تاریخ (شمسی)").fill("1499/01/01");
    await dialog.getByLabel("دلیل").fill("");
    await shoot(page, "admin-timeout-form");
    await dialog.getByText("اعمال تایم‌اوت").click();
    await dialog.waitFor({ state: "detached" });
    expect(sent.map((body) => JSON.parse(body))).toEqual([{ untilDate: "1499/01/01", untilTime: "23:59" }]);
    expect(env.sandbox.state.users.get(ALI.id)).toMatchObject({ timeoutReason: null });
    expect(Date.parse(env.sandbox.state.users.get(ALI.id)?.timeoutUntil ?? "")).toBeGreaterThan(Date.now());
  });
});

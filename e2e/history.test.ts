import { describe, expect, it } from "vitest";
import { plain } from "./gatesPage.ts";
import { setupE2e } from "./harness.ts";
import { seedUser, shoot, signedInContext } from "./roomsPage.ts";

const env = setupE2e();
const SARA = seedUser("09120000004");
const ALI = seedUser("09120000005");

async function openApp(phone: string, path: string) {
  const page = await (await signedInContext(env, phone)).newPage();
  await page.goto(`${env.sandbox.url}${path}`);
  await page.locator('[data-shell="header"] [data-avatar]').waitFor();
  return page;
}

describe("notifications", () => {
  it("lists the player's notifications with their actors, newest first, on the page", async () => {
    await env.control("/notifications", {
      userId: SARA.id,
      actorId: ALI.id,
      message: "درخواست دوستی شما را پذیرفت",
      createdAt: "2027-01-01T07:00:00.000Z",
    });
    await env.control("/notifications", {
      userId: SARA.id,
      actorId: ALI.id,
      message: "شما را به یک بازی دوز دعوت کرد و منتظر جواب شماست تا بازی را شروع کند",
    });
    const page = await openApp(SARA.phone, "/notifications");
    const rows = page.locator('[data-screen="notifications"] [data-notification]');
    await expect.poll(() => rows.count()).toBe(2);
    expect(plain(await rows.first().textContent())).toContain("علیشما را به یک بازی دوز دعوت کرد");
    expect(plain(await page.locator('[data-screen="notifications"]').textContent())).toContain(
      "درخواستهای دوستی به بخش چت منتقل شدهاند.",
    );
    await shoot(page, "history-01-notifications-page");
  });
});

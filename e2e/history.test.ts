/*
 * Checks that the notifications and the game history shown in the app match what the sandbox
 * holds. Notifications are planted through the control API and then read both on their own page
 * and in the dialog opened from the games page. The history entry is earned instead: a one-round
 * match is played to its end in the browser, and the result the sandbox stored is compared with
 * the dialog's top row.
 */
import { describe, expect, it } from "vitest";
import { socketRoomOf } from "../sandbox/state.ts";
import { plain } from "./gatesPage.ts";
import { setupE2e } from "./harness.ts";
import { seedUser, shoot, signedInContext } from "./roomsPage.ts";

const env = setupE2e();
const SARA = seedUser("09120000004");
const ALI = seedUser("09120000005");
const BOT = seedUser("09120000006");

/**
 * Returns once the header shows an avatar, so callers query a drawn app and not one still starting
 * up.
 */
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
    // The row's textContent joins the actor's name and the message without a space, so one string
    // checks both, and that the second notification stands first.
    expect(plain(await rows.first().textContent())).toContain("علیشما را به یک بازی دوز دعوت کرد");
    expect(plain(await page.locator('[data-screen="notifications"]').textContent())).toContain(
      "درخواستهای دوستی به بخش چت منتقل شدهاند.",
    );
    await shoot(page, "history-01-notifications-page");

    await page.goto(`${env.sandbox.url}/games`);
    await page.getByRole("button", { name: "اعلان‌ها" }).click();
    const dialog = page.getByRole("dialog", { name: "اعلانات" });
    await expect.poll(() => dialog.locator("[data-notification]").count()).toBe(2);
    await shoot(page, "history-02-notifications-dialog");
  });
});

describe("game history", () => {
  it("tops the history with a real tic-tac-toe match just played against the sandbox bot", async () => {
    const context = await signedInContext(env, SARA.phone);
    // Set before any page script runs, so the tutorial counts as seen and does not cover the menu
    // used below.
    await context.addInitScript(() => localStorage.setItem("tictactoeTutorialSeen", "true"));
    const page = await context.newPage();
    const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
      gameSlug: "tic_tac_toe",
      players: [SARA.id, BOT.id],
      rounds: 1,
    });
    await page.goto(`${env.sandbox.url}/rooms/${roomId}/game`);
    await page.locator('[data-screen="game"]').waitFor();
    // The match starts only after the player's socket is in the room's channel. One socket is
    // enough, as no page is opened for the bot.
    while ((await env.sandbox.io.in(socketRoomOf(roomId)).fetchSockets()).length < 1)
      await page.waitForTimeout(25);
    await env.control("/matches/start", {
      roomId,
      options: { loadingGate: false, turnSeconds: 60, botDelayMs: 100, matchPauseMs: 300 },
    });
    // The menu's automatic cell plays each of the player's turns until the match ends.
    while (new URL(page.url()).pathname !== `/rooms/${roomId}`) {
      try {
        // The short timeouts keep the loop from hanging when the menu or its item cannot be
        // clicked; the address is then checked again, and the loop ends once the page is back at
        // the room.
        await page.getByRole("button", { name: "منوی بازی" }).click({ timeout: 2000 });
        await page.getByRole("menuitem", { name: "انتخاب خودکار" }).click({ timeout: 2000 });
      } catch {
        // the match ended while the menu was opening
      }
      await page.waitForTimeout(200);
    }
    // With no stored result, latest is undefined and the next line fails before the dialog is
    // opened.
    const [latest] = env.sandbox.state.recentResults.get(SARA.id) ?? [];
    expect(latest).toBeDefined();

    await page.goto(`${env.sandbox.url}/games`);
    await page.getByRole("button", { name: "نتایج اخیر بازی‌ها" }).click();
    const dialog = page.getByRole("dialog", { name: "تاریخچه بازی‌ها" });
    const rows = dialog.locator("[data-result]");
    await rows.first().waitFor();
    expect(await rows.first().getAttribute("data-result")).toBe(latest?.id);
    // The "?" makes a missing name fail, whereas an empty string would be contained in any text.
    expect(plain(await rows.first().textContent())).toContain(latest?.gameName ?? "?");
    await shoot(page, "history-03-history-dialog");
  });
});

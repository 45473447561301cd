// One walk over every player screen and staff panel at phone size: each control a thumb can press is
// at least 44 × 44 px and has a name. The test lists every offender with its screen.
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signedInDevice } from "../sandbox/testDevice.ts";
import { controlBoxes, unfitControls } from "./controls.ts";
import { setupE2e } from "./harness.ts";
import { seedUser, signedInContext, waitForLive } from "./roomsPage.ts";
import { freshPlayer, splashGone } from "./socialPage.ts";

const env = setupE2e();
const ADMIN = seedUser("09120000002");
const WALK_SHOTS_DIR = process.env.WALK_SHOTS_DIR ?? "/tmp/vardix-walk-shots";
mkdirSync(WALK_SHOTS_DIR, { recursive: true });

/**
 * Stops run in list order on one shared page, so each depends on where the one before it left off.
 * A stop without a close leaves its screen up on purpose: "profile" stays open because "profile
 * edit" presses a button inside it.
 */
interface Stop {
  name: string;
  /** Brings the screen or dialog up from where the previous stop left the page. */
  open: (page: Page) => Promise<unknown>;
  /** Leaves the stop, so the next one starts from its page. */
  close?: (page: Page) => Promise<unknown>;
}

/**
 * The locator is looked up afresh on each check, so the wait ends only when no dialog is left on
 * the page, not merely when the top one goes. A stop that uses this must be fully closed by one
 * Escape.
 */
const closeTop = async (page: Page) => {
  await page.keyboard.press("Escape");
  await page.getByRole("dialog").last().waitFor({ state: "detached" });
};
/**
 * Changes the route without reloading, so the page keeps its session and memory. pushState fires
 * no popstate by itself, so the event is sent by hand to tell the page's listeners that the
 * address changed.
 */
const go = (path: string, ready: string) => async (page: Page) => {
  await page.evaluate((to) => {
    history.pushState(null, "", to);
    dispatchEvent(new PopStateEvent("popstate"));
  }, path);
  await page.locator(ready).first().waitFor();
};
/**
 * The default ready selector matches any open dialog, including the one the button sits in. A
 * press inside a dialog, or one that opens something other than a dialog, therefore needs its own
 * selector, or the wait proves nothing or never ends.
 */
const press =
  (name: string, ready = "[role='dialog']") =>
  async (page: Page) => {
    // Within the dialog on top when one is open; the page behind takes no presses then.
    const top = page.getByRole("dialog").last();
    const scope = (await top.count()) > 0 ? top : page.locator("body");
    // The exact name keeps a longer label from matching, and first() avoids Playwright's
    // strictness error when several buttons share the name.
    await scope.getByRole("button", { name, exact: true }).first().click();
    await page.locator(ready).last().waitFor();
  };

const fromMenu = (menu: string, item: string) => async (page: Page) => {
  await page.getByRole("button", { name: menu }).first().click();
  await page.getByRole("menuitem", { name: item, exact: true }).click();
  await page.getByRole("dialog").last().waitFor();
};

/** Every control on screen that is too small or nameless, as "screen: name w×h". */
async function offendersOn(page: Page, stop: string): Promise<string[]> {
  // Let opening animations finish, so boxes are measured at rest.
  await page.waitForTimeout(450);
  const topDialog = page.getByRole("dialog").last();
  // count() does not wait, so a stop's open must already have waited for its dialog. Otherwise the
  // whole body would be measured in place of the dialog.
  const scope = (await topDialog.count()) > 0 ? topDialog : page.locator("body");
  // unfitControls flags sides below 43.5, which round to 43 or less. When both printed sides are
  // 44 or more, the size is fine and the name is what failed.
  return unfitControls(await controlBoxes(scope)).map(
    (box) => `${stop}: «${box.name}» ${Math.round(box.width)}×${Math.round(box.height)}`,
  );
}

/** The offenders of every stop, each control once (at the first screen it showed on). */
async function walk(page: Page, stops: Stop[]): Promise<string[]> {
  // Keyed by name and size without the screen, so a header button seen on ten screens is reported
  // once.
  const found = new Map<string, string>();
  for (const stop of stops) {
    await stop.open(page);
    await page.screenshot({ path: `${WALK_SHOTS_DIR}/walk-${stop.name.replaceAll(" ", "-")}.png` });
    for (const offender of await offendersOn(page, stop.name)) {
      // Cuts at the first ": ", so "hub: «x» 40×40" gives the key "«x» 40×40". Stop names must not
      // contain ": " themselves. The same control at another size counts as a new entry.
      const control = offender.slice(offender.indexOf(": ") + 2);
      if (!found.has(control)) found.set(control, offender);
    }
    await stop.close?.(page);
  }
  return [...found.values()];
}

describe("controls a thumb can hit", () => {
  it("finds no control under 44 px or without a name on any player screen", async () => {
    const player = freshPlayer(env);
    const friend = freshPlayer(env);
    const asker = freshPlayer(env);
    // The walk needs content to measure: a friend for the chat list and profile, a pending request
    // for the accept button, and a message for the direct chat. Without them the ready selectors
    // of those stops would time out.
    await env.control("/friends/link", { userId: player.id, friendId: friend.id });
    await (await signedInDevice(env.sandbox, asker.phone)).call("POST", "/friends/requests", {
      receiverId: player.id,
    });
    await env.control("/friends/direct-message", {
      senderId: friend.id,
      receiverId: player.id,
      message: "سلام",
    });
    const visitor = await env.openPage("/games");
    await splashGone(visitor);
    const signedOut = await walk(visitor, [
      { name: "signed out", open: (p) => p.locator('[data-shell="header"] a[href="/login"]').waitFor() },
    ]);
    const page = await (await signedInContext(env, player.phone)).newPage();
    await page.goto(`${env.sandbox.url}/games`);
    await waitForLive(env, player.id);
    await splashGone(page);

    // The order matters. The stops from castle to settings each close back onto the hub, where the
    // next button is. "add friend" and "friend profile" likewise start from the friends list that
    // "friends" opened.
    const offenders = await walk(page, [
      { name: "hub", open: (p) => p.locator('[data-screen="games-hub"]').waitFor() },
      { name: "castle", open: press("ارتقای قلعه"), close: closeTop },
      { name: "leaderboard", open: press("جدول امتیازات"), close: closeTop },
      { name: "statistics", open: press("آمار بازی‌ها"), close: closeTop },
      { name: "recent results", open: press("نتایج اخیر بازی‌ها"), close: closeTop },
      { name: "notifications", open: press("اعلان‌ها"), close: closeTop },
      { name: "settings", open: press("تنظیمات"), close: closeTop },
      { name: "profile", open: press("پروفایل من"), close: undefined },
      {
        name: "profile edit",
        open: press("ویرایش اطلاعات", "[data-screen='profile-edit']"),
        close: closeTop,
      },
      { name: "games list", open: go("/games/list", "[data-game]") },
      { name: "shop", open: go("/shop", "[data-shop-item], [data-screen='shop']") },
      { name: "friends", open: go("/chat", "[data-friend]") },
      { name: "add friend", open: press("ارسال درخواست دوستی"), close: closeTop },
      {
        name: "friend profile",
        open: press(`پروفایل ${friend.fullName}`, "[data-profile]"),
        close: closeTop,
      },
      {
        name: "friend requests",
        // The pattern accepts a tab name with more text around the words. The accept button shows
        // up because the asker's request was sent during setup.
        open: async (p) => {
          await p.getByRole("tab", { name: /درخواست ها/ }).click();
          await p.getByRole("button", { name: "قبول" }).waitFor();
        },
      },
      { name: "direct chat", open: go(`/chat/${friend.id}`, "[data-message-id]") },
    ]);
    // Both walks are compared in one list, so a single failure shows the signed-out offenders
    // beside the signed-in ones.
    expect([...signedOut, ...offenders]).toEqual([]);
  });

  it("finds no control under 44 px or without a name on any staff panel tab", async () => {
    const page = await (await signedInContext(env, ADMIN.phone)).newPage();
    await page.goto(`${env.sandbox.url}/panel`);
    await splashGone(page);
    await page.getByRole("tab", { name: "Rooms", exact: true }).waitFor();
    // Builds a stop with no close, since pressing the next tab is what leaves this one.
    const tab = (label: string, ready: string): Stop => ({
      name: `panel ${label}`,
      open: async (p) => {
        await p.getByRole("tab", { name: label, exact: true }).click();
        await p.locator(ready).first().waitFor();
        // The ready element can be there while parts of the tab still load, so this also waits
        // until the loading text is gone from the whole body. Controls that arrive with the data
        // are then measured too.
        await p.waitForFunction(() => !document.body.textContent?.includes("در حال بارگذاری"));
      },
    });
    const offenders = await walk(page, [
      tab("Rooms", "[data-list], main p"),
      tab("Users", "[data-list]"),
      {
        name: "user menu",
        open: press("منوی کاربر", "[role='menu']"),
        // A menu is not a dialog, so closeTop's wait would have nothing to watch; Escape alone
        // ends this stop.
        close: (p) => p.keyboard.press("Escape"),
      },
      { name: "user editor", open: fromMenu("منوی کاربر", "ویرایش"), close: closeTop },
      tab("Games", "[data-tab='games']"),
      tab("Shop", "[data-tab='shop']"),
      tab("Castle", "[data-tab='castle']"),
      { name: "castle editor", open: fromMenu("منوی سطح 2", "ویرایش شرط‌ها"), close: closeTop },
      tab("Bots", "[data-bot]"),
      { name: "bot editor", open: fromMenu("منوی ربات", "ویرایش"), close: closeTop },
      { name: "fake rooms", open: press("اتاق‌های فیک", "[aria-label='افزودن بازه زمانی']") },
      { name: "fake room editor", open: press("افزودن بازه زمانی"), close: closeTop },
      tab("AI", "[data-tab='ai']"),
      tab("Locations", "[data-tab='locations']"),
      tab("Support", "[data-tab='support']"),
      tab("Reports", "main"),
      tab("SMS", "[data-tab='sms']"),
      tab("Server", "[data-tab='monitoring']"),
      tab("FTP Host", "[data-tab='ftp']"),
    ]);
    expect(offenders).toEqual([]);
  });
});

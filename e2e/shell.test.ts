/*
 * Runs the app against the sandbox, from the raw answers of the server to the splash, the header
 * and pager, routing by room membership, pushed events and the closing gates. Most page tests take
 * a context that is already signed in, open a path and wait for something on the screen before
 * they judge. The server's side is changed through env.control, and since one sandbox serves the
 * tests here, changes to membership and settings are undone in finally blocks. Checks that
 * something is absent come after a wait for something that must be present, because an undrawn
 * page would pass them too.
 */
import AxeBuilder from "@axe-core/playwright";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seedSettings } from "../sandbox/seed.ts";
import { controlBoxes, unfitControls } from "./controls.ts";
import { setupE2e } from "./harness.ts";
import { impersonatingContext, seedUser, signedInContext, waitForLive } from "./roomsPage.ts";

const env = setupE2e();

const PLAYER = seedUser("09120000004");
const FRIEND = seedUser("09120000005");
const ADMIN = seedUser("09120000002");
const BOT = seedUser("09120000006");
/**
 * Takes the title with or without the zero-width non-joiner inside its last word.
 */
const LOGIN_TITLE = /^ورود \/ ثبت\u200c?نام$/;

/**
 * Returns once the document has loaded, which can be before the app has restored the session;
 * callers wait for what they need.
 */
async function openApp(context: BrowserContext, path: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${env.sandbox.url}${path}`);
  return page;
}

const header = (page: Page) => page.locator('[data-shell="header"]');
const chatBadge = (page: Page) => page.locator("[data-unread-badge]");

describe("index page", () => {
  it("is a right-to-left Persian page with the static splash from the first byte", async () => {
    // Fetched without a browser, so no script runs and the splash must already stand in the HTML
    // itself.
    const html = await (await fetch(`${env.sandbox.url}/`)).text();
    expect(html).toMatch(/<html dir="rtl" lang="fa">/);
    for (const id of [
      "app-splash",
      "app-splash-image",
      "app-splash-logo",
      "app-splash-progress",
      "app-splash-version",
    ])
      expect(html).toContain(`id="${id}"`);
    expect(html).toContain('<meta name="robots" content="noindex, nofollow" />');
    const robots = await (await fetch(`${env.sandbox.url}/robots.txt`)).text();
    // Without the m flag the $ matches only the end of the text, so the rule closing the whole
    // site has to come last, with nothing but white space after it.
    expect(robots).toMatch(/Disallow: \/\s*$/);
  });

  it("falls back to the app for any page path but not for API paths", async () => {
    // No such file exists, so the server hands out the index page and leaves the path to the app's
    // router.
    const page = await (await fetch(`${env.sandbox.url}/rooms/abc/game`)).text();
    expect(page).toContain('id="root"');
    const api = await fetch(`${env.sandbox.url}/api/does-not-exist`);
    // An unknown API path must fail as such: the index page with status 200 would look like a
    // success to the caller.
    expect(api.status).toBe(404);
  });

  it("answers the public settings as JSON", async () => {
    const settings = await (await fetch(`${env.sandbox.url}/api/settings`)).json();
    // Compares with the seed itself, so a test that changes settings has to put them back or this
    // one depends on the order of the tests.
    expect(settings).toEqual(seedSettings);
  });

  it("has a web manifest that Chromium's own parser accepts as an installable standalone portrait app", async () => {
    const page = await env.openPage("/games");
    // The manifest is read over the DevTools protocol, which gives the browser's parsed result
    // together with its complaints.
    const cdp = await page.context().newCDPSession(page);
    const reply = (await cdp.send("Page.getAppManifest" as never)) as {
      errors: unknown[];
      manifest?: {
        display?: string;
        orientation?: string;
        startUrl?: string;
        icons?: { sizes?: string[] }[];
      };
    };
    expect(reply.errors).toEqual([]);
    // Chromium reports its own enum names for the parsed values.
    expect(reply.manifest).toMatchObject({ display: "kStandalone", orientation: "PORTRAIT" });
    // The start address comes back absolute, with localhost as its host, while the sandbox may
    // name itself by number. If its address already says localhost, the replacement changes
    // nothing.
    expect(reply.manifest?.startUrl).toBe(`${env.sandbox.url.replace("127.0.0.1", "localhost")}/`);
    // One icon may list several sizes or none, so the lists are flattened. The check below accepts
    // further sizes and any order.
    const sizes = reply.manifest?.icons?.flatMap((icon) => icon.sizes ?? []);
    expect(sizes).toEqual(expect.arrayContaining(["192x192", "512x512", "180x180"]));
    for (const icon of ["/icons/icon-192.png", "/icons/icon-512.png", "/icons/apple-touch-icon-180.png"]) {
      const response = await fetch(`${env.sandbox.url}${icon}`);
      // Read to the end, so no response is left half-sent when the sandbox closes.
      const bytes = new Uint8Array(await response.arrayBuffer());
      // The icon's path is part of the compared list, so a failure says which icon it was. Looking
      // into the body as well catches a page that is sent under an image type.
      expect([icon, response.headers.get("content-type"), bytes[1], bytes[2], bytes[3]]).toEqual([
        icon,
        "image/png",
        0x50,
        0x4e,
        0x47,
      ]);
    }
  });
});

describe("cold start", () => {
  it("raises the splash from 5 to 100 % without going back, fades it and restores the session", async () => {
    const context = await signedInContext(env, PLAYER.phone);
    // An init script runs before the page's own scripts, so the observer is in place before the
    // splash is parsed and misses no early step.
    await context.addInitScript(() => {
      const seen: number[] = [];
      const marks = { seen, present: false, faded: false, removed: false };
      (window as unknown as { splashMarks: typeof marks }).splashMarks = marks;
      // Watches the document itself, because the html and body elements may not exist yet when
      // this runs.
      new MutationObserver(() => {
        const splash = document.getElementById("app-splash");
        if (!splash) {
          // Before the parser reaches the splash it is missing too; only a splash that was seen
          // earlier counts as removed.
          marks.removed = marks.present;
          return;
        }
        marks.present = true;
        if (splash.classList.contains("app-splash--hide")) marks.faded = true;
        const bar = splash.querySelector('[role="progressbar"]');
        const value = Number(bar?.getAttribute("aria-valuenow"));
        // Every mutation in the page lands here, so a value is noted only when it differs from the
        // last one: 5, 5, 40 is kept as 5, 40. Without a bar the value is NaN, which the first
        // condition keeps out.
        if (bar && seen.at(-1) !== value) seen.push(value);
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    const page = await openApp(context, "/");
    // Removal is the splash's last step, so the marks read after it are complete.
    await page.waitForFunction(
      () => (window as unknown as { splashMarks: { removed: boolean } }).splashMarks.removed,
    );
    const marks = await page.evaluate(
      () => (window as unknown as { splashMarks: { seen: number[]; faded: boolean } }).splashMarks,
    );
    expect(marks.faded).toBe(true);
    expect(marks.seen[0]).toBe(5);
    expect(marks.seen.at(-1)).toBe(100);
    // A list equal to its sorted self never went down. The copy matters, because sort works in
    // place and would otherwise compare the list with itself.
    expect([...marks.seen].sort((a, b) => a - b)).toEqual(marks.seen);

    await page.waitForURL("**/games");
    // The header fills in after the splash, once the user's data is there, so the value is polled.
    await expect
      .poll(() => header(page).getByRole("progressbar").getAttribute("aria-valuetext"))
      .toBe("50/560");
    expect(await header(page).getByText("120", { exact: true }).count()).toBe(1);
    // Exactly one element of each kind: a second one would leave it open which is the target.
    expect(await header(page).locator('[data-collect-target="xp"]').count()).toBe(1);
    expect(await header(page).locator('[data-collect-target="gem"]').count()).toBe(1);
    expect(
      await page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute("content")),
    ).toBe("#1f6299");
  });

  it("slides the pager and pans the background from /games to /shop", async () => {
    const page = await openApp(await signedInContext(env, PLAYER.phone), "/games");
    const strip = page.locator("[data-pager-strip]");
    // The panes count from the left: 0 is the shop, 1 the games and 2 the chat.
    await expect.poll(() => strip.getAttribute("data-pane")).toBe("1");
    // The first placement must not slide, or the app would open with the strip in motion.
    expect(await strip.evaluate((element) => element.style.transition)).toBe("none");
    const picture = page.locator("[data-background-picture]");
    expect(await picture.evaluate((element) => element.style.translate)).toBe("0px");

    await page.getByRole("button", { name: "Shop" }).click();
    await page.waitForURL("**/shop");
    // The router moves the address first and renders the new pane after it, a moment later under load.
    await expect.poll(() => strip.getAttribute("data-pane")).toBe("0");
    // Inline styles hold the goal of the movement and not its present position, so these values
    // can be read while the strip still slides.
    expect(await strip.evaluate((element) => [element.style.transition, element.style.transform])).toEqual([
      "transform 420ms cubic-bezier(0.22, 1, 0.36, 1)",
      "translateX(0%)",
    ]);
    // The transition may name several properties; the pattern cuts out the part for translate,
    // with its duration and curve.
    expect(
      await picture.evaluate((element) => [
        element.style.translate,
        /translate \S+ cubic-bezier\([^)]*\)/.exec(element.style.transition)?.[0],
      ]),
    ).toEqual(["180px", "translate 2050ms cubic-bezier(0.16, 1, 0.3, 1)"]);
    expect(await picture.getAttribute("data-background-picture")).toBe("list");
    // The strip lies left to right even in a right-to-left page: the shop pane sits at the left edge.
    const left = await page
      .locator('[data-pane-index="0"]')
      .evaluate((element) => element.getBoundingClientRect().left);
    await expect
      .poll(() =>
        page.locator('[data-pane-index="0"]').evaluate((element) => element.getBoundingClientRect().left),
      )
      .toBe(0);
    // The position was first read right after the click and then followed to 0. A pane that comes
    // in from the left starts below 0, while one laid out right to left would start above it.
    expect(left).toBeLessThanOrEqual(0);
  });

  it("gives every header control a 44 × 44 hit box and a Persian name, and fills the XP bar from the right", async () => {
    const page = await openApp(await signedInContext(env, PLAYER.phone), "/games");
    const bar = header(page).getByRole("progressbar");
    await bar.waitFor();
    const boxes = await controlBoxes(header(page));
    // Fixes the order as well as the names; two separate controls lead to the shop and share one
    // name.
    expect(boxes.map((box) => box.name)).toEqual(["پروفایل من", "رفتن به فروشگاه", "رفتن به فروشگاه"]);
    expect(unfitControls(boxes)).toEqual([]);
    const fill = await bar.locator("[data-fill]").evaluate((element) => {
      const own = element.getBoundingClientRect();
      const track = (element.parentElement as HTMLElement).getBoundingClientRect();
      return { rightGap: Math.round(track.right - own.right), leftGap: Math.round(own.left - track.left) };
    });
    // Up to 2 pixels leave room for a border or rounding.
    expect(fill.rightGap).toBeLessThanOrEqual(2);
    // The seeded 50 of 560 XP fill about 9 % of the track, so most of it must stay empty on the
    // left. A fill from the left would turn the two gaps around.
    expect(fill.leftGap).toBeGreaterThan(20);
  });

  it("draws a header, navigation and pager that axe finds no violations in", async () => {
    const page = await openApp(await signedInContext(env, PLAYER.phone), "/games");
    // The scan sees only what is drawn at that moment, so it waits for the signed-in header.
    await header(page).getByRole("progressbar").waitFor();
    const results = await new AxeBuilder({ page: page as never })
      .include('[data-shell="header"]')
      .include('[data-shell="bottom-nav"]')
      .include('[data-shell="pager"]')
      .analyze();
    // Turned into short texts, so a failure prints the rule and the first element it hit instead
    // of large objects.
    expect(results.violations.map((violation) => `${violation.id}: ${violation.nodes[0]?.target}`)).toEqual(
      [],
    );
  });

  it("sends a signed-out user from /profile through / to /games, under the login dialog", async () => {
    const page = await env.openPage("/profile");
    // Only the end of the chain is awaited; the stop at / is too short to catch reliably.
    await page.waitForURL("**/games");
    await page.getByRole("dialog", { name: LOGIN_TITLE }).waitFor();
    expect(await header(page).getByRole("link", { name: "Login" }).count()).toBe(1);
  });

  it("takes a user whose room is in a game from /chat to its game page", async () => {
    // Set before the app starts, so the first membership answer it gets already names the running
    // room.
    await env.control("/rooms/membership", {
      userId: PLAYER.id,
      roomId: "room-running",
      roomStatus: "in_game",
    });
    try {
      const context = await signedInContext(env, PLAYER.phone);
      const warnings: string[] = [];
      // Listens on the context before a page exists, so warnings from the very start of the app
      // are caught too.
      context.on("console", (message) => {
        if (message.type() === "warning") warnings.push(message.text());
      });
      const page = await openApp(context, "/chat");
      await page.waitForURL("**/rooms/room-running/game");
      await page.locator('[data-screen="game"]').waitFor();
      // The game page stands without the shell's header.
      expect(await header(page).count()).toBe(0);
      // The move is routine: the shipped build says nothing about it.
      expect(warnings.filter((text) => text.includes("membership-sync"))).toEqual([]);
    } finally {
      // A null room ends the membership; left in place, it would pull the player out of /chat in
      // later tests too.
      await env.control("/rooms/membership", { userId: PLAYER.id, roomId: null });
    }
  });
});

/** Goes to a path inside the running app, as a link would, once the session is restored. */
async function goInside(page: Page, path: string) {
  // The header's XP bar is drawn only for a signed-in user, so it marks the end of the restore.
  await header(page).getByRole("progressbar").waitFor();
  await page.evaluate((target) => {
    // pushState changes the address without telling anyone, so the popstate event is sent by hand
    // to make the router look. A goto would load the app afresh and start another restore.
    history.pushState(null, "", target);
    dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

describe("membership and impersonation", () => {
  it("leaves a user on /chat right after they left their running room", async () => {
    // The server still reports the running room, just as in the test that ends on the game page.
    // The marker set below is what makes the difference.
    await env.control("/rooms/membership", { userId: PLAYER.id, roomId: "room-left", roomStatus: "in_game" });
    try {
      const context = await signedInContext(env, PLAYER.phone);
      await context.addInitScript(() => {
        // The expiry is worked out when the page loads, which gives the marker a full 15 seconds
        // from the start of the app.
        const marker = { roomId: "room-left", expiresAt: Date.now() + 15_000 };
        sessionStorage.setItem("vardix:pending-room-leave", JSON.stringify(marker));
      });
      const page = await context.newPage();
      // Starts listening before the navigation, since the answer could otherwise pass before
      // anyone waits for it.
      const asked = page.waitForResponse(
        (response) => response.url().endsWith("/api/rooms/current-membership") && response.status() === 200,
      );
      await page.goto(`${env.sandbox.url}/chat`);
      // Until this answer is in, the app has no reason to leave /chat, and the address would prove
      // nothing.
      await asked;
      await page.locator('[data-pager-strip][data-pane="2"]').waitFor();
      expect(new URL(page.url()).pathname).toBe("/chat");
    } finally {
      await env.control("/rooms/membership", { userId: PLAYER.id, roomId: null });
    }
  });

  it("shows an administrator acting as a bot the way back to the panel", async () => {
    const context = await impersonatingContext(env, ADMIN.phone, BOT.id);

    const page = await openApp(context, "/games");
    const bar = page.locator('[data-shell="impersonation"]');
    await bar.getByText(`حالت سوئیچ · ${BOT.fullName}`).waitFor();
    await bar.getByRole("button", { name: "بازگشت به ادمین" }).click();
    await page.waitForURL("**/panel");
    // The bar goes only when the administrator's own session is back, so the panel button is
    // looked for after that.
    await bar.waitFor({ state: "detached" });
    expect(await page.getByRole("button", { name: "Panel" }).count()).toBe(1);
  });
});

describe("the bare root", () => {
  it("leads a signed-in user to the lobby of their waiting room, or to /games after a restore", async () => {
    await env.control("/rooms/membership", {
      userId: PLAYER.id,
      roomId: "room-waiting",
      roomStatus: "waiting",
    });
    // Made outside the try block, so that the finally block can close it.
    const context = await signedInContext(env, PLAYER.phone);
    try {
      const page = await openApp(context, "/");
      // While the session is restored the root goes straight to the hub.
      await page.waitForURL("**/games");
      // Now the session is restored, and the same address has to lead to the waiting room instead.
      // Staying inside the running app keeps it restored.
      await goInside(page, "/");
      await page.waitForURL("**/rooms/room-waiting");
      await page.locator('[data-screen="room-lobby"]').waitFor();
    } finally {
      // the open lobby would take its seat again
      await context.close();
      await env.control("/rooms/membership", { userId: PLAYER.id, roomId: null });
    }
  });

  it("forgets a stored match of a room the user is no longer in", async () => {
    const context = await signedInContext(env, PLAYER.phone);
    await context.addInitScript(() => {
      // Init scripts run at every load of the page. The flag keeps a reload from storing the match
      // again after the app has removed it.
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      // The player has no membership at this point, so the stored room cannot be the current one.
      const game = { roomId: "old-room", matchId: "m1", gameSlug: "chess", state: {} };
      localStorage.setItem("vardix:active-game", JSON.stringify(game));
    });
    const page = await openApp(context, "/games");
    await goInside(page, "/");
    await page.waitForURL("**/games");
    // The entry may be cleared a moment after the address settles, so it is polled until the key
    // is gone.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("vardix:active-game"))).toBeNull();
  });
});

describe("social events", () => {
  it("raises the unread badge once for a pushed message, also when the list is fetched again", async () => {
    await env.control("/friends/link", { userId: PLAYER.id, friendId: FRIEND.id });
    const page = await openApp(await signedInContext(env, PLAYER.phone), "/games");
    await page.getByRole("button", { name: "Chat" }).waitFor();
    // Without a live socket the message would reach the page with a later fetch and not as a push.
    await waitForLive(env, PLAYER.id);
    // Starts from no badge at all, so the 1 below can come only from the message sent next.
    expect(await chatBadge(page).count()).toBe(0);

    await env.control("/friends/direct-message", {
      senderId: FRIEND.id,
      receiverId: PLAYER.id,
      message: "سلام",
    });
    await expect.poll(() => chatBadge(page).textContent()).toBe("1");
    await env.control("/emit", { event: "social:friends-updated", to: PLAYER.id });
    // After the reload the count is built from fetched data alone and must still be 1, not 2.
    await page.reload();
    await expect.poll(() => chatBadge(page).textContent()).toBe("1");
  });

  it("signs the first device out with a toast and the login dialog when the account is taken elsewhere", async () => {
    const first = await openApp(await signedInContext(env, PLAYER.phone), "/games");
    await header(first).getByRole("progressbar").waitFor();
    // The first device has to be connected before the second one opens, so that there is a
    // connection to take over.
    await waitForLive(env, PLAYER.id);

    const second = await openApp(await signedInContext(env, PLAYER.phone), "/games");
    await header(second).getByRole("progressbar").waitFor();

    await first
      .getByText("نشست شما در دستگاه دیگری فعال شده است. اگر خودتان نبودید، دوباره وارد شوید.")
      .waitFor();
    await first.getByRole("dialog", { name: LOGIN_TITLE }).waitFor();
    expect(await header(first).getByRole("link", { name: "Login" }).count()).toBe(1);
    // The takeover signs out the first device only; the second still shows its signed-in header.
    expect(await header(second).getByRole("progressbar").count()).toBe(1);
  });
});

describe("gates and the host", () => {
  it("closes the app for an ordinary user during a lockdown but not for an administrator", async () => {
    await env.control("/settings", { lockdown: { enabled: true, message: "  تعمیرات  " } });
    try {
      const player = await openApp(await signedInContext(env, PLAYER.phone), "/games");
      const gate = player.getByRole("dialog", { name: "برنامه موقتاً بسته است" });
      await gate.waitFor();
      expect(await gate.getByText("تعمیرات", { exact: true }).count()).toBe(1);

      // A signed-out visitor meets the same gate but has a button to sign in, as an administrator
      // has to get past the closure somehow.
      const visitor = await env.openPage("/games");
      await visitor.getByRole("dialog", { name: "برنامه موقتاً بسته است" }).waitFor();
      await visitor.getByRole("button", { name: "ورود ادمین / ناظر" }).click();
      const login = visitor.getByRole("dialog", { name: LOGIN_TITLE });
      await login.waitFor();
      // The login sheet stands above the closure gate: its middle is its own.
      expect(
        await login.evaluate((element) => {
          // Asks the browser which element lies on top at the middle of the login sheet. An
          // element contains itself, so the sheet or anything inside it passes, while a gate lying
          // above it would not.
          const box = element.getBoundingClientRect();
          return element.contains(
            document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2),
          );
        }),
      ).toBe(true);

      const admin = await openApp(await signedInContext(env, ADMIN.phone), "/games");
      // Waits for the signed-in header first; the absence of the gate means nothing on a page that
      // is still loading.
      await header(admin).getByRole("progressbar").waitFor();
      expect(await admin.getByRole("dialog", { name: "برنامه موقتاً بسته است" }).count()).toBe(0);
    } finally {
      await env.control("/settings", { lockdown: { enabled: false, message: "" } });
    }
  });

  it("raises no update gate on localhost when the server reports another version", async () => {
    await env.control("/settings", { version: "9.9.9" });
    try {
      const page = await env.openPage("/games");
      // The login dialog shows that the app has got past its start, so a missing update gate is
      // not just a late one.
      await page.getByRole("dialog", { name: LOGIN_TITLE }).waitFor();
      expect(await page.getByRole("dialog", { name: "به‌روزرسانی موجود است" }).count()).toBe(0);
    } finally {
      await env.control("/settings", { version: "1.0.16" });
    }
  });

  it("answers the host's back key and opens a direct chat for it", async () => {
    const page = await openApp(await signedInContext(env, PLAYER.phone), "/games/list");
    await header(page).getByRole("progressbar").waitFor();
    // The answer says whether the app used the key. If no handler is set the result is undefined,
    // which fails both the true and the false checks below.
    const back = () => page.evaluate(() => window.__vardixBackHandler?.());
    expect(await back()).toBe(true);
    await page.waitForURL("**/games");
    // The address changes before the new pane is drawn, so the next press waits for the pager and
    // not just for the address.
    await page.locator("[data-pager-strip]").waitFor();
    // On the hub there is nothing to go back to, so the key opens the exit dialog; the next press
    // closes it again and also counts as used.
    expect(await back()).toBe(true);
    await page.getByRole("dialog", { name: "خروج" }).waitFor();
    expect(await back()).toBe(true);
    await page.getByRole("dialog", { name: "خروج" }).waitFor({ state: "detached" });

    await page.evaluate((id) => window.__vardixOpenDirectChat?.(id), FRIEND.id);
    await page.waitForURL(`**/chat/${FRIEND.id}`);
    await page.locator('[data-screen="direct-chat"]').waitFor();
    // In the direct chat the app does not take the key and answers false, unlike the three presses
    // before.
    expect(await back()).toBe(false);
    expect(await header(page).count()).toBe(0);
  });
});

describe("test pages", () => {
  it("are served under /__e2e/ in test mode", async () => {
    const page = await env.openPage("/__e2e/blank.html");
    // The flag is set from inside the page, so this shows that its script ran and not merely that
    // some HTML was served.
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
  });
});

/*
 * Runs the games hub and the shop in a browser against the sandbox server. A test first writes the
 * user's progress into the server through env.control, then opens the app signed in, acts on the
 * page, and checks both the page and the server's own state. Tests that start on the hub without
 * wanting the changelog mark it as seen first, since its dialog would otherwise open over the
 * screen. The environment is set up once for the file, so tests clear or restore shared scores,
 * settings and rooms where these matter.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { io } from "socket.io-client";
import { describe, expect, it } from "vitest";
import { seedSettings } from "../sandbox/seed.ts";
import { signedInDevice } from "../sandbox/testDevice.ts";
import { ROOM_TEXTS } from "../src/features/rooms/roomTexts.ts";
import { setupE2e } from "./harness.ts";
import { GUEST, OWNER, SHOTS_DIR, shoot, signInOnSessionCore, TIC_TAC_TOE_ID } from "./roomsPage.ts";

const env = setupE2e();
const SARA = OWNER;
const ALI = GUEST;

/** A fresh profile signed in as the user, opened at the path of the app. */
async function openSignedIn(phone: string, path: string): Promise<Page> {
  // A new context has its own storage, so no earlier session leaks in. Signing in happens on the
  // session page, and the app path is then opened in the same context to find that session.
  const context = await env.newContext();
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(`[page ${phone}]`, error));
  await page.goto(`${env.sandbox.url}/__e2e/session-core.html`);
  await page.waitForFunction(() => window.sessionCore !== undefined);
  await signInOnSessionCore(page, phone);
  await page.goto(`${env.sandbox.url}${path}`);
  return page;
}

/**
 * Reads the server's record directly. Throwing for an unknown id keeps a wrong id from passing as
 * an undefined field.
 */
const userOf = (id: string) => {
  const user = env.sandbox.state.users.get(id);
  if (!user) throw new Error(`no user ${id}`);
  return user;
};
/**
 * The mark sits on the icon, so the amount is read from the parent's text.
 */
const headerGems = (page: Page) => page.locator('[data-collect-target="gem"]').locator("..").innerText();
const seenChangelog = (userId: string) =>
  env.control("/progress", { userId, lastChangelogVersion: "1.0.16" });
/**
 * Zero-width non-joiners are invisible in Persian text but would break a comparison of strings.
 */
const withoutZwnj = (text: string) => text.replaceAll("\u200c", "");

describe("the games hub", () => {
  it("counts the gem miner down, opens its bubble, collects once and flies seven gems into the header", async () => {
    await seenChangelog(SARA.id);
    await env.control("/progress", { userId: SARA.id, gem: 140, gemMinerLevel: 1 });
    // The gem miner is ready after three seconds, while the other one still has 40 to go and stays
    // out of the way.
    await env.control("/progress/miners", { userId: SARA.id, gemSecondsLeft: 3, xpSecondsLeft: 40 });
    const page = await openSignedIn(SARA.phone, "/games");
    expect(await headerGems(page)).toContain("140");
    const bubble = page.locator('[data-miner-bubble="gem"]');
    const miner = page.locator('[data-miner-tooltip="gem"] > button');
    await miner.click();
    // Any of the three numbers will do, because loading the page uses up part of the countdown.
    await expect.poll(() => bubble.innerText()).toMatch(/^[123]s$/);
    // The picture takes the countdown's place when the gems are ready.
    await bubble.locator("img").waitFor({ timeout: 6000 });
    await shoot(page, "hub-01-idle");

    const posts: string[] = [];
    // Listening starts before the double click, so a second request would be counted too.
    page.on("request", (request) => {
      if (request.method() === "POST" && request.url().endsWith("/api/games/collector/gems"))
        posts.push(request.url());
    });
    // Two quick clicks must collect once: 140 becomes 143 and a single POST goes out.
    await bubble.locator("button").dblclick();
    const layer = page.locator('[data-collect-burst="gem"]');
    await layer.waitFor({ state: "attached" });
    expect(await page.locator("[data-collect-burst]").count()).toBe(1);
    // Finishing the animations jumps the icons to where they land. Measuring in the same call
    // leaves the page no chance to remove them in between.
    const ends = await page.evaluate(() => {
      const icons = [...document.querySelectorAll('[data-collect-burst="gem"] img')];
      for (const icon of icons) for (const animation of icon.getAnimations()) animation.finish();
      const target = document.querySelector('[data-collect-target="gem"]')?.getBoundingClientRect();
      // Compares centres, not corners, so icon and target may differ in size. An icon at left 100
      // and 20 wide has its centre at 110, as does a target at left 98 and 24 wide.
      return icons.map((icon) => {
        const box = icon.getBoundingClientRect();
        return {
          dx: box.left + box.width / 2 - ((target?.left ?? 0) + (target?.width ?? 0) / 2),
          dy: box.top + box.height / 2 - ((target?.top ?? 0) + (target?.height ?? 0) / 2),
        };
      });
    });
    expect(ends).toHaveLength(7);
    for (const { dx, dy } of ends) expect(Math.max(Math.abs(dx), Math.abs(dy))).toBeLessThanOrEqual(3);
    await expect.poll(() => headerGems(page)).toContain("143");
    expect(posts).toHaveLength(1);
    expect(userOf(SARA.id).gem).toBe(143);
    await layer.waitFor({ state: "detached" });
  });

  it("upgrades a castle whose requirements are met: celebration, reward and the next picture", async () => {
    await seenChangelog(SARA.id);
    await env.control("/progress", { userId: SARA.id, castleLevel: 1, xp: 80, scores: { tic_tac_toe: 80 } });
    // Zero seconds left makes the gem bubble ready at once, so the accessibility check below also
    // covers its picture.
    await env.control("/progress/miners", { userId: SARA.id, gemSecondsLeft: 0, xpSecondsLeft: 30 });
    const page = await openSignedIn(SARA.phone, "/games");
    const bar = page.getByRole("button", { name: "سطح قلعه 1" });
    await bar.locator("text=آماده ارتقا").waitFor();
    await page.locator('[data-miner-bubble="gem"] img').waitFor();
    const results = await new AxeBuilder({ page: page as never })
      .include('[data-screen="games-hub"]')
      .analyze();
    // Reduced to rule and element, so that a failure names what is wrong in a short list.
    expect(results.violations.map((violation) => `${violation.id}: ${violation.nodes[0]?.target}`)).toEqual(
      [],
    );

    await bar.click();
    await page.locator('[data-dialog="castle-upgrade"]').getByText("سطح بازیکن").waitFor();
    await shoot(page, "hub-02-upgrade");
    // By default a role's name matches as a substring; exact keeps out buttons whose longer name
    // contains this word.
    await page.getByRole("button", { name: "ارتقا", exact: true }).click();
    await page.locator('[data-screen="games-hub"][data-celebration="focus"]').waitFor();
    // A fixed pause, so that the picture shows the celebration under way and not its first frame.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${SHOTS_DIR}/hub-03-celebrating.png` });
    const congrats = page.locator('[data-dialog="castle-congrats"]');
    await congrats.waitFor();
    expect(withoutZwnj(await congrats.innerText())).toContain("قلعه شما به سطح 2 ارتقا یافت");
    expect(await congrats.locator('[data-reward="football_disc_star_yellow"]').innerText()).toContain(
      "فوتبال · مهره",
    );
    await shoot(page, "hub-04-congratulation");
    await page.getByRole("button", { name: "عالی" }).click();
    // The celebration has to return to idle before the new castle picture is checked.
    await page.locator('[data-screen="games-hub"][data-celebration="idle"]').waitFor();
    expect(await page.locator("[data-castle-picture]").getAttribute("src")).toMatch(/castle-2/);
    expect(userOf(SARA.id).castleLevel).toBe(2);
    await page.getByRole("button", { name: "سطح قلعه 2" }).waitFor();
  });

  it("shows the installed version's changelog once and marks it once across a reload", async () => {
    await env.control("/settings", { changelog: ["قلعه‌ها تازه شدند", "فروشگاه باز شد"] });
    await env.control("/progress", { userId: ALI.id, lastChangelogVersion: null });
    const marks: string[] = [];
    const page = await openSignedIn(ALI.phone, "/games");
    // The listener stays on the page through the reload, so a second mark sent after it would
    // appear in the list.
    page.on("request", (request) => {
      if (request.url().endsWith("/api/users/me/changelog-version")) marks.push(request.postData() ?? "");
    });
    const dialog = page.locator('[data-dialog="changelog"]');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain("فروشگاه باز شد");
    await page.keyboard.press("Escape");
    // Waits until the server has the version; reloading earlier could cut the request off.
    await expect.poll(() => userOf(ALI.id).lastChangelogVersion).toBe("1.0.16");
    await page.reload();
    await page.getByRole("button", { name: /سطح قلعه/ }).waitFor();
    // An absent dialog cannot be waited for, so a late one gets this long to appear after the hub
    // has loaded.
    await page.waitForTimeout(800);
    expect(await dialog.count()).toBe(0);
    expect(marks).toEqual([JSON.stringify({ version: "1.0.16" })]);
    // Puts the seeded changelog back for the tests that follow.
    await env.control("/settings", { changelog: seedSettings.changelog });
  });

  it("keeps the changelog open through the session refresh while GET /settings is slow, until it is closed", async () => {
    await env.control("/progress", { userId: ALI.id, lastChangelogVersion: null });
    const context = await env.newContext();
    // The fake clock must be in place before the page loads, so that the app's timers run on it.
    // This is why the sign-in is written out here instead of using openSignedIn.
    await context.clock.install();
    const page = await context.newPage();
    await page.goto(`${env.sandbox.url}/__e2e/session-core.html`);
    await page.waitForFunction(() => window.sessionCore !== undefined);
    await signInOnSessionCore(page, ALI.phone);
    await page.goto(`${env.sandbox.url}/games`);
    const dialog = page.locator('[data-dialog="changelog"]');
    await dialog.waitFor();
    await shoot(page, "hub-changelog");

    // The wait is set up before the clock moves, or a quick response could be missed.
    const refreshed = page.waitForResponse((response) => response.url().endsWith("/api/auth/me"));
    // The delay is set after the dialog has opened, so it slows later requests for the settings
    // and not the first one.
    await env.control("/delays", { path: "/settings", ms: 4000, times: 5 });
    // Skips 46 seconds of page time, enough to bring on the session refresh without really
    // waiting.
    await page.clock.fastForward("00:46");
    await refreshed;
    const settingsAsked = page.waitForResponse((response) => response.url().endsWith("/api/settings"));
    // This second is real time and shorter than the 4 s delay, so the dialog is checked while the
    // settings are still on their way and once more after they arrive.
    await page.waitForTimeout(1000);
    expect(await dialog.isVisible()).toBe(true);
    await settingsAsked;
    expect(await dialog.isVisible()).toBe(true);
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => userOf(ALI.id).lastChangelogVersion).toBe("1.0.16");
  });

  it("ranks the podium second, first, third from the left with one, two and five players", async () => {
    await seenChangelog(SARA.id);
    // With all scores gone, Sara's 50 makes her the one ranked player.
    env.sandbox.state.gameScores.clear();
    const others = [...env.sandbox.state.users.values()].filter(
      (user) => user.id !== SARA.id && (user.role === "user" || user.role === "bot"),
    );
    await env.control("/progress", { userId: SARA.id, scores: { tic_tac_toe: 50 } });
    const page = await openSignedIn(SARA.phone, "/games");
    // Returns the columns in document order. A column stands there even without a player, so
    // filled tells whether someone is on it.
    const podium = () =>
      page.evaluate(() =>
        [...document.querySelectorAll("[data-podium-column]")].map((column) => ({
          place: column.getAttribute("data-podium-column"),
          filled: column.querySelector("[data-place]") !== null,
          left: column.getBoundingClientRect().left,
        })),
      );
    await page.getByRole("button", { name: "جدول امتیازات" }).click();
    await page.locator("[data-podium]").waitFor();
    const one = await podium();
    expect(one.map(({ place, filled }) => [place, filled])).toEqual([
      ["2", false],
      ["1", true],
      ["3", false],
    ]);
    // The left edges must already be in rising order, which makes the document order the order
    // seen on screen.
    expect(one.map((column) => column.left)).toEqual(
      [...one.map((column) => column.left)].sort((a, b) => a - b),
    );

    // With 30 against Sara's 50 this player comes second and fills the leftmost column.
    await env.control("/progress", { userId: others[0]?.id, scores: { chess: 30 } });
    // The leaderboard is closed and opened again, and the poll gives it time to show the new
    // scores.
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: "جدول امتیازات" }).click();
    await expect.poll(async () => (await podium()).map(({ filled }) => filled)).toEqual([true, true, false]);

    // Three more players get 10, 11 and 12. With 50 and 30 before them the podium takes 50, 30 and
    // 12, and the other two become the rows ranked 4 and 5.
    for (const [index, user] of others.slice(1, 4).entries())
      await env.control("/progress", { userId: user.id, scores: { ludo: 10 + index } });
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: "جدول امتیازات" }).click();
    await expect.poll(async () => (await podium()).map(({ filled }) => filled)).toEqual([true, true, true]);
    const ranks = await page
      .locator("[data-rank]")
      .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-rank")));
    expect(ranks).toEqual(["4", "5"]);
    await shoot(page, "hub-05-leaderboard");
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: "آمار بازی‌ها" }).click();
    await page.locator('[data-game-stat="tic_tac_toe"]').getByText("امتیاز کل : 50").waitFor();
    await shoot(page, "hub-06-statistics");
  });

  it("awards a won match: the header after a reload and the rooms list's total score follow", async () => {
    await seenChangelog(SARA.id);
    // Clearing the scores lets the total of 10 at the end come from this one win.
    env.sandbox.state.gameScores.clear();
    await env.control("/progress", { userId: SARA.id, gem: 200, xp: 0 });
    const page = await openSignedIn(SARA.phone, "/games");
    await expect.poll(() => headerGems(page)).toContain("200");
    // Ali needs no browser here: a bare socket with his device's token and proof is enough to take
    // part.
    const ali = await signedInDevice(env.sandbox, ALI.phone);
    // Given as a function, auth runs for each connection attempt and so sends a fresh proof each
    // time. forceNew keeps the socket from sharing an existing connection.
    const socket = io(env.sandbox.url, {
      auth: (send) => void ali.proof().then((proof) => send({ token: ali.token, proof })),
      transports: ["websocket"],
      forceNew: true,
    });
    try {
      await new Promise((resolve) => socket.once("connect", () => resolve(null)));
      const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
        players: [SARA.id, ALI.id],
        gameSlug: "tic_tac_toe",
      });
      const { matchId } = await env.control<{ matchId: string }>("/matches/start", {
        roomId,
        options: { loadingGate: false, turnSeconds: 30 },
      });
      // Leaving hands Sara the win, and the server's acknowledgement ends the wait. Her gems then
      // go from 200 to 205.
      await new Promise((resolve) => socket.emit("game:leave", { roomId, matchId }, resolve));
      await expect.poll(() => userOf(SARA.id).gem).toBe(205);
    } finally {
      // Closed even when a check fails, so the socket does not stay connected into later tests.
      socket.close();
    }
    await page.reload();
    await expect.poll(() => headerGems(page)).toContain("205");
    await page.goto(`${env.sandbox.url}/games/${TIC_TAC_TOE_ID}/rooms`);
    await page.getByText("امتیاز کل : 10").waitFor();
  });
});

describe("the shop", () => {
  it("draws every card the width of its grid cell, with the item's name inside the card", async () => {
    await seenChangelog(SARA.id);
    const page = await openSignedIn(SARA.phone, "/shop");
    const cards = page.locator("[data-shop-item]");
    await cards.first().waitFor();
    // All cards are measured in one call, so they share one layout. A missing face or name gives a
    // width of 0 or false and fails the check instead of throwing.
    const boxes = await cards.evaluateAll((buttons) =>
      buttons.map((button) => {
        const face = button.querySelector("[data-face]")?.getBoundingClientRect();
        const name = button.querySelector(".line-clamp-2")?.getBoundingClientRect();
        return {
          cell: Math.round(button.getBoundingClientRect().width),
          face: Math.round(face?.width ?? 0),
          nameInside: Boolean(face && name && name.left >= face.left && name.right <= face.right),
        };
      }),
    );
    // Without this an empty shop would pass, as the loop below would check nothing. In the loop, a
    // cell of 110 px accepts a face of 100 px but not one of 99.
    expect(boxes.length).toBeGreaterThan(3);
    // Only the frame's border lies between the cell and the card's face.
    for (const box of boxes)
      expect({ fills: box.face >= box.cell - 10, nameInside: box.nameInside }).toEqual({
        fills: true,
        nameInside: true,
      });
  });

  it("buys an item once: the header, the card and the lobby's inventory follow", async () => {
    await seenChangelog(ALI.id);
    // The first purchase takes 100 gems down to 30, which is too little for the second item below.
    await env.control("/progress", { userId: ALI.id, gem: 100 });
    const page = await openSignedIn(ALI.phone, "/shop");
    const card = page.locator('[data-shop-item="football_disc_blue_hexagon"]');
    await card.click();
    const dialog = page.locator('[data-dialog="purchase"]');
    await dialog.waitFor();
    await shoot(page, "shop-01-confirmation");
    await dialog.getByRole("button", { name: "خرید" }).click();
    await page.getByText("آیتم با موفقیت خریداری شد").waitFor();
    await expect.poll(() => headerGems(page)).toContain("30");
    await expect.poll(() => card.getAttribute("data-owned")).toBe("true");
    expect(await card.isDisabled()).toBe(true);
    expect(await card.innerText()).toContain("خریده");
    // The server's record is checked as well, since the card alone could show a purchase that was
    // never stored.
    expect([...env.sandbox.state.ownedBy(ALI.id)]).toContain("football_disc_blue_hexagon");
    await shoot(page, "shop-02-owned");

    // The refused purchase must change nothing: the dialog stays open, the gems stay at 30 in the
    // header and on the server, and the item is not owned.
    await page.locator('[data-shop-item="football_disc_pixel_galaxy"]').click();
    await dialog.getByRole("button", { name: "خرید" }).click();
    await page.getByText("جم کافی ندارید").waitFor();
    expect(await dialog.isVisible()).toBe(true);
    expect(await headerGems(page)).toContain("30");
    expect(userOf(ALI.id).gem).toBe(30);
    expect(env.sandbox.state.ownedBy(ALI.id).has("football_disc_pixel_galaxy")).toBe(false);

    // The bought disc belongs to football, so the room has to be for that game to list it.
    const room = await env.control<{ id: string }>("/rooms/create", {
      gameSlug: "football",
      ownerId: ALI.id,
    });
    // A full page load, so the lobby cannot rely on what the shop page held in memory.
    await page.goto(`${env.sandbox.url}/rooms/${room.id}`);
    await page.getByRole("button", { name: ROOM_TEXTS.gameItems }).click();
    await page.locator('[data-item-grid="disc"]').getByRole("img", { name: "شش ضلعی آبی" }).waitFor();
    // Removes the room so that it does not outlast this test.
    env.sandbox.state.rooms.clear();
  });
});

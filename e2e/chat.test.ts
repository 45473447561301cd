/*
 * Drives the room chat in Chromium against the sandbox server, mostly with two signed-in players
 * on separate pages, and checks both what the pages draw and how they react to the server. A page
 * gets its fake clock, signs in and then mounts a room; membership and stored history are set
 * through env.control before the mount. The two seeded players are shared by the tests, so each
 * test that mounts a room takes a fresh room id. The last block only calls the page's day grouping
 * and needs neither sign-in nor room.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { TEST_LOGIN_CODE } from "../sandbox/seed.ts";
import { bubble, swipeLeft } from "./chatGestures.ts";
import { controlBoxes, unfitControls } from "./controls.ts";
import { setupE2e } from "./harness.ts";
import { seedUser, shoot } from "./roomsPage.ts";

const env = setupE2e();

/**
 * The seed's `id` becomes `userUuid`, the key that membership, badges and history senders go by
 * here; `userId` is a separate identifier and must not be passed in its place.
 */
const seeded = (phone: string) => {
  const user = seedUser(phone);
  return { userUuid: user.id, userId: user.userId, fullName: user.fullName, phone };
};
const SARA = seeded("09120000004");
const ALI = seeded("09120000005");
/**
 * The room gets its players without the phone number, which is needed only for signing in.
 */
const PLAYERS = [SARA, ALI].map(({ phone: _phone, ...player }) => player);
/**
 * U+200C is the invisible zero-width non-joiner of Persian spelling. Removing it lets a toast
 * match whether or not its words are written with it.
 */
const withoutZwnj = (text: string) => text.replaceAll("\u200c", "");

let roomCount = 0;
/**
 * The counter fills the last twelve digits, so the first room ends in 000000000001 and the second
 * in 000000000002. Messages and members of one test therefore stay out of the next one's room.
 */
const newRoomId = () => `7d0c4a8e-1b2c-4d3e-8f4a-${String(++roomCount).padStart(12, "0")}`;

async function openChat(phone: string, options: Parameters<typeof env.newContext>[0] = {}) {
  const context = await env.newContext(options);
  const page = await context.newPage();
  // The clock has to be replaced before navigation, so that timers the page starts while loading
  // already run on it and runFor can advance them without real waiting.
  await page.clock.install();
  await page.goto(`${env.sandbox.url}/__e2e/chat.html`);
  // A finished goto does not prove that the page's script has set chatPage yet, and signIn would
  // fail on undefined.
  await page.waitForFunction(() => window.chatPage !== undefined);
  // The function is serialized and runs in the browser, where it cannot see variables of this
  // process; phone and code must travel as its argument.
  await page.evaluate(([number, code]) => window.chatPage.signIn(number, code), [
    phone,
    TEST_LOGIN_CODE,
  ] as const);
  return page;
}

const mount = (page: Page, roomId: string) =>
  page.evaluate(([room, players]) => window.chatPage.mountRoom({ roomId: room, players }), [
    roomId,
    PLAYERS,
  ] as const);

/**
 * Puts both players into one room and returns their pages. Membership is granted before either
 * page mounts the room, and the wait for the empty-room text on both sides makes sure that a
 * message sent next reaches a chat that is already up. Ali's page is narrower, 360 px, which the
 * floating line's bounds rely on.
 */
async function enterRoom(roomId: string) {
  const sara = await openChat(SARA.phone);
  const ali = await openChat(ALI.phone, { viewport: { width: 360, height: 640 } });
  await env.control("/room-chat/members", { roomId, userIds: [SARA.userUuid, ALI.userUuid] });
  await Promise.all([mount(sara, roomId), mount(ali, roomId)]);
  await Promise.all([sara, ali].map((page) => page.getByText("هیچ پیامی ارسال نشده").waitFor()));
  return { sara, ali };
}

async function send(page: Page, text: string) {
  await page.getByRole("textbox").fill(text);
  // Without `exact` the name matches as a substring, and another button containing this word would
  // make the locator ambiguous.
  await page.getByRole("button", { name: "ارسال", exact: true }).click();
}

/**
 * Presses the middle of the bubble's face. The 500 ms hold passes on the page's fake clock, so the
 * page must come from openChat; with a real clock runFor has nothing to advance.
 */
async function longPress(page: Page, text: string) {
  const box = await bubble(page, text).locator("[data-chat-bubble] > div").boundingBox();
  if (!box) throw new Error(`no bubble ${text}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(500);
  await page.mouse.up();
}

describe("room chat between two players", () => {
  it("delivers, floats, replies, edits and deletes across both pages", async () => {
    const { sara, ali } = await enterRoom(newRoomId());

    await send(sara, "سلام از سارا");
    await bubble(ali, "سلام از سارا").waitFor();
    expect(await bubble(ali, "سلام از سارا").count()).toBe(1);
    expect(await sara.getByRole("textbox").inputValue()).toBe("");

    // The line floats over Sara's badge on Ali's page; the badges stand at the top, so it shows below.
    const floating = ali.getByRole("tooltip", { name: "سلام از سارا" });
    await floating.waitFor();
    const side = await ali.locator("[data-tooltip-side]").getAttribute("data-tooltip-side");
    expect(side).toBe("bottom");
    const badgeBox = await ali.locator(`[data-player-badge="${SARA.userUuid}"]`).boundingBox();
    const bubbleBox = await floating.boundingBox();
    if (!badgeBox || !bubbleBox) throw new Error("badge or bubble not laid out");
    // The line starts 14 px under the badge's lower edge; precision 0 accepts a difference of less
    // than half a pixel.
    expect(bubbleBox.y).toBeCloseTo(badgeBox.y + badgeBox.height + 14, 0);
    expect(bubbleBox.x).toBeGreaterThanOrEqual(8);
    // On a 360 px wide page the line has to stay between x = 8 and x = 352, even when its badge
    // stands near an edge.
    expect(bubbleBox.x + bubbleBox.width).toBeLessThanOrEqual(360 - 8);
    // Bounds the line's lifetime from both sides: still there after 3.5 s, gone after 1.7 s more,
    // 5.2 s advanced in all.
    await ali.clock.runFor(3500);
    expect(await floating.count()).toBe(1);
    await ali.clock.runFor(1700);
    await floating.waitFor({ state: "detached" });

    await swipeLeft(ali, "سلام از سارا", 70);
    await ali.getByText("پاسخ به سارا").waitFor();
    await send(ali, "جواب علی");
    const reply = bubble(sara, "جواب علی");
    await reply.waitFor();
    // The quoted message is Sara's own, so her page names its author «شما» ("you") where Ali's
    // banner said «سارا».
    expect(await reply.textContent()).toContain("شما");
    expect(await ali.getByText("پاسخ به سارا").count()).toBe(0);

    // Ali's reply may quote this text too, but bubble() takes the first matching row, and the
    // original stands before its reply.
    await longPress(sara, "سلام از سارا");
    await sara.getByRole("button", { name: "ویرایش" }).click();
    expect(await sara.getByRole("textbox").inputValue()).toBe("سلام از سارا");
    await sara.getByRole("textbox").fill("سلام ویرایش شده");
    await sara.getByRole("button", { name: "ذخیره" }).click();
    await bubble(ali, "سلام ویرایش شده").waitFor();
    // Wait until the composer shows its ordinary placeholder, so the next long press does not
    // begin while the edit is still being finished.
    await sara.getByPlaceholder("یه چیزی بنویس...").waitFor();

    await longPress(sara, "سلام ویرایش شده");
    await sara.getByRole("button", { name: "حذف" }).click();
    // bubble() matches any row holding the text, so "detached" means that no row on either page
    // contains it any more, a quote inside Ali's reply included.
    await Promise.all(
      [sara, ali].map((page) => bubble(page, "سلام ویرایش شده").waitFor({ state: "detached" })),
    );
    // Deleting a message must not take the replies to it along.
    expect(await bubble(ali, "جواب علی").count()).toBe(1);
  });

  it("keeps the action sheet a finger's long press opened after the finger lifts", async () => {
    const { sara } = await enterRoom(newRoomId());
    await send(sara, "نگه دار");
    const box = await bubble(sara, "نگه دار").locator("[data-chat-bubble] > div").boundingBox();
    if (!box) throw new Error("no bubble");
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
    // Playwright's touchscreen offers only a complete tap, and page.mouse sends no touches. Raw
    // protocol events let the finger go down and come up separately, with the clock advanced in
    // between.
    const cdp = await sara.context().newCDPSession(sara);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
    await sara.clock.runFor(500);
    const sheet = sara.locator("[data-sheet]");
    await sheet.waitFor();
    // A touchEnd lists the fingers still on the screen, so lifting the only one sends an empty
    // list.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // Timers run on the fake clock, but a click that the browser derives from the touch arrives in
    // real time. Both kinds of waiting are needed before the sheet can be said to have survived
    // the lift.
    await sara.clock.runFor(500);
    await sara.waitForTimeout(100);
    expect(await sheet.count()).toBe(1);
    expect(unfitControls(await controlBoxes(sheet))).toEqual([]);
    // A tap of its own on the backdrop still closes it.
    await sara.touchscreen.tap(point.x, 40);
    await sheet.waitFor({ state: "detached" });
  });

  it("puts an incoming message's sender over its bubble and the reply banner's bar on the right", async () => {
    const { sara, ali } = await enterRoom(newRoomId());
    await send(sara, "از سمت چپ");
    const row = bubble(ali, "از سمت چپ");
    await row.waitFor();
    const sides = await row.evaluate((element) => {
      const name = element.querySelector("[data-sender-name] bdi")?.getBoundingClientRect();
      const face = element.querySelector("[data-chat-bubble] > div")?.getBoundingClientRect();
      return { nameLeft: name?.left, faceLeft: face?.left, nameRight: name?.right, faceRight: face?.right };
    });
    // The name begins within 16 px of the bubble's left edge and ends before its right edge. All
    // four numbers come from one evaluate, so no layout change can fall between them.
    expect(Math.abs((sides.nameLeft ?? 0) - (sides.faceLeft ?? 0))).toBeLessThanOrEqual(16);
    expect(sides.nameRight ?? 0).toBeLessThan(sides.faceRight ?? 0);

    await swipeLeft(ali, "از سمت چپ", 70);
    await ali.getByText("پاسخ به سارا").waitFor();
    const banner = await ali.locator("[data-banner-bar]").evaluate((bar) => {
      const own = bar.getBoundingClientRect();
      const frame = (bar.parentElement as HTMLElement).getBoundingClientRect();
      return {
        barRightGap: Math.round(frame.right - own.right),
        barLeftGap: Math.round(own.left - frame.left),
      };
    });
    // The bar sits at the right when its gap to the frame is smaller on that side than on the
    // left; comparing gaps avoids fixing the banner's padding.
    expect(banner.barRightGap).toBeLessThan(banner.barLeftGap);
    await shoot(ali, "15-chat-reply-banner", 0);
    expect(unfitControls(await controlBoxes(ali.locator("[data-chat-composer]")))).toEqual([]);
  });

  it("keeps a refused text in the composer and shows the server's reason", async () => {
    const roomId = newRoomId();
    const { sara } = await enterRoom(roomId);
    // Sara is removed only after her page has mounted the room, so the composer still lets her
    // send and the refusal has to come from the server.
    await env.control("/room-chat/members", { roomId, removeUserIds: [SARA.userUuid] });
    await send(sara, "پیامی که رد می‌شود");
    // The refusal arrives some time after the click, so the store is polled in the page before its
    // toasts are read.
    await sara.waitForFunction(() => window.chatPage.toastStore.getState().toasts.length > 0);
    const toasts = await sara.evaluate(() =>
      window.chatPage.toastStore.getState().toasts.map((toast) => toast.message),
    );
    expect(toasts.map(withoutZwnj)).toContain("شما عضو این اتاق نیستید.");
    expect(await sara.getByRole("textbox").inputValue()).toBe("پیامی که رد می‌شود");
    // The button must stay usable so that the kept text can be sent again.
    expect(await sara.getByRole("button", { name: "ارسال", exact: true }).isEnabled()).toBe(true);
  });

  it("loads 20 older messages on scrolling up without moving the visible ones", async () => {
    const roomId = newRoomId();
    // Messages start an hour ago and follow a minute apart, so number 44, the newest, is 16
    // minutes old and none lies in the future.
    const start = Date.now() - 60 * 60_000;
    await env.control("/room-chat/members", { roomId, userIds: [SARA.userUuid, ALI.userUuid] });
    await env.control("/room-chat/history", {
      roomId,
      messages: Array.from({ length: 45 }, (_, index) => ({
        userId: index % 2 ? SARA.userUuid : ALI.userUuid,
        message: `پیام شماره ${index}`,
        createdAt: new Date(start + index * 60_000).toISOString(),
      })),
    });
    const ali = await openChat(ALI.phone);
    await mount(ali, roomId);
    const rows = ali.locator("[data-message-id]");
    await bubble(ali, "پیام شماره 44").waitFor();
    // The first page holds the newest 20 of 45, numbers 25 to 44. Number 25 is thus the oldest row
    // loaded and the one to watch while older rows arrive above it.
    expect(await rows.count()).toBe(20);
    await ali.clock.runFor(200);

    const anchor = bubble(ali, "پیام شماره 25");
    // Scroll up into the top zone and note where the oldest loaded message stands, in one task.
    const before = await ali.locator("[data-chat-list]").evaluate((list) => {
      const top = () => list.querySelector("[data-message-id]")?.getBoundingClientRect().top ?? Number.NaN;
      // Going from 200 to 40, with an event after each step, makes the list see an upward scroll.
      // Dispatched events run their listeners synchronously, so the position is noted after the
      // move to 40 but before the second event can start loading.
      list.scrollTop = 200;
      list.dispatchEvent(new Event("scroll"));
      list.scrollTop = 40;
      const noted = top();
      list.dispatchEvent(new Event("scroll"));
      return noted;
    });
    // The match is by substring, yet this text fits number 5 alone, because the numbers stop at
    // 44. Its arrival completes the second page, numbers 5 to 24.
    await bubble(ali, "پیام شماره 5").waitFor({ state: "attached" });
    expect(await rows.count()).toBe(40);
    const after = (await anchor.boundingBox())?.y ?? Number.NaN;
    // Twenty rows added above would push number 25 down unless the list corrects its scroll
    // position; 2 px allow for rounding. A missing box gives NaN, which fails the comparison,
    // where a default of 0 might pass.
    expect(Math.abs(after - before)).toBeLessThanOrEqual(2);
  });
});

describe("a huge history", () => {
  it("draws the newest page of a 3,000-message answer and grows a page per scroll up", async () => {
    const roomId = newRoomId();
    await env.control("/room-chat/members", { roomId, userIds: [SARA.userUuid, ALI.userUuid] });
    const ali = await openChat(ALI.phone);
    await mount(ali, roomId);
    await ali.getByText("هیچ پیامی ارسال نشده").waitFor();
    // One message a minute for 3,000 minutes covers 50 hours, so the answer also spans several
    // calendar days.
    const start = Date.now() - 3_000 * 60_000;
    const messages = Array.from({ length: 3_000 }, (_, index) => ({
      id: `1e0c4a8e-1b2c-4d3e-8f4a-${String(index).padStart(12, "0")}`,
      roomId,
      userUuid: index % 2 ? SARA.userUuid : ALI.userUuid,
      userId: index % 2 ? SARA.userId : ALI.userId,
      name: null,
      message: `انبوه ${index}`,
      createdAt: new Date(start + index * 60_000).toISOString(),
    }));
    // The whole history is pushed to Ali in one event after his page has shown the room as empty.
    // The room has nothing stored on the server and `hasMore` is false, so older rows can come
    // only from what the page already received.
    await env.control("/emit", {
      event: "chat:history",
      to: ALI.userUuid,
      payload: { roomId, messages, hasMore: false },
    });
    const rows = ali.locator("[data-message-id]");
    await bubble(ali, "انبوه 2999").waitFor();
    // Only the newest 20, numbers 2980 to 2999, may be drawn at first, although all 3,000 have
    // arrived.
    expect(await rows.count()).toBe(20);
    await ali.clock.runFor(200);

    await ali.locator("[data-chat-list]").evaluate((list) => {
      list.scrollTop = 200;
      list.dispatchEvent(new Event("scroll"));
      list.scrollTop = 40;
      list.dispatchEvent(new Event("scroll"));
    });
    // One scroll up adds numbers 2960 to 2979. Number 2959 must still be absent, which shows that
    // the list grows by one page and not by everything it holds.
    await bubble(ali, "انبوه 2960").waitFor({ state: "attached" });
    expect(await rows.count()).toBe(40);
    expect(await bubble(ali, "انبوه 2959").count()).toBe(0);
  });
});

// A badge's avatar is named like the name under it, as the badge's design asks.
const axeViolations = async (page: Page) =>
  (
    await new AxeBuilder({ page: page as never }).disableRules(["image-redundant-alt"]).analyze()
  ).violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(" ")}`);

describe("accessibility", () => {
  it("the chat with a reply, its badges and the action sheet pass axe", async () => {
    const { sara, ali } = await enterRoom(newRoomId());
    await send(sara, "سلام");
    await swipeLeft(ali, "سلام", 70);
    await send(ali, "جواب");
    await bubble(sara, "جواب").waitFor();
    const floating = sara.getByRole("tooltip");
    // One line floats for each player: Sara's greeting and Ali's reply.
    expect(await floating.count()).toBe(2);
    // The floating lines repeat the newest messages in a layer above every landmark: while they show,
    // only the landmark rule may object; once they are gone the page passes whole.
    expect((await axeViolations(sara)).filter((violation) => !violation.startsWith("region:"))).toEqual([]);
    await sara.clock.runFor(5200);
    // Waiting for the first match to be detached means waiting until no tooltip is left, since a
    // remaining one would become the first.
    await floating.first().waitFor({ state: "detached" });
    expect(await axeViolations(sara)).toEqual([]);
    await longPress(sara, "سلام");
    await sara.getByRole("dialog").waitFor();
    expect(await axeViolations(sara)).toEqual([]);
  });
});

describe("full-screen room chat", () => {
  it("opens on focus, closes on a tap beside the composer and once a sent message is taken", async () => {
    const roomId = newRoomId();
    await env.control("/room-chat/members", { roomId, userIds: [SARA.userUuid] });
    const sara = await openChat(SARA.phone);
    // The modal variant keeps its overlay out of the page until the composer gets focus, so the
    // count is 0 right after mounting.
    await sara.evaluate(
      ([room, players]) => window.chatPage.mountRoom({ roomId: room, players, variant: "modal" }),
      [roomId, PLAYERS] as const,
    );
    const overlay = sara.locator("[data-chat-overlay]");
    expect(await overlay.count()).toBe(0);
    await sara.getByRole("textbox").focus();
    await overlay.waitFor();
    // The empty-room text lies inside the overlay but beside the composer, so a click on it counts
    // as a tap that closes the chat.
    await sara.getByText("هیچ پیامی ارسال نشده").click();
    await overlay.waitFor({ state: "detached" });

    await sara.getByRole("textbox").focus();
    await send(sara, "از پایین");
    await overlay.waitFor({ state: "detached" });
    // Sending has closed the overlay; a new focus opens it again, and the message must be there.
    await sara.getByRole("textbox").focus();
    await bubble(sara, "از پایین").waitFor();
    await swipeLeft(sara, "از پایین", 70);
    await sara.getByText("پاسخ به خودت").waitFor();
    // A swipe also presses and releases beside the composer, but it starts a reply and must not
    // close the overlay as a tap would.
    expect(await overlay.count()).toBe(1);
  });
});

describe("day grouping in the browser's zone", () => {
  // Each row gives a zone, instants, the expected day keys and the size of each group. In Tehran
  // 20:29Z is 23:59 and 20:31Z is 00:01 of the next day, giving groups of 1 and 2. In New York 1
  // November runs from 04:00Z to 05:00Z the day after, so 04:59Z still belongs to it; adding a
  // fixed 24 hours would put that message into 2 November.
  it.each([
    // 23:59 and 00:01 in Tehran (UTC+3:30, no clock changes).
    [
      "Asia/Tehran",
      ["2026-06-01T20:29:00Z", "2026-06-01T20:31:00Z", "2026-06-02T20:00:00Z"],
      ["2026-6-1", "2026-6-2"],
      [1, 2],
    ],
    // New York's clocks go back on 1 November 2026: that local day lasts 25 hours.
    [
      "America/New_York",
      ["2026-11-01T03:59:00Z", "2026-11-01T04:01:00Z", "2026-11-02T04:59:00Z", "2026-11-02T05:01:00Z"],
      ["2026-10-31", "2026-11-1", "2026-11-2"],
      [1, 2, 1],
    ],
  ])("groups around local midnight in %s", async (timezoneId, times, keys, sizes) => {
    const context = await env.newContext({ timezoneId });
    const page = await context.newPage();
    await page.goto(`${env.sandbox.url}/__e2e/chat.html`);
    await page.waitForFunction(() => window.chatPage !== undefined);
    const groups = await page.evaluate(
      (createdAts) =>
        window.chatPage
          .groupMessagesByDay(createdAts.map((createdAt, index) => ({ id: String(index), createdAt })))
          .map((group) => [group.dateKey, group.messages.length] as const),
      times,
    );
    // Keys carry no leading zeros, as in 2026-6-1, and groups come oldest first, each paired with
    // the size at the same index.
    expect(groups).toEqual(keys.map((key, index) => [key, sizes[index]]));
  });
});

/*
 * Drives direct chat between separate signed-in browser pages that share one sandbox server, and
 * checks what each side sees. A typical test prepares users through env.control, opens one page
 * per person, sends from one and waits for the bubble on the other. Where the screen cannot show
 * who really sent a message, the sandbox's own conversation state is read instead. Polling is
 * tested by moving a page's fake clock forward 30 seconds rather than waiting.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seedUsers } from "../sandbox/seed.ts";
import { bubble, swipeLeft } from "./chatGestures.ts";
import { setupE2e } from "./harness.ts";
import { freshPlayer, openAs, shootSocial, waitForAppToast } from "./socialPage.ts";

const env = setupE2e();
const OBSERVER = seedUsers.find((user) => user.role === "observer");
const SUPPORT = seedUsers.find((user) => user.userId === "100000000001");
/**
 * The support account is left out even if it has the admin role itself, so this is a separate
 * staff member opening support's inbox. Any of the three lookups can come back undefined, which is
 * why the tests check them first and throw.
 */
const ADMIN = seedUsers.find((user) => user.role === "admin" && user.userId !== SUPPORT?.userId);

/**
 * Returns right after the click without waiting for delivery, so callers wait for the bubble or
 * read the sandbox state. fill replaces the whole draft, so nothing typed earlier is sent along.
 */
async function send(page: Page, text: string) {
  await page.getByLabel("متن پیام").fill(text);
  await page.getByRole("button", { name: "ارسال", exact: true }).click();
}

/** Holds a bubble for 600 ms: its action sheet opens. */
async function holdBubble(page: Page, text: string) {
  // boundingBox gives null when the bubble is not visible. Throwing here names the missing text
  // instead of failing later on coordinates.
  const box = await bubble(page, text).locator("[data-chat-bubble] > div").boundingBox();
  if (!box) throw new Error(`no bubble ${text}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.up();
}

/**
 * Matches on part of the text and counts quoted text too, so a reply that quotes a message is
 * counted along with the message itself.
 */
const messagesWith = (page: Page, text: string) =>
  page.locator("[data-message-id]", { hasText: text }).count();

describe("direct chat", () => {
  it("delivers, replies and edits between two friends in real time, and the ticks turn seen", async () => {
    const alice = freshPlayer(env);
    const bob = freshPlayer(env);
    await env.control("/friends/link", { userId: alice.id, friendId: bob.id });
    const a = await openAs(env, alice, `/chat/${bob.id}`);
    const b = await openAs(env, bob, `/chat/${alice.id}`);
    // Only Bob's page gets the fake clock. Time still runs on it normally, so the 600 ms hold
    // works, and the test can later jump it ahead.
    await b.clock.install();
    await a.getByText("اولین پیام را برای شروع گفتگو بفرست.").waitFor();
    await b.getByText("اولین پیام را برای شروع گفتگو بفرست.").waitFor();

    await send(a, "سلام باب");
    await bubble(b, "سلام باب").waitFor();
    await swipeLeft(a, "سلام باب", 70);
    await a.locator('[data-composer-banner="reply"]').waitFor();
    await send(a, "جواب خودم");
    await bubble(b, "جواب خودم").waitFor();
    // Two on Alice's page: the message itself and the reply that quotes it. Bob's total of two in
    // the next check shows that neither was delivered twice.
    expect(await messagesWith(a, "سلام باب")).toBe(2);
    expect(await b.locator("[data-message-id]").count()).toBe(2);
    expect(await a.locator("[data-composer-banner]").count()).toBe(0);

    await send(b, "خوبی؟");
    await bubble(a, "خوبی؟").waitFor();
    await holdBubble(b, "خوبی؟");
    const sheet = b.getByRole("dialog", { name: "پیام" });
    await sheet.getByRole("button", { name: "ویرایش" }).click();
    await b.getByLabel("متن پیام").fill("خوبی دوست من؟");
    await b.getByRole("button", { name: "ذخیره" }).click();
    await waitForAppToast(b, "پیام ویرایش شد.");
    await bubble(a, "خوبی دوست من؟").waitFor();
    // «خوبی» is part of both the old and the new wording, so a count of one proves the edit
    // replaced the message instead of adding a second one.
    expect(await messagesWith(a, "خوبی")).toBe(1);
    await shootSocial(a, "chat");

    // Bob's next poll reads Alice's messages: her ticks turn seen.
    const seenTicks = () => a.locator('[data-message-id] svg[viewBox="0 0 16 10"]').count();
    // Zero first, so the later 2 must come from Bob's poll. The 2 stands for Alice's two messages,
    // the greeting and the reply.
    expect(await seenTicks()).toBe(0);
    await b.clock.fastForward(30_000);
    await expect.poll(seenTicks, { timeout: 5_000 }).toBe(2);

    await holdBubble(a, "جواب خودم");
    await a.getByRole("dialog", { name: "پیام" }).waitFor();
    await shootSocial(a, "action-sheet");
  });

  it("lets an observer answer as support and go back to the panel, and gives a player direct mode", async () => {
    if (!OBSERVER || !SUPPORT) throw new Error("seed lacks staff");
    const player = freshPlayer(env);
    const p = await openAs(env, player, `/chat/${SUPPORT.id}?asSupport=1&from=/observer-panel`);
    // A player asking for support mode writes to support as themself.
    const sent = p.waitForRequest((request) => request.url().includes("/messages"));
    await send(p, "کمک می‌خواهم");
    expect((await sent).postDataJSON()).toEqual({ message: "کمک می‌خواهم" });
    await bubble(p, "کمک می‌خواهم").waitFor();
    expect(env.sandbox.state.social.conversation(SUPPORT.id, player.id).at(-1)).toMatchObject({
      senderId: player.id,
      agentName: null,
    });

    const o = await openAs(env, OBSERVER, `/chat/${player.id}?asSupport=1&from=%2Fobserver-panel`);
    await bubble(o, "کمک می‌خواهم").waitFor();
    await send(o, "در خدمتم");
    // send does not wait for the server, so the sandbox's last message is checked every 50 ms
    // until it is the answer. If it never arrives the promise stays pending and the test ends by
    // its timeout.
    const answer = await new Promise<unknown>((resolve) => {
      const stop = setInterval(() => {
        const last = env.sandbox.state.social.conversation(SUPPORT.id, player.id).at(-1);
        if (last?.message === "در خدمتم") {
          clearInterval(stop);
          resolve(last);
        }
      }, 50);
    });
    // The player's conversation shows support as the sender, while agentName records which staff
    // member wrote the answer. For the player's own message above it is null.
    expect(answer).toMatchObject({
      senderId: SUPPORT.id,
      receiverId: player.id,
      agentName: OBSERVER.fullName,
    });
    await bubble(p, "در خدمتم").waitFor();
    await o.getByRole("link", { name: "بازگشت" }).click();
    await o.waitForURL("**/observer-panel");
  });

  it("lists a player's support message in the admin's inbox, unread, and opens its support chat from there", async () => {
    if (!ADMIN || !SUPPORT) throw new Error("seed lacks staff");
    const player = freshPlayer(env);
    const p = await openAs(env, player, `/chat/${SUPPORT.id}`);
    await send(p, "رمزم را فراموش کردم");
    await bubble(p, "رمزم را فراموش کردم").waitFor();

    const a = await openAs(env, ADMIN, "/panel");
    await a.getByRole("tab", { name: "Support", exact: true }).click();
    // The link's name holds more than the player's name, such as the last message, so a pattern is
    // used rather than an exact name.
    const row = a.getByRole("link", { name: new RegExp(player.fullName) });
    await expect.poll(() => row.textContent()).toContain("رمزم را فراموش کردم");
    expect(await row.textContent()).toContain("1");
    await shootSocial(a, "admin-support-inbox");
    // The row's avatar opens the player's profile; the rest of the row the support chat.
    await a.getByRole("button", { name: `پروفایل ${player.fullName}` }).click();
    const sheet = a.locator(`[data-profile="${player.id}"]`);
    await sheet.waitFor();
    // The profile opens over the panel without changing the address, so pressing the avatar must
    // not also follow the row's link.
    expect(new URL(a.url()).pathname).toBe("/panel");
    await a.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    await row.click();
    await a.waitForURL(
      (url) => url.pathname === `/chat/${player.id}` && url.searchParams.get("asSupport") === "1",
    );
    await bubble(a, "رمزم را فراموش کردم").waitFor();
    await send(a, "بررسی می‌کنیم");
    await bubble(p, "بررسی می‌کنیم").waitFor();
    await a.getByRole("link", { name: "بازگشت" }).click();
    await a.waitForURL("**/panel");
  });

  it("keeps the messages and the composer when a poll fails, and shows the dialog when nothing loaded", async () => {
    const alice = freshPlayer(env);
    const bob = freshPlayer(env);
    await env.control("/friends/link", { userId: alice.id, friendId: bob.id });
    await env.control("/friends/insert-messages", {
      messages: [{ senderId: bob.id, receiverId: alice.id, message: "پیام ماندنی" }],
    });
    const a = await openAs(env, alice, `/chat/${bob.id}`);
    // The poll's timer must be made on the fake clock: installed, then the page loaded again.
    await a.clock.install();
    await a.reload();
    await bubble(a, "پیام ماندنی").waitFor();
    // Only Alice's page sees the 503; the sandbox keeps working for everyone else. The first load
    // has already succeeded, so this failure hits a later poll.
    await a.route(`**/api/chat/${bob.id}?*`, (route) =>
      route.fulfill({ status: 503, json: { message: "سرور در دسترس نیست" } }),
    );
    await a.clock.fastForward(30_000);
    await a
      .getByRole("alert")
      .getByText(/سرور در دسترس نیست/)
      .waitFor();
    expect(await a.getByRole("dialog", { name: "خطا" }).count()).toBe(0);
    expect(await bubble(a, "پیام ماندنی").count()).toBe(1);
    // Typed while the error is showing, so the check after the retry proves that recovering does
    // not wipe the draft.
    await a.getByLabel("متن پیام").fill("هنوز می‌نویسم");
    await a.unroute(`**/api/chat/${bob.id}?*`);
    await a.getByRole("alert").getByRole("button", { name: "تلاش دوباره" }).click();
    await a.getByRole("alert").waitFor({ state: "detached" });
    expect(await a.getByLabel("متن پیام").inputValue()).toBe("هنوز می‌نویسم");

    const b = await openAs(env, bob, "/chat");
    // Set while Bob is still on the friends list, so the chat's very first load fails. With no
    // messages to keep, the error comes as a dialog whose button leads back to the list.
    await b.route(`**/api/chat/${alice.id}?*`, (route) =>
      route.fulfill({ status: 503, json: { message: "سرور در دسترس نیست" } }),
    );
    await b.locator(`[data-friend="${alice.id}"]`).click();
    const dialog = b.getByRole("dialog", { name: "خطا" });
    await dialog.getByText("سرور در دسترس نیست").waitFor();
    await shootSocial(b, "chat-load-error");
    await dialog.getByRole("button", { name: "بازگشت" }).click();
    await b.waitForURL("**/chat");
  });
});

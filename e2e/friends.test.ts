/*
 * Plays friends, friend requests and the notification bell through pages opened against the shared
 * test environment. Two freshly made players keep each test apart from the others' data. Pages do
 * what a person would do, while control calls set up what the page cannot: a failing removal, a
 * ready friendship, a notification. Checks then read the page and, for the refused removal, the
 * sandbox's own state as well.
 */
import { describe, expect, it } from "vitest";
import { setupE2e } from "./harness.ts";
import { freshPlayer, openAs, shootSocial, waitForAppToast } from "./socialPage.ts";

const env = setupE2e();
const PERSIAN_DIGITS = "۰۱۲۳۴۵۶۷۸۹";
/**
 * Each digit's value is its index in PERSIAN_DIGITS, so "407" becomes "۴۰۷". Without the u and i
 * flags or Unicode classes, \d matches ASCII digits alone, so other characters pass unchanged.
 */
const inPersianDigits = (text: string) =>
  text.replace(/\d/g, (digit) => PERSIAN_DIGITS.charAt(Number(digit)));

describe("friends and friend requests", () => {
  it("adds a friend by public id, answers on the receiver's side and keeps a refused removal", async () => {
    const alice = freshPlayer(env);
    const bob = freshPlayer(env);
    const a = await openAs(env, alice, "/chat");
    const b = await openAs(env, bob, "/chat");
    // The support account is in every new list, first.
    await a.locator("[data-friend]").first().waitFor();
    // count() does not wait, so the row must have been awaited first; otherwise a list still
    // loading would count 0.
    expect(await a.locator("[data-friend]").count()).toBe(1);
    await shootSocial(a, "friends-list");

    await a.getByRole("button", { name: "ارسال درخواست دوستی" }).click();
    const dialog = a.getByRole("dialog", { name: "درخواست دوستی" });
    const field = dialog.getByLabel("شماره تماس یا آیدی");
    await field.fill("+abc");
    await dialog.getByRole("button", { name: "ارسال درخواست دوستی" }).click();
    await dialog.getByText("شماره تماس یا آیدی کاربر را وارد کن.").waitFor();
    // Alice's own id is well formed but cannot be befriended, so the dialog stays open with an
    // error and the same field can be filled again.
    await field.fill(alice.userId);
    await dialog.getByRole("button", { name: "ارسال درخواست دوستی" }).click();
    await dialog.locator(".text-red-600").waitFor();
    await shootSocial(a, "add-friend-error");

    // The id is typed in Persian digits, and the dialog going away is the sign that it was
    // understood and sent.
    await field.fill(inPersianDigits(bob.userId));
    await dialog.getByRole("button", { name: "ارسال درخواست دوستی" }).click();
    await dialog.waitFor({ state: "detached" });

    // The receiver's badge rises on the realtime event, well before the 30 s poll.
    const requestsTab = b.getByRole("tab", { name: /درخواست ها/ });
    await requestsTab.getByText("1").waitFor({ timeout: 5_000 });
    await requestsTab.click();
    await b.getByRole("button", { name: "قبول" }).waitFor();
    await shootSocial(b, "friend-requests");
    await b.getByRole("button", { name: "قبول" }).click();
    await b.getByText("درخواست دوستی جدیدی نداری").waitFor();
    await b.getByRole("tab", { name: "پیام ها" }).click();
    await b.locator(`[data-friend="${alice.id}"]`).waitFor();
    // Alice's page is neither reloaded nor clicked here, so Bob's row has to reach it by itself
    // after he accepts.
    await a.locator(`[data-friend="${bob.id}"]`).waitFor({ timeout: 5_000 });

    // A refused removal brings the row back with the server's word.
    await env.control("/friends/fail-next-removal");
    const row = a.locator(`[data-friend="${bob.id}"]`);
    // boundingBox() gives null for a row that is not visible; the throw also narrows the type for
    // the arithmetic below.
    const box = await row.boundingBox();
    if (!box) throw new Error("no row");
    await a.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await a.mouse.down();
    // The button is held down for 600 ms to make a long press, which opens the removal dialog
    // where a short click would open the chat.
    await a.waitForTimeout(600);
    await a.mouse.up();
    const confirm = a.getByRole("dialog", { name: "حذف دوست" });
    await confirm.waitFor();
    // The pointer was released over a row that links to the chat; an unchanged path shows the hold
    // did not also count as a click.
    expect(new URL(a.url()).pathname).toBe("/chat");
    await shootSocial(a, "remove-friend");
    await confirm.getByRole("button", { name: "تایید حذف" }).click();
    await waitForAppToast(a, "حذف دوست در حال حاضر ممکن نیست.");
    await row.waitFor();
    expect(env.sandbox.state.social.areFriends(alice.id, bob.id)).toBe(true);
  });

  it("opens a friend's profile from the row's avatar and the chat from the rest of the row", async () => {
    const alice = freshPlayer(env);
    const bob = freshPlayer(env);
    // The friendship is made directly, so this test does not depend on the request flow.
    await env.control("/friends/link", { userId: alice.id, friendId: bob.id });
    const a = await openAs(env, alice, "/chat");
    const row = a.locator(`[data-friend="${bob.id}"]`);
    await row.waitFor();
    // A button inside a link is neither valid HTML nor reachable by a tap.
    expect(await a.locator("[data-friend] a button, [data-friend] button a").count()).toBe(0);

    await row.getByRole("button", { name: `پروفایل ${bob.fullName}` }).click();
    const sheet = a.locator(`[data-profile="${bob.id}"]`);
    await sheet.waitFor();
    expect(new URL(a.url()).pathname).toBe("/chat");
    // An existing friend is not offered a friend request.
    const request = a.locator('[data-action-row="درخواست دوستی"] button');
    // The label is polled because it may settle after the sheet is already visible.
    await expect.poll(() => request.textContent()).toBe("دوست");
    expect(await request.isDisabled()).toBe(true);
    await shootSocial(a, "friend-profile-sheet");
    await a.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    await row.getByRole("link").click();
    await a.waitForURL(`**/chat/${bob.id}`);
  });

  it("draws the bell's red dot only while a notification is unseen", async () => {
    const alice = freshPlayer(env);
    const bob = freshPlayer(env);
    const a = await openAs(env, alice, "/games");
    const bell = a.getByRole("button", { name: "اعلان‌ها" });
    await bell.waitFor();
    // Absence cannot be awaited, so the page gets half a second in which a wrong dot could still
    // appear.
    await a.waitForTimeout(500);
    expect(await bell.locator("[data-unread-dot]").count()).toBe(0);

    await env.control("/notifications", { userId: alice.id, actorId: bob.id, message: "سلام" });
    await a.reload();
    await bell.locator("[data-unread-dot]").waitFor();
    await bell.click();
    await a.getByRole("dialog").waitFor();
    await a.keyboard.press("Escape");
    await bell.locator("[data-unread-dot]").waitFor({ state: "detached" });
    // Reloading discards what the page held in memory, so the dot staying away shows the seen
    // state was kept elsewhere.
    await a.reload();
    await bell.waitFor();
    await a.waitForTimeout(500);
    expect(await bell.locator("[data-unread-dot]").count()).toBe(0);
  });
});

/*
 * Sends pictures, GIFs, music and voice notes through a private chat in the browser, then checks
 * the sandbox's own state for the message text and the uploaded bytes. Each test links fresh
 * friends and opens only the first one's page; the other side exists just as server data. Uploads
 * can be held, released or dropped through env.control, and that behaviour has to be set before a
 * file is chosen. These pages run on real time, so holds and waits really last as long as they
 * say.
 */
import { imageSize } from "image-size";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { SeedUser } from "../sandbox/seed.ts";
import { mp3WithCover } from "../src/features/social/chat/media/coverFixtures.ts";
import { pngOf, TINY_GIF } from "./avatarFixtures.ts";
import { bubble, swipeLeft } from "./chatGestures.ts";
import { setupE2e } from "./harness.ts";
import { freshPlayer, openAs, shootSocial, splashGone, waitForAppToast } from "./socialPage.ts";

const env = setupE2e();
const PICTURE = pngOf(300, 200, (x, y) => [x % 256, y % 256, 160, 255]);
/**
 * Filler bytes that are compared with the stored cover one by one, so they need not form a picture
 * that can be drawn.
 */
const COVER = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array<number>(200).fill(9), 0xff, 0xd9]);

/**
 * The friendship is linked before the page opens the chat, and the empty-conversation text shows
 * that the chat has loaded and starts with no messages.
 */
async function chatPair() {
  const alice = freshPlayer(env);
  const bob = freshPlayer(env);
  await env.control("/friends/link", { userId: alice.id, friendId: bob.id });
  const a = await openAs(env, alice, `/chat/${bob.id}`);
  await a.getByText("اولین پیام را برای شروع گفتگو بفرست.").waitFor();
  return { alice, bob, a };
}

const choose = (page: Page, name: string, mimeType: string, buffer: Buffer | Uint8Array) =>
  page.locator("[data-chat-file]").setInputFiles({ name, mimeType, buffer: Buffer.from(buffer) });

const conversation = (a: SeedUser, b: SeedUser) => env.sandbox.state.social.conversation(a.id, b.id);

/**
 * Polls until the conversation holds exactly this many messages, then returns the newest one's
 * text. A surplus message never matches the count either, so a double send fails after 10 s.
 */
async function lastMessage(a: SeedUser, b: SeedUser, count: number): Promise<string> {
  await expect.poll(() => conversation(a, b).length, { timeout: 10_000 }).toBe(count);
  return conversation(a, b).at(-1)?.message ?? "";
}

/**
 * Holds for the given milliseconds counted from when the recording indicator appears, not from the
 * press. A slide, if asked for, comes at the end of the hold, just before the release; 0 means
 * none.
 */
async function holdMicrophone(page: Page, ms: number, slideLeftPx = 0) {
  const box = await page.getByRole("button", { name: "ضبط ویس" }).boundingBox();
  if (!box) throw new Error("no microphone");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.locator("[data-recording]").waitFor();
  await page.waitForTimeout(ms);
  if (slideLeftPx) await page.mouse.move(x - slideLeftPx, y, { steps: 4 });
  await page.mouse.up();
}

/**
 * Looks a message's URL up in the sandbox's uploads; a URL that has no path there gives undefined,
 * which the callers' expectations then reject.
 */
const storedUpload = (url: string) => {
  const path = env.sandbox.state.uploads.pathOf(url);
  return path ? env.sandbox.state.uploads.get(path) : undefined;
};

describe("chat media", () => {
  it("sends a picture, a GIF as it is and music with its cover, and draws them", async () => {
    const { alice, bob, a } = await chatPair();
    await choose(a, "photo.png", "image/png", PICTURE);
    const picture = await lastMessage(alice, bob, 1);
    // The file went in as a PNG, but the message points to a .jpg: pictures are converted before
    // they are stored.
    expect(picture).toMatch(/^\[CHAT_IMAGE:.+\/media\/Vardix\/chat_upload\/.+\.jpg\]$/);
    await a.locator("[data-message-id] img").first().waitFor();

    await choose(a, "tiny.gif", "image/gif", TINY_GIF);
    const gif = await lastMessage(alice, bob, 2);
    const gifUrl = /^\[CHAT_IMAGE:(.+)\]$/.exec(gif)?.[1] ?? "";
    // A GIF must arrive byte for byte, since redrawing it as a still picture would lose any
    // animation.
    expect(storedUpload(gifUrl)?.bytes.equals(TINY_GIF)).toBe(true);

    await choose(a, "song.mp3", "audio/mpeg", mp3WithCover({ version: 3, cover: COVER }));
    const music = await lastMessage(alice, bob, 3);
    // The marker's fields are song URL, a number, file name and cover URL; the empty slots skip
    // the whole match and the number. If nothing matches, the name is undefined and the next check
    // fails.
    const [, songUrl = "", , name, coverUrl = ""] =
      /^\[CHAT_MUSIC:([^|]+)\|(\d+)\|([^|]+)\|([^\]]+)\]$/.exec(music) ?? [];
    expect(name).toBe("song.mp3");
    expect(storedUpload(songUrl)?.mime).toBe("audio/mpeg");
    // The cover was embedded in the MP3 and must have been taken out and stored as an upload of
    // its own, unchanged.
    expect(new Uint8Array(storedUpload(coverUrl)?.bytes ?? [])).toEqual(COVER);
    await bubble(a, "song.mp3").waitFor();
    await shootSocial(a, "chat-media");
  });

  it("shrinks a 6000 × 4000 PNG into a JPEG of at most 4 MiB and 1920 px", async () => {
    const { alice, bob, a } = await chatPair();
    const big = pngOf(6000, 4000, (x, y) => [(x * 7) % 256, (y * 5) % 256, ((x + y) * 3) % 256, 255]);
    expect(big.length).toBeLessThan(40 * 1024 * 1024);
    await choose(a, "huge.png", "image/png", big);
    const url = /^\[CHAT_IMAGE:(.+)\]$/.exec(await lastMessage(alice, bob, 1))?.[1] ?? "";
    const stored = storedUpload(url);
    expect(stored?.mime).toBe("image/jpeg");
    expect(stored?.bytes.length).toBeLessThanOrEqual(4 * 1024 * 1024);
    // The longer side shrinks from 6000 to 1920, a factor of 0.32, and 4000 × 0.32 gives 1280, so
    // the proportions are kept.
    expect(imageSize(stored?.bytes ?? new Uint8Array())).toMatchObject({
      width: 1920,
      height: 1280,
      type: "jpg",
    });
  });

  it("records a held voice note with the recorder's type, discards a slide and refuses a short one", async () => {
    const { alice, bob, a } = await chatPair();
    // What the page hands to the upload form: the recorded file's type.
    await a.evaluate(() => {
      const appended: string[] = [];
      Object.assign(window, { appendedTypes: appended });
      const append = FormData.prototype.append;
      // It must be a `function`, because `this` is the form being filled. Only the types of Blobs
      // are noted, and the original append still gets its arguments unchanged, so the upload
      // itself is not altered.
      FormData.prototype.append = function (this: FormData, ...args: [string, string | Blob, string?]) {
        if (args[1] instanceof Blob) appended.push(args[1].type);
        Reflect.apply(append, this, args);
      };
    });
    const voiceTypes = () =>
      a.evaluate(() => (window as unknown as { appendedTypes: string[] }).appendedTypes);
    // The expected type is asked from a recorder in the same browser, because the string it
    // reports may differ from the one requested.
    const recorderType = await a.evaluate(() => {
      const recorder = new MediaRecorder(new MediaStream(), { mimeType: "audio/webm;codecs=opus" });
      return recorder.mimeType;
    });

    const box = await a.getByRole("button", { name: "ضبط ویس" }).boundingBox();
    if (!box) throw new Error("no microphone");
    // The hold is written out here rather than through holdMicrophone because a screenshot is
    // taken halfway. The two waits make a little over 2 s, which the voice marker must give as 2.
    await a.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await a.mouse.down();
    await a.locator('[data-recording="armed"]').waitFor();
    await a.waitForTimeout(1000);
    await shootSocial(a, "recording-armed", { looping: true });
    await a.waitForTimeout(1000);
    await a.mouse.up();
    const voice = await lastMessage(alice, bob, 1);
    expect(voice).toMatch(/^\[CHAT_VOICE:.+\|2\]$/);
    expect(await voiceTypes()).toEqual([recorderType]);

    await holdMicrophone(a, 1000, 80);
    await a.locator("[data-recording]").waitFor({ state: "detached" });
    // Nothing signals that a message was not sent, so a half second is left for a wrongly sent
    // note to turn up before counting.
    await a.waitForTimeout(500);
    expect(conversation(alice, bob)).toHaveLength(1);
    expect(await a.locator("[data-toast-type]").count()).toBe(0);

    await holdMicrophone(a, 300);
    await waitForAppToast(a, "ویس خیلی کوتاه بود.");
    expect(conversation(alice, bob)).toHaveLength(1);
  });

  it("shows a rising bubble while the reply is held, and a dropped upload keeps text and reply", async () => {
    const { alice, bob, a } = await chatPair();
    await env.control("/friends/insert-messages", {
      messages: [{ senderId: bob.id, receiverId: alice.id, message: "عکس بفرست" }],
    });
    // The friend's message was put straight into the sandbox's data, so the page is reloaded to
    // fetch it.
    await a.reload();
    await splashGone(a);
    await bubble(a, "عکس بفرست").waitFor();

    // Typed before attaching and never part of the picture's message: it stays in the composer.
    await a.getByLabel("متن پیام").fill("هنوز نفرستادم");
    await env.control("/uploads/next", { behaviour: "hold" });
    await choose(a, "photo.png", "image/png", PICTURE);
    const seen: number[] = [];
    const started = Date.now();
    // Samples the shown percentage for about 4 s while the server holds its reply. A sample
    // without a bubble is null and is skipped, so it does not count as 0.
    while (Date.now() - started < 4000) {
      const shown = await a
        .locator("[data-upload-percent]")
        .getAttribute("data-upload-percent")
        .catch(() => null);
      if (shown !== null) seen.push(Number(shown));
      await a.waitForTimeout(150);
    }
    await shootSocial(a, "upload-bubble", { looping: true });
    expect(Math.max(...seen)).toBeGreaterThan(80);
    // The samples equal their own sorted copy only if the percentage never fell. The numeric
    // comparator matters: the default sort compares as text and would put 100 before 20.
    expect(seen).toEqual([...seen].sort((x, y) => x - y));
    await env.control("/uploads/release");
    // Two messages: the friend's inserted one and the picture.
    await lastMessage(alice, bob, 2);
    await a.locator("[data-upload-bubble]").waitFor({ state: "detached" });
    expect(await a.getByLabel("متن پیام").inputValue()).toBe("هنوز نفرستادم");

    await swipeLeft(a, "عکس بفرست", 70);
    await a.locator('[data-composer-banner="reply"]').waitFor();
    await a.getByLabel("متن پیام").fill("متن من");
    await env.control("/uploads/next", { behaviour: "drop" });
    await choose(a, "photo.png", "image/png", PICTURE);
    await waitForAppToast(a, "خطا در برقراری ارتباط با سرور آپلود");
    await a.locator("[data-upload-bubble]").waitFor({ state: "detached" });
    expect(await a.getByLabel("متن پیام").inputValue()).toBe("متن من");
    expect(await a.locator('[data-composer-banner="reply"]').count()).toBe(1);
    // Still the two from before: the dropped upload added no message, while the typed text and the
    // reply banner stayed for another try.
    expect(conversation(alice, bob)).toHaveLength(2);
  });

  it("sends nothing when the friend changes during an upload", async () => {
    const { alice, bob, a } = await chatPair();
    const carol = freshPlayer(env);
    await env.control("/friends/link", { userId: alice.id, friendId: carol.id });
    await env.control("/uploads/next", { behaviour: "hold" });
    await choose(a, "photo.png", "image/png", PICTURE);
    // The upload must be under way before the chat is left, otherwise the switch would test
    // nothing.
    await a.locator("[data-upload-bubble]").waitFor();
    // Leaving through the page's own links, without a reload, keeps the held upload alive while
    // the open chat changes from Bob to Carol.
    await a.getByRole("link", { name: "بازگشت" }).click();
    await a.locator(`[data-friend="${carol.id}"]`).click();
    await a.getByText("اولین پیام را برای شروع گفتگو بفرست.").waitFor();
    await env.control("/uploads/release");
    await a.waitForTimeout(1000);
    // Once released, the picture may reach neither friend: not Bob, whose chat was left, nor
    // Carol, whose chat is open when the upload ends.
    expect(conversation(alice, bob)).toHaveLength(0);
    expect(conversation(alice, carol)).toHaveLength(0);
    expect(await a.locator("[data-upload-bubble]").count()).toBe(0);
  });
});

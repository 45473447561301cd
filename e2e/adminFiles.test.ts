/*
 * Tests the admin's file manager on its two trees, the download host and the server's own files,
 * by browsing, previewing and deleting. `beforeAll` puts two pictures on the host and learns the
 * server root, into which the tests then write files directly with Node. `tile` and `preview` find
 * an entry and its opened view by path, and `answerNextQuestion` handles the confirmation before a
 * deletion. Later tests hold back a listing to see what happens when the tree is switched
 * meanwhile, and scroll through a folder of 150 files.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { encodeWav } from "../scripts/media/wav.ts";
import { openAdminTab } from "./adminPage.ts";
import { pngOf } from "./avatarFixtures.ts";
import { seedUser, setupRoomsE2e, shoot } from "./roomsPage.ts";

const env = setupRoomsE2e();
const ALI = seedUser("09120000005");
/**
 * The width of 64 is what the previews are checked against. It also keeps the colours within a
 * byte, since 63 * 4 is 252.
 */
const PICTURE = pngOf(64, 64, (x, y) => [x * 4, y * 4, 200, 255]);
/**
 * Assigned in `beforeAll`, so it may be used inside a test but not while the module loads.
 */
let serverRoot = "";

/** A short clip recorded from a canvas in the browser, as a phone would make one. */
async function recordWebm(page: Page): Promise<Buffer> {
  // The function runs in the browser and can hand back only serialisable values, so the clip
  // travels as base64 and is decoded in Node.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 64;
    canvas.height = 64;
    const paint = canvas.getContext("2d") as CanvasRenderingContext2D;
    const recorder = new MediaRecorder(canvas.captureStream(20), { mimeType: "video/webm" });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // The handler is attached before `stop` is called. The stop event follows the last chunk, so
    // awaiting it means `chunks` is complete.
    const stopped = new Promise((resolve) => {
      recorder.onstop = resolve;
    });
    recorder.start();
    // Repaints ten times, 50 ms apart, for about half a second of video. The hue moves 36 degrees
    // a frame, from 0 to 324, because a captured canvas yields new frames only when it is painted.
    for (let frame = 0; frame < 10; frame += 1) {
      paint.fillStyle = `hsl(${frame * 36} 80% 50%)`;
      paint.fillRect(0, 0, 64, 64);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type: "video/webm" }).arrayBuffer());
    let binary = "";
    // Built a byte at a time, as spreading a whole clip into one call could exceed the limit on
    // arguments. `btoa` needs one character per byte.
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  });
  return Buffer.from(base64, "base64");
}

const putDownload = (folder: string, ownerId: string, name: string, mime: string, bytes: Buffer) =>
  env.control<{ url: string }>("/files/download", {
    folder,
    ownerId,
    name,
    mime,
    base64: bytes.toString("base64"),
  });

beforeAll(async () => {
  // The parentheses are required, since a statement starting with a brace would be parsed as a
  // block.
  ({ root: serverRoot } = await env.control<{ root: string }>("/files/server-root", {}));
  const used = await putDownload("profile_upload", ALI.id, "face.png", "image/png", PICTURE);
  await putDownload("profile_upload", ALI.id, "old.png", "image/png", PICTURE);
  const user = env.sandbox.state.users.get(ALI.id);
  // Only face.png becomes the user's picture. old.png lies in the same folder with no user
  // pointing to it, which is the difference the first test looks for.
  if (user) user.avatarUrl = used.url;
});

const tile = (page: Page, path: string) => page.locator(`[data-entry="${path}"]`);
const preview = (page: Page, path: string) => page.locator(`[data-file-preview="${path}"]`);
/** Answers the page's next yes/no question; resolves with its text. */
const answerNextQuestion = (page: Page, yes: boolean) =>
  new Promise<string>((resolve) =>
    page.once("dialog", (dialog) => {
      // The text is handed over and the dialog answered in one step, because the page stands still
      // until it gets an answer. The listener must therefore be registered before the click that
      // raises the question.
      resolve(dialog.message());
      void (yes ? dialog.accept() : dialog.dismiss());
    }),
  );

describe("the file manager on the download host", () => {
  it("marks profile pictures, previews one, and deletes another from the list and the host", async () => {
    const page = await openAdminTab(env, "ftp");
    await tile(page, "profile_upload").click();
    await tile(page, `profile_upload/${ALI.id}`).click();
    const face = tile(page, `profile_upload/${ALI.id}/face.png`);
    const old = tile(page, `profile_upload/${ALI.id}/old.png`);
    await face.locator("[data-profile-mark]").waitFor();
    // Checked after the mark on the other picture has appeared, so the absence is not just a
    // matter of marks still loading.
    expect(await old.locator("[data-profile-mark]").count()).toBe(0);
    await shoot(page, "admin-files-profiles");

    await face.click();
    const shown = preview(page, `profile_upload/${ALI.id}/face.png`).locator("img");
    // The natural width stays 0 until the image has been decoded, so 64 shows that the real file
    // arrived.
    await expect.poll(() => shown.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(64);
    // Answers no, so the picture in use has to remain in the list, which the last line of the test
    // confirms.
    const question = answerNextQuestion(page, false);
    await preview(page, `profile_upload/${ALI.id}/face.png`).getByRole("button", { name: "حذف" }).click();
    // Zero-width non-joiners are stripped before comparing, so the check does not depend on where
    // the Persian text places them.
    expect((await question).replaceAll("\u200c", "")).toBe("این عکس در پروفایل کاربر استفاده شده. حذف شود؟");
    await preview(page, `profile_upload/${ALI.id}/face.png`).getByRole("button", { name: "بستن" }).click();

    const oldUrl = `${env.sandbox.url}/media/Vardix/profile_upload/${ALI.id}/old.png`;
    // Establishes that the file is being served, so the 404 after the deletion means something.
    expect((await fetch(oldUrl)).status).toBe(200);
    await old.click();
    const plain = answerNextQuestion(page, true);
    await preview(page, `profile_upload/${ALI.id}/old.png`).getByRole("button", { name: "حذف" }).click();
    expect(await plain).toBe("فایل «old.png» حذف شود؟");
    await old.waitFor({ state: "detached" });
    expect((await fetch(oldUrl)).status).toBe(404);
    expect(await face.count()).toBe(1);
  });
});

describe("the file manager on the server's files", () => {
  it("previews a picture, a recorded clip, a sound and a text, and cuts a long text", async () => {
    const page = await openAdminTab(env, "ftp");
    mkdirSync(join(serverRoot, "media"), { recursive: true });
    writeFileSync(join(serverRoot, "media", "pic.png"), PICTURE);
    writeFileSync(join(serverRoot, "media", "clip.webm"), await recordWebm(page));
    // 8000 samples at 8000 per second make exactly one second of a 440 Hz tone at half amplitude.
    // The audio preview's duration is checked against that second.
    const tone = Float32Array.from(
      { length: 8000 },
      (_, i) => Math.sin((i / 8000) * 2 * Math.PI * 440) * 0.5,
    );
    writeFileSync(join(serverRoot, "media", "beep.wav"), encodeWav(tone, 8000));
    writeFileSync(join(serverRoot, "media", "notes.txt"), "سلام\nfirst line");
    // 300 KiB of single-byte characters, which is over the 256 KiB the preview shows.
    writeFileSync(join(serverRoot, "media", "big.log"), "x".repeat(300 * 1024));

    await page.getByRole("button", { name: "Server File" }).click();
    await tile(page, "media").click();
    await tile(page, "media/pic.png").waitFor();
    await shoot(page, "admin-files-server");

    await tile(page, "media/pic.png").click();
    const picture = preview(page, "media/pic.png").locator("img");
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(64);
    // A blob address means that the page fetched the bytes itself and did not point the image at a
    // server path.
    expect(await picture.getAttribute("src")).toMatch(/^blob:/);
    await shoot(page, "admin-files-picture");
    await preview(page, "media/pic.png").getByRole("button", { name: "بستن" }).click();

    await tile(page, "media/clip.webm").click();
    const clip = preview(page, "media/clip.webm").locator("video");
    // Anything above 0 means the browser has read the clip's metadata and can handle the
    // recording.
    await expect.poll(() => clip.evaluate((video: HTMLVideoElement) => video.readyState)).toBeGreaterThan(0);
    await preview(page, "media/clip.webm").getByRole("button", { name: "بستن" }).click();

    await tile(page, "media/beep.wav").click();
    const sound = preview(page, "media/beep.wav").locator("audio");
    await expect.poll(() => sound.evaluate((audio: HTMLAudioElement) => audio.duration)).toBeCloseTo(1, 1);
    await preview(page, "media/beep.wav").getByRole("button", { name: "بستن" }).click();

    await tile(page, "media/notes.txt").click();
    const text = preview(page, "media/notes.txt").locator("[data-text-preview]");
    await expect.poll(() => text.textContent()).toBe("سلام\nfirst line");
    await shoot(page, "admin-files-text");
    await preview(page, "media/notes.txt").getByRole("button", { name: "بستن" }).click();

    await tile(page, "media/big.log").click();
    const big = preview(page, "media/big.log");
    await big.getByText("فقط ۲۵۶ کیلوبایت اول نمایش داده شد", { exact: false }).waitFor();
    // With one byte per character, the 256 KiB cut leaves exactly 262144 characters.
    expect((await big.locator("[data-text-preview]").textContent())?.length).toBe(256 * 1024);
  });

  it("starts the other tree at its root, drops a listing that lands after a switch, and deletes where it listed", async () => {
    writeFileSync(join(serverRoot, "victim.txt"), "bye");
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Off at first, so the opening listing of the host is answered normally. `held` is a single
    // promise, so once released it delays nothing more.
    let holdFtp = false;
    const deletes: string[] = [];
    const page = await openAdminTab(env, "ftp", async (page) => {
      // Notes the path of each delete request, to show which tree's endpoint was used.
      page.on("request", (request) => {
        if (request.url().includes("-delete")) deletes.push(new URL(request.url()).pathname);
      });
      await page.route("**/api/admin/system/ftp-browse**", async (route) => {
        if (holdFtp) await held;
        return route.fallback();
      });
    });
    // Goes one folder down to bring up the back button. Its absence after the switch shows that
    // the other tree starts at its root.
    await tile(page, "profile_upload").click();
    await page.getByRole("button", { name: "برگشت" }).waitFor();
    await page.getByRole("button", { name: "Server File" }).click();
    await tile(page, "victim.txt").waitFor();
    expect(await page.getByRole("button", { name: "برگشت" }).count()).toBe(0);

    // From here the host's listing waits. The switch to it and straight back lets the server's
    // listing be drawn first, and only then does the older reply arrive.
    holdFtp = true;
    await page.getByRole("button", { name: "FTP Host" }).click();
    await page.getByRole("button", { name: "Server File" }).click();
    await tile(page, "victim.txt").waitFor();
    release();
    // Gives the late reply time to land. Without the pause, the check below could pass before
    // there was anything to drop.
    await page.waitForTimeout(300);
    expect(await tile(page, "profile_upload").count()).toBe(0);

    await tile(page, "victim.txt").click();
    void answerNextQuestion(page, true);
    await preview(page, "victim.txt").getByRole("button", { name: "حذف" }).click();
    await tile(page, "victim.txt").waitFor({ state: "detached" });
    // Exactly one deletion, sent to the server tree's endpoint, even though the host's listing
    // came in last.
    expect(deletes).toEqual(["/api/admin/system/fs-delete"]);
  });

  it("draws a big folder a stretch at a time as it scrolls into view", async () => {
    mkdirSync(join(serverRoot, "many"));
    // Padding to three digits makes order by name the same as order by number, so file-149 comes
    // last.
    for (let index = 0; index < 150; index += 1)
      writeFileSync(join(serverRoot, "many", `file-${String(index).padStart(3, "0")}.txt`), `${index}`);
    const page = await openAdminTab(env, "ftp");
    await page.getByRole("button", { name: "Server File" }).click();
    await tile(page, "many").click();
    await tile(page, "many/file-000.txt").waitFor();
    // The first tile is already visible here, yet the folder must not be fully drawn.
    expect(await page.locator("[data-entry^='many/']").count()).toBeLessThan(150);
    const last = tile(page, "many/file-149.txt");
    // Scrolls 1500 pixels at a time and stops once the last tile exists. The limit of 20 turns
    // keeps a list that never grows from looping forever.
    for (let tries = 0; tries < 20 && (await last.count()) === 0; tries += 1) await page.mouse.wheel(0, 1500);
    await last.scrollIntoViewIfNeeded();
    // All 150 are present at the end, so tiles drawn earlier stay in place as later ones are
    // added.
    expect(await page.locator("[data-entry^='many/']").count()).toBe(150);
  });
});

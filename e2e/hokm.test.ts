import { mkdirSync, writeFileSync } from "node:fs";
import type { CDPSession, Page } from "playwright-core";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import {
  HandFanLayout,
  seatAnchor,
  tableLayout,
} from "../src/features/game/hokm-pasoor/scene/tableLayout.ts";
import { type AudioProbeWindow, installAudioProbe } from "./audioProbe.ts";
import {
  boardScreenshot,
  openGame,
  receivedBySandbox,
  signedInGamePage,
  waitForMembers,
} from "./gamePage.ts";
import { setupE2e } from "./harness.ts";
import { seedUser } from "./roomsPage.ts";

const env = setupE2e();

const SARA = seedUser("09120000004");
const BOTS = ["09120000006", "09120000007", "09120000008"].map(seedUser);
const LINEAR_MIPMAP_LINEAR = 0x2703;
const SHOTS_DIR = process.env.BOARD_SHOTS_DIR ?? "/tmp/vardix-board-shots";

const fromSara = async (type: string) =>
  (await receivedBySandbox(env, "game:action"))
    .filter((entry) => entry.userId === SARA.id && entry.payload.type === type)
    .map((entry) => entry.payload);

interface TextureRecord {
  width: number;
  height: number;
  minFilter: number;
  mipmapped: boolean;
}

/** Records what the page asks of WebGL per texture: its size, MIN filter and whether mipmaps were made. */
function recordTextures() {
  const records = new Map<WebGLTexture, TextureRecord & { gl: WebGLRenderingContext }>();
  const bound = new Map<WebGLRenderingContext, WebGLTexture | null>();
  (window as unknown as { hokmTextures: typeof records }).hokmTextures = records;
  for (const Context of [WebGLRenderingContext, WebGL2RenderingContext]) {
    const proto = Context.prototype as WebGLRenderingContext;
    const { bindTexture, texParameteri, texImage2D, generateMipmap } = proto;
    proto.bindTexture = function (target, texture) {
      if (target === this.TEXTURE_2D) bound.set(this, texture);
      return bindTexture.call(this, target, texture);
    };
    const current = (gl: WebGLRenderingContext) => {
      const texture = bound.get(gl);
      if (!texture) return null;
      let record = records.get(texture);
      if (!record) {
        record = { gl, width: 0, height: 0, minFilter: 0, mipmapped: false };
        records.set(texture, record);
      }
      return record;
    };
    proto.texParameteri = function (target, name, value) {
      const record = current(this);
      if (record && name === this.TEXTURE_MIN_FILTER) record.minFilter = value;
      return texParameteri.call(this, target, name, value);
    };
    proto.texImage2D = function (this: WebGLRenderingContext, ...args: unknown[]) {
      const record = current(this);
      const source = args[5] as { width?: number; height?: number } | undefined;
      if (record && args.length === 6 && source) {
        record.width = source.width ?? 0;
        record.height = source.height ?? 0;
      }
      return (texImage2D as (...a: unknown[]) => void).apply(this, args);
    } as typeof texImage2D;
    proto.generateMipmap = function (target) {
      const record = current(this);
      if (record) record.mipmapped = true;
      return generateMipmap.call(this, target);
    };
  }
}

type Box = { x: number; y: number; w: number; h: number };
type Sample = { at: number; shares: number[] };

/**
 * Keeps the page's WebGL context and, once boxes are set, reads them right after every frame the game
 * draws (before the drawing buffer is handed over): the share of near-white, card-face pixels in each.
 */
function sampleFrames() {
  const getContext = HTMLCanvasElement.prototype.getContext;
  const probe = window as unknown as {
    hokmGl?: WebGLRenderingContext;
    hokmSamples: Sample[];
    sampleBoxes(boxes: Box[]): void;
  };
  probe.hokmSamples = [];
  HTMLCanvasElement.prototype.getContext = function (
    this: HTMLCanvasElement,
    type: string,
    ...rest: unknown[]
  ) {
    const context = (getContext as (...a: unknown[]) => unknown).call(this, type, ...rest);
    if (context && (type === "webgl" || type === "webgl2")) probe.hokmGl = context as WebGLRenderingContext;
    return context;
  } as typeof getContext;
  // Started once the game runs, so each frame's read comes after the game's own frame callback.
  probe.sampleBoxes = (boxes) => {
    const tick = () => {
      requestAnimationFrame(tick);
      const gl = probe.hokmGl;
      if (!gl) return;
      const ratio = devicePixelRatio;
      const shares = boxes.map((box) => {
        const w = Math.round(box.w * ratio);
        const h = Math.round(box.h * ratio);
        const pixels = new Uint8Array(w * h * 4);
        const y = gl.drawingBufferHeight - Math.round((box.y + box.h) * ratio);
        gl.readPixels(Math.round(box.x * ratio), y, w, h, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
        let white = 0;
        for (let i = 0; i < pixels.length; i += 4)
          if (
            (pixels[i] as number) > 225 &&
            (pixels[i + 1] as number) > 220 &&
            (pixels[i + 2] as number) > 205
          )
            white += 1;
        return white / (w * h);
      });
      probe.hokmSamples.push({ at: performance.now(), shares });
    };
    requestAnimationFrame(tick);
  };
}

/** The card sheets uploaded (2048 × 2048, the back and every face in a 256 × 256 cell) with the MIN filter GL itself reports. */
const cardSheets = (page: Page) =>
  page.evaluate(() => {
    const records = (
      window as unknown as { hokmTextures: Map<WebGLTexture, TextureRecord & { gl: WebGLRenderingContext }> }
    ).hokmTextures;
    return [...records.entries()]
      .filter(([, record]) => record.width === 2048 && record.height === 2048)
      .map(([texture, record]) => {
        const { gl } = record;
        const before = gl.getParameter(gl.TEXTURE_BINDING_2D) as WebGLTexture | null;
        gl.bindTexture(gl.TEXTURE_2D, texture);
        const reported = gl.getTexParameter(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER) as number;
        gl.bindTexture(gl.TEXTURE_2D, before);
        return { minFilter: record.minFilter, reported, mipmapped: record.mipmapped };
      });
  });

/** The share of near-white pixels (card faces) in a CSS-pixel box of a screenshot. */
async function faceShare(shot: Buffer, box: { x: number; y: number; w: number; h: number }) {
  const scale = 2;
  const { data, info } = await sharp(shot)
    .extract({
      left: Math.round(box.x * scale),
      top: Math.round(box.y * scale),
      width: Math.round(box.w * scale),
      height: Math.round(box.h * scale),
    })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let white = 0;
  for (let i = 0; i < data.length; i += info.channels)
    if ((data[i] as number) > 225 && (data[i + 1] as number) > 220 && (data[i + 2] as number) > 205)
      white += 1;
  return white / (info.width * info.height);
}

async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, dx: number, dy: number) {
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from.x, from.y) });
  for (let step = 1; step <= 8; step += 1)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(from.x + (dx * step) / 8, from.y + (dy * step) / 8),
    });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function startMatch(page: Page, options: Record<string, unknown>, hakemUserId: string) {
  const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
    gameSlug: "hokm_pasoor",
    players: [SARA.id, ...BOTS.map((bot) => bot.id)],
  });
  await env.control("/matches/start-options", { roomId, options: { seed: 7, hakemUserId } });
  await openGame(page, roomId);
  await waitForMembers(env, roomId, 1);
  await receivedBySandbox(env, "", true);
  await env.control("/matches/start", {
    roomId,
    options: { loadingGate: false, botDelayMs: 60, matchPauseMs: 60_000, ...options },
  });
  return roomId;
}

describe("hokm on the table scene with three bots", () => {
  it("deals, lets the hakem choose, plays a card dragged by touch at once and collects the trick", async () => {
    const page = await signedInGamePage(env, SARA.phone, [], [recordTextures, sampleFrames]);
    const startedAt = Date.now();
    const roomId = await startMatch(page, { turnSeconds: 20, botDelayMs: 1500 }, SARA.id);

    // The deck flies in first: the picker waits for the end of the intro (about 2.2 s for the hakem).
    await page.waitForTimeout(700);
    await boardScreenshot(page, "hokm-intro");
    const picker = page.getByTestId("trump-picker");
    await picker.waitFor({ timeout: 10_000 });
    expect(Date.now() - startedAt).toBeGreaterThan(1900);
    await expect.poll(() => picker.locator("[data-card]").count()).toBe(4);
    await boardScreenshot(page, "hokm-picker");
    // The open picker leaves the game menu in reach: its tutorial opens over the picker.
    // (Covered, the click would wait out the hakem's turn, till the server chose for him.)
    await page.getByRole("button", { name: "منوی بازی" }).click({ timeout: 3000 });
    await page.getByRole("menuitem", { name: "آموزش بازی" }).click();
    for (const step of [1, 2, 3]) {
      await page.getByText(`آموزش حکم - مرحله ${step}`).waitFor();
      await page.keyboard.press("Escape");
    }
    await page.getByRole("dialog").waitFor({ state: "detached" });
    const suit = (await picker.locator("[data-card]").first().getAttribute("data-card"))?.split("_")[1];
    await picker.locator("button").first().click();
    await expect.poll(() => fromSara("hokm_pasoor:choose_trump")).toMatchObject([{ payload: { suit } }]);
    await picker.waitFor({ state: "detached", timeout: 5000 });

    mkdirSync(SHOTS_DIR, { recursive: true });
    // The cards went up as one mipmapped sheet.
    const sheets = await cardSheets(page);
    expect(sheets.length).toBeGreaterThanOrEqual(1);
    for (const sheet of sheets)
      expect(sheet).toEqual({
        minFilter: LINEAR_MIPMAP_LINEAR,
        reported: LINEAR_MIPMAP_LINEAR,
        mipmapped: true,
      });

    // The hakem leads: his whole hand is playable. Drag the top card of the fan up by touch.
    const canvas = page.locator("[data-testid=hokm-board] canvas");
    const box = await canvas.boundingBox();
    if (!box) throw new Error("no canvas");
    const layout = tableLayout(box.width, box.height);
    const anchor = seatAnchor(layout, 0, 1.12);
    const top = HandFanLayout(12, 13, "bottom", anchor.x, anchor.y, false);
    const from = { x: box.x + top.x, y: box.y + top.y - 18 };
    await page.waitForTimeout(1200); // the 13 cards pop in
    const trickBox = {
      x: box.x + layout.tableCx - 0.3 * layout.myCardW,
      y: box.y + layout.tableCy - 0.25 * layout.myCardH,
      w: 0.6 * layout.myCardW,
      h: 0.5 * layout.myCardH,
    };
    expect(await faceShare(await page.screenshot(), trickBox)).toBeLessThan(0.1);
    // The server's answer comes late: the card must stand in the trick before it.
    await env.control("/matches/faults", { roomId, faults: { delayMs: 1500 } });
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, from, -30, -160);
    await page.waitForTimeout(500);
    expect(await faceShare(await page.screenshot(), trickBox)).toBeGreaterThan(0.3);
    await expect.poll(() => fromSara("hokm_pasoor:play")).toHaveLength(1);

    // Three bots follow 1.5 s apart. Three cards spread to the left; the fourth closes the trick and
    // all four fly together into the middle (a new trick's first card could not come before 1.5 s).
    const farLeft = {
      x: box.x + layout.tableCx - 0.75 * layout.myCardW,
      y: trickBox.y,
      w: 0.15 * layout.myCardW,
      h: trickBox.h,
    };
    // Boxes relative to the canvas; every drawn frame is read in the page.
    const relative = (area: Box) => ({ ...area, x: area.x - box.x, y: area.y - box.y });
    await page.evaluate(
      (boxes) => (window as unknown as { sampleBoxes(boxes: Box[]): void }).sampleBoxes(boxes),
      [relative(farLeft), relative(trickBox)],
    );
    const samples = () => page.evaluate(() => (window as unknown as { hokmSamples: Sample[] }).hokmSamples);
    let trickShot: Buffer | null = null;
    for (const until = Date.now() + 7000; Date.now() < until; await page.waitForTimeout(100))
      if (!trickShot && ((await samples()).at(-1)?.shares[0] ?? 0) > 0.3) trickShot = await page.screenshot();
    let full: Sample | undefined;
    let collect: Sample | undefined;
    for (const frame of await samples()) {
      const [outer = 0, centre = 0] = frame.shares;
      if (collect) break;
      if (outer > 0.3) full = frame;
      else if (full && outer < 0.1 && centre > 0.5 && frame.at - full.at < 1000) collect = frame;
    }
    expect(full).toBeDefined();
    expect(collect).toBeDefined();
    writeFileSync(`${SHOTS_DIR}/hokm-trick.png`, trickShot ?? Buffer.alloc(0));
  }, 60_000);

  it("finishes on time-outs with short turns and names the winning team", async () => {
    const page = await signedInGamePage(env, SARA.phone);
    await startMatch(page, { turnSeconds: 0.4 }, BOTS[0]?.id as string);
    // A first hokm match opens no tutorial of itself; the menu opens it, and closing it stores nothing.
    await page.getByRole("button", { name: "منوی بازی" }).click();
    await page.getByRole("menuitem", { name: "آموزش بازی" }).click();
    for (const step of [1, 2, 3]) {
      await page.getByText(`آموزش حکم - مرحله ${step}`).waitFor();
      await page.keyboard.press("Escape");
    }
    await page.getByRole("dialog").waitFor({ state: "detached" });
    expect(await page.evaluate(() => ({ ...localStorage }))).not.toHaveProperty("hokmTutorialSeen");
    const result = page.getByTestId("result-line").getByText(/^تیم (قرمز|آبی) با 7 دست برنده شد\.$/);
    await result.waitFor({ timeout: 40_000 });
    expect(await fromSara("hokm_pasoor:play")).toHaveLength(0);
    await boardScreenshot(page, "hokm-result");
  }, 60_000);

  it("turns its music with the music slider at once, while no card moves", async () => {
    const page = await signedInGamePage(env, SARA.phone, [], [installAudioProbe]);
    // A slow bot hakem: no new state arrives while the slider moves.
    await startMatch(page, { turnSeconds: 60, botDelayMs: 40_000 }, BOTS[0]?.id as string);
    const musicVolume = () =>
      page.evaluate(() => {
        const music = (window as unknown as AudioProbeWindow).__probe.elements.find(
          (element) => element.loop,
        );
        return music ? { volume: music.volume, paused: music.paused } : null;
      });
    await page.mouse.click(195, 420); // the touch that unlocks the audio
    await expect.poll(musicVolume).toMatchObject({ paused: false });
    const before = (await musicVolume())?.volume ?? 0;
    const shownState = () =>
      page.evaluate(() => JSON.stringify(window.gamePage.activeGameStore.getState().activeGame?.state));
    const stateBefore = await shownState();
    await page.getByRole("button", { name: "منوی بازی" }).click();
    await page.getByRole("menuitem", { name: "تنظیمات" }).click();
    await page.locator("#music-volume").focus();
    // The sliders run right to left: the right arrow lowers the value.
    for (let step = 0; step < 40; step += 1) await page.keyboard.press("ArrowRight");
    const level = Number(await page.locator("#music-volume").inputValue());
    expect(level).toBeLessThan(100);
    await expect.poll(async () => (await musicVolume())?.volume).toBeLessThan(before);
    expect((await musicVolume())?.volume).toBeCloseTo((level / 100) * 0.35, 3);
    expect(await shownState()).toBe(stateBefore);
  }, 60_000);
});

/*
 * Runs the card table scene in a real browser page and checks its textures, drags, trick
 * collection and deal intro. Before each test a new page is opened and waited for, and the tests
 * then reach the scene through the handle it puts on the window. Most scene tests mount a state
 * built from a patch, act on it by a drag, a real mouse or a second state, and read a plain
 * snapshot back. The texture tests skip that path and compare pixels inside the page. Since `page`
 * is a shared variable, the helpers act on whichever page the running test was given.
 */
import type { Page } from "playwright-core";
import sharp from "sharp";
import { beforeEach, describe, expect, it } from "vitest";
import { setupE2e } from "./harness.ts";
import type { HokmPage } from "./pages/hokm.ts";
import { countProgramLinks } from "./programLinks.ts";

/**
 * Types only: the object itself is put on the window by the loaded page, so it can be absent for a
 * while. That is why the setup reads it with `?.` until `ready` is true.
 */
declare global {
  interface Window {
    hokmPage: HokmPage;
  }
}

const env = setupE2e();
let page: Page;

// A new context and page for each test means the play and ready logs start empty, so a test can
// compare the whole log with the plays it caused itself. Themes, routes and exposed functions set
// by one test do not reach the next either.
beforeEach(async () => {
  const context = await env.newContext();
  page = await context.newPage();
  // Printed for whoever reads the test output; an uncaught page error does not fail the test by
  // itself.
  page.on("pageerror", (error) => console.error("[hokm page]", error));
  await page.goto(`${env.sandbox.url}/__e2e/hokm.html`);
  await page.waitForFunction(() => window.hokmPage?.ready);
});

/** Mounts the scene as user "a" (seat 0) with a test state built in the page from a patch. */
const mount = (patch: Record<string, unknown>, userId = "a") =>
  page.evaluate(
    async ([patch, userId]) => {
      const { testStates, mount } = window.hokmPage;
      // The patch crosses into the page as serialised data, so a hand travels as text such as "As
      // 10s 2h" and becomes card objects here, where the helper exists. Only `myHand` is
      // converted; cards in `currentTrick` must already be written as rank and suit objects.
      const state = testStates.hokmState(
        Object.fromEntries(
          Object.entries(patch).map(([key, value]) => [
            key,
            key === "myHand" ? testStates.cards(value as string) : value,
          ]),
        ),
      );
      await mount(state, userId);
    },
    [patch, userId] as const,
  );

/** Drags hand card `index` by (dx, dy) CSS pixels through the scene's own pointer handlers. */
const drag = (index: number, dx: number, dy: number) =>
  page.evaluate(
    ([index, dx, dy]) => {
      const scene = window.hokmPage.scene();
      const entry = scene.myHandCards[index];
      if (!entry) throw new Error("no such card");
      // The scene works in device pixels while callers give CSS pixels. With a ratio of 2, a drag
      // of -71 ends at y = 100 - 142 = -42.
      const px = window.devicePixelRatio;
      const at = { x: 100, y: 100, id: 1 };
      scene.onMyCardPointerDown(entry, at as never);
      // Read between press and release, because the release clears `drag`. A card that may not go
      // leaves it null, and the moves and release that follow then have nothing to act on.
      const started = scene.drag !== null;
      // Two moves, halfway and then the full way, so the release comes after a drag in progress
      // rather than a single jump.
      scene.onPointerMove({ ...at, x: at.x + (dx / 2) * px, y: at.y + (dy / 2) * px } as never);
      scene.onPointerMove({ ...at, x: at.x + dx * px, y: at.y + dy * px } as never);
      scene.onPointerUp({ ...at, x: at.x + dx * px, y: at.y + dy * px } as never);
      return { started, id: entry.id };
    },
    [index, dx, dy] as const,
  );

const view = () =>
  page.evaluate(() => {
    // Sprites cannot leave the page, so each one is reduced to names, flags and numbers.
    // Everything is read in one call, so the fields belong to the same moment; separate calls
    // could straddle an animation step.
    const scene = window.hokmPage.scene();
    return {
      hand: scene.myHandCards.map((entry) => entry.id),
      playable: scene.myHandCards.filter((entry) => entry.playable).map((entry) => entry.id),
      trick: scene.trickSprites.length,
      collecting: scene.collectingTrick,
      collect: scene.collectSprites.map((sprite) => ({ card: sprite.frame.name, depth: sprite.depth })),
      dragging: scene.drag !== null,
      plays: [...window.hokmPage.log.plays],
      step: scene.intro.dealIntroStep,
      pile: scene.intro.dealPileSprites.length,
      choice: scene.intro.hakemChoiceSprites.map((sprite) => ({
        card: sprite.frame.name,
        visible: sprite.visible,
      })),
      ready: window.hokmPage.log.ready.map((entry) => entry.ready),
      label: scene.emptyLabel?.visible ? scene.emptyLabel.text : null,
    };
  });

describe("the card atlas", () => {
  it("cuts every face, the back and the suit icons exactly where the sheet has them", async () => {
    // A sheet where every pixel tells its place: red and green by position, blue by cell.
    const width = 1476;
    // 1476 by 1344 is 9 columns of 164 and 6 rows of 224, the cell size the blue channel counts
    // with.
    const height = 1344;
    const raw = Buffer.alloc(width * height * 4);
    for (let y = 0; y < height; y += 1)
      for (let x = 0; x < width; x += 1) {
        const at = (y * width + x) * 4;
        // No two pixels share a colour. Red repeats after 251 columns and green after 241 rows,
        // both more than a cell's 164 by 224, so equal red and green always lie in different
        // cells, which blue tells apart. A cut that is off by one pixel therefore cannot match.
        raw[at] = x % 251;
        raw[at + 1] = y % 241;
        // The highest cell number is 8 + 9 * 5 = 53, giving 53 * 4 + 2 = 214 at most, so the value
        // fits in a byte without wrapping.
        raw[at + 2] = (Math.floor(x / 164) + 9 * Math.floor(y / 224)) * 4 + (x % 66 > 33 ? 2 : 0);
        // Full opacity matters for the exact comparison: a canvas keeps colours multiplied by
        // alpha, and partly transparent pixels could come back rounded.
        raw[at + 3] = 255;
      }
    const png = await sharp(raw, { raw: { width, height, channels: 4 } })
      .png()
      .toBuffer();
    const cut = await page.evaluate(async (base64) => {
      const { atlas, registerAssetCanvas, getAssetCanvas } = window.hokmPage;
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const sheet = document.createElement("canvas");
      sheet.width = bitmap.width;
      sheet.height = bitmap.height;
      sheet.getContext("2d")?.drawImage(bitmap, 0, 0);
      const theme = "hokm_pasoor_cards_royal";
      // Must come before the build, so that the atlas is cut from this synthetic sheet instead of
      // the theme's real one.
      registerAssetCanvas(atlas.CARD_THEME_SHEETS[theme] as string, sheet);
      await atlas.buildCardAtlas(theme);
      return Promise.all(
        atlas.SHEET_RECTS.map(async (rect) => {
          const canvas = await getAssetCanvas(atlas.cardAtlasKey(rect.name, theme));
          const data = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data;
          let text = "";
          // Built one byte at a time because `btoa` wants a string of characters up to 255, and
          // spreading a large pixel array into one call can exceed the engine's argument limit.
          for (const value of data ?? []) text += String.fromCharCode(value);
          return { ...rect, size: [canvas.width, canvas.height], data: btoa(text) };
        }),
      );
    }, png.toString("base64"));
    // 52 faces, the back and four suit icons make 57. The check of the last five names below also
    // fixes their order.
    expect(cut).toHaveLength(57);
    for (const rect of cut) {
      // The same rectangle is cropped by sharp from the same lossless PNG, which gives a result
      // independent of the browser's canvas code to compare byte for byte.
      const expected = await sharp(png)
        .extract({ left: rect.x, top: rect.y, width: rect.w, height: rect.h })
        .ensureAlpha()
        .raw()
        .toBuffer();
      expect(rect.size, rect.name).toEqual([rect.w, rect.h]);
      expect(Buffer.from(rect.data, "base64").equals(expected), rect.name).toBe(true);
    }
    expect(cut.map((rect) => rect.name).slice(-5)).toEqual([
      "card_back",
      "suit_clubs",
      "suit_diamonds",
      "suit_hearts",
      "suit_spades",
    ]);
  });

  it("uses the default sheet for an unknown theme and tries a failed sheet again", async () => {
    const sheet = /\/bundles\//;
    await page.route(sheet, (route) => route.abort());
    // Lets code inside the page lift the block halfway through, so the failure and the retry
    // happen in one page with the same atlas state. A reload in between would hide a failure that
    // had been remembered.
    await page.exposeFunction("sheetBack", () => page.unroute(sheet));
    const result = await page.evaluate(async () => {
      const { atlas, getAssetCanvas } = window.hokmPage;
      const first = await atlas.buildCardAtlas("hokm_pasoor_cards_midnight").then(
        () => "built",
        () => "failed",
      );
      await (window as unknown as { sheetBack(): Promise<void> }).sheetBack();
      // Has no rejection handler on purpose of the check: if the first failed load were kept and
      // handed out again, this would reject and fail the whole evaluation.
      const second = await atlas.buildCardAtlas("hokm_pasoor_cards_midnight").then(() => "built");
      // The unknown name must resolve rather than reject, and must leave "default" as the current
      // key, under which the ace is then found.
      await atlas.buildCardAtlas("no_such_theme");
      const fallback = atlas.currentThemeKey();
      const ace = await getAssetCanvas(atlas.cardAtlasKey("A_spades", "default"));
      return { first, second, fallback, ace: [ace.width, ace.height] };
    });
    expect(result).toEqual({ first: "failed", second: "built", fallback: "default", ace: [140, 200] });
  });
});

describe("the scene's textures", () => {
  it("pads a canvas to powers of two but shows exactly the canvas, and keeps a power-of-two canvas as it is", async () => {
    const result = await page.evaluate(() => {
      const { textures } = window.hokmPage;
      const canvas = (w: number, h: number) =>
        Object.assign(document.createElement("canvas"), { width: w, height: h });
      // Each side is rounded up separately: 140 and 200 both become 256, while the frame stays 140
      // by 200 so the padding is not shown.
      const card = textures.padToPowerOfTwo(canvas(140, 200));
      // The sides differ but both are powers of two, so the very same canvas object is expected
      // back, not a copy of equal size.
      const square = canvas(128, 64);
      return {
        card: [card.canvas.width, card.canvas.height, card.frameW, card.frameH],
        kept: textures.padToPowerOfTwo(square).canvas === square,
      };
    });
    expect(result).toEqual({ card: [256, 256, 140, 200], kept: true });
  });

  it("draws the back and every face from one sheet, each at full size in a cell of its own that repeats its edges", async () => {
    const sheet = await page.evaluate(async () => {
      const { atlas, mount, testStates, game, textures } = window.hokmPage;
      await mount(testStates.hokmState(), "a");
      const texture = game()?.textures.get(textures.CARD_SHEET_TEXTURE);
      const source = texture?.getSourceImage() as HTMLCanvasElement;
      const pixels = source.getContext("2d")?.getImageData(0, 0, source.width, source.height).data;
      if (!texture || !pixels) throw new Error("no card sheet");
      const cut = await atlas.themeAtlas("default");
      const names = texture.getFrameNames();
      const cells = new Set<string>();
      const faults: string[] = [];
      for (const name of names) {
        const frame = texture.get(name);
        const { cutX: x, cutY: y, cutWidth: w, cutHeight: h } = frame;
        // Rounds the frame's corner down to the 256 px grid: a frame starting at x = 300 belongs
        // to the cell at 256. Collecting these corners in a set shows whether two cards share a
        // cell, since the count would fall below the number of names.
        const cellX = Math.floor(x / 256) * 256;
        const cellY = Math.floor(y / 256) * 256;
        cells.add(`${cellX},${cellY}`);
        if (x + w > cellX + 256 || y + h > cellY + 256) faults.push(`${name} leaves its cell`);
        const own = (cut.get(atlas.cardAtlasKey(name, "default")) as HTMLCanvasElement)
          .getContext("2d")
          ?.getImageData(0, 0, w, h).data;
        // Every pixel of the cell is the card's own pixel nearest to it: the card itself inside its frame.
        const differsAt = () => {
          for (let cy = cellY; cy < cellY + 256; cy += 1)
            for (let cx = cellX; cx < cellX + 256; cx += 1) {
              const at = (cy * source.width + cx) * 4;
              // Clamping picks the nearest card pixel. In a card 140 wide, an offset of -5 reads
              // column 0 and an offset of 150 reads column 139. Repeated edges matter because
              // filtering can sample just outside a frame, and would otherwise blend in a
              // neighbour or empty pixels.
              const from =
                (Math.min(h - 1, Math.max(0, cy - y)) * w + Math.min(w - 1, Math.max(0, cx - x))) * 4;
              // Stops at the first differing channel, so a broken card gives one fault with a
              // position instead of thousands.
              for (let c = 0; c < 4; c += 1) if (pixels[at + c] !== own?.[from + c]) return `${cx},${cy}`;
            }
          return null;
        };
        const differs = differsAt();
        if (differs) faults.push(`${name} differs at ${differs}`);
      }
      return {
        size: [source.width, source.height],
        names: names.length,
        cells: cells.size,
        frames: [...new Set(names.map((name) => `${texture.get(name).width}x${texture.get(name).height}`))],
        faults,
      };
    });
    // A 2048 px sheet has 8 by 8 = 64 cells of 256, of which 53 are taken: 52 faces and the back.
    // The suit icons are not on it.
    expect(sheet).toEqual({ size: [2048, 2048], names: 53, cells: 53, frames: ["140x200"], faults: [] });
  });
});

describe("the hokm table scene", () => {
  it("takes its textures from the theme it was started with, whatever the page switches to meanwhile", async () => {
    const same = await page.evaluate(async () => {
      const { atlas, mount, testStates, game, textures } = window.hokmPage;
      const royal = "hokm_pasoor_cards_royal";
      const midnight = "hokm_pasoor_cards_midnight";
      // Deliberately not awaited yet: the theme switch below has to land while the mount is still
      // loading.
      const mounting = mount(testStates.hokmState(), "a", royal);
      // A page element shows a midnight card while the table loads.
      atlas.setCardTheme(midnight);
      await mounting;
      // Joins the pixels into a string so two images compare with `===`. The offsets default to
      // the corner for a single card's canvas; the shared sheet needs the frame's own position.
      const pixels = (canvas: HTMLCanvasElement, x = 0, y = 0) =>
        canvas.getContext("2d")?.getImageData(x, y, 140, 200).data.join(",") ?? "";
      const back = game()?.textures.getFrame(textures.CARD_SHEET_TEXTURE, textures.CARD_BACK_FRAME);
      const backOf = async (theme: string) =>
        pixels(
          (await atlas.themeAtlas(theme)).get(atlas.cardAtlasKey("card_back", theme)) as HTMLCanvasElement,
        );
      const drawn = pixels(back?.source.image as HTMLCanvasElement, back?.cutX, back?.cutY);
      // The comparison with midnight gives the first one its worth: if both themes had the same
      // back, a match with royal would prove nothing.
      return { royal: drawn === (await backOf(royal)), midnight: drawn === (await backOf(midnight)) };
    });
    expect(same).toEqual({ royal: true, midnight: false });
  });

  // Total distance does not decide: 78 px diagonally is refused while 71 px straight up plays. The
  // height and the sideways distance each have to be large enough by themselves.
  it.each([
    { name: "60 px up and 50 px aside (78 px away)", dx: 50, dy: -60, plays: false },
    { name: "71 px straight up", dx: 0, dy: -71, plays: true },
    { name: "101 px sideways", dx: 101, dy: 0, plays: true },
  ])("a release $name plays: $plays", async ({ dx, dy, plays }) => {
    await mount({ myHand: "As 10s 2h" });
    const { started, id } = await drag(0, dx, dy);
    expect(started).toBe(true);
    const after = await view();
    expect(after.plays).toEqual(plays ? [id] : []);
    // No new state is sent after the drag, so the card leaving the hand and joining the trick is
    // the scene's own immediate change.
    expect(after.hand).toHaveLength(plays ? 2 : 3);
    expect(after.trick).toBe(plays ? 1 : 0);
    expect(after.dragging).toBe(false);
  });

  it("puts the card back when the page does not send the play, and starts no drag on a card that may not go", async () => {
    await mount({
      myHand: "As 10s 2h",
      currentTrick: [{ userId: "d", card: { rank: "5", suit: "hearts" } }],
    });
    // Hearts were led and the hand holds one, so the two spades may not go.
    expect((await view()).playable).toEqual(["2_hearts"]);
    expect((await drag(0, 0, -120)).started).toBe(false);
    await page.evaluate(() => window.hokmPage.setSends(false));
    const { id } = await drag(2, 0, -120);
    const after = await view();
    // Just one entry, although the ace was dragged as well, so the refused drag logged nothing.
    // The play of the heart is logged even when it is not sent; the hand then returns to three
    // cards and the trick keeps only the led card.
    expect(after.plays).toEqual([id]);
    expect(after.hand).toHaveLength(3);
    expect(after.trick).toBe(1);
  });

  it("ends a drag released off the canvas without a play, and the next drag plays", async () => {
    await mount({ myHand: "As 10s 2h" });
    const at = await page.evaluate(() => {
      const entry = window.hokmPage.scene().myHandCards[2];
      const px = window.devicePixelRatio;
      // Turns the sprite's device pixels into CSS pixels for the mouse, then adds 60 for the
      // canvas's distance from the top of the page. The `drag` helper would not do here, since it
      // calls the scene's handlers directly and skips how the browser delivers a release outside
      // the canvas.
      return { x: (entry?.sprite.x ?? 0) / px, y: 60 + (entry?.sprite.y ?? 0) / px };
    });
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.mouse.move(at.x, at.y - 200, { steps: 4 });
    await page.mouse.move(at.x, 20, { steps: 4 }); // above the canvas
    await page.mouse.up();
    // The card was far beyond the height that plays, so it is the place of the release that
    // prevents the play.
    expect(await view()).toMatchObject({ dragging: false, plays: [], hand: expect.any(Array), trick: 0 });
    // Pressing at the same spot again shows that the card went back and that no leftover drag
    // blocks a new one.
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.mouse.move(at.x, at.y - 150, { steps: 4 });
    await page.mouse.up();
    expect((await view()).plays).toHaveLength(1);
  });

  it("ends the drag before a state redraws the hand under it", async () => {
    await mount({ myHand: "As 10s 2h" });
    const after = await page.evaluate(() => {
      const { scene, sync, testStates } = window.hokmPage;
      const table = scene();
      const entry = table.myHandCards[0];
      if (!entry) throw new Error("no card");
      table.onMyCardPointerDown(entry, { x: 10, y: 10, id: 1 } as never);
      // A time-out played a card for me: the hand is drawn anew mid-drag.
      sync(testStates.hokmState({ myHand: testStates.cards("10s 2h"), currentTurnUserId: "b" }), "a");
      // Same pointer id as the press, and far enough up to count as a play, so these late events
      // would act on a drag that had outlived its card.
      table.onPointerMove({ x: 10, y: -300, id: 1 } as never);
      table.onPointerUp({ x: 10, y: -300, id: 1 } as never);
      return { dragging: table.drag !== null, plays: window.hokmPage.log.plays.length };
    });
    expect(after).toEqual({ dragging: false, plays: 0 });
    expect((await view()).hand).toEqual(["10_spades", "2_hearts"]);
  });

  it("collects my own fourth card at once, the winner's card on top, for 950 ms", async () => {
    const trick = [
      { userId: "b", card: { rank: "K", suit: "spades" } },
      { userId: "c", card: { rank: "3", suit: "spades" } },
      { userId: "d", card: { rank: "2", suit: "hearts" } },
    ];
    // With b, c and d already on the table, my ace is the fourth card and completes the trick
    // without any state arriving.
    await mount({ myHand: "As 10s", currentTrick: trick, trickLeaderUserId: "b" });
    await drag(0, 0, -120);
    const during = await view();
    expect(during.collecting).toBe(true);
    expect(during.collect).toHaveLength(4);
    // Cards drawn later lie on top, so the greatest depth marks the card that covers the others.
    const top = during.collect.reduce((best, entry) => (entry.depth > best.depth ? entry : best));
    // Hearts are trump: the two of hearts takes the trick.
    expect(top.card).toBe("2_hearts");
    // Leaves 150 ms beyond the 950 ms of the collection.
    await page.waitForTimeout(1100);
    expect(await view()).toMatchObject({ collecting: false, collect: [], label: "دست جدید" });
  });

  it("flies a trick completed by others only when it saw the first three cards", async () => {
    const three = [
      { userId: "b", card: { rank: "K", suit: "spades" } },
      { userId: "c", card: { rank: "3", suit: "spades" } },
      { userId: "d", card: { rank: "2", suit: "spades" } },
    ];
    await mount({ myHand: "As 10s", currentTrick: three, currentTurnUserId: "a" });
    // The closing state has an empty trick and names just the last card played. The other three
    // can come only from what the scene showed before, so the flight depends on the state mounted
    // earlier.
    const closed = {
      currentTrick: [],
      lastPlay: { userId: "a", card: { rank: "9", suit: "spades" }, playedAt: "2026-01-01T00:00:05.000Z" },
      trickLeaderUserId: "b",
      currentTurnUserId: "b",
    };
    const collecting = await page.evaluate((closed) => {
      const { sync, testStates, scene } = window.hokmPage;
      sync(testStates.hokmState({ ...closed, myHand: testStates.cards("As 10s") } as never), "a");
      // Read in the same call as the sync, before the flight has time to end.
      const first = scene().collectingTrick;
      return first;
    }, closed);
    expect(collecting).toBe(true);
    // Now one card was seen instead of three. The same closing state would leave two cards of the
    // trick unknown, so nothing is collected.
    await mount({ myHand: "As 10s", currentTrick: three.slice(0, 1) });
    const unseen = await page.evaluate((closed) => {
      const { sync, testStates, scene } = window.hokmPage;
      sync(testStates.hokmState({ ...closed, myHand: testStates.cards("As 10s") } as never), "a");
      return scene().collectingTrick;
    }, closed);
    expect(unseen).toBe(false);
  });

  it("builds its shader programs as it is created, none while the deal and a trick animate", async () => {
    // Installed before the mount, or the programs linked during creation would go uncounted.
    const linked = await countProgramLinks(page);
    await mount({ myHand: "As Ks Qs 2h 3h 4h 5d 6d 7d 8c 9c 10c Jc" });
    await page.waitForTimeout(300);
    const atCreate = await linked();
    // Guards the final comparison: a counter that saw nothing would make 0 equal 0 and pass.
    expect(atCreate).toBeGreaterThan(0);
    await page.evaluate(() => {
      const { sync, testStates } = window.hokmPage;
      const deal = {
        phase: "choosing_trump",
        trumpSuit: null,
        myHand: testStates.cards("As Ks Qs 2h"),
      } as const;
      sync(testStates.hokmState(deal), "a");
    });
    await page.waitForFunction(() => window.hokmPage.log.ready.some((entry) => entry.ready), null, {
      timeout: 6000,
    });
    await page.evaluate(() => {
      const { sync, testStates } = window.hokmPage;
      const trick = [
        { userId: "b", card: { rank: "K", suit: "clubs" } },
        { userId: "c", card: { rank: "3", suit: "clubs" } },
        { userId: "d", card: { rank: "2", suit: "clubs" } },
      ] as const;
      const myHand = testStates.cards("As Ks Qs 2h 3h 4h 5d 6d 7d 8c 9c 10c Jc");
      sync(testStates.hokmState({ myHand, currentTrick: [...trick], currentTurnUserId: "a" }), "a");
    });
    await page.waitForTimeout(500);
    // Linking a program can stall a frame, so after the full deal and a three-card trick the count
    // must still be the one taken at creation.
    expect(await linked()).toBe(atCreate);
  });
});

describe("the deal intro", () => {
  const choosing = { phase: "choosing_trump", trumpSuit: null, myHand: "Qh 3c As 7d", deckCount: 52 };

  it("deals 52 cards, turns the hakem's four face up and announces the choice after about 2.2 s", async () => {
    // Taken on the page's clock, the one the log's `at` is compared with. It also precedes the
    // mount, so loading time is part of the difference; hence a lower bound here, and the 6 second
    // timeout as the upper one.
    const startedAt = await page.evaluate(() => performance.now());
    await mount(choosing);
    expect(await view()).toMatchObject({ step: "deck", pile: 52 });
    // The same state again neither restarts the intro nor announces early.
    await page.waitForTimeout(600);
    // The spread makes a new object with equal contents, so the scene cannot recognise the repeat
    // by identity alone.
    await page.evaluate(() => window.hokmPage.sync({ ...window.hokmPage.scene().state } as never, "a"));
    expect((await view()).step).toBe("deck");
    await page.waitForFunction(() => window.hokmPage.log.ready.some((entry) => entry.ready), null, {
      timeout: 6000,
    });
    const readyAt = await page.evaluate(
      () => window.hokmPage.log.ready.find((entry) => entry.ready)?.at ?? 0,
    );
    expect(readyAt - startedAt).toBeGreaterThan(2100);
    const ready = await view();
    // 52 cards less the four turned up leave 48 in the pile.
    expect(ready).toMatchObject({ step: "ready", pile: 48 });
    // The picker shows the hakem his cards instead of the scene.
    expect(ready.choice).toEqual(
      ["Q_hearts", "3_clubs", "A_spades", "7_diamonds"].map((card) => ({ card, visible: false })),
    );
  });

  it("shows the others four backs at the hakem's seat, and a resize jumps to the end", async () => {
    await mount({ ...choosing, myHand: "" }, "c");
    await page.waitForTimeout(300);
    // About 300 ms into an intro of some 2.2 s. With the 200 ms wait after it, "ready" is far too
    // early to come from the normal run, so the resize must have caused it.
    await page.evaluate(() => window.hokmPage.resize(390, 640));
    await page.waitForTimeout(200);
    const jumped = await view();
    expect(jumped.step).toBe("ready");
    expect(jumped.ready.at(-1)).toBe(true);
    // User c holds no cards in this state and sees backs, and they stay visible, unlike the
    // hakem's own four.
    expect(jumped.choice).toEqual(Array(4).fill({ card: "card_back", visible: true }));
  });

  it("clears the pile at once when the trump is chosen mid-flight and pops in the hand", async () => {
    await mount(choosing);
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      const { sync, testStates } = window.hokmPage;
      const hand = testStates.cards("Qh 3c As 7d 2s 3s 4s 5s 6s 7s 8s 9s 10s");
      // The patch leaves out phase and trump, so the test state's defaults end the choosing.
      // Nothing is awaited before the next snapshot, so the pile has to be gone at once rather
      // than fly away.
      sync(testStates.hokmState({ myHand: hand, currentTurnUserId: "a" }), "a");
    });
    const after = await view();
    expect(after).toMatchObject({ step: "idle", pile: 0, choice: [] });
    expect(after.hand).toHaveLength(13);
    // The last announcement withdraws readiness, although the intro was cut off before its end.
    expect(after.ready.at(-1)).toBe(false);
  });
});

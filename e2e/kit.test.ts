/*
 * Drives the scenes of the kit page in a browser and checks what comes out: the order of logged
 * events, measured boxes, computed styles and accessibility results. Each test opens its own page
 * through openScene, which picks the scene and its options by query string and returns once the
 * page's global kit object exists. That object is the shared record: it holds an event log and a
 * count of closes, which kitLog and kitCloses read back after real taps, drags and clicks.
 * Distances are CSS pixels, and the menu test counts on a page 390 px wide.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupE2e } from "./harness.ts";

const env = setupE2e();

/**
 * The query is appended as it stands behind the scene, so options have to bring their own "&", as
 * in "&modal&tall".
 */
const openScene = async (scene: string, query = "") => {
  const page = await env.openPage(`/__e2e/kit.html?scene=${scene}${query}`);
  // The navigation can finish before the page has set window.kit; without this wait a later read
  // of kit.log could hit undefined and throw.
  await page.waitForFunction(() => "kit" in window);
  return page;
};
/**
 * Evaluate sends back a serialized copy, so the result is a snapshot: call it again after further
 * taps to see new entries.
 */
const kitLog = (page: Page) => page.evaluate(() => (window as unknown as { kit: { log: string[] } }).kit.log);
const kitCloses = (page: Page) =>
  page.evaluate(() => (window as unknown as { kit: { closes: number } }).kit.closes);

describe("kit buttons", () => {
  it("play the click before acting, and a disabled button does neither", async () => {
    const page = await openScene("gallery");
    await page.getByRole("button", { name: "تأیید" }).tap();
    await page.getByRole("button", { name: "الماس" }).tap();
    // Without force, Playwright would wait for the disabled button to become enabled and time out.
    // Forced, the tap is still sent, and the button itself has to ignore it.
    await page.getByRole("button", { name: "غیرفعال" }).tap({ force: true });
    // Comparing the whole log checks order and silence together: two taps give two pairs, and the
    // third tap adds nothing.
    expect(await kitLog(page)).toEqual(["click", "action", "click", "icon-action"]);
  });

  it("draw an automatic face 48 px tall and the floating button above the page, under dialogs", async () => {
    const page = await openScene("gallery");
    const face = page.getByRole("button", { name: "تأیید" }).locator("[data-face]");
    expect((await face.boundingBox())?.height).toBe(48);
    const fab = page.getByRole("button", { name: "افزودن دوست" });
    // Above the page's own layers, beneath the dialogs' 60.
    expect(await fab.evaluate((element) => getComputedStyle(element).zIndex)).toBe("55");
    await fab.tap();
    // The log holds nothing but "fab", so this button puts no "click" before its action, unlike
    // the two in the test above.
    expect(await kitLog(page)).toEqual(["fab"]);
  });
});

describe("dialog", () => {
  it("keeps scrolled content off the frame's bottom rim", async () => {
    const page = await openScene("gallery", "&modal&tall");
    const line = page.getByText("سطر 30");
    // Steps up to the parent of the line, which is the element that scrolls.
    const body = line.locator("xpath=..");
    // The browser clamps scrollTo, so asking for the full scrollHeight lands on the last possible
    // offset. The boxes must be measured after this, since the line's box moves with the
    // scrolling.
    await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const [dialogBox, bodyBox, lastLine] = await Promise.all([
      page.getByRole("dialog").boundingBox(),
      body.boundingBox(),
      line.boundingBox(),
    ]);
    if (!dialogBox || !bodyBox || !lastLine) throw new Error("dialog not drawn");
    // The rim is taken as the lowest 20 px of the dialog: a dialog at y 100 that is 500 high has
    // its rim at 580, and the body may end at 580.5 at most. The half pixel absorbs fractional
    // layout.
    const rimTop = dialogBox.y + dialogBox.height - 20;
    // What the body shows ends above the rim, and its last line can be scrolled into that view.
    expect(bodyBox.y + bodyBox.height).toBeLessThanOrEqual(rimTop + 0.5);
    expect(lastLine.y + lastLine.height).toBeLessThanOrEqual(bodyBox.y + bodyBox.height + 0.5);
  });
});

describe("asset canvas picture", () => {
  it("paints a picture of the core bundle", async () => {
    const page = await openScene("gallery");
    const surface = page.getByRole("img", { name: "نمونه" });
    await expect.poll(() => surface.evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBeGreaterThan(0);
  });
});

describe("bottom sheet drag", () => {
  // Presses 20 px below the header's top edge and moves in two stages, so a distance of 112 passes
  // through 56 first. A negative distance drags upwards. The header is measured anew on each call,
  // because an earlier drag may have moved it.
  const dragHeader = async (page: Page, distance: number) => {
    const header = await page.locator("[data-sheet-header]").boundingBox();
    if (!header) throw new Error("no sheet header");
    const x = header.x + header.width / 2;
    const y = header.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + distance / 2);
    await page.mouse.move(x, y + distance);
    await page.mouse.up();
  };

  it("closes a 400 px sheet after 113 px and springs back after 112 px", async () => {
    const page = await openScene("sheet");
    const sheet = page.getByRole("dialog", { name: "Profile" });
    // The height is pinned first because the distances below belong to a 400 px sheet: 112 px is
    // exactly 28% of it and must spring back, 113 px is the first whole pixel beyond.
    expect((await sheet.boundingBox())?.height).toBe(400);

    await dragHeader(page, 112);
    expect(await kitCloses(page)).toBe(0);
    expect(await sheet.getAttribute("data-offset")).toBe("0");

    // An upward drag must leave no offset behind either, which also lets the closing drag below
    // start from rest.
    await dragHeader(page, -80);
    expect(await sheet.getAttribute("data-offset")).toBe("0");

    await dragHeader(page, 113);
    expect(await kitCloses(page)).toBe(1);
    // The close is counted at once, but the element may leave the DOM later, hence the poll.
    await expect.poll(() => sheet.count()).toBe(0);
  });
});

describe("image viewer", () => {
  it("stops a pinch at 4 and at 1, and a double tap resets the zoom", async () => {
    const page = await openScene("viewer");
    const area = await page.locator("[data-picture-area]").boundingBox();
    if (!area) throw new Error("no picture area");
    const cx = area.x + area.width / 2;
    const cy = area.y + area.height / 2;
    // Playwright's own touchscreen only taps, so a two-finger gesture has to go through the
    // DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    // Each finger sits `half` px from the centre, so the scale of a pinch is the ratio of two
    // halves. The fixed ids keep the fingers the same across moves, and touchEnd must carry an
    // empty list.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", half: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints:
          type === "touchEnd"
            ? []
            : [
                { x: cx - half, y: cy, id: 1 },
                { x: cx + half, y: cy, id: 2 },
              ],
      });
    const zoom = () => page.locator("[data-zoom]").getAttribute("data-zoom");

    // From 20 to 120 the fingers spread sixfold, which would zoom to 6; the limit holds it at 4.
    await touch("touchStart", 20);
    await touch("touchMove", 60);
    await touch("touchMove", 120);
    await touch("touchEnd", 0);
    expect(await zoom()).toBe("4");

    // Starting from 4, closing from 120 to 10 would give 4 × 10 / 120, about 0.33; the lower limit
    // holds it at 1.
    await touch("touchStart", 120);
    await touch("touchMove", 10);
    await touch("touchEnd", 0);
    expect(await zoom()).toBe("1");

    await page.locator("[data-zoom] img").last().dblclick();
    expect(await zoom()).toBe("2");
    await page.locator("[data-zoom] img").last().dblclick();
    expect(await zoom()).toBe("1");
    // Still the first of two pictures: neither the pinches nor the double clicks have turned the
    // page.
    expect(await page.locator("[data-counter]").textContent()).toBe("1 / 2");
  });

  it("keeps its arrows and thumbnails in screen order on a right-to-left page", async () => {
    const page = await openScene("viewer");
    // The precondition of this test: on a left-to-right page the order checked below would prove
    // nothing.
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe("rtl");
    const next = page.getByRole("button", { name: "تصویر بعدی" });
    expect(await next.evaluate((element) => getComputedStyle(element).direction)).toBe("ltr");
    const first = await page.getByRole("button", { name: "تصویر 1" }).boundingBox();
    const second = await page.getByRole("button", { name: "تصویر 2" }).boundingBox();
    if (!first || !second) throw new Error("no thumbnails");
    expect(first.x).toBeLessThan(second.x);
  });

  it("stays open after a zoomed picture is panned from beside it", async () => {
    const page = await openScene("viewer");
    await page.locator("[data-zoom] img").last().dblclick();
    const area = await page.locator("[data-picture-area]").boundingBox();
    if (!area) throw new Error("no picture area");
    await page.mouse.move(area.x + 30, area.y + 40);
    await page.mouse.down();
    await page.mouse.move(area.x + 80, area.y + 70, { steps: 4 });
    await page.mouse.up();
    expect(await kitCloses(page)).toBe(0);
    // A click without movement at the very spot where the pan began does close the viewer. So the
    // zero above is owed to the drag, not to a spot that never closes.
    await page.mouse.click(area.x + 30, area.y + 40);
    expect(await kitCloses(page)).toBe(1);
  });
});

describe("dropdown menu", () => {
  // Opens the menu, leaves it open and returns both boxes. It waits for computed visibility
  // because the menu can be in the DOM while still hidden, before its place is settled.
  const boxes = async (page: Page) => {
    await page.locator("[data-trigger]").tap();
    const menu = page.getByRole("menu");
    await expect.poll(() => menu.evaluate((element) => getComputedStyle(element).visibility)).toBe("visible");
    const trigger = await page.locator("[data-trigger]").boundingBox();
    const box = await menu.boundingBox();
    if (!trigger || !box) throw new Error("nothing to measure");
    return { trigger, box };
  };

  it("opens above a trigger near the bottom edge and below one with room", async () => {
    const low = await openScene("menu", "&bottom=20");
    const near = await boxes(low);
    // With 0 digits toBeCloseTo accepts a difference below 0.5 px around the 8 px gap.
    expect(near.box.y + near.box.height).toBeCloseTo(near.trigger.y - 8, 0);
    expect(near.box.x + near.box.width).toBeLessThanOrEqual(390 - 8 + 0.5);

    const high = await openScene("menu", "&bottom=600");
    const roomy = await boxes(high);
    expect(roomy.box.y).toBeCloseTo(roomy.trigger.y + roomy.trigger.height + 8, 0);
  });

  it("runs the trigger's own handler, then toggles with a click; an item clicks, closes, then acts", async () => {
    const page = await openScene("menu", "&bottom=300");
    await boxes(page);
    await page.getByRole("menuitem", { name: "گزارش" }).tap();
    expect(await kitLog(page)).toEqual(["trigger", "click", "click", "report"]);
    expect(await page.getByRole("menu").count()).toBe(0);
    await page.locator("[data-trigger]").tap();
    // Taps 20 px in from the button's corner instead of at its centre. Closing this way logs
    // nothing: the two entries added below come from reopening the menu.
    await page.getByRole("button", { name: "بستن منو" }).tap({ position: { x: 20, y: 20 } });
    expect(await page.getByRole("menu").count()).toBe(0);
    expect(await kitLog(page)).toEqual(["trigger", "click", "click", "report", "trigger", "click"]);
  });
});

describe("accessibility", () => {
  it.each([
    ["the kit gallery", "gallery", ""],
    ["an open dialog", "gallery", "&modal"],
    ["the image viewer", "viewer", ""],
    ["a bottom sheet", "sheet", ""],
  ])("%s passes axe", async (_, scene, query) => {
    const page = await openScene(scene, query);
    await page.waitForLoadState("networkidle");
    const results = await new AxeBuilder({ page: page as never }).analyze();
    // Turns each violation into its rule id, targets and summary, so a failing run prints what to
    // mend instead of bare objects.
    expect(
      results.violations.map(
        (violation) =>
          `${violation.id}: ${violation.nodes.map((node) => `${node.target} ${node.failureSummary}`).join(" ")}`,
      ),
    ).toEqual([]);
  });

  it("announces the dialog as modal and the switch's state", async () => {
    const page = await openScene("gallery", "&modal");
    expect(await page.getByRole("dialog", { name: "پیام" }).getAttribute("aria-modal")).toBe("true");
    const toggle = page.getByRole("switch", { name: "صدا" });
    expect(await toggle.getAttribute("aria-checked")).toBe("false");
    // The switch's state can be read behind the dialog, but a tap waits until nothing covers its
    // target, so the dialog is dismissed first.
    await page.keyboard.press("Escape");
    await toggle.tap();
    expect(await toggle.getAttribute("aria-checked")).toBe("true");
  });
});

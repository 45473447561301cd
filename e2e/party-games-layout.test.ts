/*
 * Starts two party games with one player in the browser and three bots, and checks where the
 * player labels land on the screen. startMatch makes the room, opens the page and starts the
 * match; the tests then sample label rectangles over many frames, because labels move with the
 * scene. For the disco game the canvas probe, handed over when the page is made, collects the
 * canvas state from which headsAndLabels projects the dancers' heads. Both tests also turn the
 * page to landscape and measure again.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { boardScreenshot, openGame, signedInGamePage, waitForMembers } from "./gamePage.ts";
import { setupE2e } from "./harness.ts";
import { seedUser } from "./roomsPage.ts";

const env = setupE2e();

const SARA = seedUser("09120000004");
const BOTS = [seedUser("09120000006"), seedUser("09120000007"), seedUser("09120000008")];

type Box = { x: number; y: number; width: number; height: number; id: string };

/** The shown players' labels, as laid out in one frame. */
const labelBoxes = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Box[]>((resolve) =>
        requestAnimationFrame(() =>
          resolve(
            [...document.querySelectorAll<HTMLElement>("[data-player-label]")]
              .filter((label) => label.style.visibility === "visible")
              .map((label) => ({
                ...label.getBoundingClientRect().toJSON(),
                id: label.dataset.playerLabel ?? "",
              })),
          ),
        ),
      ),
  );

/**
 * Compares each pair once, as the inner list starts after the current label: four labels make six
 * pairs. The comparisons are strict, so labels that only touch do not count: one from x 0 to 50
 * and one starting at 50 are apart.
 */
const overlapping = (boxes: Box[]) =>
  boxes.flatMap((a, i) =>
    boxes
      .slice(i + 1)
      .filter(
        (b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height,
      )
      .map((b) => `${a.id} over ${b.id}`),
  );

/** Overlaps seen in any of `frames` frames a tenth of a second apart. */
async function overlapsOver(page: Page, frames: number) {
  // A set, so a pair that overlaps through many frames is reported once.
  const seen = new Set<string>();
  for (let frame = 0; frame < frames; frame++) {
    for (const pair of overlapping(await labelBoxes(page))) seen.add(pair);
    // The pause makes 30 frames span at least three seconds.
    await page.waitForTimeout(100);
  }
  return [...seen];
}

/**
 * A composer without a box gives 0, so the check that a button ends above it fails instead of
 * passing unnoticed.
 */
const chatTop = async (page: Page) => (await page.locator("[data-chat-composer]").boundingBox())?.y ?? 0;

async function startMatch(slug: string, startOptions: Record<string, unknown>) {
  const page = await signedInGamePage(env, SARA.phone, [], [installCanvasProbe]);
  const { roomId } = await env.control<{ roomId: string }>("/matches/room", {
    gameSlug: slug,
    players: [SARA.id, ...BOTS.map((bot) => bot.id)],
  });
  await openGame(page, roomId);
  // The bots open no page here, so the browser's own player is the one member to wait for.
  await waitForMembers(env, roomId, 1);
  // The game's options are set for the room before the start call, which carries only the loading
  // and pause settings.
  await env.control("/matches/start-options", { roomId, options: startOptions });
  await env.control("/matches/start", {
    roomId,
    options: { loadingGate: true, matchPauseMs: 60_000, gateDeadlineMs: 40_000 },
  });
  return page;
}

// Keeps each canvas's scene and camera, for the test to find the dancers' heads.
function installCanvasProbe() {
  // Uses nothing but window and its own variables, so it still works when it runs in the page,
  // away from this module's scope.
  const canvases: unknown[] = [];
  Object.assign(window, { __canvases: canvases });
  (window as unknown as { __vardixCanvasProbe: (state: unknown) => () => void }).__vardixCanvasProbe = (
    state,
  ) => {
    canvases.push(state);
    // Releasing a canvas takes its state out, so the first entry is the oldest canvas still held.
    return () => canvases.splice(canvases.indexOf(state), 1);
  };
}

interface Head {
  x: number;
  y: number;
}

/** Each dancer's head joint on the screen and the shown labels, in CSS pixels, read in one frame. */
const headsAndLabels = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ heads: Head[]; labels: Box[] }>((resolve) =>
        requestAnimationFrame(() => {
          type Vector = { x: number; y: number; project(camera: unknown): Vector };
          type Node = {
            name: string;
            children: Node[];
            position: object;
            getWorldPosition(into: Vector): Vector;
          };
          const [probe] = (
            window as unknown as {
              __canvases: { scene: Node; camera: unknown; gl: { domElement: HTMLCanvasElement } }[];
            }
          ).__canvases;
          // Before a canvas has registered the answer is two empty lists, which lets a polling
          // caller simply try again.
          if (!probe) return resolve({ heads: [], labels: [] });
          const heads: Head[] = [];
          const visit = (node: Node, inDancer: boolean) => {
            // The flag passes down to all descendants, so a node named head counts only somewhere
            // below a disco-dancer.
            const dancer = inDancer || node.name === "disco-dancer";
            if (dancer && node.name === "head") {
              // The page offers no three.js import to this function, so the vector class is taken
              // from the scene's own position.
              const at = node.getWorldPosition(
                new (Object.getPrototypeOf(probe.scene.position).constructor)(),
              ) as Vector;
              at.project(probe.camera);
              const frame = probe.gl.domElement.getBoundingClientRect();
              // Projection gives -1 to 1 with y pointing up, so y is negated. On a canvas 390 wide
              // at left 0, x = 0.5 lands at 0.75 * 390 = 292.5; y = 1 is the top edge.
              heads.push({
                x: frame.left + (at.x * 0.5 + 0.5) * frame.width,
                y: frame.top + (-at.y * 0.5 + 0.5) * frame.height,
              });
            }
            for (const child of node.children) visit(child, dancer);
          };
          visit(probe.scene, false);
          const labels = [...document.querySelectorAll<HTMLElement>("[data-player-label]")]
            .filter((label) => label.style.visibility === "visible")
            .map((label) => ({
              ...label.getBoundingClientRect().toJSON(),
              id: label.dataset.playerLabel ?? "",
            }));
          resolve({ heads, labels });
        }),
      ),
  );

describe("the party games on a phone", () => {
  it("hot potato: one's own label apart, no two labels on one another, the throw button under the thumb", async () => {
    // The first holder is the player of this page, so the throw button is due here without waiting
    // for a bot's throw.
    const page = await startMatch("hot_potato", {
      seed: 11,
      fuseSeconds: 25,
      firstHolder: SARA.id,
      introMs: 500,
    });
    const button = page.getByRole("button", { name: "انداختن بمب" });
    await button.waitFor({ timeout: 60_000 });
    await boardScreenshot(page, "hot-potato-first");
    const own = page.locator(`[data-player-label="${SARA.id}"]`);
    // Zero-width non-joiners are invisible but would break the comparison, so they are removed
    // first.
    expect((await own.textContent())?.replaceAll("\u200c", "")).toBe("شما · سارا");
    expect(await page.locator("[data-player-label]").filter({ hasText: "شما" }).count()).toBe(1);
    // Big and above the chat bar.
    const box = await button.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(56);
    expect(box?.width).toBeGreaterThanOrEqual(200);
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(await chatTop(page));
    // The glow beats round it, drawn behind it.
    const glow = button.locator("xpath=..").locator(".hot-potato-throw-glow");
    expect(await glow.evaluate((element) => getComputedStyle(element).animationName)).toContain(
      "hot-potato-throw-beat",
    );
    // The camera circles the ring: over three seconds no label lies on another.
    expect(await overlapsOver(page, 30)).toEqual([]);
    await boardScreenshot(page, "hot-potato-mid");

    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForTimeout(300);
    const turned = await button.boundingBox();
    // The button is measured again after the turn, as its place and the composer's both depend on
    // the viewport.
    expect((turned?.y ?? 0) + (turned?.height ?? 0)).toBeLessThanOrEqual(await chatTop(page));
    expect((turned?.x ?? 0) + (turned?.width ?? 0)).toBeLessThanOrEqual(844);
    expect(await overlapsOver(page, 10)).toEqual([]);
    await boardScreenshot(page, "hot-potato-landscape");
  }, 150_000);

  it("disco: each name rides just above its dancer's head, apart from the others, and the end is said", async () => {
    const page = await startMatch("disco_party", { showSeconds: 9 });
    await page.locator("[data-player-label]").first().waitFor({ timeout: 40_000 });
    // Four heads: the player and the three bots. Until all are in the scene the label checks would
    // have too little to compare with.
    await expect.poll(async () => (await headsAndLabels(page)).heads.length, { timeout: 20_000 }).toBe(4);
    // The labels take to the heads from the frame after the dancers are in.
    await page.waitForTimeout(300);
    await boardScreenshot(page, "disco-first");
    for (let frame = 0; frame < 10; frame++) {
      const { heads, labels } = await headsAndLabels(page);
      // Every label sits over a head, its bottom at most a label's height or two above it.
      for (const label of labels) {
        // A label at x 100, 80 wide, with its bottom at 300 accepts a head with x between 60 and
        // 220 and y between 300 and 400, limits excluded.
        const under = heads.filter(
          (head) =>
            Math.abs(head.x - (label.x + label.width / 2)) < label.width &&
            head.y - (label.y + label.height) > 0 &&
            head.y - (label.y + label.height) < 100,
        );
        expect(under.length, `no head under ${label.id}`).toBeGreaterThan(0);
      }
      expect(overlapping(labels)).toEqual([]);
      await page.waitForTimeout(150);
    }
    await boardScreenshot(page, "disco-mid");
    await page.setViewportSize({ width: 844, height: 390 });
    // The canvas takes its new size a frame or two after the page's.
    await page.waitForTimeout(800);
    expect(await overlapsOver(page, 5)).toEqual([]);
    await boardScreenshot(page, "disco-landscape");
    // Back to portrait for the last picture; the show keeps running meanwhile, and its end is
    // waited for below.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId("disco-show-end").waitFor({ timeout: 15_000 });
    expect(await page.getByTestId("disco-show-end").textContent()).toBe("مهمانی تمام شد!");
    await boardScreenshot(page, "disco-result");
  }, 150_000);
});

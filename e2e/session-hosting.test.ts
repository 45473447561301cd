/*
 * Exercises three pieces of the game screen in a real browser: the canvas host, the crash boundary
 * and the loading gate. Each test opens a fresh session page, mounts one piece through
 * `window.__session`, and checks the resulting DOM or the page's list of engines. Timing matters
 * throughout: the host is probed frame by frame, and the gate runs on an installed clock.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupE2e } from "./harness.ts";
import type { SessionPage } from "./pages/session.tsx";

const env = setupE2e();

declare global {
  interface Window {
    __session: SessionPage;
  }
}

async function openSessionPage(): Promise<Page> {
  const page = await env.openPage("/__e2e/session.html");
  // `window.__session` is used only after the page has set this flag.
  await page.waitForFunction(() => (window as { __ready?: boolean }).__ready === true);
  return page;
}

describe("GameCanvasHost", () => {
  it("starts exactly one 2D engine after two frames, and removes its canvas on unmount", async () => {
    const page = await openSessionPage();
    await page.evaluate(() => window.__session.mountHost());
    await page.waitForFunction(() => document.querySelectorAll(".host canvas").length > 0);
    // let a few more frames pass: a second engine would have appeared by now
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // The engine list and the canvas count are checked separately, so a second engine is caught
    // even if it adds no canvas.
    expect(await page.evaluate(() => window.__session.engines.length)).toBe(1);
    expect(await page.locator("canvas").count()).toBe(1);

    await page.evaluate(() => window.__session.unmount());
    await page.waitForFunction(() => document.querySelectorAll("canvas").length === 0);
    // the engine itself winds down on its next step
    await page.waitForFunction(() => window.__session.engines[0]?.loop.running === false);
  });

  it("draws at the screen's pixel ratio into a canvas laid out at its container's CSS size", async () => {
    const page = await openSessionPage();
    await page.evaluate(() => window.__session.mountHost());
    const canvas = page.locator(".host canvas");
    await canvas.waitFor();
    const measure = () =>
      canvas.evaluate((element: HTMLCanvasElement) => {
        const box = element.getBoundingClientRect();
        return { css: [box.width, box.height], backing: [element.width, element.height] };
      });
    // The backing store is twice the CSS size here: 240 x 180 becomes 480 x 360.
    expect(await measure()).toEqual({ css: [240, 180], backing: [480, 360] });
    await page.evaluate(() => {
      const host = document.querySelector<HTMLElement>(".host");
      if (host) host.style.width = "300px";
    });
    // Polled because the canvas follows its container some time after the style change. Only the
    // width grows, 300 x 2 = 600; the height stays as it was.
    await expect.poll(measure).toEqual({ css: [300, 180], backing: [600, 360] });
  });

  it("creates nothing when unmounted before the second frame", async () => {
    const page = await openSessionPage();
    await page.evaluate(async () => {
      window.__session.mountHost();
      // Exactly one frame passes before the unmount, which lands between the two frames the host
      // waits for.
      await new Promise((r) => requestAnimationFrame(r));
      window.__session.unmount();
      // Five more frames give a start that was not cancelled time to show up, so the zero counts
      // below mean something.
      for (let i = 0; i < 5; i += 1) await new Promise((r) => requestAnimationFrame(r));
    });
    expect(await page.evaluate(() => window.__session.engines.length)).toBe(0);
    expect(await page.locator("canvas").count()).toBe(0);
  });
});

describe("GameCrashBoundary", () => {
  it("shows the notice with its label for a throwing scene until the match id changes", async () => {
    const page = await openSessionPage();
    const errors: string[] = [];
    // Attached before mounting, because console messages logged earlier are not replayed to a new
    // listener.
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    await page.evaluate(() => window.__session.mountCrash("m1", true));
    // A locator is resolved anew on each use, so the same `notice` can later show that the alert
    // has gone.
    const notice = page.getByRole("alert");
    await expect.poll(() => notice.textContent()).toContain("مشکلی در نمایش صحنه بازی پیش آمد.");
    expect((await notice.textContent())?.replaceAll("\u200c", "")).toContain("(table_arena)");
    expect(errors.some((text) => text.startsWith("[GameCrashBoundary:table_arena]"))).toBe(true);

    // The scene no longer throws, but the match id is still m1, so the boundary must keep the
    // scene out. Only the change to m2 lets it render again.
    await page.evaluate(() => window.__session.mountCrash("m1", false));
    expect(await page.locator("#scene").count()).toBe(0);
    await page.evaluate(() => window.__session.mountCrash("m2", false));
    await page.locator("#scene").waitFor();
    expect(await notice.count()).toBe(0);
  });
});

describe("GameLoadingGate", () => {
  it("covers the page with a tile per player and counts the 40 s down on the local clock", async () => {
    const page = await openSessionPage();
    // Installed before the gate mounts, so that the countdown reads the controlled clock from its
    // start.
    await page.clock.install();
    await page.evaluate(() =>
      window.__session.mountGate(
        [
          { id: "u1", userId: "100000000002" },
          { id: "u2", userId: "100000000003" },
        ],
        "u1",
      ),
    );
    const gate = page.getByRole("dialog");
    await expect.poll(() => gate.textContent()).toContain("شروع خودکار تا 40 ثانیه دیگر");
    // The second argument above, u1, marks the player's own tile, which reads "you" in place of
    // the user id. The other tile shows its `userId`.
    expect(await page.getByRole("listitem").allTextContents()).toEqual([
      "شمادر حال بارگذاری",
      "100000000003در حال بارگذاری",
    ]);
    expect(await gate.evaluate((element) => element.getBoundingClientRect().height)).toBe(844);
    // Moves the page's clock on without a real wait: 40 - 15 leaves the 25 seconds expected below.
    await page.clock.runFor(15_000);
    await expect.poll(() => gate.textContent()).toContain("شروع خودکار تا 25 ثانیه دیگر");
  });
});

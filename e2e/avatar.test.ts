/*
 * Shows avatars in a real browser page while a faked media host answers their requests. Tests
 * steer the host through a shared object and read the outcome from the picture's src and data
 * attributes. Between them they cover object URLs held in memory, copies kept in the browser's
 * cache storage, timed retries, and the default and deleted placeholders. The routes must be in
 * place before the page opens, or its first requests would miss the fake host.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupE2e } from "./harness.ts";

const env = setupE2e();

type HostMode = "serve" | "unavailable";

/**
 * Each number gets its own colour: 7 gives 7 × 37 = 259. As 37 and 360 share no factor, 360
 * consecutive numbers get different hues.
 */
const avatarSvg = (name: string) => {
  const hue = (Number(name) * 37) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" fill="hsl(${hue},70%,50%)"/><text x="50" y="60" font-size="30" text-anchor="middle">${name}</text></svg>`;
};

/** A media host for test avatars: numbered ones exist, "failing" always errors, "gone" was deleted. */
async function serveAvatars(context: BrowserContext) {
  // Returned to the test and read afresh on each request, so changing mode takes effect from the
  // next request and imageRequests keeps growing while a test polls it.
  const host = { mode: "serve" as HostMode, imageRequests: [] as string[] };
  const answer = async (route: Parameters<Parameters<BrowserContext["route"]>[1]>[0], target: string) => {
    // Only loads made by an image element are recorded; a script's fetch is answered but not
    // counted.
    if (route.request().resourceType() === "image") host.imageRequests.push(route.request().url());
    // A target that does not match becomes an empty name, which ends in the 404 below.
    const name = /test-avatars\/([^/.]+)\.svg/.exec(target)?.[1] ?? "";
    // Checked before the name, so an unavailable host refuses even avatars that exist. A 503 means
    // try again later, while the 404 below means the picture is gone.
    if (host.mode === "unavailable" || name === "failing")
      return route.fulfill({ status: 503, body: "busy" });
    if (name === "gone" || !/^\d+$/.test(name)) return route.fulfill({ status: 404, body: "gone" });
    return route.fulfill({ status: 200, contentType: "image/svg+xml", body: avatarSvg(name) });
  };
  // The full picture is asked for by its own path and the thumbnail through the upload endpoint,
  // with the picture's address in the url parameter. Both end in the same answer, so a name
  // behaves alike either way.
  await context.route("**/media/test-avatars/**", (route) => answer(route, route.request().url()));
  await context.route("**/api/uploads/image?**", (route) =>
    answer(route, new URL(route.request().url()).searchParams.get("url") ?? ""),
  );
  return host;
}

async function openAvatarScene(query: string, beforeLoad?: (page: Page) => Promise<void>) {
  const context = await env.newContext();
  const host = await serveAvatars(context);
  const page = await context.newPage();
  // Runs before any page script, which is the only time a fake clock can catch the first timers.
  await beforeLoad?.(page);
  await page.goto(`${env.sandbox.url}/__e2e/kit.html?${query}`);
  return { page, host, context };
}

/**
 * A broken picture also reports complete, so naturalWidth above 0 is what proves that it was
 * decoded.
 */
const pictureStates = (page: Page) =>
  page.locator("[data-avatar-picture]").evaluateAll((images) =>
    (images as HTMLImageElement[]).map((image) => ({
      blob: image.src.startsWith("blob:"),
      drawn: image.complete && image.naturalWidth > 0,
    })),
  );

describe("avatar cache in the browser", () => {
  it("scrolls 150 distinct avatars without a broken picture", async () => {
    const { page } = await openAvatarScene("scene=avatars&count=150");
    const list = page.locator("[data-avatar-list]");
    // Looks only at pictures that touch the viewport, because lazy ones further down have not
    // loaded yet.
    const visibleStates = () =>
      page.locator("[data-avatar-picture]").evaluateAll((images) =>
        (images as HTMLImageElement[])
          .filter((image) => {
            const box = image.getBoundingClientRect();
            return box.bottom > 0 && box.top < window.innerHeight;
          })
          .map((image) => image.src.startsWith("blob:") && image.complete && image.naturalWidth > 0),
      );
    // lazy pictures load as they scroll in, long after the first ones pushed the early entries out of memory
    for (let top = 0; top <= 150 * 64; top += 700) {
      await list.evaluate((element, y) => element.scrollTo(0, y), top);
      await expect.poll(async () => (await visibleStates()).every(Boolean), { timeout: 5000 }).toBe(true);
    }
    // Now all 150 count, including those scrolled away long ago; filtering for failures makes a
    // failed run print the bad states.
    const states = await pictureStates(page);
    expect(states).toHaveLength(150);
    expect(states.filter((state) => !(state.blob && state.drawn))).toEqual([]);
  });

  it("draws an avatar pushed out of memory again from the device instead of counting it as broken", async () => {
    const { page } = await openAvatarScene("scene=avatar&name=7");
    const picture = page.locator("[data-avatar-picture]");
    const isDrawnBlob = () =>
      picture.evaluate((image: HTMLImageElement) => image.src.startsWith("blob:") && image.naturalWidth > 0);
    await expect.poll(isDrawnBlob).toBe(true);
    // Kept to tell a newly made object URL from the old one.
    const first = await picture.getAttribute("src");

    // Resolves 120 other avatars so that number 7 is pushed out of memory. Their names are plain
    // numbers, so the host serves them all.
    await page.evaluate(async () => {
      const { kit } = window as unknown as {
        kit: { resolveAvatarDisplayUrl: (url: string) => Promise<unknown> };
      };
      for (let index = 1000; index < 1120; index += 1) {
        await kit.resolveAvatarDisplayUrl(`${location.origin}/media/test-avatars/${index}.svg`);
      }
    });
    // the browser reloads the picture from its now revoked object URL
    await picture.evaluate((image: HTMLImageElement) =>
      image.setAttribute("src", image.getAttribute("src") ?? ""),
    );

    // A different src shows that the avatar was resolved again rather than left on the dead URL.
    await expect.poll(async () => (await picture.getAttribute("src")) !== first).toBe(true);
    await expect.poll(isDrawnBlob).toBe(true);
    expect(await picture.getAttribute("data-avatar-fallback")).toBe("thumb");
    // Failed loads raise this attribute in the retry test below, so 0 means the reload was not
    // counted as one.
    expect(await picture.getAttribute("data-avatar-retry")).toBe("0");
  });

  it("retries a failing avatar after 400 ms and 800 ms, thumbnail then full picture, then shows the placeholder", async () => {
    // Page time stands still from here and moves only through runFor, while requests still run in
    // real time.
    const { page, host } = await openAvatarScene("scene=avatar&name=failing", async (page) => {
      await page.clock.install({ time: new Date("2027-01-01T07:00:00Z") });
      await page.clock.pauseAt(new Date("2027-01-01T07:00:01Z"));
    });
    const picture = page.locator("[data-avatar-picture]");
    const kinds = () =>
      host.imageRequests.map((url) => (url.includes("/api/uploads/image") ? "thumb" : "full"));

    const retries = () => picture.getAttribute("data-avatar-retry");

    // each wait starts at the failure of the full picture, not at its request
    await expect.poll(kinds).toEqual(["thumb", "full"]);
    // The request is recorded before its failure reaches the page. Moving the clock only once the
    // counter has changed makes sure the retry timer is already set.
    await expect.poll(retries).toBe("1");
    // 399 ms and then 1 ms pin the wait to 400 exactly; 799 and 1 do the same for the doubled
    // wait.
    await page.clock.runFor(399);
    expect(kinds()).toEqual(["thumb", "full"]);
    await page.clock.runFor(1);
    await expect.poll(kinds).toEqual(["thumb", "full", "thumb", "full"]);
    await expect.poll(retries).toBe("2");
    await page.clock.runFor(799);
    expect(kinds()).toHaveLength(4);
    await page.clock.runFor(1);
    await expect.poll(kinds).toEqual(["thumb", "full", "thumb", "full", "thumb", "full"]);

    const placeholder = await page.evaluate(
      () => (window as unknown as { kit: { deletedMediaUrl: string } }).kit.deletedMediaUrl,
    );
    await expect.poll(() => picture.getAttribute("src")).toBe(placeholder);
    // Two retries after the first attempt make three rounds of thumbnail and full picture, six
    // requests in all.
    expect(await retries()).toBe("2");
    // Far longer than either wait, so a third retry would show up here.
    await page.clock.runFor(5000);
    expect(kinds()).toHaveLength(6);
  });

  it("draws the default picture for a user without an avatar", async () => {
    const { page } = await openAvatarScene("scene=avatar&name=none");
    const picture = page.locator("[data-avatar-picture]");
    const defaultUrl = await page.evaluate(
      () => (window as unknown as { kit: { defaultAvatarUrl: string } }).kit.defaultAvatarUrl,
    );
    // Read once without polling: the default must already be there when the page has loaded.
    expect(await picture.getAttribute("src")).toBe(defaultUrl);
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth > 0)).toBe(true);
  });

  it("shows the placeholder at once for a deleted avatar", async () => {
    const { page, host } = await openAvatarScene("scene=avatar&name=gone");
    const placeholder = await page.evaluate(
      () => (window as unknown as { kit: { deletedMediaUrl: string } }).kit.deletedMediaUrl,
    );
    const picture = page.locator("[data-avatar-picture]");
    await expect.poll(() => picture.getAttribute("src")).toBe(placeholder);
    expect(await picture.getAttribute("data-avatar-retry")).toBe("0");
    // Thumbnail addresses carry "test-avatars" in their query, so this covers both kinds. The page
    // has to learn of the 404 without loading the avatar into an image element.
    expect(host.imageRequests.filter((url) => url.includes("test-avatars"))).toEqual([]);
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth > 0)).toBe(true);
  });

  it("keeps a stored avatar on screen and on the device while the host is unreachable", async () => {
    const { page, host } = await openAvatarScene("scene=avatar&name=7");
    const picture = page.locator("[data-avatar-picture]");
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.src.startsWith("blob:")))
      .toBe(true);

    host.mode = "unavailable";
    // The reload drops everything held in memory, so with the host down the picture can come only
    // from the device.
    await page.reload();
    await page.waitForFunction(() => "kit" in window);
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.src.startsWith("blob:")))
      .toBe(true);
    // Gives a late failure time to replace the picture before it is checked again.
    await page.waitForTimeout(200);
    expect(
      await picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
    ).toBe(true);
    // Opening a cache that does not exist creates an empty one, so a changed cache name shows up
    // as 0 here.
    const stored = await page.evaluate(
      async () => (await (await caches.open("vardix-avatars-v1")).keys()).length,
    );
    expect(stored).toBe(1);
  });
});

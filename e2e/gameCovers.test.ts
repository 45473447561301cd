/*
 * Checks in a real browser that two cover pictures on the games list have loaded and not merely
 * been put on the page, then takes a picture of the list.
 */
import { describe, expect, it } from "vitest";
import { OWNER, openRoomsPage, setupRoomsE2e, shoot } from "./roomsPage.ts";

const env = setupRoomsE2e();

describe("the games list", () => {
  it("shows the table arena and the arena shooter each with its own cover, loaded", async () => {
    const page = await openRoomsPage(env, OWNER.phone, "/games");
    await page.goto(`${env.sandbox.url}/games/list`);
    const covers = page.locator('img[src*="/covers/"]');
    await covers.first().waitFor();
    for (const file of ["table-arena", "arena-shooter"]) {
      const cover = page.locator(`img[src*="/covers/${file}."]`);
      await cover.scrollIntoViewIfNeeded();
      // An image that failed to load also reports complete, so a width above 0 is required too.
      await expect
        .poll(() => cover.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
        .toBe(true);
    }
    await shoot(page, "games-list-covers", 500);
  });
});

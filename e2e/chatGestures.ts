import type { Page } from "playwright-core";

/** The row of the first chat message holding this text. */
export const bubble = (page: Page, text: string) =>
  page.locator("[data-message-id]", { hasText: text }).first();

/** Drags a bubble to the left by the distance, in six steps, as a finger would. */
export async function swipeLeft(page: Page, text: string, distance: number) {
  const box = await bubble(page, text).locator("[data-chat-bubble] > div").boundingBox();
  if (!box) throw new Error(`no bubble ${text}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step++) await page.mouse.move(x - (distance * step) / 6, y + 1);
  await page.mouse.up();
}

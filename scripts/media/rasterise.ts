// Rasterises SVG drawings to PNG or JPEG bytes in the local Chromium, for the pictures that ship as
// bitmaps.
import { chromium } from "playwright-core";
import { findChromium } from "../../e2e/browser.ts";

export type Rasterise = (
  markup: string,
  width: number,
  height: number,
  type: "image/png" | "image/jpeg",
) => Promise<Buffer>;

/** Opens one browser page, hands `run` the rasteriser and closes the browser afterwards. */
export async function withRasteriser(run: (rasterise: Rasterise) => Promise<void>): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    await run(async (markup, width, height, type) => {
      const dataUrl = await page.evaluate(
        async ([markup, width, height, type]) => {
          const image = new Image();
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
          await image.decode();
          const canvas = document.createElement("canvas");
          canvas.width = width;
          canvas.height = height;
          canvas.getContext("2d")?.drawImage(image, 0, 0, width, height);
          return canvas.toDataURL(type, 0.82);
        },
        [markup, width, height, type] as const,
      );
      return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
    });
  } finally {
    await browser.close();
  }
}

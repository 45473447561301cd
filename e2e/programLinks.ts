import type { Page } from "playwright-core";

/** Counts the page's WebGL program links from now on; the answer reads the count so far. */
export async function countProgramLinks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counted = window as unknown as { programsLinked: number };
    counted.programsLinked = 0;
    for (const context of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
      const link = context.linkProgram;
      context.linkProgram = function (this: WebGLRenderingContext, program) {
        counted.programsLinked += 1;
        link.call(this, program);
      };
    }
  });
  return () => page.evaluate(() => (window as unknown as { programsLinked: number }).programsLinked);
}

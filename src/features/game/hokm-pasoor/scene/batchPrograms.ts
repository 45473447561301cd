// The 2D engine builds its sprite batch shader once per number of textures a batch draws from. Each
// card is its own texture, so the first batch of every new count (the deal, the first trick) would
// compile a program mid-animation; building them all while the scene is created keeps that off the frames.
import type { Renderer } from "phaser";

/** Builds the image batch's programs for every texture count a batch may use. */
export function warmImageBatchPrograms(renderer: Renderer.WebGL.WebGLRenderer): void {
  const handler = renderer.renderNodes.getNode(
    "BatchHandlerQuad",
  ) as Renderer.WebGL.RenderNodes.BatchHandlerQuad | null;
  if (!handler) return;
  for (let count = 1; count <= handler.maxTexturesPerBatch; count += 1) {
    handler.finalizeTextureCount(count);
    handler.programManager.getCurrentProgramSuite();
  }
  // Each batch sets its own count before it draws; leave the single-texture one current.
  handler.finalizeTextureCount(1);
}

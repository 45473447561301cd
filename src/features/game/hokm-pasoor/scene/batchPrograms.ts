// The 2D engine builds its sprite batch shader once per number of textures a batch draws from. The table
// draws from at most three (background, card sheet, centre label), so the first batch with the sheet or
// the label would compile a program mid-animation; building those few at creation keeps it off the frames.
import type { Renderer } from "phaser";

/** Textures one batch of the table can hold: the background, the card sheet and the centre label. */
export const TABLE_BATCH_TEXTURES = 3;

/** Builds the image batch's programs for every texture count a batch of the table may use. */
export function warmImageBatchPrograms(renderer: Renderer.WebGL.WebGLRenderer): void {
  const handler = renderer.renderNodes.getNode(
    "BatchHandlerQuad",
  ) as Renderer.WebGL.RenderNodes.BatchHandlerQuad | null;
  if (!handler) return;
  const most = Math.min(TABLE_BATCH_TEXTURES, handler.maxTexturesPerBatch);
  for (let count = 1; count <= most; count += 1) {
    handler.finalizeTextureCount(count);
    handler.programManager.getCurrentProgramSuite();
  }
  // Each batch sets its own count before it draws; leave the single-texture one current.
  handler.finalizeTextureCount(1);
}

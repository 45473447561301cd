// The 2D engine builds its sprite batch shader once per number of textures a batch draws from, on the
// first batch that needs that count: mid-animation. A scene builds the counts its batches can hold as it
// is created instead, so no frame of play waits on a shader compile.
import type { Renderer, Scene } from "phaser";

/** Builds the image batch's programs for every texture count from 1 to `mostTextures`. */
export function warmImageBatchPrograms(renderer: Scene["renderer"], mostTextures: number): void {
  if (!("renderNodes" in renderer)) return;
  const handler = renderer.renderNodes.getNode(
    "BatchHandlerQuad",
  ) as Renderer.WebGL.RenderNodes.BatchHandlerQuad | null;
  if (!handler) return;
  const most = Math.min(mostTextures, handler.maxTexturesPerBatch);
  for (let count = 1; count <= most; count += 1) {
    handler.finalizeTextureCount(count);
    handler.programManager.getCurrentProgramSuite();
  }
  // Each batch sets its own count before it draws; leave the single-texture one current.
  handler.finalizeTextureCount(1);
}

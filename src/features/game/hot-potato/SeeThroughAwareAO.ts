import { N8AOPostPass } from "n8ao";
import type { WebGLRenderer } from "three";
import { showsSeeThrough } from "./seeThrough.ts";

/**
 * Ambient occlusion that keeps see-through things out of the shade, as its base pass does, but
 * renders the scene twice more for them only while something see-through is drawn, and without
 * drawing the shadow maps again. With nothing see-through, one such render leaves its layers
 * empty (and its programs built), and they stay so until something see-through shows.
 */
export class SeeThroughAwareAO extends N8AOPostPass {
  private layersEmpty = false;

  protected override renderTransparency(renderer: WebGLRenderer): void {
    const shown = showsSeeThrough(this.scene);
    if (!shown && this.layersEmpty) return;
    this.layersEmpty = !shown;
    // Only the layers' alpha is read, which no shadow changes: the frame's shadow maps stand.
    const shadowsWere = renderer.shadowMap.autoUpdate;
    renderer.shadowMap.autoUpdate = false;
    try {
      super.renderTransparency(renderer);
    } finally {
      renderer.shadowMap.autoUpdate = shadowsWere;
    }
  }

  // Both make new or resized layers, whose content is undefined.
  protected override configureTransparencyTarget(): void {
    super.configureTransparencyTarget();
    this.layersEmpty = false;
  }

  override setSize(width: number, height: number): void {
    super.setSize(width, height);
    this.layersEmpty = false;
  }
}

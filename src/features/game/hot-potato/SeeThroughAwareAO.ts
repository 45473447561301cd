import { N8AOPostPass } from "n8ao";
import { Color, type WebGLRenderer, type WebGLRenderTarget } from "three";
import { showsSeeThrough } from "./seeThrough.ts";

const CLEAR_COLOUR = new Color(0, 0, 0);

/**
 * Ambient occlusion that keeps see-through things out of the shade, as its base pass does, but
 * renders the scene twice more for them only while something see-through is drawn, and without
 * drawing the shadow maps again. Otherwise it leaves its see-through layers empty (cleared once),
 * which is what those renders would give.
 */
export class SeeThroughAwareAO extends N8AOPostPass {
  private layersEmpty = false;
  private readonly savedClear = new Color();

  protected override renderTransparency(renderer: WebGLRenderer): void {
    if (showsSeeThrough(this.scene)) {
      this.layersEmpty = false;
      // Only the layers' alpha is read, which no shadow changes: the frame's shadow maps stand.
      const shadowsWere = renderer.shadowMap.autoUpdate;
      renderer.shadowMap.autoUpdate = false;
      try {
        super.renderTransparency(renderer);
      } finally {
        renderer.shadowMap.autoUpdate = shadowsWere;
      }
      return;
    }
    if (this.layersEmpty) return;
    const layers = [this.transparencyRenderTargetDWFalse, this.transparencyRenderTargetDWTrue];
    this.clearLayers(
      renderer,
      layers.filter((layer): layer is WebGLRenderTarget => layer !== null),
    );
    this.layersEmpty = true;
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

  private clearLayers(renderer: WebGLRenderer, layers: readonly WebGLRenderTarget[]): void {
    renderer.getClearColor(this.savedClear);
    const alpha = renderer.getClearAlpha();
    renderer.setClearColor(CLEAR_COLOUR, 0);
    for (const layer of layers) {
      renderer.setRenderTarget(layer);
      renderer.clear(true, true, true);
    }
    renderer.setClearColor(this.savedClear, alpha);
  }
}

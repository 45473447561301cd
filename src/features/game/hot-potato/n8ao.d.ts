// The ambient-occlusion pass ships without types: what hot potato reads of it.
declare module "n8ao" {
  import type { Pass } from "postprocessing";
  import type { Camera, Color, Scene, WebGLRenderer, WebGLRenderTarget } from "three";

  export interface N8AOConfiguration {
    aoRadius: number;
    distanceFalloff: number;
    intensity: number;
    halfRes: boolean;
    color: Color;
    transparencyAware: boolean;
  }

  export class N8AOPostPass extends Pass {
    constructor(scene: Scene, camera: Camera, width?: number, height?: number);
    readonly configuration: N8AOConfiguration;
    /**
     * The protected members can be reached only from a subclass, which may override the
     * transparency steps below. Either target can be null, so check it before use.
     */
    protected transparencyRenderTargetDWFalse: WebGLRenderTarget | null;
    protected transparencyRenderTargetDWTrue: WebGLRenderTarget | null;
    setQualityMode(mode: "Performance" | "Low" | "Medium" | "High" | "Ultra"): void;
    /**
     * An override must keep this signature, as the declaration is all TypeScript can check it
     * against.
     */
    protected renderTransparency(renderer: WebGLRenderer): void;
    protected configureTransparencyTarget(): void;
  }
}

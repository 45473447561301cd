import type { QualityTier } from "../shared-3d/qualityTier.ts";

const GL = { antialias: false, powerPreference: "high-performance", stencil: false } as const;

/**
 * The canvas of each tier. "high" renders through the effects chain, which ends in ACES tone
 * mapping, so its renderer does none ("flat"); "low" has no chain and the renderer's ACES.
 */
export function tierCanvas(quality: QualityTier) {
  const high = quality === "high";
  return {
    gl: GL,
    shadows: high,
    flat: high,
    dpr: high ? ([1, 1.5] as [number, number]) : 1,
    performance: { min: high ? 0.85 : 0.5 },
  };
}

/*
 * Loads a packed picture by key and paints it into a canvas held by a foreignObject, again
 * whenever the key, size or source part changes.
 */
import { useEffect, useRef } from "react";
import { getAssetCanvas } from "../../../core/assets/index.ts";

/**
 * A part of the picture, in the picture's own pixels.
 */
export interface SourceRect {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

export interface SvgAssetImageProps {
  assetKey: string;
  x: number;
  y: number;
  width: number;
  height: number;
  source?: SourceRect;
}

/** A packed picture drawn into a canvas inside the drawing; it takes no pointer events. */
export function SvgAssetImage({ assetKey, x, y, width, height, source }: SvgAssetImageProps) {
  const surface = useRef<HTMLCanvasElement>(null);
  // A canvas needs whole pixels and at least one: 0.4 rounds to 0 and is raised to 1.
  const pixelWidth = Math.max(1, Math.round(width));
  const pixelHeight = Math.max(1, Math.round(height));
  // Taken apart into numbers so that a new but equal source object does not draw again. Zero sizes
  // mean the whole picture.
  const { sx, sy, sw, sh } = source ?? { sx: 0, sy: 0, sw: 0, sh: 0 };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new pixel size clears the canvas, so it is drawn again
  useEffect(() => {
    // Cleared by the cleanup, so a slow load for an earlier key cannot paint over a newer picture.
    // A failed load leaves the canvas as it was.
    let current = true;
    getAssetCanvas(assetKey).then(
      (picture) => {
        const canvas = surface.current;
        const context = canvas?.getContext("2d");
        if (!current || !canvas || !context) return;
        context.clearRect(0, 0, canvas.width, canvas.height);
        if (sw > 0 && sh > 0) context.drawImage(picture, sx, sy, sw, sh, 0, 0, canvas.width, canvas.height);
        else context.drawImage(picture, 0, 0, canvas.width, canvas.height);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [assetKey, pixelWidth, pixelHeight, sx, sy, sw, sh]);

  return (
    <foreignObject x={x} y={y} width={width} height={height} pointerEvents="none">
      <canvas
        ref={surface}
        width={pixelWidth}
        height={pixelHeight}
        data-asset-key={assetKey}
        style={{ width: "100%", height: "100%", display: "block" }}
      />
    </foreignObject>
  );
}

/*
 * Copies an asset's canvas, loaded asynchronously by key, onto a canvas element of its own.
 */
import { type CSSProperties, useEffect, useRef } from "react";
import { getAssetCanvas } from "../../core/assets/index.ts";

export interface AssetCanvasImageProps {
  assetKey: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  draggable?: boolean;
}

export function AssetCanvasImage({
  assetKey,
  alt = "",
  className,
  style,
  draggable = false,
}: AssetCanvasImageProps) {
  const surface = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    if (!assetKey) return;
    // Cleared on unmount or key change, so a slow load for an old key cannot paint over the newer
    // picture.
    let current = true;
    getAssetCanvas(assetKey).then(
      (source) => {
        const target = surface.current;
        if (!current || !target) return;
        // Sizing comes before drawing because setting a canvas's width or height wipes it.
        target.width = source.width;
        target.height = source.height;
        target.getContext("2d")?.drawImage(source, 0, 0);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [assetKey]);

  return (
    <canvas
      ref={surface}
      className={className}
      style={style}
      draggable={draggable}
      data-asset-key={assetKey}
      {...(alt ? { role: "img", "aria-label": alt } : { "aria-hidden": true })}
    />
  );
}

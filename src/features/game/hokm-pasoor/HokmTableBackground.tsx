import type { CSSProperties, ReactNode } from "react";
import { AssetCanvasImage } from "../../../ui/kit/AssetCanvasImage.tsx";

export interface HokmTableBackgroundProps {
  assetKey: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A box covered by the asset's picture, cropped to cover, with its children on top. */
export function HokmTableBackground({ assetKey, className, style, children }: HokmTableBackgroundProps) {
  return (
    <div className={`relative overflow-hidden ${className ?? ""}`} style={style}>
      <AssetCanvasImage assetKey={assetKey} className="absolute inset-0 h-full w-full object-cover" />
      <div className="relative h-full">{children}</div>
    </div>
  );
}

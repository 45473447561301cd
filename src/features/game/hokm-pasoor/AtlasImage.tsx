import { useEffect, useRef } from "react";
import { getAssetCanvas } from "../../../core/assets/index.ts";
import { cardAtlasKey, currentThemeKey } from "./cardAtlas.ts";

export interface AtlasImageProps {
  /** The atlas name: a card key, "card_back" or "suit_<suit>". */
  name: string;
  width: number;
  height: number;
  className?: string;
}

/** One atlas picture of the current card theme, drawn sharp at the screen's pixel ratio. */
export function AtlasImage({ name, width, height, className }: AtlasImageProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const key = cardAtlasKey(name, currentThemeKey());
  useEffect(() => {
    let live = true;
    getAssetCanvas(key).then(
      (source) => {
        const canvas = ref.current;
        const context = canvas?.getContext("2d");
        if (!live || !canvas || !context) return;
        const ratio = Math.min(3, globalThis.devicePixelRatio || 1);
        canvas.width = Math.round(width * ratio);
        canvas.height = Math.round(height * ratio);
        context.imageSmoothingQuality = "high";
        context.drawImage(source, 0, 0, canvas.width, canvas.height);
      },
      // A failed sheet leaves the picture blank; the next mount asks again.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [key, width, height]);
  return <canvas ref={ref} data-atlas={key} className={className} style={{ width, height }} />;
}

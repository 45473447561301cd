// Rasterises the hub's bitmap pictures in the local Chromium: the castle of every level with the ground
// it stands on (src/assets/castle/) and the default game cover (a JPEG of the core media).
// Run: npx tsx scripts/make-hub-art.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { castleSvg, MAIN_CASTLE_SVG } from "./media/castleArt.ts";
import { DEFAULT_COVER_SVG } from "./media/hubArt.ts";
import { withRasteriser } from "./media/rasterise.ts";

const root = fileURLToPath(new URL("..", import.meta.url));

function write(path: string, content: Buffer) {
  mkdirSync(dirname(`${root}${path}`), { recursive: true });
  writeFileSync(`${root}${path}`, content);
  console.log(`wrote ${path}`);
}

// The castle is flat-coloured art: a palette of at most 256 colours keeps it unchanged to the eye at a
// tenth of the bytes, so the hub's first picture arrives at once on a slow line.
const palettePng = (png: Buffer) =>
  sharp(png).png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer();

await withRasteriser(async (rasterise) => {
  const castle = async (svg: string) => palettePng(await rasterise(svg, 512, 512, "image/png"));
  for (const level of [1, 2, 3, 4])
    write(`src/assets/castle/castle-${level}.png`, await castle(castleSvg(level)));
  write("src/assets/castle/main-castle.png", await castle(MAIN_CASTLE_SVG));
  write("media/core/images/covers/default.jpg", await rasterise(DEFAULT_COVER_SVG, 256, 256, "image/jpeg"));
});

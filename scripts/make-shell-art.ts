// Draws the shell's own pictures: the splash picture and logo, the app icons, the two backgrounds and
// the navigation tab pictures. Vector drawings are written as SVG; the photos-like pictures and the
// icons are rasterised by the local Chromium. Run: npx tsx scripts/make-shell-art.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { withRasteriser } from "./media/rasterise.ts";

/**
 * Resolved from this module's own URL, so the pictures land in the same public folder whatever
 * directory the script is started from.
 */
const publicDir = fileURLToPath(new URL("../public/", import.meta.url));

/**
 * The viewBox repeats the width and height, so one drawing unit is one pixel at the native size.
 * Title and body go in unescaped: a caller must pass text that is already valid inside SVG markup.
 */
const svg = (title: string, width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img"><title>${title}</title>${body}</svg>`;

// A simple pseudo-random sequence, so the pictures are the same at every run.
function sequence(seed: number) {
  // The state stays below 4294967296, so the product stays under about 7.15e15 and fits a double's
  // exact integer range; a larger multiplier could round and spoil the sequence. Seed 7 steps to
  // 1025555898 and returns about 0.2388. Results run from 0 up to but not including 1.
  let value = seed;
  return () => {
    value = (value * 1664525 + 1013904223) % 4294967296;
    return value / 4294967296;
  };
}

/**
 * Drawn for a 128 × 128 box. It brings its own gradients with the ids "shield" and "core", so a
 * drawing that embeds it must keep those two ids free; the icon names its own gradient "bg".
 */
const LOGO_MARK = `
  <defs>
    <linearGradient id="shield" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd54a"/><stop offset="1" stop-color="#f08a1c"/></linearGradient>
    <linearGradient id="core" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#35c8ff"/><stop offset="1" stop-color="#1f6299"/></linearGradient>
  </defs>
  <path d="M64 6l50 18v36c0 32-22 52-50 62C36 112 14 92 14 60V24z" fill="url(#shield)" stroke="#5a2a06" stroke-width="6" stroke-linejoin="round"/>
  <path d="M64 22l36 13v25c0 23-16 38-36 46-20-8-36-23-36-46V35z" fill="url(#core)"/>
  <path d="M42 44l22 44 22-44" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The mark's middle is at x 64, so moving it by 96 puts it at 160, half the width and the point
 * the text is centred on.
 */
const logoSvg = svg(
  "Vardix",
  320,
  190,
  `<g transform="translate(96 0)">${LOGO_MARK}</g>
  <text x="160" y="180" text-anchor="middle" font-family="system-ui, sans-serif" font-weight="900" font-size="48"
    fill="#fff" stroke="#5a2a06" stroke-width="3" paint-order="stroke" letter-spacing="4">VARDIX</text>`,
);

function splashSvg(width: number, height: number): string {
  // Each sparkle takes four numbers in a fixed order: x, y, radius, opacity. One more draw, or a
  // different order, moves the sparkles that follow. Radii run from 0.8 to 3.3 and opacities from
  // 0.2 to 0.8; at a width of 768 the first x is 0.2388 × 768, rounded to 183.
  const random = sequence(7);
  const sparkles = Array.from({ length: 60 }, () => {
    const x = Math.round(random() * width);
    const y = Math.round(random() * height * 0.7);
    const r = (random() * 2.5 + 0.8).toFixed(1);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff6d8" opacity="${(random() * 0.6 + 0.2).toFixed(2)}"/>`;
  }).join("");
  // Each level is a share of the height, from the farthest and lightest hill to the nearest and
  // darkest, so later ones cover earlier ones. The control point sits 90, 70 and 50 units above
  // the line; T mirrors it, so the right half dips as far as the left half rises. At height 1366
  // the lines lie near 847, 956 and 1093.
  const hills = [0.62, 0.7, 0.8]
    .map((level, index) => {
      const y = height * level;
      const colours = ["#b0734a", "#8e5736", "#6b3f26"];
      return `<path d="M0 ${y} Q ${width * 0.25} ${y - 90 + index * 20} ${width * 0.5} ${y} T ${width} ${y} V ${height} H 0 Z" fill="${colours[index]}"/>`;
    })
    .join("");
  // The castle is 300 units wide, hence the 150 taken from the middle. It goes into the picture
  // before the hills, so they overlap its foot.
  const castle = `<g transform="translate(${width / 2 - 150} ${height * 0.44})" fill="#5b3320" stroke="#3a1e10" stroke-width="4">
    <rect x="40" y="80" width="220" height="150"/><rect x="0" y="40" width="70" height="190"/><rect x="230" y="40" width="70" height="190"/>
    <path d="M0 40h14v-16h14v16h14v-16h14v16h14V60H0z"/><path d="M230 40h14v-16h14v16h14v-16h14v16h14V60H230z"/>
    <path d="M120 230v-60a30 30 0 0 1 60 0v60z" fill="#2a140a"/><path d="M150 80V20l40 14-40 14" fill="#f2b632"/></g>`;
  return svg(
    "Vardix splash",
    width,
    height,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f6c48c"/><stop offset="0.55" stop-color="#d29d73"/><stop offset="1" stop-color="#8a5434"/></linearGradient>
    <radialGradient id="sun" cx="0.5" cy="0.36" r="0.45"><stop offset="0" stop-color="#fff3c4" stop-opacity="0.9"/><stop offset="1" stop-color="#fff3c4" stop-opacity="0"/></radialGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#sky)"/><rect width="${width}" height="${height}" fill="url(#sun)"/>${sparkles}${castle}${hills}`,
  );
}

function backgroundSvg(width: number, height: number, dim: boolean): string {
  // The clouds use up 42 numbers before the towers take theirs, so changing the cloud count also
  // changes the tower heights. The two variants have different seeds and therefore different
  // skylines.
  const random = sequence(dim ? 3 : 11);
  const top = dim ? "#123a66" : "#3fb7ff";
  const bottom = dim ? "#061426" : "#1f6299";
  const clouds = Array.from({ length: 14 }, () => {
    const x = Math.round(random() * width);
    const y = Math.round(random() * height * 0.45);
    const w = Math.round(random() * 160 + 90);
    return `<ellipse cx="${x}" cy="${y}" rx="${w}" ry="${Math.round(w / 3)}" fill="#fff" opacity="${dim ? 0.06 : 0.25}"/>`;
  }).join("");
  // Dividing by 8 spreads nine towers from edge to edge: the first is centred on x 0 and the last
  // on the full width, so half of each is cut off. Heights run from 12 % to 37 % of the picture,
  // which is 144 to 444 at height 1200.
  const towers = Array.from({ length: 9 }, (_, index) => {
    const x = Math.round((index / 8) * width);
    const h = Math.round(random() * height * 0.25 + height * 0.12);
    return `<rect x="${x - 40}" y="${height - h}" width="80" height="${h}" fill="${dim ? "#0a2140" : "#17507f"}" opacity="0.8"/>`;
  }).join("");
  return svg(
    dim ? "list background" : "home background",
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#g)"/>${clouds}
    <path d="M0 ${height * 0.72} Q ${width * 0.3} ${height * 0.62} ${width * 0.55} ${height * 0.72} T ${width} ${height * 0.7} V ${height} H0Z" fill="${dim ? "#0b2a1e" : "#2f9a57"}"/>${towers}`,
  );
}

/**
 * The mark's 128 box is scaled to 72 % of the icon, leaving 14 % on the left and right. At size
 * 512 the scale is 2.88 and the box 368.64 wide, starting at x 71.68. The background fills the
 * whole square, so no corner is transparent.
 */
function iconSvg(size: number): string {
  return svg(
    "Vardix",
    size,
    size,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1f6299"/><stop offset="1" stop-color="#0b0f1a"/></linearGradient></defs>
    <rect width="${size}" height="${size}" fill="url(#bg)"/>
    <g transform="translate(${size * 0.14} ${size * 0.12}) scale(${(size * 0.72) / 128})">${LOGO_MARK}</g>`,
  );
}

/**
 * Gives every tab drawing the gradient "f", which the bodies refer to by url(#f). Sharing the id
 * works because each tab is written as a document of its own.
 */
const tab = (title: string, body: string) =>
  svg(
    title,
    96,
    96,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#f5a623"/></linearGradient></defs>${body}`,
  );

const TABS: Record<string, string> = {
  "tab-shop.svg": tab(
    "Shop",
    `<path d="M18 38h60l-6 44H24z" fill="url(#f)" stroke="#5a2a06" stroke-width="5" stroke-linejoin="round"/><path d="M34 38V28a14 14 0 0 1 28 0v10" fill="none" stroke="#5a2a06" stroke-width="6" stroke-linecap="round"/><path d="M40 56l8 10 10-14" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "tab-battle.svg": tab(
    "Battle",
    `<g stroke="#5a2a06" stroke-width="5" stroke-linejoin="round"><path d="M20 14l40 40-8 8-40-40V14z" fill="#dfe8f2"/><path d="M76 14l-40 40 8 8 40-40V14z" fill="#dfe8f2"/><path d="M28 62l8 8-12 12-8-8z" fill="url(#f)"/><path d="M68 62l-8 8 12 12 8-8z" fill="url(#f)"/></g>`,
  ),
  "tab-chat.svg": tab(
    "Chat",
    `<path d="M14 22h68a6 6 0 0 1 6 6v36a6 6 0 0 1-6 6H42L24 84V70H14a6 6 0 0 1-6-6V28a6 6 0 0 1 6-6z" fill="url(#f)" stroke="#5a2a06" stroke-width="5" stroke-linejoin="round"/><circle cx="30" cy="46" r="5" fill="#5a2a06"/><circle cx="48" cy="46" r="5" fill="#5a2a06"/><circle cx="66" cy="46" r="5" fill="#5a2a06"/>`,
  ),
};

/**
 * Takes a path relative to the public folder. Missing folders are made first, and a file already
 * there is replaced.
 */
function write(path: string, content: string | Buffer) {
  const target = join(publicDir, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
  console.log(`wrote public/${path}`);
}

// Smaller encodings of the same drawings, for a phone on a slow line: the backgrounds as WebP (a
// third of the JPEG's bytes), the icons' few colours as a palette PNG.
const webp = (png: Buffer) => sharp(png).webp({ quality: 80, effort: 6 }).toBuffer();
/**
 * The palette option reduces the picture to at most 256 colours, which is where the bytes are
 * saved. The high effort only costs time in this script.
 */
const palettePng = (png: Buffer) =>
  sharp(png).png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer();

// Everything that needs the rasteriser is awaited one after another inside this callback. An error
// stops the run, but files written before it stay on disk. The logo and the tabs are saved as SVG
// text and need no rasterising.
await withRasteriser(async (rasterise) => {
  write("splash/logo.svg", logoSvg);
  write("splash/background-splash.jpg", await rasterise(splashSvg(768, 1366), 768, 1366, "image/jpeg"));
  for (const [name, dim] of [
    ["home", false],
    ["list", true],
  ] as const)
    write(
      `shell/${name}-background.webp`,
      await webp(await rasterise(backgroundSvg(1800, 1200, dim), 1800, 1200, "image/png")),
    );
  // The SVG is built anew at the wanted size, so every icon is rasterised from vectors and not
  // shrunk from a larger one. PNG serves as the step in between because it loses nothing before
  // the palette is chosen.
  const icon = async (size: number) => palettePng(await rasterise(iconSvg(size), size, size, "image/png"));
  for (const size of [192, 512]) write(`icons/icon-${size}.png`, await icon(size));
  write("icons/apple-touch-icon-180.png", await icon(180));
  for (const [name, markup] of Object.entries(TABS)) write(`shell/${name}`, markup);
});

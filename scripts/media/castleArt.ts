// The castle's pictures by level and the ground it stands on, as SVG for rasterising. Every level is
// drawn on the same 512 × 512 square so the pictures lie exactly over each other.

const SIZE = 512;
/**
 * The line all walls stand on. SVG's y grows downwards, so a tower 240 high has its top at 400 -
 * 240 = 160.
 */
const GROUND_Y = 400;
const INK = 'stroke="#2b1a0e" stroke-width="6" stroke-linejoin="round"';

interface Look {
  stone: string;
  shade: string;
  roof: string;
  flag: string;
}

const LOOKS: Record<number, Look> = {
  1: { stone: "#c8a06a", shade: "#9c7442", roof: "#b5522b", flag: "#e03131" },
  2: { stone: "#bfc4cc", shade: "#8d949e", roof: "#c2410c", flag: "#1c7ed6" },
  3: { stone: "#d9dde3", shade: "#a3aab5", roof: "#364fc7", flag: "#f59f00" },
  4: { stone: "#f1e6cf", shade: "#c9b48a", roof: "#e8a317", flag: "#c2255c" },
};

/**
 * Only even steps get a stone. Width 180 gives 7 steps of 25.7 and stones at both ends; width 160
 * gives 6 steps, so the right end is a gap. Each stone is 20 high but starts 18 above the wall,
 * and the 2 units of overlap leave no slit.
 */
const battlements = (x: number, y: number, width: number, look: Look) => {
  const count = Math.max(2, Math.round(width / 26));
  const step = width / count;
  return Array.from({ length: count }, (_, i) =>
    i % 2 === 0
      ? `<rect x="${(x + i * step).toFixed(1)}" y="${y - 18}" width="${step.toFixed(1)}" height="20" fill="${look.stone}" ${INK}/>`
      : "",
  ).join("");
};

/**
 * For centre 170, width 80 and height 240 the wall starts at x 130 and y 160, the roof's tip is at
 * 160 - 88 = 72 and the pole ends at 38. The shade strip keeps 3 units from the wall's edge, half
 * the outline's width, so it doesn't paint over the outline.
 */
function tower(cx: number, width: number, height: number, look: Look, roofed: boolean): string {
  const x = cx - width / 2;
  const top = GROUND_Y - height;
  const roof = roofed
    ? `<path d="M${x - 10} ${top}L${cx} ${top - width * 1.1}L${x + width + 10} ${top}z" fill="${look.roof}" ${INK}/><path d="M${cx} ${top - width * 1.1}v-34" stroke="#2b1a0e" stroke-width="5"/><path d="M${cx} ${top - width * 1.1 - 34}l30 10-30 10z" fill="${look.flag}" ${INK}/>`
    : battlements(x, top, width, look);
  return `<rect x="${x}" y="${top}" width="${width}" height="${height}" fill="${look.stone}" ${INK}/>
    <rect x="${x + width - 14}" y="${top + 3}" width="11" height="${height - 6}" fill="${look.shade}"/>
    <rect x="${cx - 8}" y="${top + 30}" width="16" height="26" rx="8" fill="#3b2412"/>${roof}`;
}

function keep(width: number, height: number, look: Look): string {
  const x = SIZE / 2 - width / 2;
  const top = GROUND_Y - height;
  return `<rect x="${x}" y="${top}" width="${width}" height="${height}" fill="${look.stone}" ${INK}/>
    ${battlements(x, top, width, look)}
    <path d="M${SIZE / 2 - 34} ${GROUND_Y}v-60a34 34 0 0 1 68 0v60z" fill="#4a2c14" ${INK}/>
    <path d="M${SIZE / 2 - 24} ${GROUND_Y - 50}h48M${SIZE / 2 - 26} ${GROUND_Y - 30}h52" stroke="#2b1a0e" stroke-width="4"/>`;
}

/** The picture of one castle level (1 to 4): more towers, walls and roofs with every level. */
export function castleSvg(level: number): string {
  // A level without its own look takes the colours of level 1, while the tests below still go by
  // the number: level 5 would get the towers of level 4. The throw narrows the type, since level 1
  // has an entry.
  const look = LOOKS[level] ?? LOOKS[1];
  if (!look) throw new Error(`no castle look ${level}`);
  const parts: string[] = [];
  // The parts are painted from back to front. The outer tower spans x 75 to 145 and the inner one
  // 130 to 210, so the inner covers 15 units of it, and the keep, starting at 166, covers the
  // inner one in turn. Outer towers have battlements at level 3 and roofs from level 4.
  if (level >= 3) parts.push(tower(110, 70, 200, look, level >= 4), tower(402, 70, 200, look, level >= 4));
  if (level >= 2) parts.push(tower(170, 80, 240, look, true), tower(342, 80, 240, look, true));
  parts.push(keep(level >= 2 ? 180 : 160, level >= 2 ? 180 : 150, look));
  if (level === 1) parts.push(tower(SIZE / 2, 70, 230, look, true));
  if (level >= 3) parts.push(tower(SIZE / 2, 90, level >= 4 ? 320 : 290, look, true));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${parts.join("")}</svg>`;
}

/** The ground island every level stands on. */
export const MAIN_CASTLE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <defs><linearGradient id="rock" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8d6e4f"/><stop offset="1" stop-color="#4e3524"/></linearGradient></defs>
  <path d="M36 392c40-26 400-26 440 0l-40 60c-30 34-330 34-360 0z" fill="url(#rock)" ${INK}/>
  <path d="M30 392c40-34 412-34 452 0c-40 20-412 20-452 0z" fill="#69b34c" ${INK}/>
  <path d="M120 440l20 30M250 452v36M380 440l-20 30" stroke="#3a2616" stroke-width="5" stroke-linecap="round"/>
</svg>`;

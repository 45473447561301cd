// Pictures of the home hub and the shop, drawn as SVG: the five icon buttons, the title above the
// castle, the miners in their fill stages, the gem pile, the shop's banner and the game covers (each
// game's drawing comes from its folder's cover.ts).
import { existsSync, readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { GameCoverArt } from "../../src/features/match-contract/gameCover.ts";

/**
 * Composes SVG text from string templates, with one wrapper giving every picture its root element,
 * size and title. Fixed pictures are built as constants on import, while icons and miners are
 * assembled when their functions are called. Covers take another route: a scan of the game folders
 * imports each cover module and sets its drawing on a shared background. That scan is awaited at
 * the top level, so importing this module also loads those covers. The folder path is resolved
 * from this module's own location, not the working directory.
 */
const GAMES_DIR = fileURLToPath(new URL("../../src/features/game/", import.meta.url));

/**
 * Title and body are inserted as they stand, so both must already be valid XML text.
 */
const svg = (width: number, height: number, body: string, title: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img"><title>${title}</title>${body}</svg>\n`;

/**
 * Spliced into a tag as attributes. An element using it must not set any of these four again,
 * because a repeated attribute makes the SVG malformed.
 */
const OUTLINE = 'stroke="#2b1a0e" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"';

/**
 * Bodies are drawn for a 96 × 96 box. The key serves as both the record's key and the picture's
 * title.
 */
const ICONS: Record<string, string> = {
  settings: `<circle cx="48" cy="48" r="26" fill="#cfd8e3" ${OUTLINE} stroke-dasharray="10 6"/><circle cx="48" cy="48" r="30" fill="none" stroke="#cfd8e3" stroke-width="10" stroke-dasharray="9 7"/><circle cx="48" cy="48" r="20" fill="#9aa9bb" ${OUTLINE}/><circle cx="48" cy="48" r="8" fill="#2b3a4e"/>`,
  "recent-results": `<rect x="18" y="14" width="60" height="70" rx="8" fill="#f4ead2" ${OUTLINE}/><path d="M30 34h36M30 48h36M30 62h24" stroke="#6b5a3a" stroke-width="5" stroke-linecap="round"/><circle cx="70" cy="70" r="16" fill="#3fb86b" ${OUTLINE}/><path d="M63 70l5 5 9-10" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  statistics: `<rect x="14" y="14" width="68" height="68" rx="10" fill="#e7f1ff" ${OUTLINE}/><rect x="24" y="50" width="12" height="24" rx="3" fill="#3d8bfd"/><rect x="42" y="36" width="12" height="38" rx="3" fill="#20c997"/><rect x="60" y="24" width="12" height="50" rx="3" fill="#fab005"/>`,
  notifications: `<path d="M48 14c-14 0-24 10-24 26v16l-8 12h64l-8-12V40c0-16-10-26-24-26z" fill="#ffd43b" ${OUTLINE}/><circle cx="48" cy="76" r="8" fill="#f08c00" ${OUTLINE}/>`,
  leaderboard: `<path d="M28 16h40v18c0 14-9 24-20 24S28 48 28 34z" fill="#fcc419" ${OUTLINE}/><path d="M28 22H16c0 12 6 18 14 18M68 22h12c0 12-6 18-14 18" fill="none" ${OUTLINE}/><rect x="42" y="58" width="12" height="12" fill="#e8a317" ${OUTLINE}/><rect x="28" y="70" width="40" height="12" rx="3" fill="#a0522d" ${OUTLINE}/><path d="M48 26l4 8 8 1-6 5 2 8-8-4-8 4 2-8-6-5 8-1z" fill="#fff3bf"/>`,
};

/** The five icon buttons' pictures, 96 × 96. */
export const hubIcons = (): Record<string, string> =>
  Object.fromEntries(Object.entries(ICONS).map(([name, body]) => [name, svg(96, 96, body, name)]));

/**
 * With `paint-order="stroke"` the outline is painted under the fill, so only the outer half of its
 * 8 units shows and the letters keep their full weight.
 */
export const HUB_TITLE_SVG = svg(
  480,
  150,
  `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff3a8"/><stop offset="0.55" stop-color="#ffc62b"/><stop offset="1" stop-color="#e6781e"/></linearGradient></defs>
  <path d="M40 120 L70 30 H410 L440 120 Z" fill="#5a2d0c" opacity="0.35"/>
  <text x="240" y="108" text-anchor="middle" font-family="Impact, 'Arial Black', sans-serif" font-size="96" font-weight="900" letter-spacing="10" fill="url(#t)" stroke="#4a2108" stroke-width="8" paint-order="stroke">ARENA</text>
  <path d="M70 124h340" stroke="#ffd43b" stroke-width="5" stroke-linecap="round"/>`,
  "Arena",
);

export type MinerStage = "empty" | "half" | "full";
/**
 * Share of the liquid's 70-unit range. Even `empty` is above zero, so a little liquid shows in
 * every stage.
 */
const STAGE_FILL: Record<MinerStage, number> = { empty: 0.12, half: 0.5, full: 0.92 };

/** The XP miner: a flask on a stand that fills with glowing experience. */
function xpMiner(level: 1 | 2, stage: MinerStage): string {
  const glass = level === 1 ? "#9bd8ff" : "#c5b3ff";
  const liquid = level === 1 ? "#4dabf7" : "#9775fa";
  // The y of the liquid's surface, where a smaller value is higher: 95.6 when empty, 69 at half
  // and 39.6 when full.
  const top = 34 + (1 - STAGE_FILL[stage]) * 70;
  const sparkles =
    stage === "full"
      ? '<path d="M24 22l3 7 7 3-7 3-3 7-3-7-7-3 7-3zM98 40l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#fff9db"/>'
      : "";
  const crown = level === 2 ? `<path d="M46 12l8 8 6-10 6 10 8-8-3 14H49z" fill="#ffd43b" ${OUTLINE}/>` : "";
  // Painted from back to front: stand, tinted glass, liquid, then the outline over the liquid's
  // edge. The liquid's rectangle runs past the flask and is trimmed by the clip path. The flask's
  // path appears three times, as clip, glass and outline, and the copies must change together.
  return svg(
    120,
    150,
    `<defs><clipPath id="f"><path d="M48 26h24v20l22 50a16 16 0 0 1-15 22H41a16 16 0 0 1-15-22l22-50z"/></clipPath></defs>
    <rect x="20" y="120" width="80" height="20" rx="6" fill="#8d5a2b" ${OUTLINE}/>
    <path d="M48 26h24v20l22 50a16 16 0 0 1-15 22H41a16 16 0 0 1-15-22l22-50z" fill="${glass}" opacity="0.55"/>
    <g clip-path="url(#f)"><rect x="0" y="${top.toFixed(1)}" width="120" height="120" fill="${liquid}"/><path d="M0 ${top.toFixed(1)}q15 -6 30 0t30 0 30 0 30 0" fill="#d0ebff" opacity="0.6"/></g>
    <path d="M48 26h24v20l22 50a16 16 0 0 1-15 22H41a16 16 0 0 1-15-22l22-50z" fill="none" ${OUTLINE}/>
    <rect x="44" y="20" width="32" height="10" rx="3" fill="#ced4da" ${OUTLINE}/>
    <text x="60" y="100" text-anchor="middle" font-family="Impact, sans-serif" font-size="22" fill="#fff" stroke="#1c3d6e" stroke-width="3" paint-order="stroke">XP</text>
    ${crown}${sparkles}`,
    `XP miner ${level} ${stage}`,
  );
}

/**
 * `x` and `y` mark the left corner at the gem's widest line, not its centre. It spans 2 × `size`
 * across, rises 0.45 × `size` above `y` and ends in a point `size` below: `gem(6, 46, 16)` covers
 * x 6 to 38 and y 38.8 to 62.
 */
const gem = (x: number, y: number, size: number, fill: string) =>
  `<path d="M${x} ${y}l${size * 0.5} ${-size * 0.45}h${size}l${size * 0.5} ${size * 0.45}l${-size} ${size}z" fill="${fill}" stroke="#1b2a4a" stroke-width="2.5" stroke-linejoin="round"/><path d="M${x + size * 0.5} ${y - size * 0.45}l${size * 0.5} ${size * 0.45}l${size * 0.5} ${-size * 0.45}" fill="none" stroke="#fff" stroke-width="1.5" opacity="0.7"/>`;

const GEM_COLOURS = ["#3bc9db", "#f783ac", "#69db7c", "#ffd43b", "#748ffc"];

/** The gem miner: a mine cart that fills with gems; level 2 is a golden cart, always loaded. */
function gemMiner(level: 1 | 2, stage: MinerStage): string {
  // The upper row starts with the fifth gem, so only `full` has one.
  const count = { empty: 1, half: 4, full: 8 }[stage];
  const gems = Array.from({ length: count }, (_, index) => {
    const row = index < 4 ? 0 : 1;
    // Gems are 28 wide but 20 apart, so neighbours overlap. The upper row is shifted by 8 to sit
    // between those below: index 3 lands at x 90, index 4 at x 38.
    const x = 30 + (index % 4) * 20 + row * 8;
    // The modulo repeats the five colours, so index 5 gets the first one again. The fallback is
    // there for the type checker, as the index stays within the list.
    return gem(x, 70 - row * 14, 14, GEM_COLOURS[index % GEM_COLOURS.length] ?? "#3bc9db");
  }).join("");
  const cart = level === 1 ? "#868e96" : "#f0b429";
  // The gems come before the cart's body, which then covers their lower parts and makes them look
  // loaded inside.
  return svg(
    150,
    130,
    `<path d="M10 120h130" stroke="#5c3d1e" stroke-width="6" stroke-linecap="round"/>
    ${gems}
    <path d="M18 74h114l-12 36H30z" fill="${cart}" ${OUTLINE}/>
    <path d="M28 84h94M34 98h82" stroke="#2b1a0e" stroke-width="2" opacity="0.35"/>
    <circle cx="44" cy="114" r="9" fill="#343a40" ${OUTLINE}/><circle cx="106" cy="114" r="9" fill="#343a40" ${OUTLINE}/>
    <path d="M132 74l10-20" ${OUTLINE} fill="none"/>`,
    `gem miner ${level} ${stage}`,
  );
}

/** The ten miner pictures by file name. */
export function minerPictures(): Record<string, string> {
  const pictures: Record<string, string> = {};
  // Three pictures for each of the three stages make nine; the level 2 gem cart below is the
  // tenth.
  for (const stage of ["empty", "half", "full"] as const) {
    pictures[`XP-1-${stage}.svg`] = xpMiner(1, stage);
    pictures[`XP-2-${stage}.svg`] = xpMiner(2, stage);
    pictures[`gem-1-${stage}.svg`] = gemMiner(1, stage);
  }
  // This cart has a single picture, so its file name carries no stage.
  pictures["gem-2.svg"] = gemMiner(2, "full");
  return pictures;
}

/**
 * The upper gem is drawn last, so it lies over the two beneath it.
 */
export const GEM_PILE_SVG = svg(
  64,
  64,
  `${gem(6, 46, 16, "#3bc9db")}${gem(30, 46, 16, "#f783ac")}${gem(18, 30, 16, "#69db7c")}`,
  "gem pile",
);

/**
 * The ribbon tails are drawn first and reach 10 units under the panel on each side, so no gap
 * shows at the joins.
 */
export const ITEMS_BANNER_SVG = svg(
  420,
  110,
  `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff922b"/><stop offset="1" stop-color="#d9480f"/></linearGradient></defs>
  <path d="M10 30h40l-14 26 14 26H10zM410 30h-40l14 26-14 26h40z" fill="#a61e4d" ${OUTLINE}/>
  <path d="M40 16h340v80H40z" fill="url(#b)" ${OUTLINE}/>
  <path d="M52 26h316" stroke="#ffd8a8" stroke-width="5" stroke-linecap="round" opacity="0.8"/>`,
  "banner",
);

/**
 * `background` holds the top left and bottom right colours of the gradient. The body is drawn in
 * 256 × 256 coordinates between the background and the pale frame, so the frame lies over anything
 * that reaches the edge.
 */
const cover = (title: string, background: readonly [string, string], body: string) =>
  svg(
    256,
    256,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${background[0]}"/><stop offset="1" stop-color="${background[1]}"/></linearGradient></defs>
    <rect width="256" height="256" rx="36" fill="url(#c)"/>${body}
    <rect x="6" y="6" width="244" height="244" rx="32" fill="none" stroke="#fff" stroke-width="6" opacity="0.5"/>`,
    title,
  );

/** The game covers by cover key, the game's folder name; a folder whose cover is none has no file. */
async function gameCovers(): Promise<Record<string, string>> {
  const covers: Record<string, string> = {};
  // Sorted so that the covers' order does not depend on how the file system lists the folders.
  for (const folder of readdirSync(GAMES_DIR).sort()) {
    const file = `${GAMES_DIR}/${folder}/cover.ts`;
    // Also passes over plain files lying beside the game folders, since no path exists beneath
    // them.
    if (!existsSync(file)) continue;
    // Modules load one after another, and one that throws while loading makes the import of this
    // module fail too.
    const art = ((await import(file)) as { default: GameCoverArt | null }).default;
    // A `null` default export means the game has no cover, so its key is absent instead of holding
    // an empty string.
    if (art) covers[folder] = cover(folder, art.background, art.body);
  }
  return covers;
}

/**
 * Settled once, on first import; importing modules wait until every cover is loaded.
 */
export const GAME_COVERS = await gameCovers();

/** The default cover (rasterised to JPEG): a game pad. */
export const DEFAULT_COVER_SVG = cover(
  "game",
  ["#4dabf7", "#1864ab"],
  `<path d="M64 104c0-16 12-26 28-26h72c16 0 28 10 28 26l12 60c4 20-18 32-32 16l-16-18H100l-16 18c-14 16-36 4-32-16z" fill="#f1f3f5" stroke="#212529" stroke-width="6" stroke-linejoin="round"/><path d="M96 112v28M82 126h28" stroke="#212529" stroke-width="8" stroke-linecap="round"/><circle cx="160" cy="116" r="7" fill="#fa5252"/><circle cx="176" cy="132" r="7" fill="#40c057"/>`,
);

// The castle pictures by level, read from the file names of the castle texture folder.

const LEVEL_PATTERN = /(\d+)\.(png|jpe?g|webp|svg)$/i;
const MAIN_PATTERN = /^(main-castle|main_castle|maincastle)/i;

const fileNameOf = (path: string) => path.slice(path.lastIndexOf("/") + 1);

/** The level a castle picture stands for, from the digits before its extension; none for the backdrop. */
export function castleLevelFromFileName(fileName: string): number | null {
  if (MAIN_PATTERN.test(fileName)) return null;
  const digits = LEVEL_PATTERN.exec(fileName)?.[1];
  const level = digits === undefined ? Number.NaN : Number(digits);
  return Number.isInteger(level) && level >= 1 ? level : null;
}

export interface CastleTextures {
  textures: ReadonlyMap<number, string>;
  levels: readonly number[];
  main: string | null;
}

export function castleTexturesFrom(files: Readonly<Record<string, string>>): CastleTextures {
  let main: string | null = null;
  const byLevel = new Map<number, string>();
  for (const [path, url] of Object.entries(files)) {
    const name = fileNameOf(path);
    if (MAIN_PATTERN.test(name)) main = url;
    else {
      const level = castleLevelFromFileName(name);
      if (level !== null) byLevel.set(level, url);
    }
  }
  const levels = [...byLevel.keys()].sort((a, b) => a - b);
  return { textures: new Map(levels.map((level) => [level, byLevel.get(level) ?? ""])), levels, main };
}

const SHIPPED = castleTexturesFrom(
  import.meta.glob<string>("../../../assets/castle/*.{png,jpg,jpeg,webp,svg}", {
    eager: true,
    import: "default",
    query: "?url",
  }),
);

export const CASTLE_TEXTURES = SHIPPED.textures;
export const CASTLE_TEXTURE_LEVELS = SHIPPED.levels;
export const MAIN_CASTLE_IMAGE = SHIPPED.main;

/** The picture of a level: its own, else the nearest level below, else the lowest. */
export function castleImageForLevel(level: number, textures: CastleTextures = SHIPPED): string {
  const { levels } = textures;
  if (levels.length === 0) throw new Error("No castle textures found in assets/castle");
  const below = levels.filter((entry) => entry <= level).at(-1);
  return textures.textures.get(below ?? levels[0] ?? 1) ?? "";
}

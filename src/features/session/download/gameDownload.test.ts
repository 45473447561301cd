/*
 * Checks which files each game downloads and in what order the download steps run. A table built
 * from the fixture stands in for the packed media, and fake dependencies write each group, sound
 * and media request to a shared log. The first suite covers file lists and audio detection; the
 * second compares that log and the reported percents with what each kind of game should produce.
 */
import { describe, expect, it, vi } from "vitest";
import { buildGameAssetTable, gameAssetRows, isAudioAssetUrl } from "../../match-contract/gameAssetTable.ts";
import type { GameAssetRegistry, GamePreloader } from "../../match-contract/gameModule.ts";
import { createGameDownload, type GameDownloadDeps } from "./gameDownload.ts";
import { GAME_MEDIA_FILES_FIXTURE } from "./gameDownloadFixture.ts";
import type { GameDownloadServices } from "./gameServices.ts";

const BASE = "https://media.test/media";
/**
 * One core file is added beside the game files to prove that the rows leave it out.
 */
const table = buildGameAssetTable(
  { ...GAME_MEDIA_FILES_FIXTURE, "core/audio/click.wav": "core/audio/click.1.wav" },
  BASE,
);
/**
 * Puts the fixture's hash before the extension, as in "game/chess/black-bishop.svg" →
 * "game/chess/black-bishop.0123abcd.svg", then prefixes the base.
 */
const key = (path: string) => `${BASE}/${path.replace(/(\.[^.]+)$/, ".0123abcd$1")}`;

/** Services from fixed tables, as the game modules would give them. */
const services = (
  preloaders: Record<string, GamePreloader> = {},
  assetRegistries: Record<string, GameAssetRegistry> = {},
): GameDownloadServices => ({
  load: async () => {},
  preloaderOf: (slug) => preloaders[slug],
  assetRegistryOf: (slug) => assetRegistries[slug],
});

/**
 * Each call gets its own log, so tests don't see each other's requests. Overrides replace whole
 * dependencies, and a replaced one no longer writes to the log.
 */
function fakeDeps(overrides: Partial<GameDownloadDeps> = {}) {
  const calls: string[] = [];
  const deps: GameDownloadDeps = {
    assetTable: () => table,
    games: services(),
    ensureAssetGroups: vi.fn(async (ids: readonly string[], onProgress?: (p: number) => void) => {
      calls.push(`group ${ids.join()}`);
      // The fraction shows the rounding: 0, 37.4 and 100 come out as 0, 37 and 100.
      for (const p of [0, 37.4, 100]) onProgress?.(p);
    }),
    preloadGameAudioUrls: vi.fn(async (urls: readonly string[]) => void calls.push(`sounds ${urls.length}`)),
    preloadMediaList: vi.fn(async (urls: readonly string[]) => void calls.push(`media ${urls.length}`)),
    ...overrides,
  };
  return { deps, calls, download: createGameDownload(deps) };
}

describe("the per-game asset table", () => {
  // The 87 are 13 chess, 3 disco, 39 football, 11 hokm, 7 hot potato, 5 ludo and 9 table arena
  // files. Ten of them are models: 1 disco, 3 hot potato and 6 table arena.
  it("holds the 87 rows of the game folders, models last, core files left out", () => {
    const rows = gameAssetRows(table);
    expect(rows).toHaveLength(87);
    expect(table.gameModelAssets.map((row) => row.sourcePath.split("/download/")[1])).toEqual([
      "3d-models/hip-hop-dancing.glb",
      "3d-models/arena.glb",
      "3d-models/character.glb",
      "3d-models/hot-potato-bomb.glb",
      "3d-models/_calib2.glb",
      "3d-models/blood-fx.glb",
      "3d-models/gun.glb",
      "3d-models/muzzle-fx.glb",
      "3d-models/player.glb",
      "3d-models/table.glb",
    ]);
    expect(rows[0]).toEqual({
      sourcePath: "../features/game/chess/download/black-bishop.svg",
      key: key("game/chess/black-bishop.svg"),
    });
  });

  it.each([
    { slug: "tic_tac_toe", count: 0 },
    { slug: "quoridor", count: 0 },
    { slug: "arena_shooter", count: 0 },
    { slug: "chess", count: 13 },
    { slug: "football", count: 39 },
    { slug: "hokm_pasoor", count: 11 },
    { slug: "ludo", count: 5 },
    { slug: "table_arena", count: 9 },
    { slug: "disco_party", count: 3 },
  ])("lists $count files for $slug", ({ slug, count }) => {
    // The slugs use underscores and the folders hyphens, so a count above zero also proves the
    // name was mapped. Football's 39 are 25 sounds and 14 images.
    const { download } = fakeDeps();
    expect(download.gameAssetList(slug)).toHaveLength(count);
    expect(download.gameNeedsDownload(slug)).toBe(count > 0);
  });

  it("looks for hot_potato in hot-potato and gives its four sounds before its three models", () => {
    const { download } = fakeDeps();
    // The fixture lists the bomb before the character, while the table gives the character first,
    // so the expected order is the table's and not the fixture's.
    expect(download.gameAssetList("hot_potato")).toEqual(
      ["audio/Throw.mp3", "audio/beep.mp3", "audio/booms.mp3", "audio/music-background.mp3"]
        .concat(["3d-models/arena.glb", "3d-models/character.glb", "3d-models/hot-potato-bomb.glb"])
        .map((file) => key(`game/hot-potato/${file}`)),
    );
    expect(download.gameAssetList(undefined)).toEqual([]);
  });

  it("takes a game's own registry in place of the table, without repeats", () => {
    // Two paths share "k1", so three registry entries must give two keys. None of football's 39
    // table rows may appear.
    const { download } = fakeDeps({
      games: services(
        {},
        {
          football: {
            "./download/Audio/a.mp3": "k1",
            "./download/Audio/b.mp3": "k1",
            "./download/images/c.png": "k2",
          },
        },
      ),
    });
    const list = download.gameAssetList("football");
    expect(list).toEqual(["k1", "k2"]);
    // Changing the returned array must not leak into the next call, so callers may sort or extend
    // their list.
    list.push("changed");
    expect(download.gameAssetList("football")).toEqual(["k1", "k2"]);
  });

  it.each([
    ["https://m/x/SFX.MP3", true],
    ["https://m/x/a.wav?v=2", true],
    ["https://m/x/a.ogg#t=1", true],
    ["https://m/x/a.m4a", true],
    ["https://m/x/a.aac", true],
    ["https://m/x/a.mp3x", false],
    ["https://m/x/a.glb", false],
    ["https://m/x/mp3/a.png", false],
  ])("isAudioAssetUrl(%s) is %s", (url, audio) => {
    expect(isAudioAssetUrl(url)).toBe(audio);
  });
});

describe("preloadGameAssets", () => {
  it("reports 100 at once without a slug, asking for nothing", async () => {
    const { deps, download } = fakeDeps();
    const reports: number[] = [];
    await download.preloadGameAssets(undefined, (p) => reports.push(p));
    expect(reports).toEqual([100]);
    expect(deps.ensureAssetGroups).not.toHaveBeenCalled();
  });

  it("still asks for the group of a game without files before reporting 100", async () => {
    const { calls, download } = fakeDeps();
    const reports: number[] = [];
    await download.preloadGameAssets("tic_tac_toe", (p) => reports.push(p));
    expect(calls).toEqual(["group game:tic_tac_toe"]);
    // The first 100 comes from the asset group, the second from the end of the whole download.
    expect(reports).toEqual([0, 37, 100, 100]);
  });

  it("splits a game's files into sounds and other media, both started together after the group", async () => {
    const { calls, download } = fakeDeps();
    await download.preloadGameAssets("hot_potato");
    expect(calls).toEqual(["group game:hot_potato", "sounds 4", "media 3"]);
    // Empties the array in place, because the fakes hold this same array.
    calls.length = 0;
    await download.preloadGameAssets("chess");
    // Chess has only images, so no sound request is made at all, not even one with an empty list.
    expect(calls).toEqual(["group game:chess", "media 13"]);
  });

  it("runs a game's own preloader after the group and ends with 100 only once it has finished", async () => {
    // Assigned once the preloader runs, so the test decides when the game's own download ends.
    let finish!: () => void;
    const preloader = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { deps, download } = fakeDeps({
      games: services({ football: preloader }),
    });
    const reports: number[] = [];
    const done = download.preloadGameAssets("football", (p) => reports.push(p));
    // The preloader starts only after the awaited load and group steps, so the test has to wait
    // for it before looking at the reports.
    await vi.waitFor(() => expect(preloader).toHaveBeenCalled());
    // The group is done but the preloader is not, so the closing 100 must still be absent.
    expect(reports).toEqual([0, 37, 100]);
    finish();
    await done;
    expect(reports).toEqual([0, 37, 100, 100]);
    expect(deps.preloadMediaList).not.toHaveBeenCalled();
  });

  it("keeps reports within whole percents 0..100", async () => {
    const { download } = fakeDeps({
      ensureAssetGroups: async (_ids, onProgress) => {
        for (const p of [-4, 12.5, Number.NaN, 180]) onProgress?.(p);
      },
    });
    const reports: number[] = [];
    await download.preloadGameAssets("quoridor", (p) => reports.push(p));
    // -4 is raised to 0, 12.5 rounds to 13, NaN becomes 0 and 180 is cut to 100; the last 100 is
    // the closing report.
    expect(reports).toEqual([0, 13, 0, 100, 100]);
  });
});

import type { GameMediaPath } from "../../../core/assets/gameMedia.ts";
import { gameAssetTable } from "../shared-3d/assetTable.ts";

const FILES = {
  arena: "game/hot-potato/3d-models/arena.glb",
  bomb: "game/hot-potato/3d-models/hot-potato-bomb.glb",
  character: "game/hot-potato/3d-models/character.glb",
  beep: "game/hot-potato/audio/beep.mp3",
  throw: "game/hot-potato/audio/Throw.mp3",
  boom: "game/hot-potato/audio/booms.mp3",
  music: "game/hot-potato/audio/music-background.mp3",
} as const satisfies Record<string, GameMediaPath>;

export type HotPotatoAsset = keyof typeof FILES;

const assets = gameAssetTable(FILES, ["arena", "bomb", "character"]);

/** The asset key (media URL) of one of the game's files. */
export const hotPotatoAsset = assets.url;

/** The models the preload gate waits for, in its order. */
export const hotPotatoModelUrls = assets.modelUrls;
